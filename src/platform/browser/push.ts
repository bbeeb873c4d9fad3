import type { PushMessage, PushPayload, PushService } from '../types'
import { createEmitter } from './emitter'
import { logInfo } from './log'
import { ownOriginData } from './messages'
import { persistedId } from './settings'

/**
 * Stands in for the vendor push service, which a browser lacks. Clicks and arrivals come
 * from same-origin window messages `{ kind: 'push', event: 'click' | 'receive', message }`
 * (the stand-in server's pages) and from the test hook.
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

export function createBrowserPush(signal?: AbortSignal): BrowserPush {
  const clicks = createEmitter<PushMessage>('push click')
  const arrivals = createEmitter<PushMessage>('push receive')
  let badgeCount = 0

  window.addEventListener(
    'message',
    (event) => {
      const data = ownOriginData(event)
      if (data?.kind !== 'push') return
      if (data.event === 'click') clicks.emit(pushMessageOf(data.message))
      else if (data.event === 'receive') arrivals.emit(pushMessageOf(data.message))
    },
    { signal },
  )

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
