import type { Endpoint, NoParams } from '.'

/** The reply to a share report: a word on the points it earned, when it earned any. */
export interface ShareReceipt {
  tips?: string
}

/** Which of the member's one-off tasks are done. */
export interface TaskState {
  /** The member's certification was approved. */
  renzheng: boolean
  /** The member's profile is filled in. */
  wanshan: boolean
}

/** Tasks that earn points. */
export interface TaskApi {
  /** Reports that the member shared an article. */
  'POST /api/task/share': Endpoint<{ newsId: number | string }, ShareReceipt>
  /** The member's task state; a task done for the first time pays its reward into the ledger. */
  'POST /api/task/complete': Endpoint<NoParams, TaskState>
}
