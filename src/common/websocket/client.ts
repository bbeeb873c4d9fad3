import { markRaw } from 'vue'
import { $c } from '@/config'
import { networkTimeout } from '@/config/app'
import { platform, type SocketTask } from '@/platform'
import { reLaunch, showToast, type PageAddress, type ToastOptions } from '@/shell'
import { setStore } from '@/store'
import { LOGIN_PAGE } from '../page-paths'
import { MSG_TYPE } from './constants'

const HEARTBEAT_MS = 3000
const RECONNECT_MS = 5000
const ATTEMPTS_PER_SEQUENCE = 5
const CONNECT_TIMEOUT_MS = networkTimeout.connectSocket

export interface SocketParams {
  /** The user's chat id. */
  userId?: number | string | null
  token?: string | null
}

export interface SendOptions {
  complete?: (sent: boolean) => void
}

export interface SocketClient {
  initWebScoket(params?: SocketParams | null): void
  /** A third argument, which some callers pass, is ignored. */
  sendMessage(frame: unknown, options?: SendOptions | null, _ignored?: unknown): void
  closeWS(): void
}

export interface SocketClientDeps {
  connect: (url: string, timeout: number) => SocketTask
  /** Base address of the chat socket; the chat id is appended. */
  wsUrl: string
  /** Publishes the open connection, or null, in `vuex_WSObj`. */
  publish: (task: SocketTask | null) => void
  showToast: (options: ToastOptions) => void
  reLaunch: (args: { url: PageAddress }) => Promise<unknown>
}

const realDeps = (): SocketClientDeps => ({
  connect: (url, timeout) => platform().socket.connect(url, timeout),
  wsUrl: $c.wsUrl,
  // kept raw, so the store hands watchers the connection itself rather than a proxy of it
  publish: (task) => setStore('vuex_WSObj', task ? markRaw(task) : null),
  showToast,
  reLaunch,
})

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The chat socket client: one connection at a time, a heartbeat, and reconnection after a failed heartbeat. */
export function createSocketClient(overrides: Partial<SocketClientDeps> = {}): SocketClient {
  const deps: SocketClientDeps = { ...realDeps(), ...overrides }

  let current: SocketTask | undefined
  let published: SocketTask | null = null
  let online = false
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined
  let reconnectTimer: ReturnType<typeof setInterval> | undefined
  let lastParams: SocketParams = {}
  let attemptsLeft = ATTEMPTS_PER_SEQUENCE

  function publish(task: SocketTask | null): void {
    published = task
    deps.publish(task)
  }

  function stopHeartbeat(): void {
    clearInterval(heartbeatTimer)
    heartbeatTimer = undefined
  }

  /** Ends a running reconnection sequence; answers whether one was running. */
  function stopReconnect(): boolean {
    const running = reconnectTimer !== undefined
    clearInterval(reconnectTimer)
    reconnectTimer = undefined
    return running
  }

  /**
   * A connection that stops being the current one is detached and closed, so its late frames
   * reach no handler and its late events cannot touch the online flag or `vuex_WSObj`.
   */
  function drop(task: SocketTask): void {
    task.detach()
    if (task.state !== 'connecting' && task.state !== 'open') return
    try {
      task.close()
    } catch (error) {
      console.error('主动关闭websocket失败', error)
    }
  }

  function dropCurrent(): void {
    if (!current) return
    if (published === current) publish(null)
    drop(current)
    current = undefined
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    const beat = setInterval(() => {
      const task = current
      const sending = task ? task.send(MSG_TYPE.ping) : Promise.reject(new Error('no connection'))
      sending.catch(() => {
        // a failure that arrives after the heartbeat was stopped or replaced belongs to no running heartbeat
        if (heartbeatTimer !== beat) return
        console.log('webscoket发送[心跳]信息失败，开始重连')
        stopHeartbeat()
        // A connection the server is closing still counts as online until its close arrives;
        // waiting for that would leave no heartbeat to notice the loss, so it counts as lost now.
        if (online && task?.state === 'open') {
          attemptsLeft = ATTEMPTS_PER_SEQUENCE
          return
        }
        if (reconnectTimer === undefined) startReconnect()
      })
    }, HEARTBEAT_MS)
    heartbeatTimer = beat
  }

  function startReconnect(): void {
    attemptsLeft = ATTEMPTS_PER_SEQUENCE
    reconnectTimer = setInterval(() => {
      if (attemptsLeft <= 0) {
        stopReconnect()
        restartAtLogin()
        return
      }
      attemptsLeft -= 1
      console.log(`websocket第${ATTEMPTS_PER_SEQUENCE - attemptsLeft}次重连`)
      initWebScoket(lastParams)
    }, RECONNECT_MS)
  }

  function restartAtLogin(): void {
    // the shell logs a navigation that fails; nothing more to do here
    deps.reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
  }

  function initWebScoket(params?: SocketParams | null): void {
    online = false
    dropCurrent()
    if (!params || isEmpty(params.userId) || isEmpty(params.token)) {
      stopReconnect()
      stopHeartbeat()
      deps.showToast({ title: '非法链接', icon: 'error' })
      restartAtLogin()
      return
    }
    lastParams = { userId: params.userId, token: params.token }
    // the token only has to be present: it travels in neither the address nor a frame
    const task = deps.connect(deps.wsUrl + encodeURIComponent(String(params.userId)), CONNECT_TIMEOUT_MS)
    current = task
    let opened = false
    // A connection that never opens has no heartbeat to notice it: it starts the schedule itself,
    // so a return to the foreground while the server is down still ends connected.
    const retryUnopened = (): void => {
      if (!opened && reconnectTimer === undefined) startReconnect()
    }
    task.onOpen(() => {
      opened = true
      console.log('WebSocket连接已打开')
      stopReconnect()
      stopHeartbeat()
      online = true
      attemptsLeft = ATTEMPTS_PER_SEQUENCE
      publish(task)
      startHeartbeat()
    })
    task.onError((error) => {
      console.error('WebSocket链接异常,请检查！', error)
      publish(null)
      online = false
      retryUnopened()
    })
    task.onClose(() => {
      publish(null)
      online = false
      retryUnopened()
    })
  }

  function sendMessage(frame: unknown, options?: SendOptions | null): void {
    const complete = typeof options?.complete === 'function' ? options.complete : () => undefined
    if (!online || !current) {
      console.log('信息发送失败,websocket已经掉线')
      complete(false)
      return
    }
    let text: string | undefined
    try {
      text = JSON.stringify(frame)
    } catch (error) {
      console.error('信息发送失败', error)
    }
    // a frame with no JSON text (a cycle, a function, nothing at all) cannot be sent
    if (typeof text !== 'string') {
      complete(false)
      return
    }
    current.send(text).then(
      () => {
        console.log('信息发送成功')
        complete(true)
      },
      (error: unknown) => {
        console.error('信息发送失败', error)
        complete(false)
      },
    )
  }

  function closeWS(): void {
    stopHeartbeat()
    if (stopReconnect()) console.log('清除重连机制')
    if (current && online) {
      online = false
      publish(null)
      const task = current
      try {
        task.close()
      } catch (error) {
        console.error('主动关闭websocket失败', error)
        return
      }
      task.detach()
      current = undefined
      return
    }
    console.log('不需要关闭，已经摧毁')
    dropCurrent()
  }

  return { initWebScoket, sendMessage, closeWS }
}
