import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { topPage } from './support/app'
import { pageErrors } from './support/browser'
import { openConversation, rows } from './support/conversation'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

/** The message text of the row drawn at the top edge of a conversation list. */
function topMessageInView(list: Element): string | undefined {
  const top = list.getBoundingClientRect().top
  const row = [...list.querySelectorAll('.chat-row')].find((candidate) => candidate.getBoundingClientRect().bottom > top)
  return row && /第 \d+ 条消息/.exec((row as HTMLElement).innerText)?.[0]
}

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
  let pulls = 0
  for (;;) {
    // A pull the list did not take (the first comes before the list counts scrolls as pulls) is
    // tried again soon; an answer that comes later still counts for the next pull.
    const answered = page.waitForResponse((response) => response.url().includes('/api/chat/j/chatHistory'), { timeout: 1000 }).catch(() => null)
    // One round trip a pull: unless the oldest message is drawn, a scroll to the top the list sees,
    // from just below it (a frame there first) when the list is at the top already.
    const reachedOldest = await listElement.evaluate(async (element) => {
      if ([...element.querySelectorAll('.chat-row')].some((row) => (row as HTMLElement).innerText.includes('第 1 条消息'))) return true
      if (element.scrollTop < 60) {
        element.scrollTo({ top: 60 })
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      element.scrollTo({ top: 0 })
      return false
    })
    if (reachedOldest) break
    // the message at the top of the view as the pull starts, found by where it is drawn
    const inView = pulls === 2 ? await listElement.evaluate(topMessageInView) : undefined
    if (!(await answered)) continue
    pulls += 1
    if (inView) {
      const stays = await page
        .waitForFunction(
          ([element, text]) => {
            if (!element || element.scrollTop === 0) return false
            const view = element.getBoundingClientRect()
            return [...element.querySelectorAll('.chat-row')].some((row) => {
              const box = row.getBoundingClientRect()
              return (row as HTMLElement).innerText.includes(text) && box.bottom > view.top && box.top < view.bottom
            })
          },
          [listElement, inView] as const,
          { timeout: 10_000 },
        )
        .then(
          () => true,
          () => false,
        )
      assert.ok(stays, `"${inView}" stays in view while a page comes in front`)
    }
    assert.ok(pulls <= 510, 'the oldest message never came')
  }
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
