import type { TestApp } from './index'

/** A touch event as the pull-refresh control reads it; jsdom has no touch points of its own. */
function touch(type: string, clientY: number): Event {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientY }] })
  return event
}

/** Pulls the pull-refresh control inside `scope` down far enough to refresh, and lets go. */
export async function pullRefreshIn(app: TestApp, scope: string): Promise<void> {
  const control = app.find(`${scope} .pull-refresh`)
  if (!control) throw new Error(`No pull-refresh control in ${scope}`)
  control.dispatchEvent(touch('touchstart', 100))
  control.dispatchEvent(touch('touchmove', 400))
  control.dispatchEvent(touch('touchend', 400))
  await app.flush()
}
