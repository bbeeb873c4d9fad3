import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import type { ServerState } from '../state'
import { USER_PATHS } from '../../src/contract/user'
import { seedAuthRecords } from '../data/user'

const authRecordsOf = (state: ServerState) => state.family('user:auth', seedAuthRecords)

/** The signed-in member's own records. */
export function register(app: FastifyInstance, state: ServerState): void {
  app.get(USER_PATHS.auth, async (request) => ok(authRecordsOf(state).get(requireUser(request).id) ?? null))
}
