/** What the training page reaches through the end panel's ref. */
export interface TimeSharingOverApi {
  /** Draws a new set of fireworks and opens the panel. */
  openGameOverPopup(): void
}
