import { shownText } from '@/common/util/text'
import type { SigningRecord } from '@/contract/sign'

export interface SignedDocument {
  name: string
  url: string
}

/** The signed documents with an address, always in the order one, two, three. */
export function documentsOf(record: SigningRecord | null | undefined): SignedDocument[] {
  if (!record || typeof record !== 'object') return []
  const documents = [
    { name: record.oneName, url: record.oneUrl },
    { name: record.twoName, url: record.twoUrl },
    { name: record.threeName, url: record.threeUrl },
  ]
  return documents.map(({ name, url }) => ({ name: shownText(name), url: shownText(url) })).filter((document) => document.url !== '')
}

/** The amount due read as a leading decimal number: "12.5元" is 12.5; no number at all is none (NaN). */
export function amountDue(money: string): number {
  return Number.parseFloat(money)
}

/** The payment box shows unless the amount is 0 or below. */
export function showsPayBox(money: string): boolean {
  return !(amountDue(money) <= 0)
}

/** My contracts opens the page with `isPay` 1; after signing it is absent. */
export function openedAfterSigning(isPay: string): boolean {
  return isPay !== '1'
}
