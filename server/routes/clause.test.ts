/*
 * Checks the clause and start-picture endpoints with requests handed straight to the app, without
 * a listening port. The tests only read, so they share one app, built before the first and closed
 * after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { CLAUSE_TYPES } from '../data/clause'

describe('clauses and start pictures', () => {
  let server: BuiltApp
  beforeAll(async () => {
    server = await buildApp()
  })
  afterAll(() => server.app.close())

  const get = (url: string) => server.app.inject(url).then((r) => r.json())

  it('answers every clause type with a one-element list of title and HTML', async () => {
    // The types come from the server's own data, so a newly added clause is covered without
    // changing this test.
    for (const type of CLAUSE_TYPES) {
      const reply = await get(`/api/clause?type=${type}`)
      expect(reply.code).toBe(200)
      expect(reply.data).toEqual([{ id: type, type, title: expect.any(String), content: expect.stringContaining('<p>') }])
    }
  })

  it('keeps markup in the agreement and the privacy policy that a client must not run', async () => {
    for (const type of [1, 2]) {
      const [clause] = (await get(`/api/clause?type=${type}`)).data
      // The markup must arrive unaltered: the server does not strip it, and cleaning is left to
      // the client.
      expect(clause.content).toContain('<script>')
      expect(clause.content).toContain('onerror=')
    }
  })

  // Covers a missing type, a number outside the known ones and text that is no number.
  it.each(['', 'type=5', 'type=x'])('refuses the clause query "%s"', async (query) => {
    expect(await get(`/api/clause?${query}`)).toMatchObject({ code: 400, msg: expect.stringContaining('type') })
  })

  it('lists the start pictures as addresses of our own static files', async () => {
    const reply = await get('/api/page')
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeGreaterThan(1)
    for (const address of reply.data) expect(address).toMatch(/^\/static\/start\/.+\.jpg$/)
  })
})
