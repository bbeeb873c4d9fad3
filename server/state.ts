import { seedAccounts, DEFAULT_AVATAR } from './data/accounts'
import { hashPassword, type PasswordHash } from './passwords'
import type { ServerSettings } from './settings'
import { createServerOrigins, type ServerOrigins } from './origin'
import { createSocketHub, type SocketHub } from './sockets'

export interface Account {
  id: number
  chatId: number
  phone: string
  username: string
  nickname: string
  avatar: string
  role: number
  points: number
  password: PasswordHash
}

export interface Session {
  token: string
  refreshToken: string
  /** The value of the session cookie, by which the chat socket knows the session. */
  cookie: string
  accountId: number
  /** Milliseconds since the epoch, on the state's clock. */
  expiresAt: number
}

/** What a new account needs; the rest has defaults. */
export interface NewAccount {
  phone: string
  password: PasswordHash
  nickname?: string
  avatar?: string
  role?: number
  points?: number
}

/** All data of one server instance. Nothing is shared between instances. */
export interface ServerState {
  readonly settings: ServerSettings
  readonly accounts: Map<number, Account>
  /** By token. */
  readonly sessions: Map<string, Session>
  readonly sockets: SocketHub
  /** Where the server answers; filled in as it starts listening. */
  readonly origins: ServerOrigins
  now(): number
  /** Seeded, so sample data made with it repeats from run to run. */
  random(): number
  /** A fresh id for any new record of this instance. */
  nextId(): number
  /**
   * A family's own data, made by `init` on first use and again after a reset.
   * Each family keeps one accessor, e.g. `const follows = (s) => s.family('follows', () => new Set<number>())`.
   */
  family<T>(name: string, init: (state: ServerState) => T): T
  /** Back to the seeded data: accounts, no sessions, fresh family data. */
  reset(): void
}

export interface CreateStateOptions {
  settings: ServerSettings
  seed?: number
  now?: () => number
}

declare module 'fastify' {
  interface FastifyInstance {
    serverState: ServerState
  }
}

const FIRST_NEW_ID = 100001

/** mulberry32: small, fast and good enough for sample data. */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0
  return () => {
    value = (value + 0x6d2b79f5) >>> 0
    let t = value
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export async function createState({ settings, seed = 1, now = Date.now }: CreateStateOptions): Promise<ServerState> {
  const families = new Map<string, unknown>()
  let random = seededRandom(seed)
  let next = FIRST_NEW_ID
  // Hashed once, side by side on the worker pool: a reset brings the same passwords back without
  // hashing again.
  const seeded = await Promise.all(seedAccounts(settings).map(async ({ password, ...account }) => ({ ...account, password: await hashPassword(password) })))

  const state: ServerState = {
    settings,
    accounts: new Map(),
    sessions: new Map(),
    sockets: createSocketHub(now),
    origins: createServerOrigins(settings.publicOrigins),
    now,
    random: () => random(),
    nextId: () => next++,
    family<T>(name: string, init: (state: ServerState) => T): T {
      if (!families.has(name)) families.set(name, init(state))
      return families.get(name) as T
    },
    reset() {
      families.clear()
      for (const token of state.sessions.keys()) state.sockets.closeSession(token)
      state.sessions.clear()
      state.accounts.clear()
      state.sockets.reset()
      random = seededRandom(seed)
      next = FIRST_NEW_ID
      for (const account of seeded) state.accounts.set(account.id, { ...account })
    },
  }
  state.reset()
  return state
}

export function findAccountByPhone(state: ServerState, phone: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.phone === phone) return account
  return undefined
}

export function findAccountByChatId(state: ServerState, chatId: number | string): Account | undefined {
  const wanted = Number(chatId)
  for (const account of state.accounts.values()) if (account.chatId === wanted) return account
  return undefined
}

/** Adds an account; the caller checks first that the phone is free. */
export function addAccount(state: ServerState, input: NewAccount): Account {
  const id = state.nextId()
  const account: Account = {
    id,
    chatId: state.nextId(),
    phone: input.phone,
    username: input.phone,
    nickname: input.nickname ?? `用户${input.phone.slice(-4)}`,
    avatar: input.avatar ?? DEFAULT_AVATAR,
    role: input.role ?? 1,
    points: input.points ?? 0,
    password: input.password,
  }
  state.accounts.set(id, account)
  return account
}
