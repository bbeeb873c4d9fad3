/** Asks the person a yes/no question with a dialog; true when they agree. */
export type Ask = (title: string, content: string) => Promise<boolean>

/** Tells the person something with a dialog they close. */
export type Tell = (title: string, content: string) => void

/** Asks the person to pick one of some choices on a sheet; undefined when they dismiss it. */
export type Choose = (title: string, description: string, items: string[]) => Promise<number | undefined>

export interface BrowserPlatformOptions {
  ask: Ask
  /** Where absent, the telling dialog is the yes/no one. */
  tell?: Tell
  /** Where absent, the yes/no dialog stands for the first choice or none. */
  choose?: Choose
  /** Shows a short confirmation (the clipboard's); nothing is shown without it. */
  toast?: (text: string) => void
  /** Stops the platform's window listeners once aborted. */
  signal?: AbortSignal
}
