import type { FeedbackRecord } from '../../src/contract/feedback'
import type { ServerState } from '../state'
import { serviceDateTime } from './trend'

/** A stored message and whose it is. */
export interface StoredFeedback extends FeedbackRecord {
  accountId: number
}

interface FeedbackData {
  nextId: number
  /** Oldest first. */
  messages: StoredFeedback[]
}

const feedbackData = (state: ServerState): FeedbackData => state.family('feedback', () => ({ nextId: 1, messages: [] }))

export function addFeedback(state: ServerState, accountId: number, content: string): StoredFeedback {
  const data = feedbackData(state)
  const message = { id: data.nextId++, accountId, content, replyContent: '', createTime: serviceDateTime(state.now()) }
  data.messages.push(message)
  return message
}

const shown = ({ id, content, replyContent, createTime }: StoredFeedback): FeedbackRecord => ({ id, content, replyContent, createTime })

/** The member's messages, newest first. */
export function feedbackOf(state: ServerState, accountId: number): FeedbackRecord[] {
  return feedbackData(state)
    .messages.filter((message) => message.accountId === accountId)
    .reverse()
    .map(shown)
}

/** One of the member's own messages; another member's is not found. */
export function ownFeedback(state: ServerState, accountId: number, id: number): FeedbackRecord | undefined {
  const message = feedbackData(state).messages.find((stored) => stored.id === id && stored.accountId === accountId)
  return message && shown(message)
}

/** The member's newest message, or the one with that id, to answer. */
export function feedbackToAnswer(state: ServerState, accountId: number, id?: number): StoredFeedback | undefined {
  const own = feedbackData(state).messages.filter((message) => message.accountId === accountId)
  return id === undefined ? own.at(-1) : own.find((message) => message.id === id)
}
