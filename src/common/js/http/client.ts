/*
 * Sends requests through the platform's network layer and settles one promise for each. The verb
 * methods all lead into request, which prefixes the base address, merges the client's settings
 * with the call's options, and passes the result through the request hook and the reply through
 * the response hook. Settings and hooks sit on the client object and are read when needed, so they
 * can be set after creation. Uploads go straight to uploadFile without either hook being called
 * here.
 */
import { $c } from '@/config'
import { networkTimeout } from '@/config/app'
import { uploadFile } from '@/kit/upload-reply'
import { platform, type NetResponse, type PlatformError } from '@/platform'
import type { HttpFailure, HttpHooks, HttpReply, HttpSettings, MergedRequest, ProgressHandler, ReplyOrFailure, RequestOptions, UploadReply } from './types'

export interface HttpClient {
  config: HttpSettings
  interceptor: HttpHooks
  /**
   * Resolves on HTTP status 200 alone, whatever code the body holds; another status or a transport
   * failure rejects with the reply, or with what the response hook made of it.
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>>
  get<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  post<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  put<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  delete<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  upload(path: string, filePath: string, name?: string, onProgress?: ProgressHandler): Promise<UploadReply>
}

/**
 * Keeps query values out of the log: '/api/x?a=1' is logged as '/api/x'.
 */
function pathOnly(url: string): string {
  return url.split('?')[0]
}

/** Each bundle makes its own client; the natively rendered article page has one of its own. */
export function createHttp(baseUrl: string = $c.baseUrl): HttpClient {
  const client: HttpClient = {
    config: { baseUrl, headers: {}, dataType: 'json', responseType: 'text' },
    interceptor: {},

    request<T>(options: RequestOptions): Promise<HttpReply<T>> {
      // Writes to the object passed in, so each call needs options of its own; the verb methods
      // build a new one.
      options.url = client.config.baseUrl + options.url
      return new Promise<HttpReply<T>>((resolve, reject) => {
        const complete = (reply: ReplyOrFailure): void => {
          // Read before the hook runs, so a hook that replaces the reply cannot change whether the
          // promise resolves. A reply without a status leaves this undefined and rejects.
          const status = 'statusCode' in reply ? reply.statusCode : undefined
          let handled: ReplyOrFailure = reply
          try {
            handled = client.interceptor.response?.(reply) ?? reply
          } catch (error) {
            // A failing hook must not leave the caller waiting for ever.
            console.error('[http] reply hook failed', error)
          }
          if (status === 200) resolve(handled as HttpReply<T>)
          else reject(handled)
        }
        // Set before the merge below, so the request hook receives it too and can settle the
        // request itself.
        options.complete = complete
        const { heldUntil } = options
        // The request still goes out at once; with heldUntil, its reply and the response hook wait
        // for that promise to resolve.
        const answer = (reply: ReplyOrFailure): void => (heldUntil ? void heldUntil.then(() => complete(reply)) : complete(reply))
        const merged = { ...client.config, ...options, method: options.method ?? 'GET', requestId: Date.now() } as MergedRequest
        // A hook that returns nothing leaves the merged request in use. It runs inside the
        // promise's executor, so if it throws, the promise rejects and nothing is sent.
        const sent = client.interceptor.request?.(merged) ?? merged
        platform()
          .net.request<T>({ url: sent.url, method: sent.method, data: sent.data, header: sent.header, timeout: networkTimeout.request })
          .then(
            (response: NetResponse<T>) => answer({ ...response, config: sent }),
            (error: PlatformError) => {
              // Only the method and path: headers and bodies carry tokens and passwords.
              console.error(`[http] ${sent.method} ${pathOnly(sent.url)} failed: ${error.errMsg}`)
              // Failures take the same way as replies, so the response hook sees them and
              // heldUntil delays them as well.
              answer({ ...error, config: sent } satisfies HttpFailure)
            },
          )
      })
    },

    // Path, data and method come after the spread, so the options cannot override them.
    get: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'GET' }),
    post: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'POST' }),
    put: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'PUT' }),
    delete: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'DELETE' }),

    upload: (path, filePath, name = 'file', onProgress) =>
      uploadFile(client.config.baseUrl + path, filePath, name, typeof onProgress === 'function' ? onProgress : undefined),
  }
  return client
}
