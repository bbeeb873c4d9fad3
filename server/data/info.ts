import type { ServerState } from '../state'
import { suggestGroups } from './home'

/** Sample research content: analysts, their columns, the sub-columns of Home's columns, and articles. */

export interface AnalystSeed {
  userId: number
  userName: string
  /** The first picture is the avatar; all of them make the profile's banner. */
  pictures: readonly string[]
  higherUps: 0 | 1
  recommended: 0 | 1
  school: string
  /** Followers outside the sample accounts. */
  baseFollowers: number
  baseLikes: number
  videoCount: number
  /** Members must unlock the analyst with points. */
  locked: boolean
}

/** A column of the menu: an analyst's own column, or a sub-column of a Home column. */
export interface ColumnSeed {
  id: number
  menuName: string
  locked: boolean
  /** The analyst whose column it is. */
  analystId?: number
  /** The Home column it belongs to. */
  parentId?: number
  parentName?: string
}

export interface ArticleSeed {
  id: number
  title: string
  showImg: string
  createTime: string
  isTop: 0 | 1
  locked: boolean
  /** Menu id of the article's column (a Home column or an analyst's column). */
  column: number
  /** Menu id of its sub-column; 0 when it sits in the column itself. */
  classId: number
  /** The analyst who wrote it, if an analyst did. */
  authorId?: number
  /** HTML. */
  content: string
  reading: number
}

const portrait = (n: number): string => `/static/strategy/analyst${n}.svg`
const cover = (n: number): string => `/static/index/article${(n % 6) + 1}.png`

export const analystSeeds: readonly AnalystSeed[] = [
  {
    userId: 20001,
    userName: '陈思远',
    pictures: [portrait(1), portrait(2), portrait(3)],
    higherUps: 1,
    recommended: 1,
    school: '宏观与黑色系研究，十年期货实战经验',
    baseFollowers: 1280,
    baseLikes: 356,
    videoCount: 12,
    locked: false,
  },
  {
    userId: 20002,
    userName: '林晓雯',
    pictures: [portrait(2)],
    higherUps: 0,
    recommended: 1,
    school: '能源化工分析师，擅长产业链逻辑',
    baseFollowers: 2046,
    baseLikes: 512,
    videoCount: 3,
    locked: false,
  },
  {
    userId: 20003,
    userName: '王磊',
    pictures: [portrait(3), portrait(1)],
    higherUps: 1,
    recommended: 0,
    school: '农产品与期权策略',
    baseFollowers: 860,
    baseLikes: 97,
    videoCount: 0,
    locked: false,
  },
  {
    userId: 20004,
    userName: '赵一鸣',
    pictures: [portrait(4)],
    higherUps: 1,
    recommended: 1,
    school: '量化 CTA 策略，独家订阅',
    baseFollowers: 3120,
    baseLikes: 801,
    videoCount: 8,
    locked: true,
  },
  {
    userId: 20005,
    userName: '周若彤',
    pictures: [portrait(5)],
    higherUps: 0,
    recommended: 0,
    school: '新晋分析师，专栏筹备中',
    baseFollowers: 15,
    baseLikes: 2,
    videoCount: 0,
    locked: false,
  },
  ...(['孙浩然', '吴佳怡', '郑凯', '冯雨桐', '何志强', '许静', '韩旭'] as const).map((userName, index): AnalystSeed => ({
    userId: 20006 + index,
    userName,
    pictures: [portrait((index % 5) + 1)],
    higherUps: 0,
    recommended: 0,
    school: ['贵金属', '有色金属', '股指期货', '软商品', '航运指数', '油脂油料', '国债期货'][index] + '研究',
    baseFollowers: 400 - index * 37,
    baseLikes: 40 - index * 3,
    videoCount: index % 3,
    locked: false,
  })),
]

function analystColumns(analystId: number, names: readonly string[], locked: readonly number[] = []): ColumnSeed[] {
  return names.map((menuName, index) => ({ id: analystId * 10 + index + 1, menuName, locked: locked.includes(index), analystId }))
}

