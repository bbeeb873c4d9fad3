/*
 * Covers the two profile editors, one for a text field chosen by number and one for the sex, both
 * saving through the title button and the same update request. editor boots the app and opens the
 * wanted page above the profile page, so that a successful save can return there. The text cases
 * type through the real input element; the sex cases tap rows and read which one is checked. Both
 * groups also check that a refused save leaves the member on the editor.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp | undefined
beforeAll(
  () =>
    warmUp(
      () => import('./userInfo.vue'),
      () => import('./changeName.vue'),
      () => import('./changeSex.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

/**
 * Boots a new app at each call and puts it in the shared app, so a case that calls it twice must
 * unmount the first one itself.
 */
async function editor(url: PageUrl, replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({ storage: signedInStorage(), now: '2024-06-01T12:00:00+08:00', replies: memberReplies(replies) })
  await app.open('/pages/mine/userInfo')
  await app.open(url)
  return app
}

const input = () => app!.pageElement().querySelector<HTMLInputElement>('input[name="newData"]')!

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice the new text.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.flush()
}

describe('text field editor', () => {
  it.each([
    [1, '昵称', 'nickName'],
    [2, '真实姓名', 'realName'],
    [3, '客户号', 'customerNum'],
    [4, '邮箱', 'email'],
    [5, '微信号', 'wechat'],
  ])('type %i is titled "修改%s", checks its input and sends it under %s as typed', async (typeNumber, label, key) => {
    // The old value holds a blank, &, = and #, which would cut or split the query if it were not
    // encoded.
    await editor(`/pages/mine/changeName?data=${encodeURIComponent('旧 值&=#')}&type=${typeNumber}`, { 'POST /api/user/update': ok(null) })
    expect(app!.top()?.title).toBe(`修改${label}`)
    expect(input().value).toBe('旧 值&=#')
    // The first tap finds the value unchanged and the second finds it empty. Each has its own
    // message, and neither may send a request.
    await app!.titleButton()
    expect(app!.lastToast()).toBe(`${label}未更换哦`)
    await type('')
    await app!.titleButton()
    expect(app!.lastToast()).toBe(`请输入${label}`)
    expect(app!.requests.count('POST /api/user/update')).toBe(0)
    // The blanks at both ends must arrive in the request: the value is not trimmed.
    await type('  新 值 ')
    await app!.titleButton()
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ [key]: '  新 值 ' })
    expect(app!.lastToast()).toBe('修改成功')
    await app!.advance(999)
    expect(app!.path()).toBe('/pages/mine/changeName')
    await app!.advance(1)
    expect(app!.path()).toBe('/pages/mine/userInfo')
  })

  // The text "null" in the address counts as no value, just like an empty one. A single blank is
  // neither empty nor equal to the old value, so it is sent.
  it.each([
    ['"null"', 'null'],
    ['nothing', ''],
  ])('starts empty when opened with %s, and takes a lone blank as a value', async (_case, data) => {
    await editor(`/pages/mine/changeName?data=${data}&type=1`, { 'POST /api/user/update': ok(null) })
    expect(input().value).toBe('')
    await type(' ')
    await app!.titleButton()
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ nickName: ' ' })
  })

  it("shows the reply's tips instead of its own toast, and stays on a refusal", async () => {
    // The responder reads this variable at each request, so the case can change the reply without
    // booting again.
    let answer: unknown = fail(400, '昵称已被占用')
    await editor('/pages/mine/changeName?data=a&type=1', { 'POST /api/user/update': () => answer })
    await type('b')
    await app!.titleButton()
    expect(app!.lastToast()).toBe('昵称已被占用')
    // Twice the one-second delay of a successful save, so a return that was merely late would
    // show.
    await app!.advance(2000)
    expect(app!.path()).toBe('/pages/mine/changeName')
    answer = ok({ tips: '昵称将在审核后生效' })
    await app!.titleButton()
    expect(app!.lastToast()).toBe('昵称将在审核后生效')
  })

  it('saves nothing for a type it does not know', async () => {
    await editor('/pages/mine/changeName?data=a&type=9')
    // The text is changed first, so the refusal comes from the unknown type and not from an
    // unchanged value.
    await type('b')
    await app!.titleButton()
    expect(app!.lastToast()).toBe('无法修改该项')
    expect(app!.requests.count('POST /api/user/update')).toBe(0)
  })
})

describe('sex editor', () => {
  // Gives undefined when no row is checked, which is what the table expects for an empty or
  // unknown value.
  const checked = () => app!.pageElement().querySelector('.van-radio__icon--checked')?.closest('.van-cell')?.getAttribute('data-sex')

  it.each([
    ['0', '0'],
    ['2', '2'],
    ['', undefined],
    ['x', undefined],
    ['5', undefined],
  ])('opened with sex "%s" checks the row %s', async (sex, row) => {
    await editor(`/pages/mine/changeSex?sex=${sex}`)
    expect(checked()).toBe(row)
  })

  it('does nothing until a valid choice is made, then sends the chosen row', async () => {
    await editor('/pages/mine/changeSex?sex=x', { 'POST /api/user/update': ok(null) })
    // With no valid choice the title button is silent: the case checks that no request goes out.
    await app!.titleButton()
    expect(app!.requests.count('POST /api/user/update')).toBe(0)
    await app!.tap('.van-cell[data-sex="1"]')
    expect(checked()).toBe('1')
    await app!.titleButton()
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ sex: '1' })
    expect(app!.lastToast()).toBe('修改成功')
    await app!.advance(1000)
    expect(app!.path()).toBe('/pages/mine/userInfo')
  })

  it('sends the stored value unchanged as well, and stays on a refusal', async () => {
    let answer: unknown = ok(null)
    await editor('/pages/mine/changeSex?sex=0', { 'POST /api/user/update': () => answer })
    // Unlike the text editor, this one has no check for an unchanged value: the 0 it was opened
    // with is sent as it is.
    await app!.titleButton()
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ sex: '0' })
    expect(app!.lastToast()).toBe('修改成功')
    // The second editor call replaces app, and afterEach would then unmount only the later one.
    app!.unmount()
    answer = fail(500, '保存失败')
    await editor('/pages/mine/changeSex?sex=0', { 'POST /api/user/update': () => answer })
    await app!.titleButton()
    expect(app!.lastToast()).toBe('保存失败')
    await app!.advance(1500)
    expect(app!.path()).toBe('/pages/mine/changeSex')
  })
})
