import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer, type RunningServer } from '../app'
import { endSessionsOf, issueSession } from '../auth'
import type { IncomingFrame } from '../sockets'
import { findAccountByChatId } from '../state'

interface Peer {
  socket: WebSocket
  frames: string[]
  closed: Promise<number>
}

let server: RunningServer
const peers: WebSocket[] = []

function connect(chatId: string | number, headers: Record<string, string> = {}): Promise<Peer> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/websocket/${chatId}`, { headers })
  peers.push(socket)
  const frames: string[] = []
  socket.on('message', (data) => frames.push(data.toString()))
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }))
    socket.once('error', reject)
  })
}

async function control(path: string, payload: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  })
  return (await reply.json()) as { code: number; data: unknown }
}

async function connections() {
  return (await (await fetch(`${server.url}/__test/socket/connections`)).json()).data
}

/** Resolves with the next frame the server hands to its listeners. */
function nextFrame(): Promise<[string, IncomingFrame]> {
  return new Promise((resolve) => {
    const stop = server.state.sockets.onFrame((chatId, frame) => {
      stop()
      resolve([chatId, frame])
    })
  })
}

/** The socket takes a chat id only while its member is signed in somewhere. */
function signInBoth(): void {
  for (const chatId of [80001, 80002]) issueSession(server.state, findAccountByChatId(server.state, chatId)!)
}

beforeAll(async () => {
  server = await createServer({ settings: { testControls: true } })
  signInBoth()
})
afterEach(async () => {
  for (const socket of peers.splice(0)) socket.terminate()
  await expect.poll(() => server.state.sockets.connections().some((entry) => entry.open)).toBe(false)
  await control('/__test/reset', {})
  signInBoth()
})
afterAll(() => server.close())

describe('chat socket', () => {
  it('ignores the heartbeat and hands JSON frames to the listeners', async () => {
    const peer = await connect(80001)
    const received = nextFrame()
    peer.socket.send('ping')
    peer.socket.send('not json')
    peer.socket.send('[1,2]')
    peer.socket.send(JSON.stringify({ type: 11, content: '你好' }))
    expect(await received).toEqual(['80001', { type: 11, content: '你好' }])
    expect(peer.frames).toEqual([])
  })

  it('pushes a frame, as JSON or as text that stands, to one chat id', async () => {
    const peer = await connect(80001)
    const other = await connect(80002)
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 4 } })).code).toBe(200)
    expect((await control('/__test/socket/push', { chatId: 80001, frame: '{broken' })).code).toBe(200)
    await expect.poll(() => peer.frames).toEqual(['{"type":4}', '{broken'])
    expect(other.frames).toEqual([])
  })

  it('keeps every connection of a chat id and delivers to each, as to two tabs of one member', async () => {
    const first = await connect(80001)
    const second = await connect(80001)
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 11 } })).code).toBe(200)
    await expect.poll(() => [first.frames, second.frames]).toEqual([['{"type":11}'], ['{"type":11}']])
    expect(first.socket.readyState).toBe(WebSocket.OPEN)
    expect(await connections()).toEqual([{ chatId: '80001', open: true, openNow: 2, connections: 2, refused: 0 }])
    first.socket.close()
    await first.closed
    await expect.poll(connections).toEqual([{ chatId: '80001', open: true, openNow: 1, connections: 2, refused: 0 }])
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 4 } })).code).toBe(200)
    await expect.poll(() => second.frames).toEqual(['{"type":11}', '{"type":4}'])
  })

  it.each([
    ['another origin', 80001, { origin: 'https://elsewhere.example' }],
    ['a chat id no account has', 80009, {}],
    ['a chat id spelled otherwise', '080001', {}],
  ])('refuses an upgrade from %s, before it opens', async (_case, chatId, headers) => {
    await expect(connect(chatId, headers)).rejects.toThrow('Unexpected server response: 403')
    expect(await connections()).toEqual([])
  })

  it('refuses the chat id of a member with no live session, and takes it again after a sign-in', async () => {
    endSessionsOf(server.state, findAccountByChatId(server.state, 80002)!.id)
    await expect(connect(80002)).rejects.toThrow('Unexpected server response: 403')
    issueSession(server.state, findAccountByChatId(server.state, 80002)!)
    await expect(connect(80002)).resolves.toBeTruthy()
  })

  it('takes an upgrade from its own origin', async () => {
    const { host } = new URL(server.url)
    await expect(connect(80001, { origin: `http://${host}` })).resolves.toBeTruthy()
  })

  it('drops a connection on request and reports who is not connected', async () => {
    const peer = await connect(80002)
    expect((await control('/__test/socket/drop', { chatId: '80002' })).code).toBe(200)
    expect(await peer.closed).toBe(1001)
    await expect.poll(connections).toEqual([{ chatId: '80002', open: false, openNow: 0, connections: 1, refused: 0 }])
    expect((await control('/__test/socket/drop', { chatId: '80002' })).code).toBe(404)
    expect((await control('/__test/socket/push', { chatId: '80002', frame: { type: 4 } })).code).toBe(404)
  })

  it('refuses new connections for a while, before they open', async () => {
    const refuse = await control('/__test/socket/refuse', { ms: 60_000 })
    expect(refuse.code).toBe(200)
    await expect(connect(80001)).rejects.toThrow('Unexpected server response: 503')
    expect(await connections()).toEqual([{ chatId: '80001', open: false, openNow: 0, connections: 0, refused: 1 }])
    await control('/__test/socket/refuse', { ms: 0 })
    await expect(connect(80001)).resolves.toBeTruthy()
  })
})
