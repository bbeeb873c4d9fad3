import type { FastifyInstance } from 'fastify'
import { fail, ok, ReplyError } from '../envelope'
import { sessionOfCookie } from '../auth'
import { fromAppOrigin } from '../origin'
import { BAD_PARAMS, readParams, requireInt, requireText } from '../params'
import type { ServerState } from '../state'
import { SESSION_ENDED } from '../sockets'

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
        // Only the app's pages: a client that names no page is no browser, and the cookie below is a browser's.
        if (!fromAppOrigin(request)) return reply.code(403).send('connections only from the app')
        // The address names a chat id; the session cookie says whose connection it is.
        const signedIn = sessionOfCookie(state, request.headers.cookie)
        if (!signedIn) return reply.code(403).send('no live session')
        // only the chat id as written, so one member's connections are all kept under one key
        if (String(signedIn.account.chatId) !== chatId) return reply.code(403).send("not this session's chat id")
        if (sockets.refuses(chatId)) return reply.code(503).send('connections refused for now')
      },
    },
    (socket, request) => {
      // the session may have ended during the upgrade
      const signedIn = sessionOfCookie(state, request.headers.cookie)
      if (!signedIn || String(signedIn.account.chatId) !== request.params.chatId) return socket.close(SESSION_ENDED, 'session ended')
      sockets.attach(request.params.chatId, socket, signedIn.session.token)
    },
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
