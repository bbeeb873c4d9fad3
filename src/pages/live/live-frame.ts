/**
 * What the live page can learn of the page in its frame. A page of our own origin is read
 * directly: its title, whether it can go back, and its history. A page of another origin is
 * closed to us by the browser: its title stays unknown, so the bar keeps its own, and only the
 * frame's loads show that it moved on.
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
 * Counts the documents the frame has shown, for frames without their own answer
 * (`navigation.canGoBack`, which another origin's page keeps from us): each load after the
 * first is a step forward, each of our backs one step back.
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
    /** `view` is the frame's window when it is readable, undefined for another origin's page. */
    canGoBack(view: Window | undefined): boolean {
      const known = (view as (Window & { navigation?: NavigationLike }) | undefined)?.navigation?.canGoBack
      return typeof known === 'boolean' ? known : depth > 0
    },
    /** One step back inside the frame; false when it cannot go back. */
    back(view: Window | undefined): boolean {
      if (!this.canGoBack(view)) return false
      backing = true
      // Another origin's frame hides its history, but its visits are the latest entries of the
      // window's own: the window's back steps the frame back, and the app's pages do not move.
      ;(view ?? window).history.back()
      return true
    },
  }
}

/** The bar's title after a page loaded: its title unless empty or "null", else the last one shown. */
export function nextTitle(shown: string, read: string | undefined): string {
  const title = read?.trim() ?? ''
  return title && title !== 'null' ? title : shown
}
