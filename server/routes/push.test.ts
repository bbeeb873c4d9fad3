import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type RunningServer } from '../app'

describe('the push service stand-in', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await createServer({ port: 0, settings: { testControls: true } })
  })
  afterAll(() => server.close())

  const push = (body: unknown) =>
    fetch(`${server.url}/__test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((reply) =>
      reply.json(),
    )

  it('delivers a click to the stream of its client id only', async () => {
    const listening = new AbortController()
    const stream = await fetch(`${server.url}/__push/stream?cid=app-1`, { signal: listening.signal })
    const reader = stream.body!.getReader()
    const decoder = new TextDecoder()
    const read = async (): Promise<string> => decoder.decode((await reader.read()).value)
    // Reading the greeting first shows that the listener is registered, and leaves the next read
    // for the pushed frame.
    expect(await read()).toContain(': listening')

    expect(await push({ cid: 'other', event: 'click', message: { content: 'x', payload: {} } })).toMatchObject({ data: { delivered: 0 } })
    const message = { content: '新通知', payload: { aps: { alert: '/pages/index/notice' } } }
    expect(await push({ cid: 'app-1', event: 'click', message })).toMatchObject({ data: { delivered: 1 } })
    // Had the push for the other id leaked into this stream, its frame would turn up in this read.
    expect(await read()).toBe(`data: ${JSON.stringify({ event: 'click', message })}\n\n`)
    listening.abort()
  })

  it.each([
    [{ event: 'open', message: {} }, 'event'],
    [{ event: 'receive', message: 'text' }, 'message'],
  ])('refuses %j with a message naming %s', async (body, field) => {
    expect(await push(body)).toMatchObject({ code: 400, msg: expect.stringContaining(field) })
  })
})
