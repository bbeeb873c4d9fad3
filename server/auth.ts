import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { UserRecord } from '../src/contract/login'
import { ReplyError } from './envelope'
import type { Account, ServerState, Session } from './state'

export const NOT_SIGNED_IN = 401
export const SESSION_EXPIRED = 402

function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function issueSession(state: ServerState, account: Account): Session {
  const session: Session = {
    token: newToken(),
    refreshToken: newToken(),
    cookie: newToken(),
    accountId: account.id,
    expiresAt: state.now() + state.settings.sessionTtlMs,
  }
  state.sessions.set(session.token, session)
  return session
}

/**
 * The session cookie: the chat socket's protocol carries no token, so the browser brings this
 * along on the upgrade instead. Out of reach of page scripts, never sent from another site, and
 * only to the socket's path.
 */
export const SESSION_COOKIE = 'session'
const SOCKET_PATH = '/websocket'

function cookieHeader(session: Session, now: number): string {
  // rounded up: the cookie must not go before the session it names, which the server checks itself
  const maxAge = Math.max(0, Math.ceil((session.expiresAt - now) / 1000))
  return `${SESSION_COOKIE}=${session.cookie}; Path=${SOCKET_PATH}; Max-Age=${maxAge}; HttpOnly; SameSite=Strict`
}

const startedBy = new WeakMap<FastifyRequest, Session>()

/** A new session whose token the reply hands out; the reply also sets its cookie. */
export function startSession(request: FastifyRequest, account: Account): Session {
  const session = issueSession(request.server.serverState, account)
  startedBy.set(request, session)
  return session
}

/** Sets the cookie of the session a request started, on whatever reply it gets. */
export function sendSessionCookies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    const session = startedBy.get(request)
    if (session) reply.header('set-cookie', cookieHeader(session, request.server.serverState.now()))
  })
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [key, ...value] = pair.split('=')
    if (key?.trim() === name) return value.join('=').trim()
  }
  return undefined
}

/** The live session whose cookie the request carries. */
export function sessionOfCookie(state: ServerState, header: string | undefined): { session: Session; account: Account } | undefined {
  const value = cookieValue(header, SESSION_COOKIE)
  if (!value) return undefined
  for (const session of state.sessions.values()) {
    if (session.cookie !== value) continue
    const check = checkToken(state, session.token)
    return check.status === 'signed-in' ? { session, account: check.account } : undefined
  }
  return undefined
}

/** Ends every session of an account, e.g. when it is closed or its password changes; their chat sockets close with them. */
export function endSessionsOf(state: ServerState, accountId: number): void {
  for (const [token, session] of state.sessions) {
    if (session.accountId !== accountId) continue
    state.sessions.delete(token)
    state.sockets.closeSession(token)
  }
}

/** The user record a sign-in answers with; the client stores it whole. */
export function signInRecord(account: Account, session: Session): UserRecord {
  return {
    token: session.token,
    refreshToken: session.refreshToken,
    id: account.id,
    chatId: account.chatId,
    avatar: account.avatar,
    nickname: account.nickname,
    role: account.role,
    username: account.username,
  }
}

type SessionCheck = { status: 'signed-in'; account: Account; session: Session } | { status: 'missing' | 'unknown' | 'expired' }

export function checkToken(state: ServerState, token: string | undefined): SessionCheck {
  if (!token) return { status: 'missing' }
  const session = state.sessions.get(token)
  if (!session) return { status: 'unknown' }
  if (state.now() >= session.expiresAt) return { status: 'expired' }
  const account = state.accounts.get(session.accountId)
  return account ? { status: 'signed-in', account, session } : { status: 'unknown' }
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  return typeof header === 'string' ? header : undefined
}

/** The signed-in account of the request's `token` header; otherwise answers 401, or 402 once the session has expired. */
export function requireUser(request: FastifyRequest): Account {
  const check = checkToken(request.server.serverState, tokenOf(request))
  if (check.status === 'signed-in') return check.account
  if (check.status === 'expired') throw new ReplyError(SESSION_EXPIRED, '登录已过期，请重新登录')
  throw new ReplyError(NOT_SIGNED_IN, '请先登录')
}

/** For endpoints that answer everyone but say more to a signed-in user. */
export function optionalUser(request: FastifyRequest): Account | undefined {
  const check = checkToken(request.server.serverState, tokenOf(request))
  return check.status === 'signed-in' ? check.account : undefined
}
