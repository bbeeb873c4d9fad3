import type { FastifyInstance } from 'fastify'
import { fail, ok, ReplyError } from '../envelope'
import { BAD_PARAMS, readParams, requireInt, requireText } from '../params'
import type { ServerState } from '../state'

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
        if (sockets.refuses(request.params.chatId)) return reply.code(503).send('connections refused for now')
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
