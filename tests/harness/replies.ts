import type { ReplyEnvelope } from '@/contract'
import { platformError } from '@/platform'

export interface RecordedRequest {
  method: string
  path: string
  /** Query parameters, as text. */
  query: Record<string, string>
  /** Form body fields, as text. */
  body: Record<string, string>
  headers: Record<string, string>
  headerOrder: string[]
}

/** An envelope (HTTP 200), a reply with its own HTTP status, or a function of the request. */
export type ScriptedValue = unknown | { status: number; body: unknown }
export type ScriptedReply = ScriptedValue | ((request: RecordedRequest) => ScriptedValue | Promise<ScriptedValue>)
export type Replies = Record<string, ScriptedReply>

export function ok<T>(data: T, extra: Partial<ReplyEnvelope<T>> = {}): ReplyEnvelope<T> {
  return { code: 200, msg: '操作成功', data, ...extra }
}

export function fail(code: number, msg: string): ReplyEnvelope<null> {
  return { code, msg, data: null }
}

/** A request that fails in transport (no connection, time-out): no reply reaches the app. */
export function offline(errMsg = 'request:fail timeout'): ScriptedReply {
  return () => Promise.reject(platformError(errMsg))
}

/**
 * Answers the first request with `first` and holds every later one until the test answers it by
 * its place among the held ones: replies that cross, in the order the test chooses.
 */
export function firstThenHeld(first: ScriptedValue): { reply: ScriptedReply; answer: (held: number, value: ScriptedValue) => void } {
  const held: ((value: ScriptedValue) => void)[] = []
  let answered = false
  return {
    reply: () => {
      if (answered) return new Promise<ScriptedValue>((resolve) => held.push(resolve))
      answered = true
      return first
    },
    answer: (at, value) => held[at](value),
  }
}
