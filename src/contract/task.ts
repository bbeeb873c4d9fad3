import type { Endpoint } from '.'

/** The reply to a share report: a word on the points it earned, when it earned any. */
export interface ShareReceipt {
  tips?: string
}

/** Tasks that earn points. */
export interface TaskApi {
  /** Reports that the member shared an article. */
  'POST /api/task/share': Endpoint<{ newsId: number | string }, ShareReceipt>
}
