import type { ReplyEnvelope } from '../src/contract'

/** The reply envelope every API answer travels in; test controls may add fields of their own. */
export interface Envelope<T = unknown> extends ReplyEnvelope<T> {
  [extra: string]: unknown
}

export const SUCCESS_MSG = '操作成功'

export function ok<T>(data: T, extra: Record<string, unknown> = {}): Envelope<T> {
  return { code: 200, msg: SUCCESS_MSG, data, ...extra }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/**
 * Thrown by a handler to answer with a failure envelope (HTTP 200): keeps the
 * early exits of parameter and session checks out of every handler's flow.
 */
export class ReplyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ReplyError'
  }
}
