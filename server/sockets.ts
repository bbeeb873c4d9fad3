import type { WebSocket } from 'ws'

/** A parsed JSON frame from a chat client. */
export type IncomingFrame = Record<string, unknown>
export type FrameListener = (chatId: string, frame: IncomingFrame, hub: SocketHub) => void

export interface ConnectionInfo {
  chatId: string
  open: boolean
  /** Connections open now: one per tab or device of the member. */
  openNow: number
  /** Connections accepted for this chat id since the start or the last reset. */
  connections: number
  /** Connection attempts turned away while refusing. */
  refused: number
}

/** The chat sockets of one server instance: every open connection of each chat id. */
export interface SocketHub {
  /** Takes a newly upgraded connection of a session (by its token), beside those the chat id already has open. */
  attach(chatId: string, socket: WebSocket, session: string): void
  /** Sends a frame as JSON text to each open connection of the chat id; false when it has none. */
  send(chatId: string, frame: unknown): boolean
  /** Sends text as it stands, for frames a test wants malformed. */
  sendText(chatId: string, text: string): boolean
  isOnline(chatId: string): boolean
  /** Closes the chat id's connections as a server-side drop; false when none was open. */
  drop(chatId: string): boolean
  /** Closes the connections of a session that has ended. */
  closeSession(session: string): void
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
/** The close code of a connection whose session has ended: a policy, not a failure of the network. */
export const SESSION_ENDED = 1008

function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key)
  if (!set) {
    set = new Set()
    map.set(key, set)
  }
  return set
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key)
  set?.delete(value)
  if (set?.size === 0) map.delete(key)
}

interface Tally {
  connections: number
  refused: number
}

export function createSocketHub(now: () => number = Date.now): SocketHub {
  const open = new Map<string, Set<WebSocket>>()
  const tallies = new Map<string, Tally>()
  const listeners = new Set<FrameListener>()
  const bySession = new Map<string, Set<WebSocket>>()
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

  function openSockets(chatId: string): WebSocket[] {
    return [...(open.get(chatId) ?? [])].filter((socket) => socket.readyState === OPEN)
  }

  function sendText(chatId: string, text: string): boolean {
    const sockets = openSockets(chatId)
    for (const socket of sockets) socket.send(text)
    return sockets.length > 0
  }

  const hub: SocketHub = {
    attach(chatId, socket, session) {
      setOf(open, chatId).add(socket)
      setOf(bySession, session).add(socket)
      tally(chatId).connections += 1
      socket.on('message', (data, isBinary) => {
        if (!isBinary) deliver(chatId, data.toString())
      })
      socket.on('close', () => {
        removeFrom(open, chatId, socket)
        removeFrom(bySession, session, socket)
      })
      // A client that vanishes uncleanly only ends its connection.
      socket.on('error', () => socket.terminate())
    },
    send: (chatId, frame) => sendText(chatId, JSON.stringify(frame)),
    sendText,
    isOnline: (chatId) => openSockets(chatId).length > 0,
    drop(chatId) {
      const sockets = open.get(chatId)
      if (!sockets) return false
      open.delete(chatId)
      for (const socket of sockets) socket.close(1001, 'dropped')
      return true
    },
    closeSession(session) {
      const sockets = bySession.get(session)
      if (!sockets) return
      bySession.delete(session)
      // closing at once counts them offline; their close events forget them
      for (const socket of sockets) socket.close(SESSION_ENDED, 'session ended')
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
      return [...chatIds].map((chatId) => {
        const openNow = openSockets(chatId).length
        return { chatId, open: openNow > 0, openNow, ...tally(chatId) }
      })
    },
    reset() {
      refuseUntil = 0
      tallies.clear()
    },
  }
  return hub
}
