/*
 * Exercises the session lifecycle and the request log through Fastify's `inject`, so no port is
 * opened. The first suite shares one app, one sample account and a mutable `clock` that the app
 * reads as its time, so expiry is tested without waiting. The log suite builds its own app,
 * because logging is chosen when the app is built.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from './app'
import { issueSession, signInRecord } from './auth'
import { passwordMatches } from './passwords'
import { findAccountByPhone, type Account } from './state'
import { probeRoutes } from './test-support'

const DAY = 24 * 60 * 60 * 1000

describe('sessions', () => {
  let clock = 0
  let server: BuiltApp
  let sample: Account
  beforeAll(async () => {
    // The override wins over the environment's setting, so the lookup by phone below finds the
    // account on every machine.
    server = await buildApp({ extraRoutes: [probeRoutes], now: () => clock, settings: { samplePhone: '13900000000' } })
    sample = findAccountByPhone(server.state, '13900000000')!
  })
  afterAll(() => server.app.close())

  const me = (headers: Record<string, string>) => server.app.inject({ url: '/api/probe/me', headers }).then((r) => r.json())

  // The first two cases end as `missing` in `checkToken`, the last as `unknown`; `requireUser`
  // turns both into 401.
  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'f'.repeat(48) }],
  ])('answers 401 for %s, with HTTP 200', async (_case, headers) => {
    const reply = await server.app.inject({ url: '/api/probe/me', headers })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 401, data: null })
  })

  it('accepts a fresh session and answers 402 once it has expired', async () => {
    clock = 1000
    const session = issueSession(server.state, sample)
    expect(await me({ token: session.token })).toMatchObject({ code: 200, data: { nickname: sample.nickname } })
    // Issued at 1000, the session expires at 604801000. The bound is exclusive: one millisecond
    // earlier still passes, the exact instant gives 402.
    clock = 1000 + 7 * DAY - 1
    expect((await me({ token: session.token })).code).toBe(200)
    clock = 1000 + 7 * DAY
    expect((await me({ token: session.token })).code).toBe(402)
  })

  it('issues distinct random tokens and a record the client can store', () => {
    const first = issueSession(server.state, sample)
    const second = issueSession(server.state, sample)
    expect(first.token).toMatch(/^[0-9a-f]{48}$/)
    expect(new Set([first.token, first.refreshToken, second.token, second.refreshToken]).size).toBe(4)
    // `toEqual` rejects extra fields, so the session's cookie and expiry must stay out of the
    // record.
    expect(signInRecord(sample, first)).toEqual({
      token: first.token,
      refreshToken: first.refreshToken,
      id: sample.id,
      chatId: sample.chatId,
      avatar: sample.avatar,
      nickname: sample.nickname,
      role: sample.role,
      username: sample.username,
    })
  })

  it('keeps only a salted hash of the password', async () => {
    expect(JSON.stringify(sample)).not.toContain('abc12345')
    expect(await passwordMatches(sample.password, 'abc12345')).toBe(true)
    expect(await passwordMatches(sample.password, 'abc1234')).toBe(false)
    // Both accounts are seeded with the same password, so only the salt can make their hashes
    // differ.
    const other = findAccountByPhone(server.state, '13800000001')!
    expect(other.password.salt).not.toBe(sample.password.salt)
    expect(other.password.hash).not.toBe(sample.password.hash)
  })
})

describe('the request log', () => {
  it('records method, path and status, never tokens', async () => {
    let log = ''
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk)
        done()
      },
    })
    const server = await buildApp({ extraRoutes: [probeRoutes], logger: true, logStream })
    const sample = findAccountByPhone(server.state, '13800000000')!
    const { token, refreshToken } = issueSession(server.state, sample)
    // The token travels in both the query and the headers, the two places the log serializer must
    // drop.
    await server.app.inject({ url: `/api/probe/me?token=${token}`, headers: { token, refreshToken } })
    await server.app.close()
    // These positive checks come first because an empty log would pass the negative ones.
    expect(log).toContain('/api/probe/me')
    expect(log).toContain('"statusCode":200')
    expect(log).not.toContain(token)
    expect(log).not.toContain(refreshToken)
  })
})
