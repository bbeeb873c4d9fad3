/*
 * Exercises the feedback routes through requests injected into one app that lives for the whole
 * suite. Before each test the shared state is reset and two members get fresh sessions, so a test
 * sees only the messages it sent itself. Members write and read through the public routes, while
 * replies come in through the `/__test` control, and the results are then read back through the
 * member's own list or single-message view. Most checks look at the `code` in the JSON body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_FEEDBACK_LENGTH } from '../../src/contract/feedback'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { injector } from '../test-support'

describe('feedback endpoints', () => {
  let server: BuiltApp
  let member: string
  let second: string

  beforeAll(async () => {
    server = await buildApp({ settings: { testControls: true } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    // The reset comes first, because both sessions are issued from the accounts the state holds
    // afterwards.
    server.state.reset()
    member = issueSession(server.state, server.state.accounts.get(10001)!).token
    second = issueSession(server.state, server.state.accounts.get(10002)!).token
  })

  const get = (url: string, token?: string) => injector(server.app).get(url, token)
  const send = (content: string, token?: string) => injector(server.app).post('/api/feedback', { content }, token)
  const history = (token: string, pageNum = 1) => get(`/api/feedback?pageNum=${pageNum}&pageSize=10`, token)
  const answer = (body: Record<string, unknown>) =>
    server.app
      .inject({ method: 'POST', url: '/__test/feedback/reply', headers: { 'content-type': 'application/json' }, payload: body })
      .then((reply) => reply.json())

  it("keeps each member's messages as typed and pages them newest first", async () => {
    // Each send is awaited before the next, which fixes the order the list must reverse. Twelve
    // messages at ten a page leave two on page 2, and the tags show that the text comes back
    // unescaped.
    for (let index = 1; index <= 12; index++) expect(await send(`第${index}条 <b>留言</b>`, member)).toMatchObject({ code: 200 })
    await send('别人的留言', second)
    const [first, last] = [await history(member), await history(member, 2)]
    expect(first.total).toBe(12)
    expect(first.data.map((row: { content: string }) => row.content).slice(0, 2)).toEqual(['第12条 <b>留言</b>', '第11条 <b>留言</b>'])
    expect(last.data).toHaveLength(2)
    // `toEqual` compares the whole row, so an added field with a value, such as an account id,
    // fails here. An unanswered message has an empty reply, not a null one.
    expect(first.data[0]).toEqual({ id: expect.any(Number), content: '第12条 <b>留言</b>', replyContent: '', createTime: expect.any(String) })
    expect((await history(second)).data.map((row: { content: string }) => row.content)).toEqual(['别人的留言'])
  })

  // One '字' has length 1, so the repeats land exactly on the limit and one past it. Blanks pass
  // because the route refuses only the empty string and doesn't trim.
  it.each([
    ['an empty message', '', 400],
    ['one over the limit', '字'.repeat(MAX_FEEDBACK_LENGTH + 1), 400],
    ['one at the limit', '字'.repeat(MAX_FEEDBACK_LENGTH), 200],
    ['blanks only', '   ', 200],
  ])('answers %s with %s', async (_case, content, code) => {
    expect(await send(content, member)).toMatchObject({ code })
  })

  it("opens only the member's own message, with the reply the service gave", async () => {
    await send('请问如何解锁指标？', member)
    const [{ id }] = (await history(member)).data
    // No `id` is given, so the control picks the member's newest message, which here is the only
    // one.
    expect(await answer({ phone: '13800000000', replyContent: '<p>您好，请在首页点击指标。</p>' })).toMatchObject({ code: 200, data: { id } })
    expect((await get(`/api/feedback/${id}`, member)).data).toMatchObject({
      id,
      content: '请问如何解锁指标？',
      replyContent: '<p>您好，请在首页点击指标。</p>',
    })
    // Another member's message and an unknown id both give 404, while an id that isn't a whole
    // number fails earlier with 400.
    expect(await get(`/api/feedback/${id}`, second)).toMatchObject({ code: 404 })
    expect(await get('/api/feedback/999', member)).toMatchObject({ code: 404 })
    expect(await get('/api/feedback/x', member)).toMatchObject({ code: 400 })
  })

  it('answers a chosen message through the control, and refuses one of another member', async () => {
    await send('一', member)
    await send('二', member)
    // The list is newest first, so `older` is '一', the message sent first.
    const [newest, older] = (await history(member)).data
    await answer({ phone: '13800000000', id: older.id, replyContent: '答复一' })
    expect((await history(member)).data.map((row: { replyContent: string }) => row.replyContent)).toEqual(['', '答复一'])
    // This id exists but belongs to the first member. The next call names no id, and fails because
    // the second member has no message at all.
    expect(await answer({ phone: '13800000001', id: newest.id, replyContent: '答复' })).toMatchObject({ code: 404 })
    expect(await answer({ phone: '13800000001', replyContent: '答复' })).toMatchObject({ code: 404 })
  })

  it('answers only a signed-in member', async () => {
    expect(await send('你好')).toMatchObject({ code: 401 })
    expect(await get('/api/feedback?pageNum=1&pageSize=10')).toMatchObject({ code: 401 })
    // No message exists after the reset, so a 401 instead of a 404 shows that the session is
    // checked before the lookup.
    expect(await get('/api/feedback/1')).toMatchObject({ code: 401 })
  })
})
