import { randomBytes } from 'node:crypto'
import type { ServerState } from '../state'

export interface StoredFile {
  bytes: Buffer
  type: string
}

/** Kinds of file the service keeps, told by their first bytes rather than by what the client claims. */
const SIGNATURES: { type: string; ext: string; test: (bytes: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { type: 'audio/mpeg', ext: 'mp3', test: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  { type: 'video/mp4', ext: 'mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { type: 'video/webm', ext: 'webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
]

/** Everything kept at once is bounded: the oldest files go first. */
const MAX_KEPT_BYTES = 256 * 1024 * 1024

export const uploads = (state: ServerState) => state.family('uploads', () => new Map<string, StoredFile>())

export function kindOf(bytes: Buffer): { type: string; ext: string } | undefined {
  return SIGNATURES.find((signature) => signature.test(bytes))
}

/** Keeps a file under a fresh unguessable name; undefined for a kind the service does not keep. */
export function keepFile(state: ServerState, bytes: Buffer): string | undefined {
  const kind = kindOf(bytes)
  if (!kind) return undefined
  const files = uploads(state)
  let kept = bytes.length
  for (const file of files.values()) kept += file.bytes.length
  for (const [name, file] of files) {
    if (kept <= MAX_KEPT_BYTES) break
    kept -= file.bytes.length
    files.delete(name)
  }
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
  files.set(name, { bytes, type: kind.type })
  return name
}
