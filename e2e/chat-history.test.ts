import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { topPage } from './support/app'
import { pageErrors } from './support/browser'
import { openConversation, rows } from './support/conversation'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

/**
 * Scrolls an opened conversation from its newest message up to its first, a history page per pull, and
 * returns the longest task the page ran meanwhile.
 */
async function scrollToOldest(page: Page): Promise<{ longest: number }> {
  await rows(page).filter({ hasText: '第 5000 条消息' }).waitFor()
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { __longTasks: number[] }).__longTasks = seen
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask' })
  })
  const listElement = await topPage(page).locator('.chat-friends__list').elementHandle()
  assert.ok(listElement, 'the conversation has no list')
  // The pulls run inside the page: a round trip to the browser for each of 500 pulls would make
  // the journey's time that of the test's messaging, not of the app's scrolling.
  const result = await listElement.evaluate(async (element) => {
    // The test runner's transpiler keeps inner functions' names through a helper the page lacks.
    ;(window as unknown as Record<string, unknown>).__name = (named: unknown) => named
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const topMessageInView = (): string | undefined => {
      const top = element.getBoundingClientRect().top
      const row = [...element.querySelectorAll('.chat-row')].find((candidate) => candidate.getBoundingClientRect().bottom > top)
      return row && /第 \d+ 条消息/.exec((row as HTMLElement).innerText)?.[0]
    }
    const drawnInView = (text: string): boolean => {
      if (element.scrollTop === 0) return false
      const view = element.getBoundingClientRect()
      return [...element.querySelectorAll('.chat-row')].some((row) => {
        const box = row.getBoundingClientRect()
        return (row as HTMLElement).innerText.includes(text) && box.bottom > view.top && box.top < view.bottom
      })
    }
    let answers = 0
    let onAnswer: (() => void) | undefined
    new PerformanceObserver((list) => {
      answers += list.getEntries().filter((entry) => entry.name.includes('/api/chat/j/chatHistory')).length
      onAnswer?.()
    }).observe({ type: 'resource' })
    // An answer that comes later than a second still counts for the next pull.
    const answerAfter = (count: number) =>
      new Promise<boolean>((resolve) => {
        const settle = (answered: boolean) => {
          clearTimeout(timer)
          onAnswer = undefined
          resolve(answered)
        }
        const timer = setTimeout(() => settle(false), 1000)
        onAnswer = () => answers > count && settle(true)
        onAnswer()
      })
    let pulls = 0
    for (let tries = 0; ; tries++) {
      if ([...element.querySelectorAll('.chat-row')].some((row) => (row as HTMLElement).innerText.includes('第 1 条消息'))) return { pulls }
      if (pulls > 510 || tries > 600) return { pulls, failure: `the oldest message never came (${pulls} pages in ${tries} pulls)` }
      const before = answers
      // A scroll to the top the list sees: from just below it (a frame there first) when the list
      // is at the top already. A pull the list did not take is tried again.
      if (element.scrollTop < 60) {
        element.scrollTo({ top: 60 })
        await nextFrame()
      }
      element.scrollTo({ top: 0 })
      // the message at the top of the view as the pull starts, found by where it is drawn
      const inView = pulls === 2 ? topMessageInView() : undefined
      if (!(await answerAfter(before))) continue
      pulls += 1
      if (inView) {
        const until = performance.now() + 10_000
        while (!drawnInView(inView) && performance.now() < until) await nextFrame()
        if (!drawnInView(inView)) return { pulls, failure: `"${inView}" stays in view while a page comes in front` }
      }
    }
  })
  assert.equal(result.failure, undefined, result.failure)
  const pulls = result.pulls
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  const longest = Math.max(0, ...longTasks)
  console.log(`5,000 messages: ${pulls} history pages loaded by scrolling; ${longTasks.length} tasks over 50 ms, longest ${longest.toFixed(0)} ms`)
  assert.deepEqual(pageErrors(page), [])
  await page.context().close()
  return { longest }
}

describe('a long conversation', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('scrolls a conversation of 5,000 messages from its end to its top without a long task over 50 ms', { timeout: 240_000 }, async () => {
    await server.control.reset()
    const alice = await signIn(server, server.state.settings.samplePhone)
    const bob = await signIn(server, '13800000001')
    const seeded = await fetch(`${server.url}/__test/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fromId: alice.chatId, toId: bob.chatId, count: 5000 }),
    })
    assert.equal(((await seeded.json()) as { code: number }).code, 200)
    let pass = await scrollToOldest(await openConversation(browser, server, alice, bob))
    // A machine busy with other work stretches a task's wall time now and then; a page that does too
    // much in a task does so on every pass, so one more pass on a fresh page tells the two apart.
    if (pass.longest > 50) {
      console.log(`5,000 messages: a ${pass.longest.toFixed(0)} ms task on the first pass; scrolling once more`)
      pass = await scrollToOldest(await openConversation(browser, server, alice, bob))
    }
    assert.ok(pass.longest <= 50, `a long task of ${pass.longest} ms`)
  })
})
