/*
 * Keeps a set of open event streams and writes pushed events to them. A stream joins the set when
 * an app connects and leaves it when the connection closes or the server shuts down. The push
 * endpoint checks the body, then writes one frame to each matching stream and reports how many it
 * wrote to.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerResponse } from 'node:http'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS } from '../params'
import type { ServerState } from '../state'

interface Listener {
  clientId: string
  stream: ServerResponse
}

const EVENTS = ['click', 'receive'] as const
type PushEvent = (typeof EVENTS)[number]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Stands in for the vendor push service: each app listens on an event stream under its push
 * client id, and the test controls send it clicks and arrivals.
 */
export function register(app: FastifyInstance, _state: ServerState): void {
  const listeners = new Set<Listener>()

  app.get('/__push/stream', (request, reply) => {
    const query = isRecord(request.query) ? request.query : {}
    const clientId = typeof query.cid === 'string' ? query.cid : ''
    // Takes the reply out of Fastify's hands; otherwise it would try to send an answer of its own
    // on this open response.
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' })
    reply.raw.write(': listening\n\n')
    // The close handler deletes this same object, as a Set compares objects by identity; two
    // streams under one id stay separate entries.
    const listener = { clientId, stream: reply.raw }
    listeners.add(listener)
    request.raw.on('close', () => listeners.delete(listener))
  })

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const listener of listeners) listener.stream.end()
    listeners.clear()
  })

  app.get('/__test/push/clients', async () => ok([...listeners].map((listener) => listener.clientId)))

  app.post('/__test/push', async (request) => {
    const body = isRecord(request.body) ? request.body : {}
    const event = body.event as PushEvent
    if (!EVENTS.includes(event)) throw new ReplyError(BAD_PARAMS, 'event 须为 click 或 receive')
    if (!isRecord(body.message)) throw new ReplyError(BAD_PARAMS, 'message 须为记录')
    // Without a text cid the push goes to every stream.
    const clientId = typeof body.cid === 'string' ? body.cid : undefined
    // The blank line ends the event, and JSON.stringify escapes line breaks, so the message fits
    // one data line.
    const frame = `data: ${JSON.stringify({ event, message: body.message })}\n\n`
    let delivered = 0
    for (const listener of listeners) {
      if (clientId !== undefined && listener.clientId !== clientId) continue
      listener.stream.write(frame)
      delivered += 1
    }
    return ok({ delivered })
  })
}
