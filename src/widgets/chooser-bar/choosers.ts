/** The first entry of the research choosers that stands for no choice. */
export const ALL = '全部'

/** A list chooser of the research pages: its entries, the chosen position (−1 for none) and the label shown. */
export interface Chooser {
  items: string[]
  index: number
  label: string
}

export function chooser(placeholder: string): Chooser {
  return { items: [], index: -1, label: placeholder }
}

/** A reply's list as texts; anything but an array of texts and numbers reads as empty. */
export function textsOf(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((item) => typeof item === 'string' || typeof item === 'number').map(String)
}

/** The chosen entry's text, empty when nothing stands at the chosen position. */
export function chosenText(list: Chooser): string {
  return list.items[list.index] ?? ''
}

/** Chooses a position and shows its text (empty when the list has nothing there). */
export function choose(list: Chooser, index: number): void {
  list.index = index
  list.label = chosenText(list)
}

/** Sets a list with "全部" in front. */
export function fillWithAll(list: Chooser, texts: readonly string[]): void {
  list.items = [ALL, ...texts]
}

/** A choice in a list with "全部" in front: "全部" clears the choice and brings the placeholder back. */
export function chooseWithAll(list: Chooser, index: number, placeholder: string): void {
  if (index === 0) {
    list.index = -1
    list.label = placeholder
  } else choose(list, index)
}

/** One chooser of a bar, under the name the bar reports taps and choices by. */
export interface ChooserBarItem {
  name: string
  list: Chooser
}
