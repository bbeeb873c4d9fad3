import type { Endpoint, PageQuery } from '.'

/** The longest message, in 16-bit text units, as the text area counts. */
export const MAX_FEEDBACK_LENGTH = 500

/** One message of the member to the service, with the service's reply. */
export interface FeedbackRecord {
  id: number
  /** The member's text, as typed. */
  content: string
  /** The reply as HTML: shown only through the sanitising rich-text view; "" while unanswered. */
  replyContent: string
  /** When it was sent, as display text. */
  createTime: string
}

/** The member's messages to the service: always the member of the token. */
export interface FeedbackApi {
  'POST /api/feedback': Endpoint<{ content: string }>
  /** Paged, newest first. */
  'GET /api/feedback': Endpoint<PageQuery, FeedbackRecord[]>
  /** Only one of the member's own messages. */
  'GET /api/feedback/:id': Endpoint<{ id: number | string }, FeedbackRecord>
}
