/** Sample data of the Home tab: banners, the menu, suggested articles, rights and shortcut channels. */

import type { BannerRow, InfoItem, MenuRecord, SuggestGroupRecord, SuggestSubGroupRecord } from '../../src/contract/home'

/** Each seed is the record the client gets, with `locked` (whether members must unlock it with points) in place of the member's `lock`. */
type Seed<T extends { lock: boolean }> = Omit<T, 'lock'> & { locked: boolean }

/**
 * The two fields added here are the banner's own number and its on/off mark; the picture and the
 * open target come from the row type.
 */
export interface Banner extends BannerRow {
  id: number
  /**
   * A text flag, so it has to be compared with 'Y': the string 'N' is truthy, and a plain truth
   * test would let a closed banner through.
   */
  isOpen: 'Y' | 'N'
}

/**
 * Parent and child entries share this one flat shape. A child names its parent by id and repeats
 * the parent's name as text, so renaming a parent means editing its children as well.
 */
export interface MenuSeed extends Seed<MenuRecord> {
  /**
   * A number, unlike the boolean `locked`. Entries 108 and 122 set it to 1; the others keep the 0
   * that `item` fills in.
   */
  isLogin: 0 | 1
  /** 1 column or top-level item, 2 child of `parentId`. */
  type: 1 | 2
}

/**
 * An article has its own `locked`, and nothing here passes a group's flag down: article 3007 is
 * unlocked although its group 127 is locked. Its `type` holds the id of the group it sits in, not
 * the 1 or 2 used by groups and menu items.
 */
export type ArticleSeed = Seed<InfoItem>

/**
 * `Seed` swaps `lock` on the outer record only. The list is taken out and declared again so that
 * its articles are seeds too, with `locked` in place of `lock`.
 */
export interface SubGroupSeed extends Omit<Seed<SuggestSubGroupRecord>, 'list'> {
  list: ArticleSeed[]
}

/**
 * The same replacement one level up: `two` is redeclared to hold subgroup seeds, so `locked`
 * stands at all three levels, group, subgroup and article.
 */
export interface GroupSeed extends Omit<Seed<SuggestGroupRecord>, 'two'> {
  type: 1 | 2
  two: SubGroupSeed[]
}

/**
 * Must stay above the menu lists: they call `item` while the module loads, and `item` calls this
 * constant, which cannot be used before its definition has run.
 */
const logo = (name: string): string => `/static/index/menu/${name}.png`

/**
 * What `openParam` holds varies with `openType`: in these rows type 1 carries an article id, type
 * 2 a web address or a page path, and type 3 an empty text. The article id is text here, '3001',
 * but a number in `suggestGroups`, so it needs converting before a strict comparison.
 */
export const banners: readonly Banner[] = [
  { id: 1, imageUrl: '/static/index/banner1.jpg', isOpen: 'Y', openType: 1, openParam: '3001' },
  { id: 2, imageUrl: '/static/index/banner2.jpg', isOpen: 'Y', openType: 2, openParam: 'https://example.com/research?from=banner&id=2' },
  { id: 3, imageUrl: '/static/index/banner3.jpg', isOpen: 'Y', openType: 2, openParam: '/pages/index/allDay' },
  { id: 4, imageUrl: '/static/index/banner4.jpg', isOpen: 'Y', openType: 3, openParam: '' },
  { id: 5, imageUrl: '/static/index/banner5.jpg', isOpen: 'N', openType: 1, openParam: '3002' },
]

/**
 * Only the id, name and genre are required; the rest falls back to an unlocked top-level entry
 * that never expires by date. Nothing links the parent fields, so a child has to pass `type: 2`,
 * `parentId` and `parentName` together.
 */
function item(fields: Partial<MenuSeed> & Pick<MenuSeed, 'id' | 'menuName' | 'genre'>): MenuSeed {
  // The given fields are spread last so that they win over the defaults. Id 101 gets the logo
  // '/static/index/menu/m101.png', while the games replace theirs with a .jpg path. A key passed
  // explicitly as undefined would also win and wipe out its default.
  return {
    logo: logo(`m${fields.id}`),
    locked: false,
    isLogin: 0,
    expirationTime: '',
    type: 1,
    parentId: null,
    parentName: '',
    menuValue: '',
    url: '',
    ...fields,
  }
}

