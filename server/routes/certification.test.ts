/*
 * Takes a member through certification as the app and the outside pages do it: the client check, a
 * code by phone, the certification request, then a confirmation posted with the ticket from the
 * returned link. A client in state 4 has to sign the individual agreement before that request
 * succeeds. The helpers share the sample server and read it when called, so they work only once a
 * case is running. Other cases cover refusals, the slowdown after failed phone checks, and the
 * origin check on the outside forms.
 */
import { describe, expect, it } from 'vitest'
import { issueSession } from '../auth'
import { useSampleServer, type SampleServer } from '../test-support'

let sample: SampleServer
const { get, post } = useSampleServer((started) => (sample = started))

/** A session of the member with that id. */
const tokenOf = (id: number) => issueSession(sample.server.state, sample.server.state.accounts.get(id)!).token

/**
 * LI is in state 1 and may certify at once; WANG is in state 4 and must sign first. The cases
 * change single fields of these records to produce mismatches.
 */
const LI = { customerNum: '80020002', realName: '李思远', jyPhone: '13800000001' }
const WANG = { customerNum: '80030003', realName: '王小量', jyPhone: '13800000002' }

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const riskLevel = (fields: Record<string, string>, token: string) => get(`/api/user/riskLevel?${query(fields)}`, token)

async function sendCode(phone: string): Promise<void> {
  // Checked here so that a code that was never sent does not surface later as a wrong-code
  // refusal.
  expect((await get(`/api/common/sms/${phone}`)).code).toBe(200)
}

/** The outside page's address as the API gave it, relative to this server. */
function pathOf(address: string): string {
  // The URL constructor throws on a relative address, so this also requires the API to give an
  // absolute one. Only path and query are kept, which is what inject needs.
  const url = new URL(address)
  expect(url.pathname.startsWith('/outside/')).toBe(true)
  return url.pathname + url.search
}

/**
 * Submits the page's form without opening the page: the ticket moves from the link's query into
 * the body, and the same-origin header stands for the browser's. An expired ticket also answers
 * 200, with another page, so callers must look at the returned text to know whether it worked.
 */
async function confirmOutside(address: string): Promise<string> {
  const url = new URL(address)
  const reply = await sample.server.app.inject({
    method: 'POST',
    url: url.pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' },
    payload: query({ ticket: url.searchParams.get('ticket') ?? '' }),
  })
  expect(reply.statusCode).toBe(200)
  return reply.body
}

describe('the client check', () => {
  it.each([
    ['a client who may certify', LI, { is_client: true, clientStatus: 1 }],
    ['a client who must sign first', WANG, { is_client: true, clientStatus: 4 }],
    ['an irregular client', { customerNum: '80050005', realName: '赵异常', jyPhone: '13800000005' }, { is_client: true, clientStatus: 2 }],
    ['an unknown account', { ...LI, customerNum: '80099999' }, { is_client: false, clientStatus: null }],
    ['another name on the account', { ...LI, realName: '李四' }, { is_client: false, clientStatus: null }],
    ['another phone on the account', { ...LI, jyPhone: '13900000000' }, { is_client: false, clientStatus: null }],
  ])('answers %s in the nested record', async (_, fields, standing) => {
    // The standing sits at data.data, inside the envelope's own data. A wrong name or phone gives
    // the same answer as an unknown account, so the reply does not tell which entry failed.
    expect(await riskLevel(fields, sample.second)).toMatchObject({ code: 200, data: { data: standing } })
  })

  it('asks for every entry and for a session', async () => {
    // A name of one space counts as missing, so blanks do not pass as an entry.
    expect(await riskLevel({ ...LI, realName: ' ' }, sample.second)).toMatchObject({ code: 400, msg: '请输入真实姓名' })
    expect((await riskLevel(LI, '')).code).toBe(401)
  })

  // The second row uses a phone that belongs to another client, so being a known number is not
  // enough; it must match this account.
  it.each([
    [LI.customerNum, LI.jyPhone, 200],
    [LI.customerNum, '13800000002', 500],
    ['80099999', LI.jyPhone, 500],
  ])('allows a code for account %s only to its own phone (%s: %s)', async (customerNum, jyPhone, code) => {
    expect((await get(`/api/user/storageUse?${query({ customerNum, jyPhone })}`, sample.second)).code).toBe(code)
  })
})

