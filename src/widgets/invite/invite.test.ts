/*
 * Mounts the new-message popup alone and checks its rows, its closing and the address a tap leads
 * to. Opening goes through the exposed `open`, since the popup renders nothing before it.
 * Navigation is caught by a spy on `$u.to`, so no page has to exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import $u from '@/common/util'
import { Invite, type InviteApi } from './index'

/**
 * The "&" and the spaces in the first nickname have to be encoded in the address, and the tags
 * around its text must not show. The voice message has no text, and its row reads "[音频]".
 */
const MESSAGES = [
  { fromId: 80002, nickname: '交易 & 伙伴', avatar: '', msgType: 'text', message: { text: '<div>开盘了</div>' } },
  { fromId: 80003, nickname: '量化小王', avatar: '', msgType: 'voice', message: { url: '/uploads/a.mp3', length: '00:02' } },
]
const APPLICATIONS = [{ id: 80003, nickname: '量化小王', avatar: '', status: 1 }]

/**
 * Vue renders after a state change asynchronously, so the rows can be found only after the awaited
 * tick.
 */
async function shown(type: number, list: unknown[]) {
  const popup = mount(Invite, { props: { type, list: list as never[] } })
  ;(popup.vm as unknown as InviteApi).open()
  await popup.vm.$nextTick()
  return popup
}

describe('the new-message popup', () => {
  afterEach(() => vi.restoreAllMocks())

  it('stays hidden until opened, and closes from its glyph', async () => {
    const popup = mount(Invite, { props: { type: 1, list: MESSAGES } })
    expect(popup.find('.invite').exists()).toBe(false)
    ;(popup.vm as unknown as InviteApi).open()
    await popup.vm.$nextTick()
    expect(popup.find('.invite__title').text()).toBe('新消息提醒')
    await popup.find('.invite__close').trigger('click')
    expect(popup.find('.invite').exists()).toBe(false)
  })

  // In the first case the tap lands on the second row, yet the address is that of 80002, the
  // sender of the first message. Type 0 draws no rows, so the tap falls back to their container.
  it.each([
    [1, MESSAGES, ['交易&伙伴开盘了', '量化小王[音频]'], '/pages/chat/chat-friends?id=80002&name=%E4%BA%A4%E6%98%93%20%26%20%E4%BC%99%E4%BC%B4'],
    [2, APPLICATIONS, ['量化小王Tavrinel账号：80003申请加你为好友'], '/pages/chat/add-friends'],
    [0, MESSAGES, [], '/pages/chat/add-friends'],
  ])('type %i shows its rows, and a tap on the last one opens %s', async (type, list, rows, address) => {
    const to = vi.spyOn($u, 'to').mockReturnValue(undefined)
    const popup = await shown(type, list)
    const found = popup.findAll('.invite__row')
    expect(found.map((row) => row.text().replace(/\s+/g, ''))).toEqual(rows)
    await (found.at(-1) ?? popup.find('.invite__rows')).trigger('click')
    expect(to).toHaveBeenCalledWith(address)
    expect(popup.find('.invite').exists()).toBe(false)
  })
})
