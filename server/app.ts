import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import type { Writable } from 'node:stream'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { sendSessionCookies } from './auth'
import { fail, ReplyError } from './envelope'
import { listeningOrigins } from './origin'
import * as families from './routes'
import type { RouteFamily } from './routes/family'
import { readSettings, type ServerSettings } from './settings'
import { createState, type ServerState } from './state'
import { guardTestControls } from './test-controls'

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  /** Seed of the sample data's random numbers. */
  seed?: number
  /** The SMS code every code check accepts; the SMS_CODE setting otherwise. */
  smsCode?: string
  /** Fastify's request log; off unless asked for. */
  logger?: boolean
  /** Where the log goes when on; standard output by default. */
  logStream?: Writable
  /** Overrides of the environment's settings (session length, sample account). */
  settings?: Partial<ServerSettings>
  /** The clock of sessions and socket refusals. */
  now?: () => number
  /** Families added after the built-in ones, e.g. by a test. */
  extraRoutes?: RouteFamily[]
  /** Where the built client is; dist/ of the project by default. */
  clientDir?: string
  /** Origins the server answers on besides where it listens, e.g. a dev server proxying to it. */
  origins?: string[]
}

export interface BuiltApp {
  app: FastifyInstance
  state: ServerState
}

export interface RunningServer extends BuiltApp {
  /** The origin, e.g. http://127.0.0.1:8080. */
  url: string
  close(): Promise<void>
}

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..')
const hybridDir = join(projectRoot, 'hybrid', 'html')
const NOT_BUILT = 'client not built: run npm run build'
const MB = 1024 * 1024

/** No other site may frame the app or drive it from a window it opened; plugins and a moved base stay off too. */
const SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'; object-src 'none'; base-uri 'none'",
  'cross-origin-opener-policy': 'same-origin',
}
const LONG_CACHE = 'public, max-age=31536000, immutable'

function pathOf(url: string): string {
  return url.split('?')[0]
}

/** Request log lines carry method and path only: headers hold tokens, queries may. */
function loggerOptions(enabled: boolean | undefined, stream: Writable | undefined): FastifyServerOptions['logger'] {
  if (!enabled) return false
  return {
    ...(stream && { stream }),
    serializers: {
      req: (request) => ({ method: request.method, url: pathOf(request.url) }),
      res: (reply) => ({ statusCode: reply.statusCode }),
    },
  }
}

function clientErrorMessage(status: number): string {
  return status === 413 ? '提交的内容过大' : '请求格式不正确'
}

function answerErrorsInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ReplyError) return reply.code(200).send(fail(error.code, error.message))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(200).send(fail(status, clientErrorMessage(status)))
    console.error(`${request.method} ${pathOf(request.url)} failed: ${error.message}`)
    return reply.code(500).send(fail(500, '服务器内部错误'))
  })
}

function sendSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS)
  })
}

/**
 * The built client, compressed at build time, and the local pages. A path nothing answers is 404:
 * the address never carries page paths, so no path needs the app's page as a fallback.
 */
function serveClient(app: FastifyInstance, clientDir: string): void {
  const built = existsSync(join(clientDir, 'index.html'))
  if (built) {
    app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      // a list: given as text, the compressed lookup finds no index and answers / with 404
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, path) => {
        // the build names what is under assets/ by content, so a new build never reuses a name
        const hashed = relative(clientDir, path).startsWith(`assets${sep}`)
        response.setHeader('cache-control', hashed ? LONG_CACHE : 'no-cache')
        response.setHeader('vary', 'accept-encoding')
      },
    })
  }
  // The local pages the build made (with their scripts bundled), else their sources. Never both: a
  // built page too small for a compressed copy would be answered from the sources for a browser
  // that accepts compression.
  const builtHybrid = join(clientDir, 'hybrid', 'html')
  const hybridRoot = [builtHybrid, hybridDir].find((root) => existsSync(root))
  if (hybridRoot) {
    app.register(fastifyStatic, {
      root: hybridRoot,
      prefix: '/hybrid/html/',
      decorateReply: false,
      preCompressed: hybridRoot === builtHybrid,
      cacheControl: false,
      // the sources of the built pages are for the build, not for the browser
      allowedPath: (path) => !/\.(ts|vue)$/.test(path),
      setHeaders: (response) => response.setHeader('cache-control', 'no-cache'),
    })
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith('/api/')) return reply.code(404).send(fail(404, `接口不存在：${path}`))
    if (!built && path === '/') return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT)
    return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  })
}

/** The server with its state, not yet listening: enough for `app.inject`. */
export async function buildApp(options: ServerOptions = {}): Promise<BuiltApp> {
  const settings: ServerSettings = {
    ...readSettings(),
    ...options.settings,
    ...(options.smsCode !== undefined && { smsCode: options.smsCode }),
  }
  // The seeded passwords hash on the worker pool while the plugins load; a failure is thrown
  // where the state is awaited, not reported as unhandled meanwhile.
  const stateReady = createState({ settings, seed: options.seed, now: options.now })
  void stateReady.catch(() => undefined)
  const app = Fastify({ logger: loggerOptions(options.logger, options.logStream), bodyLimit: 10 * MB })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 50 * MB, files: 9 } })
  await app.register(websocket)
  const state = await stateReady
  for (const origin of options.origins ?? []) state.origins.add(origin)
  app.decorate('serverState', state)
  sendSecurityHeaders(app)
  sendSessionCookies(app)
  guardTestControls(app, settings.testControls)
  answerErrorsInEnvelope(app)
  serveClient(app, options.clientDir ?? join(projectRoot, 'dist'))

  for (const register of [...Object.values(families), ...(options.extraRoutes ?? [])]) register(app, state)
  await app.ready()
  return { app, state }
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  // where it listens comes before other origins: a Host it does not know gets addresses there
  const built = await buildApp({ ...options, origins: [] })
  const host = options.host ?? '127.0.0.1'
  await built.app.listen({ port: options.port ?? 0, host })
  const { port } = built.app.server.address() as AddressInfo
  for (const origin of [...listeningOrigins(host, port), ...(options.origins ?? [])]) built.state.origins.add(origin)
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return { ...built, url: `http://${shownHost}:${port}`, close: () => built.app.close() }
}
