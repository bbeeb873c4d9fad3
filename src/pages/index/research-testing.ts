import type { TestApp } from '@harness'

/** The labels of the research choosers, left to right. */
export function chooserLabels(app: TestApp): (string | null)[] {
  return app.findAll('.list-field__text').map((label) => label.textContent)
}

/** Taps the n-th chooser of the top bar, picks an entry, and gives back the entries it offered. */
export async function pickIn(app: TestApp, chooser: number, index: number | undefined): Promise<string[]> {
  app.findAll('.list-field')[chooser].click()
  await app.flush()
  const shown = app.feedback.filter((event) => event.kind === 'listChooser').at(-1)
  await app.chooseFromList(index)
  return shown?.kind === 'listChooser' ? shown.options.items : []
}

/** The texts of one column's cells, top to bottom, in the first table or the one given. */
export function columnTexts(app: TestApp, key: string, scope: ParentNode = app.pageElement()): (string | undefined)[] {
  return [...scope.querySelectorAll(`[role="cell"][data-key="${key}"]`)].map((cell) => cell.textContent?.trim())
}
