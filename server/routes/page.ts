/*
 * Answers the start-picture endpoint with a fresh copy of the list, so no reply hands out the
 * shared array.
 */
import type { FastifyInstance } from 'fastify'
import type { PageApi } from '../../src/contract/page'
import { ok } from '../envelope'
import { START_PICTURES } from '../data/page'
import { implement } from './family'

/** The addresses of the start pictures. */
export function register(app: FastifyInstance): void {
  implement<PageApi>(app, { 'GET /api/page': async () => ok([...START_PICTURES]) })
}
