/** The addresses of a field that holds one or more joined by ","; blanks dropped. */
export function addressList(field: unknown): string[] {
  if (typeof field !== 'string') return []
  return field
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
}
