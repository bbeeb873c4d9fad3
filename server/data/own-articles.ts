import type { ArticleClass, ArticleFields, AuditStatus } from '../../src/contract/info'
import type { ServerState } from '../state'

/** The classes an author files an article under; the last has no sub-classes. */
export const articleClasses: readonly ArticleClass[] = [
  {
    id: 501,
    menuName: '宏观策略',
    menuList: [
      { id: 5011, menuName: '宏观周报' },
      { id: 5012, menuName: '政策解读' },
    ],
  },
  {
    id: 502,
    menuName: '品种研究',
    menuList: [
      { id: 5021, menuName: '黑色系' },
      { id: 5022, menuName: '能源化工' },
      { id: 5023, menuName: '农产品' },
    ],
  },
  { id: 503, menuName: '市场快评', menuList: [] },
]

/** An article a member wrote, as the service keeps it for review. */
export interface OwnArticleRecord extends ArticleFields {
  id: number
  authorId: number
  createTime: string
  auditStatus: AuditStatus
  isTop: 0 | 1
}

const SAMPLE_AUTHOR = 10001

const sample = (id: number, title: string, createTime: string, auditStatus: AuditStatus, isTop: 0 | 1, cover: number): OwnArticleRecord => ({
  id,
  authorId: SAMPLE_AUTHOR,
  title,
  content: `<p>${title}：正文示例。</p>`,
  type: 502,
  classId: 5021,
  showImg: `/static/index/article${cover}.png`,
  audioUrl: '',
  videoUrl: '',
  fileUrl: '',
  isEcharts: '2',
  isWrite: '2',
  createTime,
  auditStatus,
  isTop,
})

/** The sample author's own articles: one of each review state, the approved one pinned. */
const seeds = (): OwnArticleRecord[] => [
  sample(7001, '螺纹钢旺季不旺，关注库存拐点', '2024-08-28 09:30:00', 1, 1, 1),
  sample(7002, '焦煤供应扰动再起，短线谨慎追多', '2024-08-27 15:10:00', 2, 0, 2),
  sample(7003, '铁矿石到港回落，港口库存小幅去化', '2024-08-26 20:45:00', 0, 0, 3),
]

/** Own articles of every member, by id, newest first when listed. */
export const ownArticles = (state: ServerState) => state.family('own-articles', () => new Map(seeds().map((article) => [article.id, article])))
