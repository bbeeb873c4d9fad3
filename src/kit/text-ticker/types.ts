/**
 * One ticker entry; a tap hands back the whole record.
 */
export interface TickerItem {
  title: string
  url?: string
}
