import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { START_PICTURES } from '../data/page'

/** GET /api/page: the addresses of the start pictures. */
export function register(app: FastifyInstance): void {
  app.get('/api/page', async () => ok([...START_PICTURES]))
}
