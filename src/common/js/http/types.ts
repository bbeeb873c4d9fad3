import type { HttpMethod, NetResponse, PlatformError } from '@/platform'

export interface HttpSettings {
  baseUrl: string
  /** Never reaches a request: the request hook replaces the whole header record. */
  headers: Record<string, string>
  dataType: 'json'
  responseType: 'text'
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  /**
   * The reply waits for this before the reply hook and the caller see it: a request sent while the
   * app starts is answered once the app has launched, since its hook may restart the page stack.
   */
  heldUntil?: Promise<unknown>
  [option: string]: unknown
}

/** The record that goes out: settings overlaid by the caller's options. */
export interface MergedRequest extends HttpSettings, RequestOptions {
  method: HttpMethod
  requestId: number
  complete?: unknown
}

export interface HttpReply<T = unknown> extends NetResponse<T> {
  config: MergedRequest
}

/** A transport failure, with the request that was sent. */
export interface HttpFailure extends PlatformError {
  config: MergedRequest
}

export type ReplyOrFailure = HttpReply | HttpFailure

export interface HttpHooks {
  request?: (merged: MergedRequest) => MergedRequest | void
  response?: (reply: ReplyOrFailure) => ReplyOrFailure | void
}

export type { UploadReply } from '@/kit/upload-reply'

export type ProgressHandler = (percent: number) => void
