import assert from 'node:assert/strict'
import { request, type Cookie } from 'playwright-core'
import type { TestServer } from './server'

/** What a sign-in leaves on a phone: the app's stored session, and the cookies the browser kept from the reply. */
export interface PhoneSession {
  storage: Record<string, unknown>
  cookies: Cookie[]
}

export interface SignedIn {
  chatId: number
  nickname: string
  /** For `newPhone`. */
  session: PhoneSession
}

/**
 * A real session of a sample account (from a push client, when given), as the sign-in page leaves
 * it stored, so every request the app makes is answered; its cookies are kept by a browser's own
 * cookie jar, so the phone's chat socket carries them as after a sign-in in the app.
 */
export async function signIn(server: TestServer, phone: string, pushClient?: string): Promise<SignedIn> {
  const api = await request.newContext({ baseURL: server.url })
  try {
    const response = await api.post('/api/login/phone', {
      form: { phone, password: server.state.settings.samplePassword, ...(pushClient ? { clientId: pushClient } : {}) },
    })
    const reply = (await response.json()) as { code: number; msg: string; data: { chatId: number; nickname: string; token: string; refreshToken: string } }
    assert.equal(reply.code, 200, reply.msg)
    const user = reply.data
    const { cookies } = await api.storageState()
    return {
      chatId: user.chatId,
      nickname: user.nickname,
      session: {
        storage: {
          playStartBanner: 'played',
          token: user.token,
          refreshToken: user.refreshToken,
          userInfo: user,
          ...(pushClient ? { __pushClientId: pushClient } : {}),
        },
        cookies,
      },
    }
  } finally {
    await api.dispose()
  }
}
