import type { LoadMoreStatus } from '../load-more/status'

/** The measured size of the frame's body in px. */
export interface FrameSize {
  width: number
  height: number
}

/** What a page reaches through its frame's ref. */
export interface PageFrameApi {
  /** The body's size in px as last measured. */
  readonly bodyHeight: number
  readonly bodyWidth: number
  /** The end-of-list display; ready while load-more is off. */
  readonly loadMoreStatus: LoadMoreStatus
  measureBody(): FrameSize
  /** Ends the pull-down refresh display. */
  endReload(): void
  stoploadmore(): void
  nomore(): void
  resetLoadMore(): void
  scrollToTop(): void
  /** The full-page loading mark, for pages that drive it themselves. */
  startLoading(): void
  stopLoading(): void
}
