import type { FastifyInstance } from 'fastify'
import { fail, ok, ReplyError } from '../envelope'
import { hasLiveSession } from '../auth'
import { fromOwnOrigin } from '../origin'
import { BAD_PARAMS, readParams, requireInt, requireText } from '../params'
import { findAccountByChatId, type ServerState } from '../state'

const NOT_CONNECTED = 404

/** The chat socket at /websocket/<chatId>, and its controls for browser tests. */
export function register(app: FastifyInstance, state: ServerState): void {
  const { sockets } = state

  app.get<{ Params: { chatId: string } }>(
    '/websocket/:chatId',
    {
      websocket: true,
      // Turned away before the upgrade, so the client sees a failed connection rather than one that opens.
      preValidation: async (request, reply) => {
        const { chatId } = request.params
        // The client sends only its chat id: the claim holds only while that member is signed in somewhere.
        if (!fromOwnOrigin(request)) return reply.code(403).send('connections from another origin are refused')
        const account = findAccountByChatId(state, chatId)
        // only the chat id as written, so one member's connections are all kept under one key
        if (!account || String(account.chatId) !== chatId || !hasLiveSession(state, account.id)) return reply.code(403).send('no live session for this chat id')
        if (sockets.refuses(chatId)) return reply.code(503).send('connections refused for now')
      },
    },
    (socket, request) => sockets.attach(request.params.chatId, socket),
  )

  app.post('/__test/socket/drop', async (request) => {
    const chatId = requireText(readParams(request), 'chatId')
    return sockets.drop(chatId) ? ok(null) : fail(NOT_CONNECTED, `${chatId} 未连接`)
  })

  app.post('/__test/socket/refuse', async (request) => {
    const ms = requireInt(readParams(request), 'ms')
    sockets.refuseFor(ms)
    return ok({ ms })
  })

  app.post('/__test/socket/push', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const chatId = requireText(readParams(request), 'chatId')
    const { frame } = body
    if (frame === undefined || frame === null) throw new ReplyError(BAD_PARAMS, '缺少参数 frame')
    const sent = typeof frame === 'string' ? sockets.sendText(chatId, frame) : sockets.send(chatId, frame)
    return sent ? ok(null) : fail(NOT_CONNECTED, `${chatId} 未连接`)
  })

  app.get('/__test/socket/connections', async () => ok(sockets.connections()))
}
