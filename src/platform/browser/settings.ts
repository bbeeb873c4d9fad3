/**
 * The platform's own settings live in localStorage under "__" keys. They may be written
 * JSON-encoded (through the storage service) or as plain text (by tests), so both are read.
 */
export function readSetting(key: string): string {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  } catch {
    // plain text
  }
  return raw
}

export function writeSetting(key: string, value: string): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch {
    // an unwritable storage only costs the id its persistence
  }
}

/** A random id; randomUUID exists only in secure contexts, getRandomValues everywhere. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The stored id under the key, made and kept on first use. */
export function persistedId(key: string): string {
  const stored = readSetting(key)
  if (stored) return stored
  const id = randomId()
  writeSetting(key, id)
  return id
}
