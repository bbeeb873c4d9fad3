/*
 * Walks a signed-in member through the Viewpoints tab in one long journey: search, follow, the
 * followed column, an analyst's profile, a topic and a reply. The steps build on each other, so
 * their order matters: the followed column is expected to show the analyst followed just before.
 * Lookups mostly go through the top page of the stack, while dialogs, toasts and the reply box are
 * sought in the whole document.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const VIEWPOINTS = '/pages/strategy/strategy'
const PROFILE = '/pages/strategy/strategyPerson'
const TOPIC = '/pages/strategy/topicDetaile'

function cardOf(page: Page, name: string) {
  // The name is matched inside the name element only, so a card that mentions the analyst
  // elsewhere does not count. Matching is by substring, and several cards may fit, hence the
  // callers' first().
  return topPage(page).locator('.analyst-card', { has: page.locator('.analyst-card__name', { hasText: name }) })
}

async function chooseTab(page: Page, label: string): Promise<void> {
  await topPage(page).locator('.tab-switcher__item', { hasText: label }).tap()
  // Waiting for the selected state keeps later steps from running against the previous column.
  await topPage(page).locator('.tab-switcher__item[aria-selected="true"]', { hasText: label }).waitFor()
}

async function search(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.analysts__search input').fill(text)
  await topPage(page).locator('.analysts__go').tap()
}

describe('the Viewpoints tab', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  // Following and replying change server data, so each test starts from a reset.
  beforeEach(() => server.control.reset())

  it('lets a member find and follow an analyst, open a profile, switch columns and reply to a topic', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '观点')
    await waitForPage(page, VIEWPOINTS)
    await cardOf(page, '陈思远').first().waitFor()
    // An empty list would pass this check at once, which is why a card is awaited first. Only the
    // first three pictures are waited for.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.analyst-card__picture')].slice(0, 3).every((image) => (image as HTMLImageElement).complete),
    )
    await screenshot(page, 'viewpoints')

    await search(page, '王磊')
    await topPage(page).locator('.page-frame__loading').waitFor({ state: 'detached' })
    const wang = cardOf(page, '王磊').first()
    await wang.waitFor()
    // count() reads once without retrying, so the loading mark and the card are awaited before it.
    // The column is named because other columns may hold cards too.
    assert.equal(await topPage(page).locator('[data-tab="0"] .analyst-card').count(), 1)
    // The plus sign matters: "关注" alone would also match a card already followed.
    await wang.locator('.analyst-card__follow', { hasText: '+关注' }).tap()
    await page.getByText('确认关注王磊吗？').waitFor()
    await page.locator('.shell-modal .van-dialog__confirm').tap()
    await page.getByText('已关注', { exact: true }).first().waitFor()
    await wang.locator('.analyst-card__follow', { hasText: '已关注' }).waitFor()

    await chooseTab(page, '已关注')
    await topPage(page).locator('[data-tab="1"] .analyst-card__name', { hasText: '王磊' }).waitFor()

    // every tab again, and into a followed analyst's profile
    await search(page, '')
    // The followed column is still selected here, so clearing the search must bring back an
    // analyst other than the one just followed.
    await topPage(page).locator('[data-tab="1"] .analyst-card__name', { hasText: '陈思远' }).waitFor()
    await topPage(page).locator('[data-tab="1"] .analyst-card', { hasText: '陈思远' }).locator('.analyst-card__all').tap()
    await waitForPage(page, PROFILE)
    await topPage(page).locator('.person__name', { hasText: '陈思远' }).waitFor()
    await topPage(page).locator('[data-tab="0"] .article-row').first().waitFor()
    await topPage(page).getByText('最新话题').waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.person__banner img')].every((image) => (image as HTMLImageElement).complete))
    // The toast from following would otherwise still cover part of the screenshot.
    await page.locator('.van-toast').filter({ hasText: '已关注' }).waitFor({ state: 'hidden' })
    await screenshot(page, 'analyst-profile')

    await chooseTab(page, '深度研报')
    await topPage(page).locator('[data-tab="1"] .article-row', { hasText: '陈思远·深度研报' }).first().waitFor()

    await topPage(page).locator('.person__topic-card').tap()
    await waitForPage(page, TOPIC)
    await topPage(page).locator('.topic__reply').first().waitFor()
    await topPage(page).locator('.topic__action', { hasText: '评论' }).tap()
    // Markup and an ampersand in the reply show whether it is displayed as typed.
    const reply = '<i>破位就止损</i> & 轻仓'
    await page.locator('.topic__input textarea').fill(reply)
    await page.locator('.topic__send').tap()
    await topPage(page).locator('.topic__reply-text').first().filter({ hasText: reply }).waitFor()
    assert.equal(await topPage(page).locator('.topic__reply-name').first().innerText(), '期市研究员')
    // Had the reply been rendered as HTML, its tag would have become an element and this count
    // would be 1.
    assert.equal(await topPage(page).locator('.topic__reply-text i').count(), 0)

    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})
