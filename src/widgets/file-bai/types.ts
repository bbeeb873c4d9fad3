import type { FilePickerEvents } from '@/kit'

/** Every event of `file-bai`: the picker's own payload, and the form field this picker fills. */
export interface FileBaiEvent<V> {
  value: V
  parms: string
}

/** The events re-emitted, each with the payload of the picker's event of that name. */
export type FileBaiEvents = { [K in keyof FilePickerEvents]: FileBaiEvent<FilePickerEvents[K]> }

/** What a page reaches through a `file-bai` ref. */
export interface FileBaiApi {
  /** Sends the chosen file. */
  upload(): Promise<void>
}
