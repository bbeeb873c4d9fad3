/*
 * Tests listing, searching and removing a member's favourites, meaning analysts followed and
 * articles collected. Both kinds come from separate lists but are removed through one endpoint, by
 * the favourite's own id and not the analyst's or article's. The expected counts rest on the
 * sample data, so each test needs it back as seeded, whatever an earlier test removed.
 */
import { describe, expect, it } from 'vitest'
import { useSampleServer, type SampleServer } from '../test-support'

/**
 * One shape for both lists: analyst rows are told apart by userId, article rows by newsId.
 */
interface Row {
  id: number
  userId?: number
  newsId?: number
  title?: string
}

describe("the member's favourites", () => {
  let sample: SampleServer
  const { get, post } = useSampleServer((started) => (sample = started))
  // The query goes into the address as it is, so callers encode Chinese text themselves.
  const list = async (path: string, token: string, query = ''): Promise<Row[]> =>
    (await get(`/api/info/${path}?pageNum=1&pageSize=10&search=${query}`, token)).data
  // The default is evaluated at each call, by which time the sample server has been assigned.
  const analysts = (token = sample.member, query = '') => list('mineFocusStrategy', token, query)
  const articles = (token = sample.member, query = '') => list('selectMineCollectNewsList', token, query)
  const remove = (ids: string, token = sample.member) =>
    sample.server.app
      .inject({
        method: 'DELETE',
        url: '/api/info',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ ids }).toString(),
      })
      .then((reply) => reply.json())

  it('lists the analysts followed and the articles collected, newest first, under ids of their own', async () => {
    expect((await analysts()).map((row) => row.userId)).toEqual([20001])
    expect((await articles()).map((row) => row.newsId)).toEqual([4002, 4003, 3101])
    await post('/api/info/insertIsListFollow', { type: '3', newsId: '3001' }, sample.member)
    const rows = await articles()
    // The article just collected comes first, ahead of the three seeded ones.
    expect(rows.map((row) => row.newsId)).toEqual([3001, 4002, 4003, 3101])
    expect(new Set(rows.map((row) => row.id)).size).toBe(4)
    // A favourite's id must not be the article's id, since the removal endpoint takes ids of both
    // kinds in one list.
    expect(rows.map((row) => row.id)).not.toContain(3001)
    // Listing again must give the same ids, or one read from a list could not be used to remove
    // anything later.
    expect((await articles()).map((row) => row.id)).toEqual(rows.map((row) => row.id))
    expect(await articles(sample.second)).toEqual([])
  })

  it('searches names, introductions and titles', async () => {
    expect((await articles(sample.member, encodeURIComponent('宏观周报'))).map((row) => row.newsId)).toEqual([3101])
    expect(await analysts(sample.member, encodeURIComponent('黑色系'))).toHaveLength(1)
    expect(await analysts(sample.member, encodeURIComponent('能源'))).toEqual([])
  })

  it('removes the favourites named, of both kinds', async () => {
    const [analyst] = await analysts()
    // Takes 4002 and 3101 and skips the middle row, so 4003 should be the only one left.
    const [first, , last] = await articles()
    expect(await remove(`${analyst.id},${first.id},${last.id}`)).toMatchObject({ code: 200 })
    expect(await analysts()).toEqual([])
    expect((await articles()).map((row) => row.newsId)).toEqual([4003])
    // The article's own page must agree with the list: 2 here means it is no longer collected.
    expect((await get('/api/info/4002', sample.member)).data.isCollect).toBe(2)
    // gone already: asking again changes nothing
    expect(await remove(String(first.id))).toMatchObject({ code: 200 })
  })

  // Another member's favourite and an unknown id get the same 403, while an empty or malformed
  // list is a 400.
  it.each([
    ['another member’s favourite', async () => String((await analysts(sample.second))[0].id), 403],
    ['an id nobody holds', async () => '999999', 403],
    ['no ids', async () => '', 400],
    ['a malformed list', async () => '12,,x', 400],
  ])('removes nothing when the list holds %s', async (_case, foreign, code) => {
    const own = (await articles())[0].id
    const ids = await foreign()
    // A valid id of the member's own goes in front of the bad part, so a removal that worked
    // through the list one by one would be caught by the count of three below. The empty case is
    // sent alone.
    expect(await remove(ids ? `${own},${ids}` : ids)).toMatchObject({ code })
    expect(await articles()).toHaveLength(3)
    expect(await analysts(sample.second)).toHaveLength(1)
  })

  it('asks for a session', async () => {
    expect((await get('/api/info/mineFocusStrategy?pageNum=1&pageSize=10&search=')).code).toBe(401)
    // An empty token is passed on purpose: leaving the argument out would bring in the member's
    // token by default.
    expect(await remove('1', '')).toMatchObject({ code: 401 })
  })
})
