import type { CompetitionRow, RankingPage } from '@/contract/competition'
import type { GroupRecord } from './competition-tables'

/** The period tabs of the groups that rank by period. */
export const bangList = [
  { name: '总榜', value: '1' },
  { name: '月榜', value: '2' },
  { name: '周榜', value: '3' },
] as const

function isGroup(value: unknown): value is GroupRecord {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.dictLabel === 'string' && typeof record.dictValue === 'string'
}

/** The group records of a reply; anything else in the list is left out. */
export function groupsOf(data: unknown): GroupRecord[] {
  return Array.isArray(data) ? data.filter(isGroup) : []
}

/** A ranking reply as the page reads it, or undefined when it is not one. */
export function rankingOf(data: unknown): { total: number; rows?: CompetitionRow[]; message: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const page = data as Partial<RankingPage>
  const total = Number(page.total)
  if (!Number.isFinite(total) || total < 0) return undefined
  if (Number(page.statusCode) !== 1) return { total, message: typeof page.resultMessage === 'string' ? page.resultMessage : '' }
  const list = page.dataPoints?.list
  if (!Array.isArray(list)) return undefined
  return { total, rows: list.filter((row): row is CompetitionRow => typeof row === 'object' && row !== null), message: '' }
}
