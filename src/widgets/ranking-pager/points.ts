/** Points and yields on the leaderboards: 1000 and more in thousands with one decimal ("12.3k"), smaller values as they come. */
export function formatPoints(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number === 'number' && number >= 1000 && Number.isFinite(number)) return `${(number / 1000).toFixed(1)}k`
  return value === undefined || value === null ? '' : String(value)
}

const MEDALS = ['/static/games/jinpai.png', '/static/games/yinpai.png', '/static/games/tongpai.png']

/** The medal picture of the first three places (index from 0); later places show their number. */
export function medalOf(index: number): string | undefined {
  return MEDALS[index]
}

export const RANKING_DISCLAIMER =
  '本页面仅统计客观数据及结果，不构成对未来行情的预测，也不作为任何投资的依据，请用户审慎做出投资决策，自行承担投资风险。投资有风险，入市需谨慎!'
