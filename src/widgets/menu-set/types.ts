/** What Home reaches through its `menuSet` ref. */
export interface MenuSetApi {
  /** Opens the editor, asking the lists it has not loaded yet. */
  openBox(): void
  /** Closes it, dropping unsaved changes. */
  close(): void
}
