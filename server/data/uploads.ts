import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ServerState } from '../state'

/** How a kept file is served: shown in place (pictures, sound, video, PDF) or only ever downloaded. */
export type Disposition = 'inline' | 'attachment'

export interface StoredFile {
  type: string
  size: number
  disposition: Disposition
  /** Where the bytes lie in the instance's temporary folder. */
  path: string
  /** The absolute address the upload was answered with. */
  address: string
}

interface Kind {
  type: string
  ext: string
  disposition: Disposition
}

const text = (bytes: Buffer, from: number, to: number): string => bytes.subarray(from, to).toString('latin1')
const isMp4Box = (bytes: Buffer): boolean => text(bytes, 4, 8) === 'ftyp'
const isCompoundFile = (bytes: Buffer): boolean => bytes.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))
// Office's zipped formats name their part list in the archive's directory, which is never compressed.
const isOfficeZip = (bytes: Buffer): boolean => text(bytes, 0, 4) === 'PK\x03\x04' && bytes.includes('[Content_Types].xml', 0, 'latin1')

/** The extension the client named, when it is one of `allowed`: old and zipped office files look alike inside. */
function claimedExt(name: string, allowed: readonly string[]): string | undefined {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1].toLowerCase()
  return ext && allowed.includes(ext) ? ext : undefined
}

const OFFICE_TYPES: Record<string, string> = {
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
  ppt: 'application/vnd.ms-powerpoint',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

const inline = (type: string, ext: string): Kind => ({ type, ext, disposition: 'inline' })

/**
 * The kinds of file the service keeps, told by their first bytes rather than by the type the
 * client claims; nothing that a browser would run as a page (HTML, SVG, XML) is among them.
 */
export function kindOf(bytes: Buffer, clientName = ''): Kind | undefined {
  const b = bytes
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return inline('image/png', 'png')
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return inline('image/jpeg', 'jpg')
  if (text(b, 0, 6) === 'GIF87a' || text(b, 0, 6) === 'GIF89a') return inline('image/gif', 'gif')
  if (text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP') return inline('image/webp', 'webp')
  if (text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WAVE') return inline('audio/wav', 'wav')
  if (text(b, 0, 4) === 'OggS') return inline('audio/ogg', 'ogg')
  if (text(b, 0, 5) === '#!AMR') return inline('audio/amr', 'amr')
  if (text(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return inline('audio/mpeg', 'mp3')
  if (isMp4Box(b) && text(b, 8, 11) === 'M4A') return inline('audio/mp4', 'm4a')
  if (isMp4Box(b) && text(b, 8, 10) === 'qt') return inline('video/quicktime', 'mov')
  if (isMp4Box(b)) return inline('video/mp4', 'mp4')
  if (b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return inline('video/webm', 'webm')
  if (text(b, 0, 5) === '%PDF-') return inline('application/pdf', 'pdf')
  const office = isCompoundFile(b)
    ? claimedExt(clientName, ['doc', 'xls', 'ppt'])
    : isOfficeZip(b)
      ? claimedExt(clientName, ['docx', 'xlsx', 'pptx'])
      : undefined
  return office ? { type: OFFICE_TYPES[office], ext: office, disposition: 'attachment' } : undefined
}

/** Everything kept at once is bounded: the oldest files go first. */
export const MAX_KEPT_BYTES = 256 * 1024 * 1024

interface UploadStore {
  folder: string
  files: Map<string, StoredFile>
}

/** One temporary folder per server instance, kept across resets and removed when it closes. */
const folders = new WeakMap<ServerState, string>()

function folderOf(state: ServerState): string {
  let folder = folders.get(state)
  if (!folder) {
    folder = mkdtempSync(join(tmpdir(), 'research-uploads-'))
    folders.set(state, folder)
  }
  return folder
}

/** The instance's files; a reset empties its folder. */
function store(state: ServerState): UploadStore {
  return state.family('uploads', () => {
    const folder = folderOf(state)
    for (const name of readdirSync(folder)) rmSync(join(folder, name), { force: true })
    return { folder, files: new Map<string, StoredFile>() }
  })
}

export const uploads = (state: ServerState): Map<string, StoredFile> => store(state).files

/** Removes the instance's temporary folder, when the server closes. */
export function removeUploadFolder(state: ServerState): void {
  const folder = folders.get(state)
  if (folder) rmSync(folder, { recursive: true, force: true })
  folders.delete(state)
}

/**
 * Keeps a file under a fresh unguessable name; undefined for a kind the service does not keep.
 * `addressOf` turns the name into the absolute address the upload answers with.
 */
export function keepFile(state: ServerState, bytes: Buffer, clientName: string, addressOf: (name: string) => string): StoredFile | undefined {
  const kind = kindOf(bytes, clientName)
  if (!kind) return undefined
  const { folder, files } = store(state)
  let kept = bytes.length
  for (const file of files.values()) kept += file.size
  for (const [name, file] of files) {
    if (kept <= MAX_KEPT_BYTES) break
    kept -= file.size
    files.delete(name)
    unlinkSync(file.path)
  }
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
  const path = join(folder, name)
  writeFileSync(path, bytes)
  const file: StoredFile = { type: kind.type, size: bytes.length, disposition: kind.disposition, path, address: addressOf(name) }
  files.set(name, file)
  return file
}
