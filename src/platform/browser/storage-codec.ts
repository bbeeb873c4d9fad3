/**
 * How a value is written under its key in the browser's local storage: as its JSON text. The
 * app's storage and the local HTML pages that read what the app stored share this one codec.
 */
export function encodeStored(value: unknown): string {
  return JSON.stringify(value)
}

/** A stored text read back: undefined for nothing stored or a text that is no JSON. */
export function decodeStored(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}
