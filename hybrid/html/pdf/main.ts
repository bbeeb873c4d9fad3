/*
 * Opens the PDF named by the page's address and shows it in the viewer. A status panel reports
 * loading progress, disappears once page 1 is drawn and returns text if opening fails. The page
 * elements are looked up once at load and must exist in the HTML.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { showPages } from './lazy-pages'
import { failureMessage, pdfSource, progressText } from './source'

// The worker is one of our own built files, never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl

const viewer = document.getElementById('viewer') as HTMLElement
const status = document.getElementById('status') as HTMLElement
const statusText = document.getElementById('status-text') as HTMLElement
const statusBar = document.getElementById('status-bar') as HTMLElement

function say(text: string, share?: number): void {
  status.hidden = false
  statusText.textContent = text
  // The test is against undefined, so a share of 0 still shows an empty bar; a message without a
  // share hides it.
  statusBar.parentElement!.hidden = share === undefined
  if (share !== undefined) statusBar.style.width = `${Math.round(share * 100)}%`
}

async function open(url: string): Promise<void> {
  say('正在打开文件...', 0)
  // no eval of the file's own code: fonts are drawn without compiling functions from it
  const task = getDocument({ url, isEvalSupported: false })
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    const progress = progressText(loaded, total)
    say(progress.text, progress.share)
  }
  try {
    const pdf = await task.promise
    await showPages({
      container: viewer,
      document: pdf,
      // The panel waits for this call because showPages resolves once the slots are in place,
      // possibly before anything is drawn.
      onFirstPage: () => {
        status.hidden = true
        performance.mark('pdf-first-page')
      },
    })
  } catch (error) {
    console.error('[pdf] the file could not be opened', error)
    // Reached when the file or its first page cannot be read; a page that fails while being drawn
    // is handled inside showPages.
    say(failureMessage(error))
  }
}

const source = pdfSource(location.search, location.href)
if (source.ok) void open(source.url)
else say(source.message)
