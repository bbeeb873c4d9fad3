/**
 * Bar times of the chart service ("2024-08-30 09:00:00") read as local time. Parsed by hand:
 * `new Date("YYYY-MM-DD HH:mm:ss")` is not read alike by every browser (Safari refuses it).
 */
const BAR_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** Local milliseconds since the epoch of a bar time, or null when the text is no such time. */
export function barTimeMillis(text: unknown): number | null {
  const match = BAR_TIME.exec(String(text ?? '').trim())
  if (!match) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((field) => (field === undefined ? 0 : Number(field)))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // A field out of its range (month 13, 25 o'clock) would roll over into another time.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return exact ? date.getTime() : null
}

/** The date part of a bar time: the text up to the first blank. */
export function barDay(text: unknown): string {
  const written = String(text ?? '')
  const blank = written.indexOf(' ')
  return blank === -1 ? written : written.slice(0, blank)
}
