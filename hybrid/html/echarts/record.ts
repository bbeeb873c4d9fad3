import type { ChartChoice } from '@/common/storage'
import { decodeStored } from '@/platform/browser/storage-codec'

/** What the page found in the stored record: the choice, or why there is none. */
export type ChartChoiceRead = { ok: true; choice: ChartChoice } | { ok: false; reason: string }

type StorageReader = Pick<Storage, 'getItem'>

function rawOf(storage: StorageReader, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

/** The money-flow page's chart choice, read with the app's own storage codec. */
export function readChartChoice(storage: StorageReader): ChartChoiceRead {
  const raw = rawOf(storage, 'echarts')
  if (raw === null) return { ok: false, reason: 'no echarts record is stored' }
  const record = decodeStored(raw)
  if (typeof record !== 'object' || record === null) return { ok: false, reason: 'the echarts record is no JSON record' }
  const { type, title, screen } = record as Record<string, unknown>
  if (type !== 1 && type !== 2) return { ok: false, reason: 'the echarts record names no chart type' }
  if (typeof screen !== 'number' && typeof screen !== 'string') return { ok: false, reason: 'the echarts record has no filter' }
  return { ok: true, choice: { type, title: typeof title === 'string' ? title : '', screen } }
}

/** The chart sorts largest first, by amount for the amount chart and by share otherwise. */
export function chartQuery(choice: ChartChoice): { screen: string; sort: 'moneyDesc' | 'percentDesc' } {
  return { screen: String(choice.screen), sort: choice.type === 1 ? 'moneyDesc' : 'percentDesc' }
}
