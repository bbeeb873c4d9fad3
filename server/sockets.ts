import type { WebSocket } from 'ws'

/** A parsed JSON frame from a chat client. */
export type IncomingFrame = Record<string, unknown>
export type FrameListener = (chatId: string, frame: IncomingFrame, hub: SocketHub) => void

export interface ConnectionInfo {
  chatId: string
  open: boolean
  /** Connections accepted for this chat id since the start or the last reset. */
  connections: number
  /** Connection attempts turned away while refusing. */
  refused: number
}

/** The chat sockets of one server instance: one connection per chat id. */
export interface SocketHub {
  /** Takes a newly upgraded connection; one already open for the chat id is closed. */
  attach(chatId: string, socket: WebSocket): void
  /** Sends a frame as JSON text; false when that chat id has no open connection. */
  send(chatId: string, frame: unknown): boolean
  /** Sends text as it stands, for frames a test wants malformed. */
  sendText(chatId: string, text: string): boolean
  isOnline(chatId: string): boolean
  /** Closes the chat id's connection as a server-side drop; false when none was open. */
  drop(chatId: string): boolean
  /** Turns away new connections for the next `ms` milliseconds. */
  refuseFor(ms: number): void
  /** Whether a connection attempt now should be turned away; counts it when so. */
  refuses(chatId: string): boolean
  /** Registers a handler for every JSON frame; returns its removal. */
  onFrame(listener: FrameListener): () => void
  connections(): ConnectionInfo[]
  /** Forgets counts and refusal; open connections and listeners stay. */
  reset(): void
}

const HEARTBEAT = 'ping'
const OPEN = 1

interface Tally {
  connections: number
  refused: number
}

export function createSocketHub(now: () => number = Date.now): SocketHub {
  const open = new Map<string, WebSocket>()
  const tallies = new Map<string, Tally>()
  const listeners = new Set<FrameListener>()
  let refuseUntil = 0

  function tally(chatId: string): Tally {
    let entry = tallies.get(chatId)
    if (!entry) {
      entry = { connections: 0, refused: 0 }
      tallies.set(chatId, entry)
    }
    return entry
  }

  function deliver(chatId: string, text: string): void {
    if (text === HEARTBEAT) return
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return
    for (const listener of listeners) {
      try {
        listener(chatId, frame as IncomingFrame, hub)
      } catch (error) {
        console.error('chat frame handler failed', error instanceof Error ? error.message : error)
      }
    }
  }

  function sendText(chatId: string, text: string): boolean {
    const socket = open.get(chatId)
    if (!socket || socket.readyState !== OPEN) return false
    socket.send(text)
    return true
  }

  const hub: SocketHub = {
    attach(chatId, socket) {
      open.get(chatId)?.close(4000, 'replaced')
      open.set(chatId, socket)
      tally(chatId).connections += 1
      socket.on('message', (data, isBinary) => {
        if (!isBinary) deliver(chatId, data.toString())
      })
      socket.on('close', () => {
        if (open.get(chatId) === socket) open.delete(chatId)
      })
      // A client that vanishes uncleanly only ends its connection.
      socket.on('error', () => socket.terminate())
    },
    send: (chatId, frame) => sendText(chatId, JSON.stringify(frame)),
    sendText,
    isOnline: (chatId) => open.get(chatId)?.readyState === OPEN,
    drop(chatId) {
      const socket = open.get(chatId)
      if (!socket) return false
      open.delete(chatId)
      socket.close(1001, 'dropped')
      return true
    },
    refuseFor(ms) {
      refuseUntil = now() + Math.max(0, ms)
    },
    refuses(chatId) {
      if (now() >= refuseUntil) return false
      tally(chatId).refused += 1
      return true
    },
    onFrame(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    connections() {
      const chatIds = new Set([...open.keys(), ...tallies.keys()])
      return [...chatIds].map((chatId) => ({ chatId, open: hub.isOnline(chatId), ...tally(chatId) }))
    },
    reset() {
      refuseUntil = 0
      tallies.clear()
    },
  }
  return hub
}
