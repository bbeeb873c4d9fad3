/** A channel as the editor keeps it: at least the menu id and its name. */
export interface ChannelRow {
  id: number | string
  menuName: string
  [field: string]: unknown
}

/** Two rows are the same channel when their ids are equal; a number and its decimal text count as equal. */
export function sameChannel(a: Pick<ChannelRow, 'id'>, b: Pick<ChannelRow, 'id'>): boolean {
  return String(a.id) === String(b.id)
}

export function hasChannel(list: readonly ChannelRow[], row: ChannelRow): boolean {
  return list.some((chosen) => sameChannel(chosen, row))
}

/** The save's `menuId`: the ids in order, joined by "," with no spaces ("" for none). */
export function channelIds(list: readonly ChannelRow[]): string {
  return list.map((row) => String(row.id)).join(',')
}

/** A deep copy, so the saved list never shares rows with the one being edited. */
export function copyChannels(list: readonly ChannelRow[]): ChannelRow[] {
  return JSON.parse(JSON.stringify(list)) as ChannelRow[]
}

/** The rows of a reply (none when it has no data), or undefined when it is no list of channels. */
export function readChannels(data: unknown): ChannelRow[] | undefined {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) return undefined
  const valid = data.every(
    (row) => row !== null && typeof row === 'object' && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.menuName === 'string',
  )
  return valid ? (data as ChannelRow[]) : undefined
}
