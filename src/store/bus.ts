import mitt, { type Handler } from 'mitt'

/** The app-wide events; pages talk sideways only through these and the state keys. */
export interface BusEvents {
  [event: string | symbol]: unknown
}

const emitter = mitt<BusEvents>()

export function $on(event: string, handler: Handler<unknown>): void {
  emitter.on(event, handler)
}

/** Without a handler, drops every subscriber of the event. */
export function $off(event: string, handler?: Handler<unknown>): void {
  emitter.off(event, handler)
}

export function $emit(event: string, payload?: unknown): void {
  emitter.emit(event, payload)
}

export function $once(event: string, handler: Handler<unknown>): void {
  const once: Handler<unknown> = (payload) => {
    emitter.off(event, once)
    handler(payload)
  }
  emitter.on(event, once)
}

export function clearBus(): void {
  emitter.all.clear()
}

export const bus = { $on, $off, $emit, $once }
