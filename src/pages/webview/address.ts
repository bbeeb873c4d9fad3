/** The scheme of an address, for a log line that holds no host, path or query. */
export function schemeOf(address: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)
  return scheme ? scheme[1].toLowerCase() : '(relative)'
}
