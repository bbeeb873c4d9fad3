/*
 * Drives the SMS code rules through a real server whose clock the tests move by hand. Codes are
 * requested over HTTP, while checking and spending call the helpers directly on the same server
 * state. The cases cover the resend wait, the validity period, single use and the clearing out of
 * old records, mostly at the exact millisecond where an answer changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { BAD_PARAMS } from '../params'
import { checkSmsCode, sentCodes, SMS_CODE_WRONG, SMS_RESEND_MS, SMS_TOO_SOON, SMS_VALID_MS, spendSmsCode } from './common'

describe('SMS codes', () => {
  let clock = 5_000_000
  let server: BuiltApp

  beforeAll(async () => {
    // The server reads the clock through this closure, so assigning to it moves the server's time
    // without any waiting.
    server = await buildApp({ now: () => clock, smsCode: '246810' })
  })
  afterAll(() => server.app.close())
  // One server serves every test, so both its records and the clock go back to the start; a
  // leftover send would hold up the next test's first one.
  beforeEach(() => {
    server.state.reset()
    clock = 5_000_000
  })

  // Encoding keeps a plus sign or a space inside the single path segment, so the handler gets the
  // number as written.
  const send = (phone: string) => server.app.inject(`/api/common/sms/${encodeURIComponent(phone)}`).then((r) => r.json())
  const codeError = (phone: string, code: string | undefined) => {
    try {
      checkSmsCode(server.state, phone, code)
      return undefined
    } catch (error) {
      return (error as { code: number }).code
    }
  }

  // In turn: ten digits, twelve digits, a wrong first digit, a country prefix, and spaces between
  // the digits.
  it.each(['1380000000', '138000000000', '23800000000', '+8613800000000', '138 0000 0000'])('refuses the malformed number %s', async (phone) => {
    expect(await send(phone)).toMatchObject({ code: BAD_PARAMS, msg: '手机号码格式不正确' })
  })

  it('sends at most one code a minute to a number, and another number is not held up', async () => {
    expect(await send('13912345678')).toMatchObject({ code: 200 })
    // At an age of 59,999 ms the number is still held back; one more millisecond makes 60,000,
    // which is no longer below the limit.
    clock += SMS_RESEND_MS - 1
    expect(await send('13912345678')).toMatchObject({ code: SMS_TOO_SOON, msg: expect.stringContaining('频繁') })
    expect(await send('13912345679')).toMatchObject({ code: 200 })
    clock += 1
    expect(await send('13912345678')).toMatchObject({ code: 200 })
  })

  it('resends under the second path by the same minute, counted together with the first send', async () => {
    const resend = (phone: string) => server.app.inject(`/spread/api/common/sms/${phone}`).then((r) => r.json())
    expect(await send('13912345678')).toMatchObject({ code: 200 })
    expect(await resend('13912345678')).toMatchObject({ code: SMS_TOO_SOON })
    // The refused resend left the first send's time alone, so one full minute from that send is
    // enough.
    clock += SMS_RESEND_MS
    expect(await resend('13912345678')).toMatchObject({ code: 200 })
    expect(await send('13912345678')).toMatchObject({ code: SMS_TOO_SOON })
    expect(codeError('13912345678', '246810')).toBeUndefined()
    expect(await resend('1391234567')).toMatchObject({ code: BAD_PARAMS })
  })

  it('accepts the setting code only for a number that asked, while fresh and unspent', async () => {
    expect(codeError('13912345678', '246810')).toBe(SMS_CODE_WRONG)
    await send('13912345678')
    expect(codeError('13912345678', '246810')).toBeUndefined()
    expect(codeError('13912345678', '111111')).toBe(SMS_CODE_WRONG)
    // A blank code is a parameter error even though this number has a fresh one, because blankness
    // is tested before the match.
    expect(codeError('13912345678', '')).toBe(BAD_PARAMS)
    expect(codeError('13912345679', '246810')).toBe(SMS_CODE_WRONG)
    // The age is now exactly the validity period, and the check demands less than that, so the
    // code has expired.
    clock += SMS_VALID_MS
    expect(codeError('13912345678', '246810')).toBe(SMS_CODE_WRONG)
    await send('13912345678')
    spendSmsCode(server.state, '13912345678')
    expect(codeError('13912345678', '246810')).toBe(SMS_CODE_WRONG)
  })

  it('forgets a code once its minute has passed and it is spent or no longer valid, and keeps what still counts', async () => {
    const numbers = Array.from({ length: 50 }, (_, n) => `1391234${String(n).padStart(4, '0')}`)
    for (const phone of numbers) await send(phone)
    spendSmsCode(server.state, numbers[0]!)
    clock += SMS_RESEND_MS
    await send('13700000000')
    // The spent record went and the new number came: 50 - 1 + 1 = 50. The other 49 are past their
    // minute but can still be used.
    expect(sentCodes(server.state).size).toBe(numbers.length)
    expect(codeError(numbers[1]!, '246810')).toBeUndefined()
    // The first batch reaches 600,000 ms and is dropped by the next send; the number sent a minute
    // later is at 540,000 ms and stays.
    clock += SMS_VALID_MS - SMS_RESEND_MS
    await send('13700000001')
    expect([...sentCodes(server.state).keys()]).toEqual(['13700000000', '13700000001'])
    expect(await send('13700000001')).toMatchObject({ code: SMS_TOO_SOON })
  })
})
