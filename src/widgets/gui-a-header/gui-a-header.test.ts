import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, type PageInstance } from '@/shell'
import { GuiAHeader } from './index'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))

function withPages(count: number): void {
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: count }, () => ({}) as PageInstance))
}

describe('gui-a-header', () => {
  afterEach(() => vi.clearAllMocks())

  it.each([
    [1, false],
    [2, true],
  ])('with %s page(s) on the stack shows the back glyph: %s', (pages, shown) => {
    withPages(pages)
    const header = mount(GuiAHeader, { props: { title: '我的聊天' } })
    expect(header.find('.gui-a-header__back').exists()).toBe(shown)
    expect(header.find('.gui-a-header__title').text()).toBe('我的聊天')
  })

  it('goes back one page from the left area, glyph or not', async () => {
    withPages(1)
    vi.mocked(navigateBack).mockRejectedValueOnce({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    const header = mount(GuiAHeader, { props: { title: 't' } })
    await header.find('.gui-a-header__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    [0, false],
    [1, true],
    [99, true],
  ])('with applyListLength %s shows the plain dot: %s', (count, shown) => {
    withPages(1)
    const header = mount(GuiAHeader, { props: { applyListLength: count } })
    expect(header.find('.gui-a-header__dot').exists()).toBe(shown)
    expect(header.text()).not.toContain(String(count))
  })

  it('emits rigthIconClick with true from the right area, also without a picture', async () => {
    withPages(1)
    const header = mount(GuiAHeader)
    expect(header.find('img').exists()).toBe(false)
    await header.find('.gui-a-header__right').trigger('click')
    expect(header.emitted('rigthIconClick')).toEqual([[true]])
  })

  it('draws the right picture at its width, and its colours', () => {
    withPages(1)
    const header = mount(GuiAHeader, {
      props: { isRightImg: '../../static/chat-img/add-friends.png', isRightImgSize: '40rpx', color: '#fff', bg: '#0584ff' },
    })
    const image = header.find('img')
    expect(image.attributes('src')).toBe('../../static/chat-img/add-friends.png')
    expect(image.attributes('style')).toContain('calc(var(--rpx) * 40)')
    expect(header.attributes('style')).toContain('color: rgb(255, 255, 255)')
    expect(header.attributes('style')).toContain('background: rgb(5, 132, 255)')
  })
})
