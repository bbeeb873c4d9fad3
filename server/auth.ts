import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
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
    accountId: account.id,
    expiresAt: state.now() + state.settings.sessionTtlMs,
  }
  state.sessions.set(session.token, session)
  return session
}

export function endSession(state: ServerState, token: string): void {
  state.sessions.delete(token)
}

/** Ends every session of an account, e.g. when it is closed or its password changes. */
export function endSessionsOf(state: ServerState, accountId: number): void {
  for (const [token, session] of state.sessions) if (session.accountId === accountId) state.sessions.delete(token)
}

/** Whether the account has a session that has not expired. */
export function hasLiveSession(state: ServerState, accountId: number): boolean {
  const now = state.now()
  for (const session of state.sessions.values()) if (session.accountId === accountId && now < session.expiresAt) return true
  return false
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
