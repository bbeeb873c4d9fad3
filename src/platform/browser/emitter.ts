import type { Unsubscribe } from '../types'
import { logWarn } from './log'

/** A list of subscribers; one failing subscriber does not keep the event from the others. */
export interface Emitter<T> {
  on(handler: (value: T) => void): Unsubscribe
  emit(value: T): void
}

export function createEmitter<T>(name: string): Emitter<T> {
  const handlers = new Set<(value: T) => void>()
  return {
    on(handler) {
      const own = (value: T) => handler(value)
      handlers.add(own)
      return () => handlers.delete(own)
    },
    emit(value) {
      for (const handler of [...handlers]) {
        try {
          handler(value)
        } catch (error) {
          logWarn(`${name} handler failed`, error)
        }
      }
    },
  }
}
