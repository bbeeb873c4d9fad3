import type { ServerState } from '../state'

/** Sample topics of the analysts and their replies. */

export interface TopicSeed {
  id: number
  analystId: number
  title: string
  /** Plain text. */
  content: string
  /** Picture addresses joined by ","; "" for none. */
  image: string
  createTime: string
  baseLikes: number
}

export interface TopicReply {
  id: number
  topicId: number
  /** The replier's picture and name as they were when the reply was posted. */
  avatar: string
  nickname: string
  /** Plain text, as the member typed it. */
  content: string
  createTime: string
}

const picture = (n: number): string => `/static/index/article${n}.png`

function stamp(minutesAgo: number): string {
  const time = new Date(Date.UTC(2024, 4, 21, 9) - minutesAgo * 60_000)
  return time.toISOString().replace('T', ' ').slice(0, 19)
}

const subjects = ['螺纹钢', '铁矿石', '焦煤', '原油', '黄金', '铜', '豆粕', '白糖']

/** 20001 has 23 topics (three pages), 20002 two, the others none; newest first. */
export const topicSeeds: readonly TopicSeed[] = [
  ...Array.from({ length: 23 }, (_, index): TopicSeed => {
    const subject = subjects[index % subjects.length]
    return {
      id: 7001 + index,
      analystId: 20001,
      title: `${subject}：今天怎么看？`,
      content: `${subject}盘面分歧加大，说说你的仓位和理由。短线以区间思路对待，突破再跟。`,
      image: index % 3 === 0 ? [picture((index % 6) + 1), picture(((index + 1) % 6) + 1)].join(',') : '',
      createTime: stamp(index * 180 + 30),
      baseLikes: 5 + (index % 7),
    }
  }),
  {
    id: 7101,
    analystId: 20002,
    title: '库存拐点到了吗？',
    content: '本周社会库存继续去化，大家觉得拐点会在什么时候出现？',
    image: picture(3),
    createTime: stamp(60),
    baseLikes: 5,
  },
  {
    id: 7102,
    analystId: 20002,
    title: '价差策略答疑',
    content: '关于跨期价差的常见问题，留言区集中回复。',
    image: '',
    createTime: stamp(2000),
    baseLikes: 0,
  },
]

const repliers = [
  { nickname: '趋势跟踪者', avatar: '/static/images/avatar.png' },
  { nickname: '产业小白', avatar: '/static/images/avatar.png' },
  { nickname: '波段老手', avatar: '/static/images/avatar.png' },
]

/** 12 replies under the newest topic (two pages), one under the second; newest first. */
function seedReplies(): TopicReply[] {
  const under = (topicId: number, count: number, firstId: number): TopicReply[] =>
    Array.from({ length: count }, (_, index) => ({
      id: firstId + index,
      topicId,
      ...repliers[index % repliers.length],
      content: `第${count - index}条看法：轻仓试多，破位止损。`,
      createTime: stamp(index * 7 + 1),
    }))
  return [...under(7001, 12, 8001), ...under(7002, 1, 8101)]
}

export interface TopicData {
  /** Newest first. */
  replies: TopicReply[]
  /** Topic ids each member likes. */
  likes: Map<number, Set<number>>
}

export const topicData = (state: ServerState): TopicData => state.family('topic', () => ({ replies: seedReplies(), likes: new Map() }))
