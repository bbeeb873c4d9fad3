/** Asks the person a yes/no question with a dialog; true when they agree. */
export type Ask = (title: string, content: string) => Promise<boolean>

export interface BrowserPlatformOptions {
  ask: Ask
  /** Shows a short confirmation (the clipboard's); nothing is shown without it. */
  toast?: (text: string) => void
  /** Stops the platform's window listeners once aborted. */
  signal?: AbortSignal
}
