import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { bootApp, type TestApp } from '@harness'
import { chooseDate, chooseFromList, showActionSheet, showModal, showToast } from './feedback'
import { onBackPress, onNavigationBarButtonTap } from './lifecycle'
import { dataUrl } from './paths'
import { navigateTo, removeTabBarBadge, setNavigationBarTitle, setTabBarBadge } from './stack'

let app: TestApp

// The optional chaining covers a first boot that fails before `app` is set.
afterEach(() => app?.unmount())

/**
 * Shared by the whole file and not emptied between tests. The exact match on it holds because a
 * single test clicks the title button; another test that clicks it has to clear the list first.
 */
const taps: string[] = []
const TitleButtonPage = defineComponent({
  setup() {
    onNavigationBarButtonTap(({ text }) => taps.push(text))
    return () => h('p', 'warnings')
  },
})

describe('title bars', () => {
  it('shows the table title and the text button, whose tap reaches the page', async () => {
    app = await bootApp({ pages: { '/pages/index/targetWarning': TitleButtonPage } })
    await app.open('/pages/index/targetWarning')
    expect(app.pageElement().querySelector('.shell-titlebar__title')?.textContent).toBe('指标预警')
    const button = app.pageElement().querySelector<HTMLElement>('.shell-titlebar__button')
    expect(button?.textContent?.trim()).toBe('设置')
    expect(button?.style.color).toBe('rgb(0, 153, 255)')
    button?.click()
    expect(taps).toEqual(['设置'])
  })

  // An empty `text` means that the bar carries no inline text colour, so the stylesheet decides
  // it. The colours are written as rgb() because that is how the style reads back in jsdom.
  it.each([
    { path: '/pages/games/timeSharing' as const, background: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)' },
    { path: '/pages/index/targetWarning' as const, background: 'rgb(255, 255, 255)', text: '' },
  ])('colours the bar of $path as its table row says', async ({ path, background, text }) => {
    app = await bootApp({ pages: { [path]: TitleButtonPage } })
    await app.open(path)
    const bar = app.pageElement().querySelector<HTMLElement>('.shell-titlebar')!
    expect([bar.style.background, bar.style.color]).toEqual([background, text])
  })

  it('draws no bar for pages with their own, an empty one until the page titles itself', async () => {
    app = await bootApp()
    expect(app.pageElement().querySelector('.shell-titlebar')).toBeNull()
    await app.open('/pages/index/echarts')
    const title = () => app.pageElement().querySelector('.shell-titlebar__title')?.textContent
    // A missing bar would make `title()` undefined, so the empty string proves that the bar is
    // there and merely has no title yet.
    expect(title()).toBe('')
    setNavigationBarTitle({ title: '走势' })
    await app.flush()
    expect(title()).toBe('走势')
  })

  it.each([
    '/pages/login/statement',
    '/pages/index/echarts',
    '/pages/strategy/topicList',
    '/pages/strategy/topicDetaile',
    '/pages/k-line/agreement',
    '/pages/webview/webview',
  ] as const)('%s opens with an empty title in the bar', async (path) => {
    app = await bootApp({ pages: { [path]: TitleButtonPage } })
    await app.open(path)
    expect(app.pageElement().querySelector('.shell-titlebar__title')?.textContent).toBe('')
  })

  it.each([
    ['/pages/index/targetWarning', '指标预警', '设置'],
    ['/pages/index/trendPosition', '趋势持仓', '设置'],
    ['/pages/index/trendPositionTable', '趋势持仓', '测算'],
  ] as const)('%s repeats its title "%s" beside the accent button "%s"', async (path, title, text) => {
    app = await bootApp({ pages: { [path]: TitleButtonPage } })
    await app.open(path)
    expect(app.pageElement().querySelector('.shell-titlebar__title')?.textContent).toBe(title)
    const button = app.pageElement().querySelector<HTMLElement>('.shell-titlebar__button')
    expect([button?.textContent?.trim(), button?.style.color]).toEqual([text, 'rgb(0, 153, 255)'])
  })

  it('wraps only the pull-down pages in the refresh control', async () => {
    app = await bootApp()
    await app.open('/pages/strategy/news')
    expect(app.pageElement().querySelector('.van-pull-refresh')).not.toBeNull()
    await app.open('/pages/index/allDay')
    expect(app.pageElement().querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('the system back action', () => {
  const KeepOpen = defineComponent({
    setup() {
      onBackPress(() => true)
      return () => h('p', 'editing')
    },
  })

  it('closes the top page, does nothing on a tab page, and lets a page keep itself open', async () => {
    app = await bootApp({ pages: { '/pages/article/edit': KeepOpen } })
    // The system back action reaches the shell as a popstate event, so the test dispatches one by
    // hand. The flush lets the resulting navigation and render finish before the stack is read.
    const back = async () => {
      window.dispatchEvent(new PopStateEvent('popstate'))
      await app.flush()
    }
    await app.open('/pages/index/notice')
    await back()
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
    // The tab page is now alone on the stack, so a second back must leave it there.
    await back()
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
    await app.open('/pages/article/edit')
    await back()
    expect(app.path()).toBe('/pages/article/edit')
  })
})

describe('feedback', () => {
  it('shows one toast at a time for 1500 ms unless told otherwise', async () => {
    app = await bootApp({ now: '2026-01-05T10:00:00+08:00' })
    // Both calls are made before anything renders. The second toast replaces the first and does
    // not queue behind it, so one text is found below.
    showToast({ title: '第一条' })
    showToast({ title: '第二条', icon: 'success' })
    await app.flush()
    // jsdom never ends Vant's fade, and a fading toast keeps its text: what counts is the shown mark.
    const toasts = () => app.findAll('.shell-toast--shown').map((toast) => toast.textContent?.trim())
    expect(toasts()).toEqual(['第二条'])
    // 1499 ms and then 1 ms more test both sides of the default duration: still shown just before
    // 1500 ms, gone exactly at it.
    await app.advance(1499)
    expect(toasts()).toEqual(['第二条'])
    await app.advance(1)
    expect(toasts()).toEqual([])
    // It fades out with its text, not as an empty box.
    expect(app.findAll('.shell-toast').map((toast) => toast.textContent?.trim())).toEqual(['第二条'])
  })

  it.each([
    { mask: false, blocked: false },
    { mask: true, blocked: true },
  ])('with mask $mask, a toast shades the page and stops its taps: $blocked', async ({ mask, blocked }) => {
    app = await bootApp({ now: '2026-01-05T10:00:00+08:00' })
    showToast({ title: '请稍候', mask })
    await app.flush()
    // Two separate effects are compared: the overlay shades the page, while the class that Vant
    // puts on the body stops the taps. Both have to follow `mask`.
    expect([document.querySelector('.van-overlay') !== null, document.body.classList.contains('van-toast--unclickable')]).toEqual([blocked, blocked])
    await app.advance(1500)
    // The class sits on the body and not on the toast, so it has to be taken off when the toast
    // ends, or the page would go on ignoring taps.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('shows a toast at once, and the first dialog, action sheet and choosers as soon as their controls arrive', async () => {
    app = await bootApp()
    const shown = (selector: string) => document.querySelector<HTMLElement>(selector)
    showToast({ title: '已保存' })
    // A single tick is all the toast gets. It would not be shown yet if it had to wait for a
    // dynamically imported control.
    await nextTick()
    expect(shown('.shell-toast--shown')?.textContent).toContain('已保存')

    // All four requests are made before their controls have arrived, so none may be lost while the
    // imports run. The promises are kept and not awaited here, because each settles only when its
    // control is answered.
    const answer = showModal({ title: '温馨提示', content: '确定退出？' })
    const sheet = showActionSheet({ itemList: ['拍照', '相册'] })
    const list = chooseFromList({ items: ['日线', '周线'], title: '周期' })
    const date = chooseDate({ mode: 'month', value: '2025-03', start: '2024-01', end: '2026-12', title: '月份' })
    // Waits for the dynamic imports that the calls above started; the flush after it renders the
    // controls they brought.
    await vi.dynamicImportSettled()
    await app.flush()
    expect(shown('.shell-modal')?.textContent).toContain('确定退出？')
    expect(shown('.shell-list-chooser')?.textContent).toContain('周线')
    expect(shown('.shell-date-chooser')?.textContent).toContain('月份')
    // the user answers through the controls themselves
    ;[...document.querySelectorAll<HTMLElement>('.shell-action-sheet .van-action-sheet__item')].find((item) => item.textContent?.includes('相册'))?.click()
    // Indexes count from zero, so the second item, 相册, gives 1.
    await expect(sheet).resolves.toEqual({ tapIndex: 1 })
    shown('.shell-list-chooser .van-picker__confirm')?.click()
    // Nothing was scrolled, so confirming takes the entry the picker starts on, which is the
    // first: index 0.
    await expect(list).resolves.toEqual({ index: 0 })
    shown('.shell-date-chooser .van-picker__confirm')?.click()
    // The chooser opened on the `value` it was given, so confirming it untouched returns 2025-03
    // and not the start of the range.
    await expect(date).resolves.toEqual({ value: '2025-03' })
    shown('.shell-modal .van-dialog__confirm')?.click()
    // The dialog was asked first and is answered last: the open requests settle independently of
    // the order in which they were made.
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves a dialog with what the user chose', async () => {
    app = await bootApp()
    const answer = showModal({ title: '温馨提示', content: '确定退出？' })
    await app.flush()
    // `showCancel` was not passed in the call, so true here is the default: a dialog offers a
    // cancel button unless told otherwise.
    expect(app.modals()).toMatchObject([{ title: '温馨提示', content: '确定退出？', showCancel: true }])
    await app.answerModal(false)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('settles the action sheet and the choosers, and cancels as a failure', async () => {
    app = await bootApp()
    const sheet = showActionSheet({ itemList: ['拍照', '相册'] })
    await app.chooseAction(1)
    await expect(sheet).resolves.toEqual({ tapIndex: 1 })
    // The catch is attached at once and turns the rejection into a plain value. The cancel below
    // then causes no unhandled rejection, and the error record can be compared like a result.
    const list = chooseFromList({ items: ['日线', '周线'] }).catch((error: unknown) => error)
    // Undefined stands for closing the chooser without a choice, which rejects with an `errMsg`,
    // whereas a cancelled dialog resolves with `cancel: true`.
    await app.chooseFromList(undefined)
    await expect(list).resolves.toEqual({ errMsg: 'listChooser:fail cancel' })
    const date = chooseDate({ mode: 'month', start: '2024-01', end: '2026-12' })
    await app.chooseDate('2025-03')
    await expect(date).resolves.toEqual({ value: '2025-03' })
  })

  it('shows and removes a tab-bar badge', async () => {
    app = await bootApp()
    setTabBarBadge({ index: 3, text: '5' })
    await app.flush()
    expect(app.find('.shell-tabbar__badge')?.textContent).toBe('5')
    removeTabBarBadge({ index: 3 })
    await app.flush()
    // The badge element itself has to go; one left behind with empty text would fail here.
    expect(app.find('.shell-tabbar__badge')).toBeNull()
  })
})

describe('relative addresses from a page below', () => {
  it('resolve against the page on top when the call is made', async () => {
    app = await bootApp()
    await app.open('/pages/login/register')
    // A bare name has no leading slash, so it is joined to the folder of the top page:
    // `/pages/login/` from `/pages/login/register`, plus `forgetPwd`. `dataUrl` is needed because
    // the type of a written relative address asks for `./` or `../` in front.
    const opening = navigateTo({ url: dataUrl('forgetPwd') })
    await app.flush()
    await opening
    expect(app.path()).toBe('/pages/login/forgetPwd')
  })
})
