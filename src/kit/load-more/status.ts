/** The end-of-list display: 0 ready for more, 1 loading, 2 nothing more. */
export const LOAD_MORE = { ready: 0, loading: 1, nomore: 2 } as const

export type LoadMoreStatus = (typeof LOAD_MORE)[keyof typeof LOAD_MORE]

/** What a page reaches through a load-more's ref. */
export interface LoadMoreApi {
  readonly loadMoreStatus: LoadMoreStatus
  loading(): void
  /** Back to ready, also from the no-more state (a reload starts the list again). */
  stoploadmore(): void
  nomore(): void
  resetLoadMore(): void
}