describe("checks of a trading account's phone", () => {
  // Calls inject directly so that a case can choose the remote address, since misses are counted
  // by address as well as by member.
  const check = (fields: Record<string, string>, token: string, remoteAddress = '203.0.113.7') =>
    sample.server.app.inject({ url: `/api/user/storageUse?${query(fields)}`, headers: { token }, remoteAddress }).then((reply) => reply.json())
  const miss = { customerNum: LI.customerNum, jyPhone: '13900000000' }

  it('slows a member down after a few misses, as sign-in does, and no other member', async () => {
    // Four misses get the plain mismatch; the fifth is already answered with the 30-second wait.
    for (let n = 0; n < 4; n++) expect(await check(miss, sample.second)).toMatchObject({ code: 500, msg: '交易账号与手机号码不匹配' })
    expect(await check(miss, sample.second)).toEqual({ code: 429, msg: '核对失败次数过多，请30秒后再试', data: null })
    // while it waits even the right phone is not told
    expect(await check(LI, sample.second)).toMatchObject({ code: 429 })
    // The same account answers another member at another address, so the wait is not tied to the
    // trading account.
    expect((await check(LI, sample.member, '198.51.100.2')).code).toBe(200)
  })

  it('slows an address down that tries many accounts, whichever member asks', async () => {
    // Six members are needed: five to produce the misses and one who has none of their own.
    const [asker, ...others] = [...sample.server.state.accounts.keys()].slice(0, 6).map(tokenOf)
    expect(others).toHaveLength(5)
    // Spreads 19 misses over five members, four each for the first four and three for the last, so
    // nobody reaches the five that slow a single member.
    for (let n = 0; n < 19; n++) expect((await check({ ...miss, jyPhone: `1390000${String(n).padStart(4, '0')}` }, others[n % 5]!)).code).toBe(500)
    // This is the asker's first miss but the twentieth from the address, so the refusal can come
    // only from the count by address.
    expect((await check(miss, asker!)).code).toBe(429)
    // From another address the same member is answered, which shows that the asker was not slowed
    // personally.
    expect((await check(LI, asker!, '198.51.100.2')).code).toBe(200)
  })
})

