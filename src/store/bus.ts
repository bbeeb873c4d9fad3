import mitt, { type Handler } from 'mitt'

/** The app-wide events; pages talk sideways only through these and the state keys. */
export interface BusEvents {
  [event: string | symbol]: unknown
}

/** A `$once` subscription remembers the handler it was given, so `$off` with that handler drops it. */
type OnceHandler = Handler<unknown> & { original?: Handler<unknown> }

const emitter = mitt<BusEvents>()

export function $on(event: string, handler: Handler<unknown>): void {
  emitter.on(event, handler)
}

/** Without a handler, drops every subscriber of the event. */
export function $off(event: string, handler?: Handler<unknown>): void {
  if (!handler) {
    emitter.off(event)
    return
  }
  for (const subscriber of [...(emitter.all.get(event) ?? [])] as OnceHandler[]) {
    if (subscriber === handler || subscriber.original === handler) emitter.off(event, subscriber)
  }
}

export function $emit(event: string, payload?: unknown): void {
  emitter.emit(event, payload)
}

export function $once(event: string, handler: Handler<unknown>): void {
  const once: OnceHandler = (payload) => {
    emitter.off(event, once)
    handler(payload)
  }
  once.original = handler
  emitter.on(event, once)
}

export function clearBus(): void {
  emitter.all.clear()
}

export const bus = { $on, $off, $emit, $once }
