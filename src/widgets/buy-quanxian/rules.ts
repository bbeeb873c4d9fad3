/** The rules of buying reading rights, in its three pieces. */
export const RULES_TEXT = [
  '用户可使用积分兑换相应的付费内容，兑换后可在有效期内，免费阅读需要解锁的栏目，子栏目',
  '、单独资讯、策略师板块、策略师子栏目、策略是单独策略、功能页面（持仓预警、指标评分等）、',
  '指标预警页面中的预警指标等页面。',
] as const

/** The app-wide popup starts each piece on its own line; the article page's copy runs them on. */
export type RulesLayout = 'lines' | 'paragraph'
