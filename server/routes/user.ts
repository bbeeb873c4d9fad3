import type { FastifyInstance } from 'fastify'
import type { UserApi } from '../../src/contract/user'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import type { ServerState } from '../state'
import { seedAuthRecords } from '../data/user'
import { implement } from './family'

const authRecordsOf = (state: ServerState) => state.family('user:auth', seedAuthRecords)

/** The signed-in member's own records. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<UserApi>(app, {
    'GET /api/user/auth': async (_params, request) => ok(authRecordsOf(state).get(requireUser(request).id) ?? null),
  })
}
