import type { FastifyInstance } from 'fastify'
import { requireUser } from './auth'
import { ok } from './envelope'
import { pageParams, page, readParams, requireInt } from './params'

/** A small family for server tests: one signed-in endpoint, one paged list and one that fails. */
export function probeRoutes(app: FastifyInstance): void {
  app.get('/api/probe/me', async (request) => ok({ nickname: requireUser(request).nickname }))
  app.get('/api/probe/list', async (request) => {
    const params = readParams(request)
    requireInt(params, 'kind')
    return page([1, 2, 3, 4, 5], pageParams(params))
  })
  app.post('/api/probe/echo', async (request) => ok(readParams(request)))
  app.get('/api/probe/crash', async () => {
    throw new Error('boom')
  })
}

/** JSON requests against a built app, as the client sends them: GET with a query, POST as a form, each with an optional token. */
export function injector(app: FastifyInstance) {
  return {
    get: (url: string, token?: string) => app.inject({ url, headers: token ? { token } : {} }).then((reply) => reply.json()),
    post: (url: string, payload: Record<string, string>, token?: string) =>
      app
        .inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
          payload: new URLSearchParams(payload).toString(),
        })
        .then((reply) => reply.json()),
  }
}
