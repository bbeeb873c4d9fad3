/*
 * Exercises openBrowserSocket against a stub WebSocket whose open, message, error and close events
 * the test fires by hand. Each test opens a task, reaches the socket behind it through
 * StubWebSocket.last, and checks the task's state, promises and handler calls. The last test swaps
 * in a constructor that throws, to follow the path without any socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openBrowserSocket } from './socket'

/** A browser socket whose side of the wire the test plays. */
class StubWebSocket extends EventTarget {
  /**
   * The numbers match the real WebSocket's, because the socket code compares readyState with these
   * constants and also uses it as an index into its state names.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static last: StubWebSocket
  readyState = StubWebSocket.CONNECTING
  binaryType = 'blob'
  readonly sent: string[] = []
  constructor(readonly url: string) {
    super()
    StubWebSocket.last = this
  }
  send(data: string): void {
    this.sent.push(data)
  }
  /**
   * Applies the browser's rule that a caller may pass only 1000 or 3000 to 4999. The state stops
   * at CLOSING, and the close event comes only when the test calls closed().
   */
  close(code?: number): void {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new DOMException('bad code', 'InvalidAccessError')
    this.readyState = StubWebSocket.CLOSING
  }
  open(): void {
    this.readyState = StubWebSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  closed(code: number): void {
    this.readyState = StubWebSocket.CLOSED
    this.dispatchEvent(new CloseEvent('close', { code, reason: '' }))
  }
}

describe('socket task', () => {
  beforeEach(() => vi.stubGlobal('WebSocket', StubWebSocket))
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('fails a send while connecting or after close, and sends once open', async () => {
    const task = openBrowserSocket('ws://chat.test/websocket/7', 60000)
    await expect(task.send('ping')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail socket not open' })
    StubWebSocket.last.open()
    expect(task.state).toBe('open')
    await expect(task.send('ping')).resolves.toBeUndefined()
    StubWebSocket.last.closed(1006)
    expect(task.state).toBe('closed')
    await expect(task.send('ping')).rejects.toMatchObject({ errMsg: expect.stringContaining('not open') })
    // Only the send made while open reached the wire; the other two were rejected before the
    // socket was touched.
    expect(StubWebSocket.last.sent).toEqual(['ping'])
  })

  it('hands text frames and close codes to the handlers', () => {
    const task = openBrowserSocket('ws://chat.test/websocket/7', 60000)
    const messages: string[] = []
    const closes: number[] = []
    task.onMessage((data) => messages.push(data))
    task.onClose(({ code }) => closes.push(code))
    StubWebSocket.last.open()
    StubWebSocket.last.dispatchEvent(new MessageEvent('message', { data: '{"type":11}' }))
    // Binary frames arrive as an ArrayBuffer and must reach the handler as UTF-8 text.
    StubWebSocket.last.dispatchEvent(new MessageEvent('message', { data: new TextEncoder().encode('二进制').buffer }))
    StubWebSocket.last.closed(4001)
    expect(messages).toEqual(['{"type":11}', '二进制'])
    expect(closes).toEqual([4001])
  })

  it('reports a connection that does not open in time as an error, once, and closes it', () => {
    vi.useFakeTimers()
    const task = openBrowserSocket('ws://chat.test/websocket/7', 60000)
    const errors: string[] = []
    task.onError((error) => errors.push(error.errMsg))
    // The timer fires with the socket still connecting, reports the timeout and calls close, which
    // leaves the stub at CLOSING. The error event that follows must add no second report.
    vi.advanceTimersByTime(60000)
    StubWebSocket.last.dispatchEvent(new Event('error'))
    expect(errors).toEqual(['connectSocket:fail timeout'])
    expect(task.state).toBe('closing')
  })

  it('reports nothing more once detached', () => {
    const task = openBrowserSocket('ws://chat.test/websocket/7', 60000)
    const seen = vi.fn()
    task.onOpen(seen)
    task.onError(seen)
    task.onClose(seen)
    task.detach()
    StubWebSocket.last.open()
    StubWebSocket.last.dispatchEvent(new Event('error'))
    StubWebSocket.last.closed(1000)
    expect(seen).not.toHaveBeenCalled()
  })

  it('throws a platform error for a close code the browser refuses', () => {
    const task = openBrowserSocket('ws://chat.test/websocket/7', 60000)
    // The stub refuses 1006 with InvalidAccessError, and the task puts that name in its own
    // message.
    expect(() => task.close(1006)).toThrow(expect.objectContaining({ errMsg: 'closeSocket:fail InvalidAccessError' }))
  })

  it('turns an address the browser refuses into an error and a close, not a throw', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new DOMException('bad url', 'SyntaxError')
        }
      },
    )
    const task = openBrowserSocket('not a socket address', 60000)
    const events: string[] = []
    task.onError((error) => events.push(error.errMsg))
    task.onClose(({ code }) => events.push(`close ${code}`))
    // The failure was queued as a microtask when the task was made, so it runs before the test
    // continues here, after both handlers are in place.
    await Promise.resolve()
    expect(events).toEqual(['connectSocket:fail invalid address', 'close 1006'])
    expect(task.state).toBe('closed')
  })
})
