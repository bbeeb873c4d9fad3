/** Data of a window message from our own origin (the stand-in server's pages and tests), else undefined. */
export function ownOriginData(event: MessageEvent): Record<string, unknown> | undefined {
  if (event.origin !== location.origin) return undefined
  const data: unknown = event.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined
}
