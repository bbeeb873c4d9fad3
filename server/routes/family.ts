import type { FastifyInstance } from 'fastify'
import type { ServerState } from '../state'

/** One endpoint family: adds its routes (and hooks, if it needs any) to the server. */
export type RouteFamily = (app: FastifyInstance, state: ServerState) => void
