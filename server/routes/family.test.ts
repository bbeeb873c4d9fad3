/*
 * Tests the binding between a contract and its routes, using a small made-up contract on a bare
 * Fastify instance. Some cases check at run time what text a handler receives and which keys are
 * accepted; the last one holds mistakes that the type checker must reject.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import { afterEach, describe, expect, it } from 'vitest'
import type { Endpoint } from '../../src/contract'
import { ok } from '../envelope'
import { implement } from './family'

/**
 * The contract declares kind as a number, yet handlers receive it as text, which the first case
 * shows with '2'.
 */
interface ProbeApi {
  'GET /api/probe/:id': Endpoint<{ id: string; kind: number }, { id?: string; kind?: string }>
  'POST /api/probe': Endpoint<{ name: string }, string>
}

/**
 * Kept outside the tests so that the hook below can close whichever instance the last test made,
 * including the one whose registration throws.
 */
let app: FastifyInstance | undefined

afterEach(() => app?.close())

async function probeServer(): Promise<FastifyInstance> {
  app = Fastify()
  // Fastify itself has no parser for URL-encoded forms, so the form body case depends on this
  // plugin.
  await app.register(formbody)
  implement<ProbeApi>(app, {
    'GET /api/probe/:id': async (params) => ok({ id: params.id, kind: params.kind }),
    'POST /api/probe': async (params) => ok(params.name ?? ''),
  })
  await app.ready()
  return app
}

describe('a family implemented from its contract', () => {
  // In the second row the path's 7 beats the query's 8. In the third, %26 must be decoded after
  // the fields are split, or the value would end at the ampersand.
  it.each([
    ['a path parameter with the query', { method: 'GET', url: '/api/probe/7?kind=2' }, { id: '7', kind: '2' }],
    ['a path parameter over a query field of its name', { method: 'GET', url: '/api/probe/7?id=8' }, { id: '7' }],
    ['a form body', { method: 'POST', url: '/api/probe', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'name=a%26b' }, 'a&b'],
  ] as const)('hands its handler %s, as text', async (_, request, data) => {
    const server = await probeServer()
    expect((await server.inject(request)).json()).toMatchObject({ code: 200, data })
  })

  it('answers only the method its key names', async () => {
    const server = await probeServer()
    // The path exists for GET alone, so Fastify finds no route and answers 404.
    expect((await server.inject({ method: 'POST', url: '/api/probe/7' })).statusCode).toBe(404)
  })

  it('refuses a key that is no method and path', () => {
    app = Fastify()
    // The error comes while the routes are being added, before any request is made.
    expect(() => implement<{ 'FETCH /api/x': Endpoint }>(app!, { 'FETCH /api/x': async () => ok(null) })).toThrow('not an endpoint key')
  })

  // Each expect-error mark turns into a type error itself once the line below it compiles, so
  // loosening the handler types shows up in the type check. Vitest strips types without checking
  // them and would not notice.
  it('does not compile a handler that is missing, reads an unlisted parameter or answers other data', () => {
    // Checked by the type check; never run.
    const wrongs = (server: FastifyInstance) => {
      // @ts-expect-error the POST entry has no handler
      implement<ProbeApi>(server, { 'GET /api/probe/:id': async () => ok({}) })
      implement<ProbeApi>(server, {
        // @ts-expect-error `name` is no parameter of this entry
        'GET /api/probe/:id': async (params) => ok({ id: params.name }),
        'POST /api/probe': async () => ok(''),
      })
      implement<ProbeApi>(server, {
        'GET /api/probe/:id': async () => ok({}),
        // @ts-expect-error the entry answers a text
        'POST /api/probe': async () => ok(1),
      })
    }
    // Mentions the function without calling it, as calling it would register the same routes
    // several times.
    expect(typeof wrongs).toBe('function')
  })
})
