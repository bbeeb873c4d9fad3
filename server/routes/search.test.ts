/*
 * Tests article search by title and the lock on paid columns. The first tests compare titles and
 * order; the lock test runs a purchase through the exchange endpoint and searches again as the
 * buyer, another member and a guest. Each test starts from a reset state with a newly issued
 * member token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { packagesOf } from '../data/integral'

describe('article search', () => {
  let server: BuiltApp
  let member: string

  beforeAll(async () => {
    server = await buildApp()
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    member = issueSession(server.state, server.state.accounts.get(10001)!).token
  })

  // URLSearchParams encodes the Chinese keywords and the spaces; type is fixed to 1 here.
  const search = (searchKey: string, token?: string) =>
    server.app
      .inject({ url: `/api/data/search?${new URLSearchParams({ searchKey, type: '1' })}`, headers: token ? { token } : {} })
      .then((reply) => reply.json())
  const titles = (rows: { title: string }[]) => rows.map((row) => row.title)

  it.each([
    ['a word of a title', '铁矿石', ['铁矿石：港口库存回落，价格重心上移']],
    ['letters in another case', 'pmi', ['PMI 数据点评：制造业景气度回升']],
    ['nothing that matches', '咖啡', []],
    ['only spaces', '   ', []],
  ])('finds the titles that hold %s', async (_case, keyword, found) => {
    const reply = await search(keyword)
    expect(reply.code).toBe(200)
    expect(titles(reply.data)).toEqual(found)
  })

  it('puts pinned articles first and keeps the others in their order', async () => {
    const { data } = await search('，')
    const pinned = data.filter((row: { isTop: number }) => row.isTop === 1)
    expect(pinned.length).toBeGreaterThan(0)
    // Filtering keeps the order, so equality means the pinned rows form an unbroken block at the
    // front.
    expect(data.slice(0, pinned.length)).toEqual(pinned)
    expect(data[0]).toMatchObject({ typeName: expect.any(String), createTime: expect.any(String), showImg: expect.any(String) })
    // Rows tell the caller about access through lock; a field named locked must not reach the
    // reply.
    expect(data[0]).not.toHaveProperty('locked')
  })

  it('unlocks a column for the member who spent points on it, and for no one else', async () => {
    const locked = (await search('螺纹钢', member)).data[0]
    expect(locked).toMatchObject({ lock: true, type: 102 })
    // The package is looked up by the article's own type, so the purchase is for the column just
    // found locked.
    const [option] = packagesOf(1, locked.type)
    const exchange = await server.app.inject({
      method: 'POST',
      url: '/api/integral/exchange',
      headers: { token: member, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `id=${option.id}`,
    })
    expect(exchange.json().code).toBe(200)

    // The same token is used again: the unlock must show without a new session.
    expect((await search('螺纹钢', member)).data[0].lock).toBe(false)
    const other = issueSession(server.state, server.state.accounts.get(10002)!).token
    expect((await search('螺纹钢', other)).data[0].lock).toBe(true)
    expect((await search('螺纹钢')).data[0].lock).toBe(true)
  })

  it('refuses a kind other than articles', async () => {
    // Sent directly, since the search helper can't ask for another type.
    const reply = await server.app.inject('/api/data/search?searchKey=a&type=2').then((r) => r.json())
    expect(reply.code).toBe(400)
  })
})
