/**
 * What the live page can learn of the page in its frame. A page of our own origin is read
 * directly: its title, whether it can go back, and its history. A page of another origin is
 * closed to us by the browser: its title and history stay unknown, so the bar keeps its own.
 */

/** The frame's window when its page is of our origin; undefined for another origin's page. */
export function readableWindow(frame: HTMLIFrameElement | null | undefined): Window | undefined {
  const view = frame?.contentWindow
  if (!view) return undefined
  try {
    // reading the document throws for another origin's page
    void view.document.title
    return view
  } catch {
    return undefined
  }
}

interface NavigationLike {
  canGoBack?: boolean
}

/**
 * Counts the documents the frame has shown, for browsers without the frame's own answer
 * (`navigation.canGoBack`): each load after the first is a step forward, each of our backs one step back.
 */
export function createFrameHistory() {
  let depth = -1
  let backing = false
  return {
    loaded(): void {
      if (backing) depth = Math.max(0, depth - 1)
      else depth += 1
      backing = false
    },
    canGoBack(view: Window | undefined): boolean {
      if (!view) return false
      const known = (view as Window & { navigation?: NavigationLike }).navigation?.canGoBack
      return typeof known === 'boolean' ? known : depth > 0
    },
    /** One step back inside the frame; false when it cannot go back. */
    back(view: Window | undefined): boolean {
      if (!this.canGoBack(view)) return false
      backing = true
      view?.history.back()
      return true
    },
  }
}

/** The bar's title after a page loaded: its title unless empty or "null", else the last one shown. */
export function nextTitle(shown: string, read: string | undefined): string {
  const title = read?.trim() ?? ''
  return title && title !== 'null' ? title : shown
}
