/** A page query's value as written in the path, decoded once; a malformed one stays as written. */
export function decodedQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
