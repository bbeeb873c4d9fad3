import { networkInterfaces } from 'node:os'
import type { FastifyRequest } from 'fastify'

/**
 * The origins this server answers on: where it listens, the dev server that proxies to it, and
 * the PUBLIC_ORIGIN setting. A request's Host header is the client's to write, so it names an
 * origin only when it is one of these.
 */
export interface ServerOrigins {
  add(origin: string): void
  has(origin: string): boolean
  /** The origin absolute addresses are built on: the known one the request asked, else the first known. */
  of(host: string | undefined): string
  list(): string[]
}

/** What an address names when a server has been told no origin yet, e.g. one only injected into. */
const UNKNOWN_SERVER = 'http://localhost'

export function createServerOrigins(initial: readonly string[] = []): ServerOrigins {
  const known = new Map<string, string>()
  const origins: ServerOrigins = {
    add(origin) {
      const url = new URL(origin)
      if (!known.has(url.host)) known.set(url.host, url.origin)
    },
    has: (origin) => [...known.values()].includes(origin),
    of: (host) => (host !== undefined && known.get(host.toLowerCase())) || (known.values().next().value ?? UNKNOWN_SERVER),
    list: () => [...known.values()],
  }
  for (const origin of initial) origins.add(origin)
  return origins
}

function hostPart(address: string): string {
  return address.includes(':') ? `[${address}]` : address
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])
const ANY = new Set(['0.0.0.0', '::'])

/** The origins a browser reaches a server by that listens on `host` and `port`: a loopback or wildcard address also by "localhost", a wildcard one by every address of the machine. */
export function listeningOrigins(host: string, port: number): string[] {
  const addresses = ANY.has(host)
    ? ['127.0.0.1', 'localhost', ...Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => entry.address))]
    : [host, ...(LOOPBACK.has(host) ? ['localhost', '127.0.0.1'] : [])]
  return [...new Set(addresses.map((address) => `http://${hostPart(address)}:${port}`))]
}

function originsOf(request: FastifyRequest): ServerOrigins {
  return request.server.serverState.origins
}

/**
 * Whether a request comes from a page of an origin this server answers on, or from no page at
 * all (a script or a test runner). Browsers name the page's origin on every cross-site POST and
 * socket upgrade, so another site's form or socket is told apart here.
 */
export function fromOwnOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false
  const origin = request.headers.origin
  return origin === undefined || originsOf(request).has(origin)
}

/** Whether a request comes from a page of the app's own origin; one that names no page is not. */
export function fromAppOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin
  return origin !== undefined && fromOwnOrigin(request)
}

/** The origin of the absolute addresses a real service names: the one the client asked, when this server answers on it. */
export function requestOrigin(request: FastifyRequest): string {
  return originsOf(request).of(request.headers.host)
}
