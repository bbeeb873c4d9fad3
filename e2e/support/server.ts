import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer, type RunningServer, type ServerOptions } from '../../server/app'

const builtClient = fileURLToPath(new URL('../../dist/index.html', import.meta.url))

interface Reply {
  code: number
  msg: string
  data: unknown
}

/** The `/__test` controls of a running server, as a browser test drives them. */
export interface TestControls {
  /** The next `times` replies of the API path answer `code`. */
  forceCode(path: string, code: number, options?: { times?: number; msg?: string }): Promise<void>
  /** Back to the sample data: no sessions, nothing forced. */
  reset(): Promise<void>
  dropSocket(chatId: string | number): Promise<void>
  refuseSockets(ms: number): Promise<void>
  pushFrame(chatId: string | number, frame: unknown): Promise<void>
  connections(): Promise<{ chatId: string; open: boolean; openNow: number; connections: number; refused: number }[]>
}

export interface TestServer extends RunningServer {
  control: TestControls
}

function controlsOf(url: string): TestControls {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply = (await response.json()) as Reply
    if (reply.code !== 200) throw new Error(`${path} answered ${reply.code}: ${reply.msg}`)
    return reply.data
  }
  return {
    forceCode: async (path, code, options = {}) => void (await call('POST', '/__test/force-code', { path, code, ...options })),
    reset: async () => void (await call('POST', '/__test/reset', {})),
    dropSocket: async (chatId) => void (await call('POST', '/__test/socket/drop', { chatId: String(chatId) })),
    refuseSockets: async (ms) => void (await call('POST', '/__test/socket/refuse', { ms })),
    pushFrame: async (chatId, frame) => void (await call('POST', '/__test/socket/push', { chatId: String(chatId), frame })),
    connections: async () => (await call('GET', '/__test/socket/connections')) as Awaited<ReturnType<TestControls['connections']>>,
  }
}

/** A server of the test file's own on a free port, serving the built client, with its test controls on. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  if (!existsSync(builtClient)) throw new Error('The built client is missing (dist/index.html): run npm run build first')
  const server = await createServer({ ...options, port: 0, settings: { testControls: true, ...options.settings } })
  return { ...server, control: controlsOf(server.url) }
}

/** The app's push stream is open once the push service lists its client id. */
export async function waitForPushListener(server: RunningServer, clientId: string): Promise<void> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const reply = (await (await fetch(`${server.url}/__test/push/clients`)).json()) as { data: string[] }
    if (reply.data.includes(clientId)) return
    if (Date.now() > deadline) throw new Error(`push client ${clientId} never listened`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