/** Each analyst's own columns, in display order; 20005 has none yet. */
export const analystColumnSeeds: readonly ColumnSeed[] = [
  ...analystColumns(20001, ['每日策略', '深度研报', '交易心得']),
  ...analystColumns(20002, ['早盘提示', '产业链', '库存周报', '价差策略', '问答精选'], [4]),
  ...analystColumns(20003, ['农产品观察']),
  ...analystColumns(20004, ['量化信号', '回测报告']),
  ...analystSeeds.slice(5).flatMap((analyst) => analystColumns(analyst.userId, ['品种观点'])),
]

/** The sub-columns of Home's columns; "筹备中" (128) has none. */
export const subColumnSeeds: readonly ColumnSeed[] = [
  { id: 1011, menuName: '宏观周报', locked: false, parentId: 101, parentName: '宏观研究' },
  { id: 1012, menuName: '政策解读', locked: false, parentId: 101, parentName: '宏观研究' },
  { id: 1013, menuName: '暂无文章', locked: false, parentId: 101, parentName: '宏观研究' },
  { id: 1014, menuName: '海外市场', locked: true, parentId: 101, parentName: '宏观研究' },
  { id: 1015, menuName: '数据日历', locked: false, parentId: 101, parentName: '宏观研究' },
  { id: 103, menuName: '黑色系', locked: true, parentId: 102, parentName: '品种策略' },
  { id: 1021, menuName: '能源化工', locked: false, parentId: 102, parentName: '品种策略' },
  { id: 1022, menuName: '农产品', locked: false, parentId: 102, parentName: '品种策略' },
  { id: 1271, menuName: '年度回顾', locked: false, parentId: 127, parentName: '往期专栏' },
]

const body = (subject: string): string => `<p>${subject}：本文梳理近期基本面变化与盘面结构。</p><p><b>观点：</b>维持区间思路，关注关键价位的突破。</p>`

/** The articles Home suggests, placed in their columns and sub-columns. */
const suggested: ArticleSeed[] = suggestGroups.flatMap((group) =>
  group.two.flatMap((sub) =>
    sub.list.map((article) => ({
      id: article.id,
      title: article.title,
      showImg: article.showImg,
      createTime: article.createTime,
      isTop: 0 as const,
      locked: article.locked,
      column: group.id,
      classId: sub.id,
      content: body(article.title),
      reading: article.reading,
    })),
  ),
)

function dated(dayOffset: number, hour: number): string {
  const day = new Date(Date.UTC(2024, 4, 20 - dayOffset, hour))
  return day.toISOString().replace('T', ' ').slice(0, 19)
}

/** A run of articles in one column, newest first, ids from `firstId`. */
function run(
  firstId: number,
  count: number,
  place: Pick<ArticleSeed, 'column' | 'classId' | 'authorId'>,
  subject: string,
  locked: readonly number[] = [],
): ArticleSeed[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `${subject}（第${count - index}期）`,
    showImg: cover(firstId + index),
    createTime: dated(index + 1, 9 + (index % 8)),
    isTop: 0 as const,
    locked: locked.includes(index),
    ...place,
    content: body(subject),
    reading: 50 + ((firstId + index) % 97),
  }))
}

/** An old article its author keeps at the top of the column. */
function pinned(article: ArticleSeed, title: string): ArticleSeed {
  return { ...article, title, isTop: 1, createTime: dated(20, 8) }
}

