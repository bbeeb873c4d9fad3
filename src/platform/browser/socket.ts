/*
 * Wraps a browser WebSocket in the platform's SocketTask and turns its failures into platform
 * errors. openBrowserSocket creates the socket and the handler lists; the socket's events are
 * passed to those lists, while taskOf builds the object the caller uses to register handlers, send
 * and close. An address the constructor rejects gets a task of the same shape with no socket
 * behind it.
 */
import type { PlatformError, SocketService, SocketState, SocketTask } from '../types'
import { errorName, platformError } from '../errors'

/**
 * Indexed by readyState, 0 to 3, so the order must stay as it is.
 */
const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']
/** The close code of a connection that ended without a close frame. */
const ABNORMAL_CLOSURE = 1006

interface Handlers {
  open: (() => void)[]
  message: ((data: string) => void)[]
  error: ((error: PlatformError) => void)[]
  close: ((event: { code: number; reason: string }) => void)[]
}

function notify<T>(handlers: ((value: T) => void)[], value: T): void {
  // Loops over a copy, so a handler that detaches or registers others does not change who hears
  // the current event.
  for (const handler of [...handlers]) handler(value)
}

function taskOf(url: string, handlers: Handlers, socket: Pick<SocketTask, 'state' | 'send' | 'close'>): SocketTask {
  return {
    url,
    // A getter, so each read asks the socket again instead of keeping the state from creation.
    get state() {
      return socket.state
    },
    onOpen: (handler) => void handlers.open.push(handler),
    onMessage: (handler) => void handlers.message.push(handler),
    onError: (handler) => void handlers.error.push(handler),
    onClose: (handler) => void handlers.close.push(handler),
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    detach() {
      // Empties the lists in place because the socket's listeners hold the same arrays. The
      // connection stays open, and send and close still work.
      for (const list of Object.values(handlers) as unknown[][]) list.length = 0
    },
  }
}

/** A WebSocket as a socket task: a send on a socket that is not open fails, not vanishes. */
export function openBrowserSocket(url: string, timeout: number): SocketTask {
  const handlers: Handlers = { open: [], message: [], error: [], close: [] }
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    return refusedSocket(url, handlers)
  }
  // The default is a Blob, which TextDecoder cannot decode.
  ws.binaryType = 'arraybuffer'
  const decoder = new TextDecoder()
  let timedOut = false
  const connectTimer = setTimeout(() => {
    if (ws.readyState !== WebSocket.CONNECTING) return
    // Set before close(), since closing a connecting socket makes the browser fire an error event,
    // which would report the failure twice.
    timedOut = true
    notify(handlers.error, platformError('connectSocket:fail timeout'))
    ws.close()
  }, timeout)

  ws.addEventListener('open', () => {
    clearTimeout(connectTimer)
    for (const handler of [...handlers.open]) handler()
  })
  ws.addEventListener('message', (event: MessageEvent<string | ArrayBuffer>) => {
    notify(handlers.message, typeof event.data === 'string' ? event.data : decoder.decode(event.data))
  })
  ws.addEventListener('error', () => {
    // a timed-out connection has already reported its error
    if (!timedOut) notify(handlers.error, platformError('socket:fail'))
  })
  ws.addEventListener('close', (event) => {
    // A connection that fails before opening ends here, so its timer is cleared here too.
    clearTimeout(connectTimer)
    notify(handlers.close, { code: event.code, reason: event.reason })
  })

  return taskOf(url, handlers, {
    get state() {
      return STATES[ws.readyState]
    },
    send(data) {
      // The browser's own send throws only while connecting and silently drops data once closing
      // or closed, hence the check for both.
      if (ws.readyState !== WebSocket.OPEN) return Promise.reject(platformError('sendSocketMessage:fail socket not open'))
      try {
        ws.send(data)
        return Promise.resolve()
      } catch (error) {
        return Promise.reject(platformError(`sendSocketMessage:fail ${errorName(error, 'error')}`))
      }
    },
    close(code, reason) {
      try {
        ws.close(code, reason)
      } catch (error) {
        throw platformError(`closeSocket:fail ${errorName(error, 'error')}`)
      }
    },
  })
}

/** An address the browser refuses outright: the task reports the failure like a lost connection. */
function refusedSocket(url: string, handlers: Handlers): SocketTask {
  // Delayed to a microtask so the caller can register its handlers on the returned task first;
  // notified at once, the lists would still be empty.
  queueMicrotask(() => {
    notify(handlers.error, platformError('connectSocket:fail invalid address'))
    notify(handlers.close, { code: ABNORMAL_CLOSURE, reason: '' })
  })
  return taskOf(url, handlers, {
    state: 'closed',
    send: () => Promise.reject(platformError('sendSocketMessage:fail socket not open')),
    close: () => undefined,
  })
}

export function createBrowserSocket(): SocketService {
  return { connect: openBrowserSocket }
}
