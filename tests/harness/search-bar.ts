import type { TestApp } from './index'

function inputOf(app: TestApp, scope: string): HTMLInputElement {
  const input = app.pageElement().querySelector<HTMLInputElement>(`${scope} input`)
  if (!input) throw new Error(`No search bar input in ${scope}`)
  return input
}

/** Types into the page's search bar and confirms it, as the keyboard's search key does. */
export async function searchFor(app: TestApp, text: string, scope = '.search-bar'): Promise<void> {
  const input = inputOf(app, scope)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
  await app.flush()
}

/** Empties the page's search bar with its clear mark. */
export async function clearSearch(app: TestApp, scope = '.search-bar'): Promise<void> {
  inputOf(app, scope).dispatchEvent(new Event('focus'))
  await app.flush()
  const mark = app.pageElement().querySelector(`${scope} .van-field__clear`)
  if (!mark) throw new Error(`No clear mark in ${scope}`)
  mark.dispatchEvent(new Event('touchstart', { bubbles: true }))
  await app.flush()
}

/** The text the search bar shows. */
export function searchText(app: TestApp, scope = '.search-bar'): string {
  return inputOf(app, scope).value
}
