/** The end-of-list display: 0 ready for more, 1 loading, 2 nothing more. */
export const LOAD_MORE = { ready: 0, loading: 1, nomore: 2 } as const

export type LoadMoreStatus = (typeof LOAD_MORE)[keyof typeof LOAD_MORE]
