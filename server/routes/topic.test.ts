/*
 * Tests the topic endpoints with two signed-in members: paging, likes, posted replies and
 * refusals. Likes are set through the info endpoint and seen through the topic endpoint, so that
 * test covers both together. What one member does is also read with the other's token, to separate
 * what is shared from what is personal.
 */
import { describe, expect, it } from 'vitest'
import { useSampleServer } from '../test-support'
import { MAX_REPLY_LENGTH } from './topic'

describe('topic endpoints', () => {
  let member: string
  let second: string
  const { get, post } = useSampleServer((sample) => ({ member, second } = sample))

  it('pages an analyst’s topics with the analyst’s name and picture', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => get(`/api/topic?sysUserId=20001&pageNum=${pageNum}&pageSize=10`, member)))
    // 23 topics at 10 a page give 10, 10 and 3; the page past the end is empty, not an error.
    expect(pages.map((reply) => reply.data.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].total).toBe(23)
    expect(pages[0].data[0]).toMatchObject({ userName: '陈思远', isGive: 2, avatar: expect.stringContaining('/static/') })
    expect((await get('/api/topic?sysUserId=20003&pageNum=1&pageSize=10', member)).data).toEqual([])
  })

  it('counts a member’s like and tells only that member it is theirs', async () => {
    const topic = async (token: string) => (await get('/api/topic/7001', token)).data
    const before = await topic(member)
    expect(await post('/api/info/insertIsListFollow', { type: '2', topicId: '7001' }, member)).toMatchObject({ code: 200 })
    expect(await topic(member)).toMatchObject({ isGive: 1, count: before.count + 1 })
    // isGive depends on the reader, 1 for an own like and 2 otherwise, while count is the same for
    // both.
    expect(await topic(second)).toMatchObject({ isGive: 2, count: before.count + 1 })
    // The same call a second time takes the like back.
    await post('/api/info/insertIsListFollow', { type: '2', topicId: '7001' }, member)
    expect(await topic(member)).toMatchObject({ isGive: 2, count: before.count })
  })

  it('puts a posted reply first, as typed, under the poster’s name', async () => {
    // Outer spaces, a tag and an ampersand, so trimming or escaping anywhere on the way would
    // show.
    const typed = '  <b>不是标签</b> & 空格  '
    expect(await post('/api/topic/replies', { topicId: '7002', content: typed }, member)).toMatchObject({ code: 200 })
    const { data, total } = await get('/api/topic/repliesList?topicId=7002&pageNum=1&pageSize=10', second)
    // One reply was already there in the sample data.
    expect(total).toBe(2)
    expect(data[0]).toMatchObject({ content: typed, nickname2: '期市研究员' })
  })

  it.each([
    ['without a token', { topicId: '7001', content: '好' }, undefined, 401],
    ['empty', { topicId: '7001', content: '' }, 'member', 400],
    ['too long', { topicId: '7001', content: '长'.repeat(MAX_REPLY_LENGTH + 1) }, 'member', 400],
    ['under an unknown topic', { topicId: '1', content: '好' }, 'member', 404],
  ])('refuses a reply %s', async (_case, payload, who, code) => {
    // The who column is just a flag: the table is built before any token exists, so it cannot hold
    // the token itself.
    expect((await post('/api/topic/replies', payload, who ? member : undefined)).code).toBe(code)
  })

  it('answers unknown topics and missing ids with a message', async () => {
    expect(await get('/api/topic/1')).toMatchObject({ code: 404, msg: '该话题不存在' })
    expect(await get('/api/topic/abc')).toMatchObject({ code: 400 })
    expect(await get('/api/topic?pageNum=1')).toMatchObject({ code: 400, msg: '缺少参数 sysUserId' })
    expect(await get('/api/topic/repliesList?topicId=1')).toMatchObject({ code: 404 })
  })
})
