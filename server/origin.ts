import type { FastifyRequest } from 'fastify'

/**
 * Whether a request comes from a page of this server's own origin, or from no page at all (a
 * script or a test runner). Browsers name the page's origin on every cross-site POST and socket
 * upgrade, so another site's form or socket is told apart here.
 */
export function fromOwnOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false
  const origin = request.headers.origin
  return origin === undefined || origin === `${request.protocol}://${request.host}`
}

/** The origin the client asked on, for the absolute addresses a real service names. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
