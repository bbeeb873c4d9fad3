import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Endpoint, Method } from '../../src/contract'
import type { Envelope } from '../envelope'
import { readParams, type Params, type WireParams } from '../params'
import type { ServerState } from '../state'

/** One endpoint family: adds its routes (and hooks, if it needs any) to the server. */
export type RouteFamily = (app: FastifyInstance, state: ServerState) => void

/** Answers one contract entry: its parameters as text (path parameters included) and the request, for the session. */
export type Handler<E> = E extends Endpoint<infer P, infer D> ? (params: WireParams<P>, request: FastifyRequest) => Envelope<D> | Promise<Envelope<D>> : never

/** A handler for every entry of a family's contract, under the entry's key. */
export type Implementation<Api> = { [K in keyof Api]: Handler<Api[K]> }

const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE']

function routeOf(key: string): { method: Method; url: string } {
  const [method, url, ...rest] = key.split(' ')
  if (!METHODS.includes(method as Method) || !url?.startsWith('/') || rest.length > 0) throw new Error(`not an endpoint key: "${key}"`)
  return { method: method as Method, url }
}

function pathParams(request: FastifyRequest): Params {
  const params: Params = {}
  const source = request.params
  if (typeof source !== 'object' || source === null) return params
  for (const [name, value] of Object.entries(source)) if (typeof value === 'string') params[name] = value
  return params
}

/** Adds the routes of a family's contract; a path parameter wins over a query or body field of its name. */
export function implement<Api>(app: FastifyInstance, handlers: Implementation<Api>): void {
  for (const [key, handler] of Object.entries(handlers) as [string, (params: Params, request: FastifyRequest) => unknown][]) {
    const { method, url } = routeOf(key)
    app.route({ method, url, handler: async (request) => handler({ ...readParams(request), ...pathParams(request) }, request) })
  }
}
