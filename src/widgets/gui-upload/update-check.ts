import { shownText } from '@/common/util/text'
import type { VersionRecord } from '@/contract/version'

const LEADING_NUMBER = /^[+-]?\d+/

/** The whole number of a version part's leading digits, or NaN when it has none. */
function partNumber(part: string): number {
  const match = LEADING_NUMBER.exec(part)
  return match ? Number(match[0]) : Number.NaN
}

/**
 * True when `candidate` is newer than `running`: dotted parts compared as numbers from the
 * first, as far as the shorter reaches; on an equal prefix the one with more parts is newer.
 * Not semver: "2.0" is not newer than "2.0.0", but "2.0.0" is newer than "2.0".
 */
export function compare(candidate: string, running: string): boolean {
  if (!candidate || !running) {
    console.log('版本号不能为空')
    return false
  }
  const candidateParts = candidate.split('.')
  const runningParts = running.split('.')
  const shared = Math.min(candidateParts.length, runningParts.length)
  for (let index = 0; index < shared; index++) {
    const mine = partNumber(candidateParts[index])
    const theirs = partNumber(runningParts[index])
    if (Number.isNaN(mine) || Number.isNaN(theirs)) return false
    if (mine !== theirs) return mine > theirs
  }
  return candidateParts.length > runningParts.length
}

const MB = 1048576

/** A byte count as megabytes with two decimals: 13107200 -> "12.50MB". */
export function megabytes(bytes: number | ''): string {
  return `${(Number(bytes) / MB).toFixed(2)}MB`
}

export const MAX_CHANGE_ITEMS = 6

/** The first six items of an "@"-separated change list. */
export function changeItems(list: string): string[] {
  return list.split('@').slice(0, MAX_CHANGE_ITEMS)
}

/** Only absolute http and https addresses are downloaded from or opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The version reply's fields as texts (a version may come as a number); anything else counts as empty. */
export function readVersionRecord(data: unknown): VersionRecord {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const text = (name: keyof VersionRecord): string => shownText(record[name]).trim()
  return {
    AndroidVersion: text('AndroidVersion'),
    AndroidUpdateUrl: text('AndroidUpdateUrl'),
    IOSVersion: text('IOSVersion'),
    IOSUpdateUrl: text('IOSUpdateUrl'),
    content: text('content'),
  }
}
