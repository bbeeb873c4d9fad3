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
