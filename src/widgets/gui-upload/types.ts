/** What a page reaches through its `gui-upload` ref. */
export interface GuiUploadApi {
  /** Asks the server's version and opens the dialog when it is newer. */
  showNow(): Promise<void>
  compare(candidate: string, running: string): boolean
  goUpload(): Promise<void>
  hideNow(): void
}
