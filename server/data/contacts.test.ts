// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from '../settings'
import { createState } from '../state'
import { chatData } from './chat'
import { befriend, firstLetterOf, friendGroups } from './contacts'

describe('the letter a friend is filed under', () => {
  it.each([
    // the first and the last syllables of each initial, where a wrong reading shows first
    ['吖', 'A'],
    ['傲', 'A'],
    ['八', 'B'],
    ['不', 'B'],
    ['嚓', 'C'],
    ['错', 'C'],
    ['哒', 'D'],
    ['多', 'D'],
    ['鹅', 'E'],
    ['二', 'E'],
    ['发', 'F'],
    ['福', 'F'],
    ['旮', 'G'],
    ['国', 'G'],
    ['哈', 'H'],
    ['或', 'H'],
    ['讥', 'J'],
    ['军', 'J'],
    ['咔', 'K'],
    ['阔', 'K'],
    ['垃', 'L'],
    ['刘', 'L'],
    ['龙', 'L'],
    ['罗', 'L'],
    ['吕', 'L'],
    ['略', 'L'],
    ['妈', 'M'],
    ['木', 'M'],
    ['拿', 'N'],
    ['虐', 'N'],
    ['噢', 'O'],
    ['偶', 'O'],
    ['趴', 'P'],
    ['普', 'P'],
    ['七', 'Q'],
    ['群', 'Q'],
    ['然', 'R'],
    ['若', 'R'],
    ['仨', 'S'],
    ['所', 'S'],
    ['他', 'T'],
    ['拖', 'T'],
    ['穵', 'W'],
    ['午', 'W'],
    ['夕', 'X'],
    ['寻', 'X'],
    ['丫', 'Y'],
    ['云', 'Y'],
    ['帀', 'Z'],
    ['做', 'Z'],
    // surnames read otherwise than the same character elsewhere
    ['覃', 'Q'],
    ['曾', 'Z'],
    ['单', 'S'],
  ])('%s is under %s', (name, letter) => {
    // The suffix turns the character into the head of a longer name, so the surname reading
    // applies and the rest of the name must not affect the letter.
    expect(firstLetterOf(`${name}先生`)).toBe(letter)
  })

  // Names that do not start with a Chinese character. Outer spaces are trimmed, "É" and the
  // full-width "Ｋ" decompose to plain letters, and a digit, an emoji or an empty name falls to
  // "#", even when a Chinese character follows.
  it.each([
    ['zhang', 'Z'],
    ['  anna', 'A'],
    ['Émile', 'E'],
    ['Ｋevin', 'K'],
    ['3号', '#'],
    ['😀笑', '#'],
    ['', '#'],
  ])('%j is under %s', (name, letter) => {
    // The %j in the title prints the name in quotes, so leading spaces and the empty name stay
    // visible.
    expect(firstLetterOf(name)).toBe(letter)
  })
})

describe('the friend list', () => {
  it('groups friends A to Z with "#" last, names in collation order, and filters by name', async () => {
    const state = await createState({ settings: readSettings({}) })
    // Three names share L, two Chinese and one Latin, to show that both kinds land in one group
    // and how they are ordered inside it.
    const names = new Map([
      [80002, '王五'],
      [80003, '#号'],
      [80004, '刘备'],
      [80005, 'lily'],
      [80006, '阿明'],
      [80007, '李四'],
    ])
    const data = chatData(state)
    for (const account of state.accounts.values()) {
      const name = names.get(account.chatId)
      // Accounts without an entry, 80001 among them, keep their nickname and are not befriended
      // here.
      if (!name) continue
      // Renames the account held in the state, which is where friendGroups reads nicknames.
      account.nickname = name
      // A friendship is one unordered pair, so it also counts when the list is asked for from the
      // friend's side, as the last expectation does.
      befriend(data, 80001, account.chatId)
    }
    const grouped = friendGroups(state, data, 80001, '')
    // Reduced to letters and nicknames in arrays, so the order of groups and of names is checked
    // too.
    expect(grouped.map((group) => [group.firstLetter, group.friends.map((friend) => friend.nickname)])).toEqual([
      ['A', ['阿明']],
      ['L', ['李四', '刘备', 'lily']],
      ['W', ['王五']],
      ['#', ['#号']],
    ])
    // The search drops friends before grouping, so letters left without a match give no empty
    // group.
    expect(friendGroups(state, data, 80001, '刘').map((group) => group.firstLetter)).toEqual(['L'])
    // the member's own account and members who are not friends stay out
    expect(friendGroups(state, data, 80002, '')).toEqual([{ firstLetter: 'Q', friends: [expect.objectContaining({ id: 80001 })] }])
  })
})
