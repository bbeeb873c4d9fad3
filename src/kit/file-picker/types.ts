import type { PickedFile } from '@/platform'
import type { UploadReply } from '../upload-reply'

/** The kinds of file a picker offers. */
export type FileMediaType = 'all' | 'image' | 'video'

/** One file of a picker's list: one on the server (`url`) or one chosen here and not yet sent (`path`). */
export interface FileEntry {
  name: string
  extname: string
  /** The file's address on the server; "" while there is none. */
  url: string
  /** The local path of a file chosen and not yet uploaded. */
  path?: string
  status?: 'ready' | 'uploading' | 'success' | 'fail'
  /** Percent sent, while uploading. */
  progress?: number
}

export interface FilePickerSelect {
  tempFiles: PickedFile[]
  /** Local paths of the files chosen. */
  tempFilePaths: string[]
}

export interface FilePickerProgress {
  index: number
  progress: number
  tempFile: FileEntry
}

/** The files an upload finished, well (`success`) or not (`fail`). */
export interface FilePickerResult {
  tempFiles: FileEntry[]
  tempFilePaths: string[]
}

export interface FilePickerDelete {
  tempFile: FileEntry
  tempFilePath: string
}

/** The picker's events and their payloads. */
export interface FilePickerEvents {
  select: FilePickerSelect
  progress: FilePickerProgress
  success: FilePickerResult
  fail: FilePickerResult
  /** One per file sent, in the form of the HTTP client's upload result. */
  uploaded: UploadReply
  delete: FilePickerDelete
}

/** What a page reaches through a file picker's ref. */
export interface FilePickerApi {
  /** Sends the files chosen and not yet sent, one after another; a second call while they go sends nothing more. */
  upload(): Promise<void>
}
