import { canLoadInWebView } from '@/platform/browser/addresses'

export type PdfSource = { ok: true; url: string } | { ok: false; message: string }

/**
 * The PDF the page was asked to show: its `url` key, decoded once (as the viewer encoded it once),
 * and only an http or https address or one on our own origin.
 */
export function pdfSource(search: string, pageAddress: string): PdfSource {
  const url = new URLSearchParams(search).get('url') ?? ''
  if (!url) return { ok: false, message: '没有要打开的文件' }
  if (!canLoadInWebView(url, pageAddress)) return { ok: false, message: '无法打开该地址' }
  return { ok: true, url: new URL(url, pageAddress).href }
}

/** What the progress line says while the file arrives. */
export function progressText(loaded: number, total: number): { text: string; share: number | undefined } {
  if (total > 0) {
    const share = Math.min(1, loaded / total)
    return { text: `正在加载 ${Math.floor(share * 100)}%`, share }
  }
  return { text: `正在加载 ${(loaded / 1024).toFixed(0)} KB`, share: undefined }
}

/** What the page says when pdf.js gives up on a file. */
export function failureMessage(error: unknown): string {
  const name = error instanceof Error ? error.name : ''
  if (name === 'InvalidPDFException') return '文件格式有误，无法预览'
  if (name === 'PasswordException') return '文件已加密，无法预览'
  return '文件加载失败，请稍后重试'
}
