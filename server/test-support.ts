import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp, type BuiltApp, type ServerOptions } from './app'
import type { FastifyInstance } from 'fastify'
import { issueSession, requireUser, SESSION_COOKIE } from './auth'
import { ok } from './envelope'
import { pageParams, page, readParams, requireInt } from './params'
import type { Session } from './state'

/** The headers of a socket upgrade from the app's page on `origin` by a browser holding the session's cookie. */
export function appSocketHeaders(origin: string, session: Session): Record<string, string> {
  return { origin, cookie: `${SESSION_COOKIE}=${session.cookie}` }
}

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

/** What a server test file works on: the app, reset before each test, and a fresh session of each of the two sample members. */
export interface SampleServer {
  server: BuiltApp
  /** Token of member 10001. */
  member: string
  /** Token of member 10002. */
  second: string
}

/** Builds the app once for a test file, resets it before each test and hands the test its sessions; returns the file's request helpers. */
export function useSampleServer(onReset: (sample: SampleServer) => void, options: ServerOptions = {}) {
  let server: BuiltApp
  beforeAll(async () => {
    server = await buildApp(options)
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    const tokenOf = (id: number) => issueSession(server.state, server.state.accounts.get(id)!).token
    onReset({ server, member: tokenOf(10001), second: tokenOf(10002) })
  })
  return {
    get: (url: string, token?: string) => injector(server.app).get(url, token),
    post: (url: string, payload: Record<string, string>, token?: string) => injector(server.app).post(url, payload, token),
  }
}

/** A valid form of a member's own article, with any fields changed. */
export function articleForm(changes: Record<string, string> = {}): Record<string, string> {
  return {
    title: '甲醇库存去化',
    content: '<p>正文</p>',
    type: '501',
    classId: '5011',
    showImg: '',
    audioUrl: '',
    videoUrl: '',
    fileUrl: '',
    isEcharts: '2',
    isWrite: '2',
    ...changes,
  }
}
