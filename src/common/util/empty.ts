/**
 * Pages pass loose arguments; an empty value is one that is absent, null, false, zero or the
 * empty text. Every other value counts as given.
 */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/** Swallows a rejected platform promise: its failure is not reported to our callers. */
export function ignoreFailure(): void {}
