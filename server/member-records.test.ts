/*
 * Runs one scenario over three kinds of member record: fill up to the cap, try one more, then see
 * that it is refused and the stored list is unchanged. Each row of the table supplies a way to add
 * a record, a way to list those held and the words the refusal must carry.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_RECORDS_CAP } from './member-records'
import { articleForm, useSampleServer, type SampleServer } from './test-support'

let sample: SampleServer
const { get, post } = useSampleServer((started) => (sample = started))

const article = (n: number) => articleForm({ title: `稿件${n}` })
const strategy = { days: '20', direction: '买', endDate: '2026-01-25', objLots: '8', initPrice: '3500', contractID: 'rb2605' }

/** What a member adds one at a time, and what the server then lists of it. */
const records: [string, (n: number) => Promise<{ code: number; msg: string }>, () => Promise<string[]>, string][] = [
  [
    'service messages',
    (n) => post('/api/feedback', { content: `留言${n}` }, sample.member),
    async () => {
      const contents: string[] = []
      // Pages of 100 rows are read until one comes back empty: 300 messages take three full pages
      // and a fourth, empty one. The bound of twice the cap ends the loop even if rows kept
      // coming.
      for (let pageNum = 1; contents.length < MEMBER_RECORDS_CAP * 2; pageNum++) {
        const rows = (await get(`/api/feedback?pageNum=${pageNum}&pageSize=100`, sample.member)).data as { content: string }[]
        if (rows.length === 0) break
        contents.push(...rows.map((row) => row.content))
      }
      return contents
    },
    '条留言',
  ],
  [
    'saved strategies',
    () => post('/api/data/qscc_save', strategy, sample.member),
    async () => ((await get('/api/data/qscc_strategies', sample.member)).data as { strategyID: number }[]).map((row) => String(row.strategyID)),
    '条策略',
  ],
  [
    'own articles',
    (n) => post('/api/info/saveNewsInfo', article(n), sample.member),
    async () => ((await get('/api/info/listByUserId', sample.member)).data as { title: string }[]).map((row) => row.title),
    '篇文章',
  ],
]

describe("a member's records", () => {
  it.each(records)(`keeps up to ${MEMBER_RECORDS_CAP} %s, refuses one more with a message and keeps what was stored`, async (_kind, add, held, what) => {
    // Counting starts from what the member already holds, so sample records count towards the cap.
    for (let n = (await held()).length; n < MEMBER_RECORDS_CAP; n++) expect((await add(n)).code).toBe(200)
    const before = await held()
    expect(await add(MEMBER_RECORDS_CAP)).toMatchObject({ code: 400, msg: `最多保存${MEMBER_RECORDS_CAP}${what}，请先删除一些` })
    expect(before).toHaveLength(MEMBER_RECORDS_CAP)
    expect(await held()).toEqual(before)
  })
})
