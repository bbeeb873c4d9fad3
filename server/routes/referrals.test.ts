/*
 * Reads the invitation tree through the user endpoint and compares it in a reduced form. The tests
 * change accounts in the server's state directly and expect the next reply to follow.
 */
import { describe, expect, it } from 'vitest'
import type { BuiltApp } from '../app'
import { useSampleServer } from '../test-support'

interface Row {
  nickname: string
  integral: number
  childrenList: Row[]
}

const shape = (rows: Row[]): unknown[] => rows.map((row) => [row.nickname, row.integral, shape(row.childrenList)])

describe('the invited members', () => {
  let server: BuiltApp
  let member: string
  let second: string
  // The parentheses make this an assignment; a bare brace would open a function body.
  const { get } = useSampleServer((sample) => ({ server, member, second } = sample))

  it('lists the members of the token, two levels deep, each with its current points', async () => {
    server.state.accounts.get(10002)!.points = 130
    const { code, data } = await get('/api/user', member)
    expect(code).toBe(200)
    expect(shape(data)).toEqual([
      [
        '交易伙伴',
        130,
        [
          ['量化小王', 0, []],
          ['短线客', 12, []],
        ],
      ],
      ['稳健投资人', 320, [['价值派', 88, []]]],
      ['趋势猎手', 45, []],
    ])
    expect(data[0].avatar).toEqual(expect.stringMatching(/^\/static\//))
    // The second member's own list is the branch shown under 交易伙伴 above.
    expect(shape((await get('/api/user', second)).data)).toEqual([
      ['量化小王', 0, []],
      ['短线客', 12, []],
    ])
  })

  it('leaves out a closed account, and answers only a signed-in member', async () => {
    server.state.accounts.delete(10002)
    // Only the top level is compared: the deleted account's row is gone and its two invitees don't
    // move up.
    expect(shape((await get('/api/user', member)).data).map((row) => (row as unknown[])[0])).toEqual(['稳健投资人', '趋势猎手'])
    expect(await get('/api/user')).toMatchObject({ code: 401 })
  })
})