describe('certifying', () => {
  const certify = (fields: Record<string, string>, token: string) => post('/api/user/auth', fields, token)
  // A complete, correct request, except that the code counts only after sendCode has run for this
  // phone.
  const LI_FULL = { ...LI, idCard: '110101199203154321', vCode: '123456' }

  it('verifies a client in state 1 on the outside page, which certifies the member and returns with type 1', async () => {
    await sendCode(LI.jyPhone)
    const reply = await certify(LI_FULL, sample.second)
    expect(reply).toMatchObject({ code: 200, data: { authCode: '0' } })
    // Opening the page with GET does not spend the ticket; the POST that follows still succeeds
    // with it.
    const page = await sample.server.app.inject({ url: pathOf(reply.data.authUrl) })
    expect(page.body).toContain('李**')
    expect(page.body).not.toContain('110101199203154321')
    expect(await confirmOutside(reply.data.authUrl)).toContain('"tavrinel://open?type=1"')
    const points = sample.server.state.accounts.get(10002)!.points
    // The record comes back masked: the 18-character ID number keeps its first four and last four
    // characters with ten asterisks between, and the name keeps its first character.
    expect((await get('/api/user/auth', sample.second)).data).toEqual({
      status: 1,
      checkStatus: 1,
      customerNum: '80020002',
      realName: '李**',
      identityCode: '1101**********4321',
    })
    // the link is spent, and the certification task was paid once
    expect(await confirmOutside(reply.data.authUrl)).toContain('链接已失效')
    expect(points).toBe(100 + 50)
  })

  // Each row overrides one field of a correct request, apart from the first, which changes nothing
  // and fails because no code was sent.
  it.each([
    ['no code sent', {}, false, 500, '验证码错误或已过期'],
    ['a wrong code', { vCode: '000000' }, true, 500, '验证码错误或已过期'],
    ['another ID number', { idCard: '110101199203150000' }, true, 500, '身份证号码与客户信息不符'],
    ['another name', { realName: '李四' }, true, 500, '客户信息不匹配'],
    ['no ID number', { idCard: '' }, true, 400, '请正确输入身份证号码！'],
  ])('refuses %s', async (_, change, codeSent, code, msg) => {
    if (codeSent) await sendCode(LI.jyPhone)
    expect(await certify({ ...LI_FULL, ...change }, sample.second)).toMatchObject({ code, msg })
    // A refused request must leave no record behind, not even a partial one.
    expect((await get('/api/user/auth', sample.second)).data).toBeNull()
  })

  it('answers 1450005 for a member already certified, and refuses an account another member certified', async () => {
    await sendCode('13800000000')
    const own = { customerNum: '80012345', realName: '张研', jyPhone: '13800000000', idCard: '330102199001011234', vCode: '123456' }
    expect(await certify(own, sample.member)).toMatchObject({ code: 200, data: { authCode: '1450005', authUrl: null } })
    // One code, sent at the top, serves both requests: this refusal names the other owner and not
    // the code.
    expect(await certify(own, sample.second)).toMatchObject({ code: 500, msg: '该交易账号已由其他用户认证' })
  })

  it('has a client in state 4 sign the individual agreement first, by a link of the client last checked', async () => {
    const member = tokenOf(10003)
    const full = { ...WANG, idCard: '44030119950720789x', vCode: '123456' }
    await sendCode(WANG.jyPhone)
    // The details and the code are right here; only the missing signature stands in the way.
    expect(await certify(full, member)).toMatchObject({ code: 500, msg: '请先签署个人协议' })

    // The refused certification above does not count as a client check. The signing link depends
    // on a riskLevel call by the same member, which is why that call has to come next.
    expect((await get('/api/sign/indiv', member)).data).toMatchObject({ code: 1, msg: '请先完成客户校验' })
    await riskLevel(WANG, member)
    const link = await get('/api/sign/indiv', member)
    expect(link).toMatchObject({ code: 200, data: { code: 0 } })
    expect((await sample.server.app.inject({ url: pathOf(link.data.data.shortLink) })).body).toContain('同意并签署')
    expect(await confirmOutside(link.data.data.shortLink)).toContain('"tavrinel://open?type=3"')

    // Signing moves the client from state 4 to state 1, and after that no further link is offered.
    expect((await riskLevel(WANG, member)).data.data).toEqual({ is_client: true, clientStatus: 1 })
    expect((await get('/api/sign/indiv', member)).data).toMatchObject({ code: 1, msg: '无需签署个人协议' })
    // the code was not spent by the refusal
    expect(await certify(full, member)).toMatchObject({ code: 200, data: { authCode: '0' } })
  })

  it('takes an outside confirmation only from its own origin', async () => {
    await riskLevel(WANG, sample.second)
    // The ticket is real and unspent, so the 403 below can come only from the foreign origin.
    const link = new URL((await get('/api/sign/indiv', sample.second)).data.data.shortLink)
    const reply = await sample.server.app.inject({
      method: 'POST',
      url: link.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://elsewhere.example', 'sec-fetch-site': 'cross-site' },
      payload: query({ ticket: link.searchParams.get('ticket') ?? '' }),
    })
    expect(reply.statusCode).toBe(403)
    // Still state 4, so the refused post did not sign anything.
    expect((await riskLevel(WANG, sample.second)).data.data.clientStatus).toBe(4)
  })
})
