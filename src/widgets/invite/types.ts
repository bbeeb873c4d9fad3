/** What a page reaches through the popup's ref. */
export interface InviteApi {
  open(): void
  close(): void
  /** Hides the popup and opens what it announced. */
  look(): void
}
