/**
 * The rights test: the id written as JSON text must equal one element of the list exactly,
 * with no trimming or number conversion ("7" matches "7", not " 7" or "07").
 */
export function passesRights(id: unknown, limit: readonly string[]): boolean {
  return limit.includes(JSON.stringify(id))
}

/** `menuPermissions` split at ","; an empty or missing text gives undefined, so callers keep their list. */
export function rightsList(menuPermissions: unknown): string[] | undefined {
  if (typeof menuPermissions !== 'string' || menuPermissions === '') return undefined
  return menuPermissions.split(',')
}

/** Whether an expiry time has passed; a text that is no time never has. */
export function isExpired(expirationTime: unknown, now: number): boolean {
  if (typeof expirationTime !== 'string' || expirationTime === '') return false
  const at = new Date(expirationTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(at) && at < now
}

const WEB_ADDRESS = /^https?:\/\/[\w-]+(\.[\w-]+)*(:\d{1,5})?([/?#]\S*)?$/i

/** An http or https address with a host of dot-separated labels; nothing else is opened as a web page. */
export function isWebAddress(text: unknown): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text)
}