/** The Home grid: one item for every row of the client's routing table, in display order. */
export const homeMenu: readonly MenuSeed[] = [
  item({ id: 101, menuName: '宏观研究', genre: 1 }),
  item({ id: 102, menuName: '品种策略', genre: 1, locked: true }),
  item({ id: 103, menuName: '黑色系', genre: 1, type: 2, parentId: 102, parentName: '品种策略', locked: true }),
  item({ id: 104, menuName: '大赛排行', genre: 2, menuValue: 'signRank' }),
  item({ id: 105, menuName: '模拟游戏', genre: 2, menuValue: 'game' }),
  item({ id: 106, menuName: '策略师', genre: 2, menuValue: 'clzs' }),
  item({ id: 107, menuName: 'K线指标', genre: 2, menuValue: 'jxzb' }),
  item({ id: 108, menuName: '邀请好友', genre: 2, menuValue: 'yqhy', isLogin: 1 }),
  item({ id: 109, menuName: '资金流向', genre: 2, menuValue: 'zjlx', locked: true }),
  item({ id: 110, menuName: '指标评分', genre: 2, menuValue: 'zbpf', locked: true }),
  item({ id: 111, menuName: '持仓预警', genre: 2, menuValue: 'ccyj' }),
  item({ id: 112, menuName: '每日观点', genre: 2, menuValue: 'mrjyck' }),
  item({ id: 113, menuName: '龙虎榜', genre: 2, menuValue: 'cclhb' }),
  item({ id: 114, menuName: '智能问答', genre: 2, menuValue: 'znwd' }),
  item({ id: 115, menuName: '指标预警', genre: 2, menuValue: 'zbyj' }),
  item({ id: 116, menuName: '7x24小时', genre: 2, menuValue: '24h' }),
  item({ id: 117, menuName: '趋势持仓', genre: 2, menuValue: 'qscc', locked: true }),
  item({ id: 118, menuName: '直播', genre: 2, menuValue: 'zb', locked: true }),
  item({ id: 119, menuName: '消息通知', genre: 2, menuValue: 'xxtz' }),
  item({ id: 120, menuName: '敬请期待', genre: 2, menuValue: 'soon' }),
  item({ id: 121, menuName: '交易终端', genre: 3, menuValue: 'yssdk' }),
  item({ id: 122, menuName: '在线开户', genre: 3, menuValue: 'Quorvane', isLogin: 1 }),
  item({ id: 123, menuName: '更多服务', genre: 3, menuValue: 'other' }),
  item({ id: 124, menuName: '研报文档', genre: 4, url: 'https://example.com/report?id=7&from=app#page2', locked: true }),
  item({ id: 125, menuName: '精选文章', genre: 5, menuValue: '3001' }),
  item({ id: 126, menuName: '新功能', genre: 9, locked: true }),
  item({ id: 127, menuName: '往期专栏', genre: 1, expirationTime: '2020-01-01 00:00:00', locked: true }),
]

/** The games of the "模拟游戏" item, listed by the game list page. */
export const childMenus: readonly MenuSeed[] = [
  item({ id: 1051, menuName: '连连看', genre: 2, type: 2, parentId: 105, parentName: '模拟游戏', menuValue: 'llk', logo: '/static/index/games/llk.jpg' }),
  item({ id: 1052, menuName: '分时训练', genre: 2, type: 2, parentId: 105, parentName: '模拟游戏', menuValue: 'mnjy', logo: '/static/index/games/mnjy.jpg' }),
  item({ id: 1053, menuName: '猜涨跌', genre: 2, type: 2, parentId: 105, parentName: '模拟游戏', menuValue: 'czd', logo: '/static/index/games/czd.jpg' }),
]

/** Ids of the Home items a member may choose as shortcut channels. */
export const channelIds: readonly number[] = [101, 102, 104, 105, 106, 107, 109, 110, 111, 112, 113, 114, 115, 116, 117, 119]

/** Each account's shortcut channels at the start; accounts not named have none. */
export const seedChannels: Readonly<Record<number, readonly number[]>> = {
  10001: [106, 111, 116, 109, 119],
}