export const articleSeeds: readonly ArticleSeed[] = [
  ...suggested,
  // Twelve more weekly reports: the sub-column takes two pages.
  ...run(3101, 12, { column: 101, classId: 1011 }, '宏观周报·周度复盘'),
  ...run(3121, 3, { column: 101, classId: 1014 }, '海外市场速递'),
  ...run(3131, 2, { column: 101, classId: 1015 }, '本周数据日历'),
  ...run(3141, 4, { column: 102, classId: 1021 }, '原油与化工品周评', [1]),
  ...run(3151, 3, { column: 102, classId: 1022 }, '豆粕玉米供需跟踪'),
  // 20001: a pinned piece and two pages of daily strategy.
  pinned(run(4001, 1, { column: 200011, classId: 0, authorId: 20001 }, '年度策略展望')[0], '年度策略展望：震荡中寻找结构性机会'),
  ...run(4002, 14, { column: 200011, classId: 0, authorId: 20001 }, '陈思远·每日策略', [2]),
  ...run(4021, 4, { column: 200012, classId: 0, authorId: 20001 }, '陈思远·深度研报', [0, 3]),
  ...run(4031, 2, { column: 200013, classId: 0, authorId: 20001 }, '陈思远·交易心得'),
  // 20002's newest article is locked.
  ...run(4101, 5, { column: 200021, classId: 0, authorId: 20002 }, '林晓雯·早盘提示', [0]),
  ...run(4111, 3, { column: 200022, classId: 0, authorId: 20002 }, '林晓雯·产业链'),
  ...run(4121, 1, { column: 200025, classId: 0, authorId: 20002 }, '林晓雯·问答精选'),
  ...run(4201, 3, { column: 200031, classId: 0, authorId: 20003 }, '王磊·农产品观察'),
  ...run(4301, 3, { column: 200041, classId: 0, authorId: 20004 }, '赵一鸣·量化信号', [0, 1, 2]),
  ...analystSeeds
    .slice(5)
    .flatMap((analyst, index) =>
      run(4401 + index * 10, 2, { column: analyst.userId * 10 + 1, classId: 0, authorId: analyst.userId }, `${analyst.userName}·品种观点`),
    ),
]

/** Analysts each sample account follows at the start. */
const seedFollows: Readonly<Record<number, readonly number[]>> = { 10001: [20001], 10002: [20002] }
/** Articles each sample account has collected at the start, oldest first. */
const seedCollects: Readonly<Record<number, readonly number[]>> = { 10001: [3101, 4003, 4002] }

const seeded = (seeds: Readonly<Record<number, readonly number[]>>) => new Map(Object.entries(seeds).map(([account, ids]) => [Number(account), new Set(ids)]))

/** What members did to content: follows and likes of analysts, collected articles. */
export interface InfoMemberData {
  follows: Map<number, Set<number>>
  analystLikes: Map<number, Set<number>>
  collects: Map<number, Set<number>>
}

export const infoMemberData = (state: ServerState): InfoMemberData =>
  state.family('info:members', () => ({
    follows: seeded(seedFollows),
    analystLikes: new Map(),
    collects: seeded(seedCollects),
  }))

/** The member's set in one of the maps, made on first use. */
export function setOf(map: Map<number, Set<number>>, accountId: number): Set<number> {
  let set = map.get(accountId)
  if (!set) map.set(accountId, (set = new Set()))
  return set
}

/** Flips membership; true when the id is in the set afterwards. */
export function toggle(set: Set<number>, id: number): boolean {
  if (set.delete(id)) return false
  set.add(id)
  return true
}

/** How many members' sets hold the id. */
export function countHolding(map: Map<number, Set<number>>, id: number): number {
  let count = 0
  for (const set of map.values()) if (set.has(id)) count++
  return count
}

/** The two kinds of favourite: a followed analyst and a collected article. */
export type FavouriteKind = 'follow' | 'collect'

export interface Favourite {
  accountId: number
  kind: FavouriteKind
  /** The analyst's user id or the article's id. */
  target: number
}

interface FavouriteIds {
  byKey: Map<string, number>
  byId: Map<number, Favourite>
}

const favouriteIds = (state: ServerState) => state.family('info:favourite-ids', (): FavouriteIds => ({ byKey: new Map(), byId: new Map() }))

/** The id under which the member's follow or collection is listed and removed; the same each time. */
export function favouriteId(state: ServerState, favourite: Favourite): number {
  const ids = favouriteIds(state)
  const key = `${favourite.accountId}:${favourite.kind}:${favourite.target}`
  let id = ids.byKey.get(key)
  if (id === undefined) {
    id = state.nextId()
    ids.byKey.set(key, id)
    ids.byId.set(id, { ...favourite })
  }
  return id
}

export function findFavourite(state: ServerState, id: number): Favourite | undefined {
  return favouriteIds(state).byId.get(id)
}
