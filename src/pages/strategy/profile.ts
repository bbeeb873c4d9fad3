/** The profile's two header bars and pinned tab strip, for a page scroll offset in px. */
export interface HeaderLayers {
  /** The tab strip pins and the column lists take over the scrolling. */
  isFixed: boolean
  beforeHeaderOpacity: number
  afterHeaderOpacity: number
  beforeHeaderzIndex: number
  afterHeaderzIndex: number
}

// The solid bar fades in over this many px of scrolling.
const FADE_DISTANCE = 200

export function headerLayers(scrollTop: number, headerHeight: number): HeaderLayers {
  const faded = Math.min(Math.max(scrollTop, 0), FADE_DISTANCE) / FADE_DISTANCE
  const solidOnTop = scrollTop > 0
  return {
    isFixed: scrollTop >= headerHeight,
    afterHeaderOpacity: faded,
    beforeHeaderOpacity: 1 - faded,
    beforeHeaderzIndex: solidOnTop ? 10 : 11,
    afterHeaderzIndex: solidOnTop ? 11 : 10,
  }
}

/** The link to an analyst's share page: `pid` first, then `shareId`. */
export function analystShareLink(sharePage: string, pid: string | number, shareId: string | number | undefined): string {
  const base = sharePage.replace(/\/+$/, '')
  return `${base}/qihuo-share?pid=${encodeURIComponent(String(pid))}&shareId=${encodeURIComponent(String(shareId ?? ''))}`
}
