import { $c } from '@/config'
import { networkTimeout } from '@/config/app'
import { platform, type NetResponse, type PlatformError } from '@/platform'
import type { HttpFailure, HttpHooks, HttpReply, HttpSettings, MergedRequest, ProgressHandler, ReplyOrFailure, RequestOptions, UploadReply } from './types'

export interface HttpClient {
  config: HttpSettings
  interceptor: HttpHooks
  request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>>
  get<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  post<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  put<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  delete<T = unknown>(path: string, data?: Record<string, unknown>, options?: Partial<RequestOptions>): Promise<HttpReply<T>>
  upload(path: string, filePath: string, name?: string, onProgress?: ProgressHandler): Promise<UploadReply>
}

function pathOnly(url: string): string {
  return url.split('?')[0]
}

/** Each bundle makes its own client; the natively rendered article page has one of its own. */
export function createHttp(baseUrl: string = $c.baseUrl): HttpClient {
  const client: HttpClient = {
    config: { baseUrl, headers: {}, dataType: 'json', responseType: 'text' },
    interceptor: {},

    request<T>(options: RequestOptions): Promise<HttpReply<T>> {
      options.url = client.config.baseUrl + options.url
      return new Promise<HttpReply<T>>((resolve, reject) => {
        const complete = (reply: ReplyOrFailure): void => {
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
        options.complete = complete
        const merged = { ...client.config, ...options, method: options.method ?? 'GET', requestId: Date.now() } as MergedRequest
        const sent = client.interceptor.request?.(merged) ?? merged
        platform()
          .net.request<T>({ url: sent.url, method: sent.method, data: sent.data, header: sent.header, timeout: networkTimeout.request })
          .then(
            (response: NetResponse<T>) => complete({ ...response, config: sent }),
            (error: PlatformError) => {
              // Only the method and path: headers and bodies carry tokens and passwords.
              console.error(`[http] ${sent.method} ${pathOnly(sent.url)} failed: ${error.errMsg}`)
              complete({ ...error, config: sent } satisfies HttpFailure)
            },
          )
      })
    },

    get: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'GET' }),
    post: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'POST' }),
    put: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'PUT' }),
    delete: (path, data, options = {}) => client.request({ ...options, url: path, data, method: 'DELETE' }),

    async upload(path, filePath, name = 'file', onProgress) {
      try {
        const response = await platform().net.upload({
          url: client.config.baseUrl + path,
          filePath,
          name,
          timeout: networkTimeout.uploadFile,
          onProgress: typeof onProgress === 'function' ? onProgress : undefined,
        })
        return readUploadReply(response.data)
      } catch (error) {
        console.error(`[http] upload ${path} failed: ${(error as PlatformError).errMsg}`)
        throw error
      }
    },
  }
  return client
}

function unreadableUploadReply(): UploadReply {
  return { data: { code: -1, msg: '上传失败：服务器回复无法识别' } }
}

/** The upload reply passes on only the code and either the message or the file's address. */
export function readUploadReply(body: string): UploadReply {
  let envelope: { code?: unknown; msg?: unknown; data?: { url?: unknown } } | null
  try {
    envelope = JSON.parse(body)
  } catch {
    envelope = null
  }
  if (!envelope || typeof envelope !== 'object') return unreadableUploadReply()
  const code = Number(envelope.code)
  // A body without a numeric code is no envelope.
  if (envelope.code === undefined || envelope.code === null || envelope.code === '' || Number.isNaN(code)) return unreadableUploadReply()
  if (code !== 200) return { data: { code, msg: String(envelope.msg ?? '') } }
  const url = envelope.data?.url
  if (typeof url !== 'string' || url === '') return { data: { code: -1, msg: '上传失败：未收到文件地址' } }
  return { data: { code, data: url } }
}