/** Menu ids each account may open; the second account misses several tools. */
export const menuRights: Readonly<Record<number, readonly number[]>> = {
  10001: homeMenu.filter((menu) => menu.id !== 126).map((menu) => menu.id),
  10002: [101, 102, 103, 104, 105, 106, 111, 112, 115, 116, 119, 121],
}

/** What a visitor who has not signed in may open: the open tools only. */
export const guestRights: readonly number[] = [101, 104, 105, 106, 107, 111, 112, 113, 114, 115, 116, 119, 121, 122, 125]

/** Analyst (user) ids each account may open on the Viewpoints tab. */
export const analystRights: Readonly<Record<number, readonly number[]>> = {
  10001: [20001, 20002, 20003],
  10002: [20001],
}

/**
 * Builds the path from a picture number, so 3 gives '/static/index/article3.png'. Numbers need not
 * be unique to an article: 3001 and 3007 both use picture 1.
 */
const picture = (n: number): string => `/static/index/article${n}.png`

/**
 * Groups 101, 102 and 127 and subgroup 103 reuse the ids, names, locks and, for the groups, expiry
 * texts of the matching `homeMenu` entries. The values are copied by hand, so a change in one list
 * has to be made in the other. Readers must cope with empty parts: group 128 has no subgroups,
 * subgroup 1013 has no articles, and article 3003 has an empty `createTime`, which does not parse
 * as a date.
 */
export const suggestGroups: readonly GroupSeed[] = [
  {
    id: 101,
    name: '宏观研究',
    locked: false,
    expirationTime: '',
    type: 1,
    parentId: null,
    parentName: '',
    two: [
      {
        id: 1011,
        name: '宏观周报',
        locked: false,
        list: [
          {
            id: 3001,
            title: '本周宏观：流动性边际宽松，商品整体偏强运行',
            locked: false,
            type: 101,
            reading: 1000,
            createTime: '2024-05-20 09:30:00',
            showImg: picture(1),
          },
          {
            id: 3002,
            title: '海外加息节奏放缓，关注有色金属的配置机会',
            locked: false,
            type: 101,
            reading: 999,
            createTime: '2024-05-18 15:10:00',
            showImg: picture(2),
          },
          { id: 3003, title: 'PMI 数据点评：制造业景气度回升', locked: false, type: 101, reading: 12, createTime: '', showImg: picture(3) },
        ],
      },
      {
        id: 1012,
        name: '政策解读',
        locked: false,
        list: [
          {
            id: 3004,
            title: '交易所调整部分品种保证金比例的影响分析',
            locked: false,
            type: 101,
            reading: 356,
            createTime: '2024-05-16 11:00:00',
            showImg: picture(4),
          },
        ],
      },
      { id: 1013, name: '暂无文章', locked: false, list: [] },
    ],
  },
  {
    id: 102,
    name: '品种策略',
    locked: true,
    expirationTime: '',
    type: 1,
    parentId: null,
    parentName: '',
    two: [
      {
        id: 103,
        name: '黑色系',
        locked: true,
        list: [
          {
            id: 3005,
            title: '螺纹钢：旺季需求兑现，逢低布局多单',
            locked: true,
            type: 102,
            reading: 2048,
            createTime: '2024-05-19 08:45:00',
            showImg: picture(5),
          },
          {
            id: 3006,
            title: '铁矿石：港口库存回落，价格重心上移',
            locked: true,
            type: 102,
            reading: 640,
            createTime: '2024-05-17 10:20:00',
            showImg: picture(6),
          },
        ],
      },
    ],
  },
  {
    id: 127,
    name: '往期专栏',
    locked: true,
    expirationTime: '2020-01-01 00:00:00',
    type: 1,
    parentId: null,
    parentName: '',
    two: [
      {
        id: 1271,
        name: '年度回顾',
        locked: false,
        list: [
          {
            id: 3007,
            title: '回顾：过去一年期货市场的十大事件',
            locked: false,
            type: 127,
            reading: 88,
            createTime: '2020-01-01 12:00:00',
            showImg: picture(1),
          },
        ],
      },
    ],
  },
  { id: 128, name: '筹备中', locked: false, expirationTime: '', type: 1, parentId: null, parentName: '', two: [] },
]
