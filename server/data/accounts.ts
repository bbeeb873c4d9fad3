import type { ServerSettings } from '../settings'

/** An account as the sample data describes it, before its password is hashed. */
export interface SeedAccount {
  id: number
  chatId: number
  phone: string
  password: string
  username: string
  nickname: string
  avatar: string
  /** 2: may write articles. */
  role: number
  points: number
}

export const DEFAULT_AVATAR = '/static/images/avatar.png'

/**
 * The printed sample account, a second one to chat with, and a third who is nobody's friend yet;
 * then one member for each standing at the broker that stops a contract signing.
 */
export function seedAccounts(settings: ServerSettings): SeedAccount[] {
  return [
    {
      id: 10001,
      chatId: 80001,
      phone: settings.samplePhone,
      password: settings.samplePassword,
      username: settings.samplePhone,
      nickname: '期市研究员',
      avatar: DEFAULT_AVATAR,
      role: 2,
      points: 500,
    },
    {
      id: 10002,
      chatId: 80002,
      phone: '13800000001',
      password: settings.samplePassword,
      username: '13800000001',
      nickname: '交易伙伴',
      avatar: DEFAULT_AVATAR,
      role: 1,
      points: 100,
    },
    {
      id: 10003,
      chatId: 80003,
      phone: '13800000002',
      password: settings.samplePassword,
      username: '13800000002',
      nickname: '量化小王',
      avatar: DEFAULT_AVATAR,
      role: 1,
      points: 0,
    },
    ...BROKER_STANDINGS.map(([id, nickname], index) => ({
      id,
      chatId: 80004 + index,
      phone: `1380000000${3 + index}`,
      password: settings.samplePassword,
      username: `1380000000${3 + index}`,
      nickname,
      avatar: DEFAULT_AVATAR,
      role: 1,
      points: 0,
    })),
  ]
}

/** Members whose standing at the broker stops a signing (server/data/sign.ts gives each its record). */
export const BROKER_STANDINGS: readonly (readonly [id: number, nickname: string])[] = [
  [10004, '风险C3客户'],
  [10005, '评估过期客户'],
  [10006, '冻结账户'],
  [10007, '已销户账户'],
]
