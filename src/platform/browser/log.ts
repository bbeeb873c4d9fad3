/** Platform log lines; callers pass no headers, bodies or queries (they can carry tokens). */
export function logInfo(...parts: unknown[]): void {
  console.info('[platform]', ...parts)
}

export function logWarn(...parts: unknown[]): void {
  console.warn('[platform]', ...parts)
}
