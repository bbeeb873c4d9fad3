/** Waits for a frame: calls `task` once the browser has painted what was rendered before the call. */
export type PaintWaiter = (task: () => void) => void

// A hidden document paints no frames; the wait then ends on this timer instead.
const HIDDEN_FRAME_WAIT_MS = 500

function browserPaintWaiter(task: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    task()
  }
  // A task queued from the frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, HIDDEN_FRAME_WAIT_MS)
}

let waiter: PaintWaiter = browserPaintWaiter

export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => waiter(resolve))
}

/** The harness has no frames to wait for. */
export function setPaintWaiter(next: PaintWaiter | undefined): void {
  waiter = next ?? browserPaintWaiter
}
