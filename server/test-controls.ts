import type { FastifyInstance, onRequestHookHandler } from 'fastify'
import { fail } from './envelope'
import { fromOwnOrigin } from './origin'

const CONTROLS = /^\/__test(\/|$)/
const JSON_TYPE = /^application\/json\s*(;|$)/i

/**
 * The `/__test/*` controls answer only when the setting turns them on, and then only same-origin
 * JSON: a form another site posts (no preflight needed) is refused, so no page can sign a user out.
 * Set on each control route as it is added, so no spelling of its path gets around it.
 */
export function guardTestControls(app: FastifyInstance, enabled: boolean): void {
  const guard: onRequestHookHandler = async (request, reply) => {
    if (!enabled) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    if (!fromOwnOrigin(request)) return reply.code(403).send(fail(403, '测试控制只接受同源请求'))
    const type = request.headers['content-type'] ?? ''
    if (request.method !== 'GET' && request.method !== 'HEAD' && !JSON_TYPE.test(type)) {
      return reply.code(415).send(fail(415, '测试控制只接受 JSON 请求体'))
    }
  }
  app.addHook('onRoute', (route) => {
    if (!CONTROLS.test(route.url ?? route.path)) return
    const own = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest]
    route.onRequest = [guard, ...own]
  })
}
