/*
 * Mounts popups made by `createBuyQuanxian` and drives them as a page would, through the exposed
 * methods, and as a user would, through clicks on the rendered view. `opened()` mounts, opens and
 * waits for the render; the small readers below it work on the shared `wrapper`, so they need a
 * mounted popup first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UnlockOption } from '@/contract/integral'
import { createBuyQuanxian, type BuyQuanxianApi } from './popup'
import { RULES_TEXT, type RulesLayout } from './rules'

const options: UnlockOption[] = [
  { id: 11, type: 1, day: '7天', integral: 20, typeStr: '栏目周卡' },
  { id: 12, type: 2, day: '30天', integral: 60, typeStr: '栏目月卡' },
]

describe('buy-quanxian', () => {
  const msg = vi.fn()
  let wrapper: VueWrapper | undefined

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    // One `msg` mock serves every popup made here, so its calls must be dropped before the next
    // test.
    msg.mockReset()
  })

  async function opened(props: Record<string, unknown> = {}, rules: RulesLayout = 'lines') {
    // The case's props come last and can therefore replace the default `buyList`, as the
    // empty-list test does.
    wrapper = mount(createBuyQuanxian({ rules, msg }), { props: { buyList: options, ...props } })
    api().open()
    await flushPromises()
    return wrapper
  }
  const api = () => wrapper!.vm as unknown as BuyQuanxianApi
  // Nothing is rendered before the first opening, and test-utils throws when `isVisible` is called
  // on an element that was not found, so `exists` has to be tested first.
  const isOpen = () => wrapper!.find('.buy-quanxian').exists() && wrapper!.find('.van-popup').isVisible()
  const targetLine = () => wrapper!.find('.buy-quanxian__target-text').text()

  it('is closed until its page opens it', () => {
    wrapper = mount(createBuyQuanxian({ rules: 'lines', msg }), { props: { buyList: options } })
    expect(wrapper.find('.buy-quanxian').exists()).toBe(false)
  })

  it('shows the packages with their days and points, and its texts', async () => {
    await opened({ title: '持仓预警' })
    expect(wrapper!.text()).toContain('订阅解锁')
    expect(targetLine()).toBe('解锁内容：持仓预警')
    expect(wrapper!.findAll('.buy-quanxian__package').map((row) => row.text())).toEqual(['栏目周卡有效期：7天20积分', '栏目月卡有效期：30天60积分'])
    expect(wrapper!.text()).toContain('购买阅读权限规则')
  })

  it('shows the default title only when none is bound; an empty bound title stays empty', async () => {
    await opened()
    expect(targetLine()).toBe('解锁内容：解锁栏目')
    // `opened()` overwrites `wrapper`, and the clean-up after a test unmounts just the last one,
    // so the first popup is removed by hand.
    wrapper!.unmount()
    await opened({ title: '' })
    expect(targetLine()).toBe('解锁内容：')
  })

  it.each([
    [true, true],
    [false, false],
  ])('with lockType %s shows the skip button: %s', async (lockType, shown) => {
    await opened({ lockType })
    expect(wrapper!.text().includes('暂不解锁，继续浏览')).toBe(shown)
  })

  it('a package button emits confirm with its position and closes', async () => {
    await opened()
    await wrapper!.findAll('.buy-quanxian__buy')[1].trigger('click')
    // `emitted` holds one argument list per event: a single confirm carrying 1, the zero-based
    // position of the second package.
    expect(wrapper!.emitted('confirm')).toEqual([[1]])
    expect(isOpen()).toBe(false)
  })

  it('the skip emits jumpPage and closes', async () => {
    await opened()
    await wrapper!.find('.buy-quanxian__skip').trigger('click')
    expect(wrapper!.emitted('jumpPage')).toEqual([[]])
    expect(isOpen()).toBe(false)
  })

  // `confirm` turns null and undefined into "" before testing, and returns before it emits or
  // closes. Position 0 becomes "0" and passes, so the first package can still be chosen.
  it.each([[''], [null], [undefined]])('confirm(%s) asks for a choice and stays open', async (index) => {
    await opened()
    api().confirm(index)
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('请选择支付套餐')
    expect(wrapper!.emitted('confirm')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  // The popup's `onUpdate:show` handler just stores the new state, so a close that arrives that
  // way emits neither event.
  it('a tap on the shade closes it without any event', async () => {
    await opened()
    await wrapper!.find('.van-overlay').trigger('click')
    expect(isOpen()).toBe(false)
    expect(wrapper!.emitted('confirm')).toBeUndefined()
    expect(wrapper!.emitted('jumpPage')).toBeUndefined()
  })

  it('opens with no package rows when the list is empty', async () => {
    await opened({ buyList: [] })
    expect(wrapper!.findAll('.buy-quanxian__package')).toHaveLength(0)
    expect(wrapper!.text()).toContain('购买阅读权限规则')
  })

  it.each([
    ['lines', [...RULES_TEXT]],
    ['paragraph', [RULES_TEXT.join('')]],
  ] as const)('lays out the rules as %s', async (rules, blocks) => {
    await opened({}, rules)
    const text = wrapper!.find('.buy-quanxian__rules-text')
    const pieces = text.findAll('div')
    // With "lines" each piece of the rules has its own div; with "paragraph" there are no inner
    // divs, so the text of the block itself is compared with the joined string.
    expect(pieces.length ? pieces.map((piece) => piece.text()) : [text.text()]).toEqual(blocks)
  })
})
