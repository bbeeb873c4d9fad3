/*
 * Checks the question-answering routes against the sample questions the server itself serves. The
 * app is built once and never reset, which works because these tests only read. One group walks
 * down the category tree, another checks the page borders, and the last compares each filter's
 * result with the same filter applied directly to `questions`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { questions } from '../data/fqa'

describe('question answering', () => {
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp()
  })
  afterAll(() => server.app.close())

  // `URLSearchParams` percent-encodes the Chinese texts, which couldn't stand in the URL as they
  // are.
  const get = (path: string, params: Record<string, string> = {}) => server.app.inject(`${path}?${new URLSearchParams(params)}`).then((reply) => reply.json())

  it('hands out the category tree level by level', async () => {
    const level1 = (await get('/api/data/fqa_yjfl')).data
    expect(level1).toEqual(['交易规则', '风险管理', '账户与资金'])
    expect((await get('/api/data/fqa_ejfl', { yjfl: '交易规则' })).data).toEqual(['交易时间', '保证金', '交割'])
    expect((await get('/api/data/fqa_sjfl', { yjfl: '交易规则', ejfl: '交易时间' })).data).toEqual(['日盘', '夜盘'])
  })

  it.each([
    ['an unknown text', { yjfl: '外汇' }],
    ['a name of the object prototype', { yjfl: 'constructor' }],
    ['a level 2 text under another level 1', { yjfl: '风险管理', ejfl: '交易时间' }],
  ])('offers no level below %s', async (_case, params) => {
    // A case that names a level 2 text asks for level 3, and the others ask for level 2.
    const path = 'ejfl' in params ? '/api/data/fqa_sjfl' : '/api/data/fqa_ejfl'
    expect(await get(path, params)).toMatchObject({ code: 200, data: [] })
  })

  it('pages all the questions when nothing is chosen, with the count of them all', async () => {
    const empty = { keyWord: '', yjfl: '', ejfl: '', sjfl: '', pageSize: '10' }
    const first = await get('/api/data/FQA', { ...empty, pageNum: '1' })
    const last = await get('/api/data/FQA', { ...empty, pageNum: '3' })
    const past = await get('/api/data/FQA', { ...empty, pageNum: '4' })
    expect(first.total).toBe(questions.length)
    expect(first.data).toHaveLength(10)
    // Holds only while there are 20 to 30 sample questions: 23 of them would leave 3 on page 3 and
    // none on page 4.
    expect(last.data).toHaveLength(questions.length - 20)
    expect(past.data).toEqual([])
  })

  it.each([
    ['a level 1 text', { yjfl: '风险管理' }, (q: { yjfl: string }) => q.yjfl === '风险管理'],
    ['all three levels', { yjfl: '交易规则', ejfl: '保证金', sjfl: '追加保证金' }, (q: { sjfl: string }) => q.sjfl === '追加保证金'],
    ['a keyword of an answer', { keyWord: '强行平仓' }, (q: { content: string }) => q.content.includes('强行平仓')],
  ])('filters by %s', async (_case, filter, wanted) => {
    const reply = await get('/api/data/FQA', { keyWord: '', yjfl: '', ejfl: '', sjfl: '', ...filter, pageNum: '1', pageSize: '100' })
    // Without this, a filter that matches nothing on either side would pass. The page size of 100
    // is meant to fit all matches on one page, so the total must equal the row count.
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data).toEqual(questions.filter(wanted))
    expect(reply.total).toBe(reply.data.length)
  })
})
