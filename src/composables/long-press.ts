const HOLD_MS = 500
const MOVE_TOLERANCE = 10

export interface PressPoint {
  clientX: number
  clientY: number
}

/**
 * Reports a finger held still on an element for half a second, and the context menu a mouse or a
 * browser's own long press opens, at the point of the press.
 */
export function createLongPress(onPress: (point: PressPoint) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: PressPoint | undefined
  /** A touch press also brings the browser's context menu; that one is the same press. */
  let touchPressAt = -Infinity

  function clear(): void {
    clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  return {
    touchstart(event: TouchEvent): void {
      clear()
      const touch = event.touches[0]
      if (!touch || event.touches.length > 1) return
      start = { clientX: touch.clientX, clientY: touch.clientY }
      const point = start
      timer = setTimeout(() => {
        clear()
        touchPressAt = Date.now()
        onPress(point)
      }, HOLD_MS)
    },
    touchmove(event: TouchEvent): void {
      const touch = event.touches[0]
      if (start && touch && Math.hypot(touch.clientX - start.clientX, touch.clientY - start.clientY) > MOVE_TOLERANCE) clear()
    },
    touchend: clear,
    contextmenu(event: MouseEvent): void {
      event.preventDefault()
      clear()
      if (Date.now() - touchPressAt < 1000) return
      onPress({ clientX: event.clientX, clientY: event.clientY })
    },
  }
}

/**
 * One press tracker per row key, kept across renders: a tracker made anew for each event would not
 * know the hold its touch started, and the held timer would turn the menu over a second time. The
 * handler a key runs is the one given last, so a row that moved or changed is acted on as it is now.
 */
export function createRowPressers<Key>() {
  const pressers = new Map<Key, ReturnType<typeof createLongPress>>()
  const handlers = new Map<Key, (point: PressPoint) => void>()

  return function presser(key: Key, onPress: (point: PressPoint) => void): ReturnType<typeof createLongPress> {
    handlers.set(key, onPress)
    let made = pressers.get(key)
    if (!made) {
      made = createLongPress((point) => handlers.get(key)?.(point))
      pressers.set(key, made)
    }
    return made
  }
}
