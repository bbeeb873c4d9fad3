/*
 * Opens the settings page as a signed-in member and checks its rows by label and by effect. Rows
 * are addressed by position, so a changed order breaks both checks.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp | undefined
beforeAll(() => warmUp(() => import('./set.vue')), WARM_UP_MS)
afterEach(() => app?.unmount())

describe('settings page', () => {
  it('lists its five rows, each doing what the account page does', async () => {
    app = await bootApp({ storage: signedInStorage(), replies: memberReplies() })
    await app.open('/pages/mine/set')
    const rows = () => app!.pageElement().querySelectorAll<HTMLElement>('.van-cell')
    expect([...rows()].map((row) => row.textContent)).toEqual(['修改密码', '通知权限', '我的隐私', '注销账户', '退出登录'])
    const outcomes: string[] = []
    // These two rows open a page, so each visit is undone before the next row is clicked.
    for (const index of [0, 2]) {
      rows()[index].click()
      await app.flush()
      outcomes.push(app.navigations.at(-1) ?? '')
      await app.back()
    }
    // These two rows ask first, and the answer is no, so neither action goes ahead. Signing out,
    // the last row, is checked by label alone.
    for (const index of [1, 3]) {
      rows()[index].click()
      await app.flush()
      outcomes.push(app.modals().at(-1)?.content ?? '')
      await app.answerModal(false)
    }
    // Outcomes stand in click order, rows 0, 2, 1, 3, not in the order of the list.
    expect(outcomes).toEqual([
      'navigateTo /pages/mine/changePwd',
      'navigateTo /pages/mine/setShare',
      '是否去打开APP通知权限以获取重要通知',
      '注销后将收回该账号，是否确认注销?',
    ])
  })
})
