/*
 * Sends Home's first requests on a fake platform that answers each with an ended session, then
 * looks at the state before and after the launch event. Before it, the answers must have no
 * effect; after it, the token goes and the restart is asked for.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { addInterceptor, emitAppEvent } from '@/shell'
import { resetAppEvents, resetShell } from '@/shell/testing'
import { fail } from '@harness'
import { createFakePlatform } from '@harness/fake-platform'
import { sendHomeFirstRequests, takeHomeFirstReplies } from './first-requests'

afterEach(() => {
  resetShell()
  resetAppEvents()
})

describe("Home's first requests, before the app has launched", () => {
  it('hold their replies, so one that ends the session restarts the stack only after the entry page is asked for', async () => {
    const fake = createFakePlatform()
    // Both entries matter: without playStartBanner nothing is sent, and the token adds three
    // member parts to the other four, which makes the 7 requests below.
    fake.seedStorage({ playStartBanner: 'played', token: 't1' })
    fake.requestResponder = async () => ({ statusCode: 200, data: fail(401, '登录过期'), header: {} })
    installPlatform(fake)
    const restarts: string[] = []
    addInterceptor('reLaunch', {
      invoke: (args) => {
        restarts.push(args.url ?? '')
        return false
      },
    })

    sendHomeFirstRequests()
    let answered = false
    void takeHomeFirstReplies()
      ?.take('banner')
      ?.then(() => (answered = true))
    await flushPromises()
    expect(fake.callsOf('net', 'request')).toHaveLength(7)
    expect({ answered, token: fake.stored('token'), restarts }).toEqual({ answered: false, token: 't1', restarts: [] })

    emitAppEvent('launch')
    await flushPromises()
    expect(answered).toBe(true)
    expect(fake.stored('token')).toBeUndefined()
    // More than one reply can ask for the restart, so the distinct addresses are compared, not
    // their number.
    expect(new Set(restarts)).toEqual(new Set(['/pages/mine/mine']))
  })
})
