/*
 * Lets tests force the envelope code of API replies and reset the server state. The force-code
 * control stores one entry per path, and the onRequest hook looks up the path of a request, counts
 * the entry down and replies itself, so the route's own handler does not run.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, ReplyError } from '../envelope'
import { BAD_PARAMS, optionalInt, readParams, requireInt, requireText } from '../params'
import type { ServerState } from '../state'

interface ForcedReply {
  code: number
  msg: string
  remaining: number
}

/** API path -> the envelope code its next replies are forced to. */
const forcedReplies = (state: ServerState) => state.family('test:forced', () => new Map<string, ForcedReply>())

/**
 * Brings stored and requested paths to one form: both "api/x" and "/api/x?kind=1" become "/api/x".
 */
function apiPath(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

/** Controls for browser tests: force failure codes and start over. */
export function register(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = apiPath(request.url)
    if (!path.startsWith('/api/')) return
    const forced = forcedReplies(state).get(path)
    if (!forced) return
    forced.remaining -= 1
    // With times 2, remaining goes to 1 and then 0, and the entry is dropped as the second forced
    // reply is sent.
    if (forced.remaining <= 0) forcedReplies(state).delete(path)
    return reply.send(fail(forced.code, forced.msg))
  })

  app.post('/__test/force-code', async (request) => {
    const params = readParams(request)
    const path = apiPath(requireText(params, 'path'))
    if (!path.startsWith('/api/')) throw new ReplyError(BAD_PARAMS, 'path 须以 /api/ 开头')
    const code = requireInt(params, 'code')
    const times = optionalInt(params, 'times', 1)
    if (times < 1) throw new ReplyError(BAD_PARAMS, 'times 须至少为 1')
    const msg = params.msg ?? `测试设定的返回码 ${code}`
    // A new setting for a path replaces the pending one, including its count.
    forcedReplies(state).set(path, { code, msg, remaining: times })
    return ok({ path, code, times })
  })

  app.post('/__test/reset', async () => {
    state.reset()
    return ok(null)
  })
}
