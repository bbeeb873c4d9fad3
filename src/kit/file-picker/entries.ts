import type { PickedFile } from '@/platform'
import type { FileEntry } from './types'

/** "report.pdf" as its name and extension ("report", "pdf"); a name without a dot has no extension. */
export function splitName(fileName: string): { name: string; extname: string } {
  const dot = fileName.lastIndexOf('.')
  if (dot <= 0) return { name: fileName, extname: '' }
  return { name: fileName.slice(0, dot), extname: fileName.slice(dot + 1).toLowerCase() }
}

export function chosenEntry(file: PickedFile): FileEntry {
  return { ...splitName(file.name ?? '文件'), url: '', path: file.path, status: 'ready' }
}

/** A file chosen here waits for upload until it has been sent well. */
export function waitsForUpload(entry: FileEntry): boolean {
  return entry.path !== undefined && entry.status !== 'success' && entry.status !== 'uploading'
}

const IMAGE = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'])
const VIDEO = new Set(['mp4', 'mov', 'webm', 'm4v', '3gp'])
const AUDIO = new Set(['mp3', 'm4a', 'aac', 'wav', 'ogg', 'amr'])

/** The icon of a tile, by the file's extension. */
export function iconOf(entry: FileEntry): string {
  if (IMAGE.has(entry.extname)) return 'photo-o'
  if (VIDEO.has(entry.extname)) return 'video-o'
  if (AUDIO.has(entry.extname)) return 'music-o'
  return 'description'
}
