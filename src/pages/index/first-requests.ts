import { $http, type HttpReply } from '@/common/js/http'
import { stored } from '@/common/storage'
import $u from '@/common/util'
import { onLaunch } from '@/shell'

export interface HomeRequest {
  path: string
  params?: Record<string, unknown>
}

export type HomePart = 'banner' | 'menu' | 'suggest' | 'rights' | 'newsNum' | 'channels' | 'ticker'

/** Home's requests, by the part of the screen each one fills. */
export const HOME_REQUESTS: Readonly<Record<HomePart, HomeRequest>> = {
  banner: { path: '/api/banner' },
  menu: { path: '/api/menu', params: { type: 1 } },
  suggest: { path: '/api/info/suggest' },
  rights: { path: '/api/role/permissions' },
  newsNum: { path: '/api/message/new' },
  channels: { path: '/api/shortcutChannel/own' },
  ticker: { path: '/api/message' },
}

/** What Home's first load asks, then what its first show asks: the rights, and the member's parts with a stored token. */
const FIRST_LOAD: readonly HomePart[] = ['banner', 'menu', 'suggest']
const FIRST_SHOW: readonly HomePart[] = ['rights']
const FIRST_SHOW_OF_MEMBER: readonly HomePart[] = ['newsNum', 'channels', 'ticker']

/** Until the start pictures have been seen, Home hands the start over to the start page and asks nothing. */
export function startPicturesSeen(): boolean {
  return Boolean(stored.get('playStartBanner'))
}

/** The replies of the requests sent for Home while the app started, each handed over once. */
export interface FirstReplies {
  take(part: HomePart): Promise<HttpReply> | undefined
}

let sentAtStart: Map<HomePart, Promise<HttpReply>> | undefined

/**
 * Sends, as the app's first script runs, the requests Home's first load and show would send once
 * the styles have come and the shell has mounted: on a phone network each round trip the data
 * waits for is one the member sees. They go through the app's client and its hooks like any
 * other, with the headers of that moment. Their replies are held until the app has launched, so
 * a reply that ends the session restarts the stack after the entry page's opening, as a reply to
 * Home's own request would. A start that goes to the start page sends nothing; push clicks and
 * URL-scheme returns are taken only from the launch on, so any other start opens Home first.
 */
export function sendHomeFirstRequests(): void {
  sentAtStart = undefined
  if (!startPicturesSeen()) return
  const launched = new Promise<void>((resolve) => {
    const stop = onLaunch(() => {
      stop()
      resolve()
    })
  })
  const parts = [...FIRST_LOAD, ...FIRST_SHOW, ...($u.checkLogin() ? FIRST_SHOW_OF_MEMBER : [])]
  sentAtStart = new Map(
    parts.map((part) => {
      const { path, params } = HOME_REQUESTS[part]
      const reply = $http.request({ url: path, method: 'GET', data: params, heldUntil: launched })
      // a reply Home never takes (its show found the session gone) fails unheard
      reply.catch(() => undefined)
      return [part, reply]
    }),
  )
}

/** For Home's first load: the replies sent for it, once; any later load gets none and asks itself. */
export function takeHomeFirstReplies(): FirstReplies | undefined {
  const replies = sentAtStart
  sentAtStart = undefined
  if (!replies) return undefined
  return {
    take(part) {
      const reply = replies.get(part)
      replies.delete(part)
      return reply
    },
  }
}
