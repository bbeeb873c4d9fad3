/*
 * Checks what the message helpers hand to the shell and how a dialog's answer gets back to the
 * caller. The shell is mocked, so nothing is displayed and the tests choose each answer. That
 * answer arrives through a promise, which has to be flushed before the callback is inspected.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal as showShellModal, showToast } from '@/shell'
import { msg, showModal } from './messages'

// Vitest hoists this above the imports, so the helpers under test receive the mocks too.
vi.mock('@/shell', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const toast = vi.mocked(showToast)
const modal = vi.mocked(showShellModal)

// Clearing drops recorded calls only; the reset also drops the modal's answer, so each dialog test
// must supply one before calling showModal, which chains on the returned promise.
beforeEach(() => {
  toast.mockClear()
  modal.mockReset()
})

describe('msg', () => {
  it.each([undefined, null, false, 0, ''])('shows nothing for the empty title %s', (title) => {
    msg(title)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows a title for 1500 ms, without mask and icon, unless told otherwise', () => {
    msg('保存成功')
    msg('请稍候', 3000, true, 'loading')
    expect(toast.mock.calls).toEqual([
      [{ title: '保存成功', duration: 1500, mask: false, icon: 'none' }],
      [{ title: '请稍候', duration: 3000, mask: true, icon: 'loading' }],
    ])
  })
})

describe('showModal', () => {
  it.each([
    ['', '温馨提示'],
    [null, '温馨提示'],
    ['删除', '删除'],
  ])('title %j is shown as %s, with a cancel button', (title, shown) => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    showModal(title, '确定删除吗？')
    expect(modal).toHaveBeenCalledWith({ title: shown, content: '确定删除吗？', showCancel: true })
  })

  // An answer that is neither confirm nor cancel leaves the callback uncalled.
  it.each([
    [{ confirm: true, cancel: false }, [[true]]],
    [{ confirm: false, cancel: true }, [[false]]],
    [{ confirm: false, cancel: false }, []],
  ])('answer %j calls back %j', async (answer, calls) => {
    modal.mockResolvedValue(answer)
    const callback = vi.fn()
    showModal('', 'x', callback)
    await flushPromises()
    expect(callback.mock.calls).toEqual(calls)
  })
})
