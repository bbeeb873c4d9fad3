/*
 * Checks that the status page shows its success text for a passed record and stays blank for the
 * rest, and that its link leads on to the read-only record. openStatus boots a signed-in app whose
 * record route gives the chosen reply. Both pages read that same route, so one reply serves the
 * whole walk.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type ScriptedReply, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const STATUS: PageUrl = '/pages/mine/InfoMationStatus'
const RECORD = 'GET /api/user/auth'
/**
 * The rows for status 0 and 2 keep checkStatus at 1 and still expect no success, so status alone
 * decides.
 */
const CERTIFIED = { status: 1, checkStatus: 1, customerNum: '80012345', realName: '张*', identityCode: '3301**********1234' }

let app: TestApp | undefined
afterEach(() => app?.unmount())
beforeAll(
  () =>
    warmUp(
      () => import('./InfoMationStatus.vue'),
      () => import('./InfoMationCertification.vue'),
    ),
  WARM_UP_MS,
)

async function openStatus(record: ScriptedReply, url: PageUrl = STATUS): Promise<TestApp> {
  app = await bootApp({ storage: signedInStorage(), replies: memberReplies({ [RECORD]: record }) })
  await app.open(url)
  return app
}

describe('the review status page', () => {
  it.each([
    ['status 1', true, ok(CERTIFIED)],
    ['status "1"', true, ok({ ...CERTIFIED, status: '1' })],
    ['status 0', false, ok({ ...CERTIFIED, status: 0 })],
    ['status 2', false, ok({ ...CERTIFIED, status: 2 })],
    ['no status', false, ok({ customerNum: '80012345' })],
    ['no record', false, ok(null)],
    ['a refusal', false, fail(500, '认证信息获取失败')],
  ])('for %s shows the success: %s', async (_, shown, record) => {
    await openStatus(record)
    expect(app!.requests.count(RECORD)).toBe(1)
    if (shown) {
      expect(app!.text()).toContain('审核成功')
      expect(app!.text()).toContain('恭喜，您的审核已通过！')
    } else {
      // Every other outcome, a refusal included, leaves the block out instead of showing a failed
      // review.
      expect(app!.pageElement().querySelector('.audit-status')).toBeNull()
    }
  })

  it('shows the refusal’s text under a blank page', async () => {
    await openStatus(fail(500, '认证信息获取失败'))
    expect(app!.lastToast()).toBe('认证信息获取失败')
  })

  it('"去查看" replaces it by the record read-only, whatever its query', async () => {
    // The page is opened with status=2 in its address while the record says 1; the record must
    // win.
    await openStatus(ok(CERTIFIED), `${STATUS}?status=2`)
    await app!.tap('去查看')
    expect(app!.navigations.at(-1)).toBe('redirectTo /pages/mine/InfoMationCertification?isLook=true')
    // The status page is replaced, so going back from the record leads to the index page.
    expect(app!.stackPaths()).toEqual(['/pages/index/index', '/pages/mine/InfoMationCertification'])
    expect((app!.find('input[name="customerNum"]') as HTMLInputElement).value).toBe('80012345')
    expect(app!.find('.account-form__submit')).toBeNull()
  })
})
