/** The part of a touch event the control reads, so pages may forward their own scroll area's touches. */
export interface PullTouch {
  touches: ArrayLike<{ clientY: number }>
}

/** What a page reaches through a pull-refresh's ref: its own scroll area's touches, and the end. */
export interface PullRefreshApi {
  touchstart(event: PullTouch): void
  touchmove(event: PullTouch): void
  touchend(event?: PullTouch): void
  /** Ends the refreshing display once the page has its new rows. */
  endReload(): void
}
