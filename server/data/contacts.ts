import { pinyin } from 'pinyin-pro'
import { APPLICATION_STATUS, SEARCH_STATUS, type ApplicationRecord, type FriendGroup, type SearchRecord, type SessionRecordWire } from '../../src/contract/chat'
import { findAccountByChatId, type Account, type ServerState } from '../state'
import { areFriends, historyOf, pairKey, type ChatData, type SessionState, type StoredApplication } from './chat'

const collator = new Intl.Collator('zh-Hans-CN')
const OTHER_LETTER = '#'

/** The pinyin initial of a name's first character, read as a surname (覃 Qín, 曾 Zēng, 单 Shàn), as a friend list files people. */
function surnameInitial(name: string): string {
  const [initial = ''] = pinyin(name, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })
  return /^[a-z]$/i.test(initial) ? initial.toUpperCase() : OTHER_LETTER
}

/** The letter a name is filed under: a Latin letter as it is, a Chinese character by its pinyin initial, anything else "#". */
export function firstLetterOf(name: string): string {
  const trimmed = name.trim()
  // compatibility decomposition files "É" under E and a full-width "Ａ" under A
  const first = trimmed.normalize('NFKD').charAt(0)
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  return /\p{Script=Han}/u.test(first) ? surnameInitial(trimmed) : OTHER_LETTER
}

function matches(account: Account, search: string): boolean {
  return search === '' || account.nickname.includes(search)
}

/** The member's friends by first letter: A to Z, then "#"; names in collation order within a group. */
export function friendGroups(state: ServerState, data: ChatData, member: number, search: string): FriendGroup[] {
  const friends = [...state.accounts.values()].filter(
    (account) => account.chatId !== member && areFriends(data, member, account.chatId) && matches(account, search),
  )
  friends.sort((a, b) => collator.compare(a.nickname, b.nickname))
  const groups = new Map<string, FriendGroup>()
  for (const friend of friends) {
    const firstLetter = firstLetterOf(friend.nickname)
    const group = groups.get(firstLetter) ?? { firstLetter, friends: [] }
    group.friends.push({ id: friend.chatId, nickname: friend.nickname, avatar: friend.avatar })
    groups.set(firstLetter, group)
  }
  return [...groups.values()].sort((a, b) =>
    a.firstLetter === OTHER_LETTER ? 1 : b.firstLetter === OTHER_LETTER ? -1 : a.firstLetter.localeCompare(b.firstLetter),
  )
}

export const sessionId = (member: number, friend: number): string => `${member}-${friend}`

export function sessionState(data: ChatData, member: number, friend: number): SessionState {
  const key = `${member}:${friend}`
  let found = data.sessions.get(key)
  if (!found) {
    found = { pinned: false }
    data.sessions.set(key, found)
  }
  return found
}

/** The friend whose session with the member this id names; only the member's own sessions resolve. */
export function sessionFriend(state: ServerState, member: number, id: string): Account | undefined {
  const match = /^(\d+)-(\d+)$/.exec(id)
  if (!match || Number(match[1]) !== member) return undefined
  const friend = findAccountByChatId(state, match[2])
  return friend && friend.chatId !== member ? friend : undefined
}

/** The member's sessions with friends that hold a message: pinned first, then newest first. */
export function sessionsOf(state: ServerState, data: ChatData, member: number, search: string): SessionRecordWire[] {
  const rows: { pinned: boolean; row: SessionRecordWire }[] = []
  for (const friend of state.accounts.values()) {
    if (friend.chatId === member || !areFriends(data, member, friend.chatId) || !matches(friend, search)) continue
    const [last] = historyOf(data, member, friend.chatId)
    const session = sessionState(data, member, friend.chatId)
    if (!last || (session.hiddenUntil !== undefined && last.chatTime <= session.hiddenUntil)) continue
    rows.push({
      pinned: session.pinned,
      row: {
        id: sessionId(member, friend.chatId),
        userId: friend.chatId,
        nickname: friend.nickname,
        avatar: friend.avatar,
        num: data.unread.get(`${member}:${friend.chatId}`) ?? 0,
        top: session.pinned ? 2 : 1,
        chatTime: last.chatTime,
        msgType: last.msgType,
        message: last.message,
        sendStatus: last.sendStatus,
      },
    })
  }
  rows.sort((a, b) => Number(b.pinned) - Number(a.pinned) || Number(b.row.chatTime) - Number(a.row.chatTime))
  return rows.map(({ row }) => row)
}

export function pendingApplication(data: ChatData, from: number, to: number): StoredApplication | undefined {
  return data.applications.find((application) => application.from === from && application.to === to && application.status === APPLICATION_STATUS.pending)
}

/** Applications to the member, newest first, one per applicant (the latest). */
export function applicationsTo(state: ServerState, data: ChatData, member: number, status: number | undefined): ApplicationRecord[] {
  const seen = new Set<number>()
  const rows: ApplicationRecord[] = []
  for (const application of [...data.applications].reverse()) {
    if (application.to !== member || seen.has(application.from)) continue
    seen.add(application.from)
    const applicant = findAccountByChatId(state, application.from)
    if (!applicant || (status !== undefined && application.status !== status)) continue
    rows.push({ id: applicant.chatId, nickname: applicant.nickname, avatar: applicant.avatar, status: application.status })
  }
  return rows
}

/** Other members found by phone, chat id or a part of the nickname, with what the member may do. */
export function searchMembers(state: ServerState, data: ChatData, member: number, search: string): SearchRecord[] {
  const text = search.trim()
  if (text === '') return []
  return [...state.accounts.values()]
    .filter((account) => account.chatId !== member && (account.phone === text || String(account.chatId) === text || account.nickname.includes(text)))
    .map((account) => ({
      id: account.chatId,
      nickname: account.nickname,
      avatar: account.avatar,
      status: areFriends(data, member, account.chatId)
        ? SEARCH_STATUS.friend
        : pendingApplication(data, member, account.chatId)
          ? SEARCH_STATUS.waiting
          : SEARCH_STATUS.addable,
    }))
}

export function befriend(data: ChatData, a: number, b: number): void {
  data.friends.add(pairKey(a, b))
}

export function unfriend(data: ChatData, a: number, b: number): void {
  data.friends.delete(pairKey(a, b))
}
