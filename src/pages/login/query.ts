/** A query value decoded once; a value that does not decode is kept as written. */
export function decodedOnce(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
