/** Events of the whole app: launch, foreground, background and unload. */
export type AppEventName = 'launch' | 'show' | 'hide' | 'unload'

type Handler = () => void

/**
 * Handlers run in the order they were registered.
 */
const handlers: Record<AppEventName, Handler[]> = { launch: [], show: [], hide: [], unload: [] }

function register(name: AppEventName) {
  return (handler: Handler): (() => void) => {
    handlers[name].push(handler)
    return () => {
      // Matches by identity, so a function registered twice for one event loses both entries here.
      handlers[name] = handlers[name].filter((item) => item !== handler)
    }
  }
}

export const onLaunch = register('launch')
export const onAppShow = register('show')
export const onAppHide = register('hide')
export const onAppUnload = register('unload')

export function emitAppEvent(name: AppEventName): void {
  // Loops over a copy, so a handler added during the event waits for the next one. The try sits
  // inside the loop so that one failing handler does not keep the others from running.
  for (const handler of [...handlers[name]]) {
    try {
      handler()
    } catch (error) {
      console.error(`[app] ${name} handler failed`, error)
    }
  }
}

export function resetAppEvents(): void {
  for (const name of Object.keys(handlers) as AppEventName[]) handlers[name] = []
}

/**
 * Survives resetAppEvents: the browser listeners stay attached and look up the current handlers
 * whenever they fire. A second wiring would emit each event twice.
 */
let wired = false

/** The browser's visibility and unload events feed the app's foreground, background and unload. */
export function wireBrowserAppEvents(target: Window = window): void {
  if (wired) return
  wired = true
  target.document.addEventListener('visibilitychange', () => {
    emitAppEvent(target.document.visibilityState === 'visible' ? 'show' : 'hide')
  })
  target.addEventListener('pagehide', () => emitAppEvent('unload'))
}
