import { $c } from '@/config'
import type { PushMessage, PushPayload, PushService } from '../types'
import { createEmitter } from './emitter'
import { logInfo } from './log'
import { ownOriginData } from './messages'
import { persistedId } from './settings'

/**
 * Stands in for the vendor push service, which a browser lacks. Clicks and arrivals come
 * from the stand-in server's push stream, from same-origin window messages
 * `{ kind: 'push', event: 'click' | 'receive', message }` and from the test hook.
 */
export interface BrowserPush {
  service: PushService
  click(message: PushMessage): void
  receive(message: PushMessage): void
  /** The badge count last set through the vendor SDK. */
  badge(): number
}

/** Outside input: the content must be text and the payload a record, else they are left empty. */
function pushMessageOf(value: unknown): PushMessage {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  const payload = typeof record.payload === 'object' && record.payload !== null ? (record.payload as PushPayload) : {}
  return { content: typeof record.content === 'string' ? record.content : '', payload }
}

/** The stand-in push service's stream for this install; a server without one closes it at once. */
function listenToPushService(clientId: string, deliver: (event: unknown, message: unknown) => void, signal?: AbortSignal): void {
  if (typeof EventSource === 'undefined') return
  const source = new EventSource(`${$c.baseUrl}/__push/stream?cid=${encodeURIComponent(clientId)}`)
  source.onmessage = (event: MessageEvent<string>) => {
    let frame: unknown
    try {
      frame = JSON.parse(event.data)
    } catch {
      logInfo('push frame dropped: not JSON')
      return
    }
    if (typeof frame === 'object' && frame !== null) deliver((frame as { event?: unknown }).event, (frame as { message?: unknown }).message)
  }
  signal?.addEventListener('abort', () => source.close())
}

export function createBrowserPush(signal?: AbortSignal): BrowserPush {
  const clicks = createEmitter<PushMessage>('push click')
  const arrivals = createEmitter<PushMessage>('push receive')
  let badgeCount = 0
  const deliver = (event: unknown, message: unknown): void => {
    if (event === 'click') clicks.emit(pushMessageOf(message))
    else if (event === 'receive') arrivals.emit(pushMessageOf(message))
  }

  window.addEventListener(
    'message',
    (event) => {
      const data = ownOriginData(event)
      if (data?.kind === 'push') deliver(data.event, data.message)
    },
    { signal },
  )
  listenToPushService(persistedId('__pushClientId'), deliver, signal)

  return {
    service: {
      clientId: () => persistedId('__pushClientId'),
      setBadge(count) {
        badgeCount = count
        logInfo('push badge', count)
      },
      onClick: (handler) => clicks.on(handler),
      onReceive: (handler) => arrivals.on(handler),
    },
    click: (message) => clicks.emit(pushMessageOf(message)),
    receive: (message) => arrivals.emit(pushMessageOf(message)),
    badge: () => badgeCount,
  }
}
