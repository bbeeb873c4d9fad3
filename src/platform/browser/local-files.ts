/**
 * Local files of the app: what the media, canvas, recording and download services produce.
 * Their paths are blob: URLs, so they also work as image and audio sources; the registry
 * keeps the Blob behind each path so that an upload sends the real file.
 */
interface LocalFile {
  blob: Blob
  name: string
  downloadedWhole: boolean
}

const files = new Map<string, LocalFile>()

export function registerLocalFile(file: Blob, name?: string): string {
  const path = URL.createObjectURL(file)
  files.set(path, { blob: file, name: name ?? (file instanceof File ? file.name : 'file'), downloadedWhole: false })
  return path
}

export function localFile(path: string): { blob: Blob; name: string } | undefined {
  const entry = files.get(path)
  return entry && { blob: entry.blob, name: entry.name }
}

/** Marks a path as a download that arrived complete; only such files may be installed. */
export function markDownloadedWhole(path: string): void {
  const entry = files.get(path)
  if (entry) entry.downloadedWhole = true
}

export function isDownloadedWhole(path: string): boolean {
  return files.get(path)?.downloadedWhole === true
}
