import assert from 'node:assert/strict'
import type { TestServer } from './server'

export interface SignedIn {
  chatId: number
  nickname: string
  /** What the sign-in page leaves in storage, for `newPhone`. */
  storage: Record<string, unknown>
}

/** A real session of a sample account, as the sign-in page leaves it stored, so every request the app makes is answered. */
export async function signIn(server: TestServer, phone: string): Promise<SignedIn> {
  const response = await fetch(`${server.url}/api/login/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: server.state.settings.samplePassword }).toString(),
  })
  const reply = (await response.json()) as { code: number; msg: string; data: { chatId: number; nickname: string; token: string; refreshToken: string } }
  assert.equal(reply.code, 200, reply.msg)
  const user = reply.data
  return {
    chatId: user.chatId,
    nickname: user.nickname,
    storage: { playStartBanner: 'played', token: user.token, refreshToken: user.refreshToken, userInfo: user },
  }
}
