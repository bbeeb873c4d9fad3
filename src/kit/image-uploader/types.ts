/** A picture the control holds: one on the server, or one chosen here and not yet sent. */
export interface UploaderImage {
  /** What the tile shows: the server's address, or the local path until it is sent. */
  url: string
  /** The local path of a picture not yet sent. */
  path?: string
  uploaded: boolean
}

/** What a page reaches through the picture control's ref. */
export interface ImageUploaderApi {
  /** Sends the pictures not yet sent, one after another; `uploaded` follows when all went well, `fail` at the first that did not. */
  upload(): Promise<void>
  clearAllImgs(): void
  /** Holds these addresses as pictures already on the server. */
  setItems(urls: string[]): void
}
