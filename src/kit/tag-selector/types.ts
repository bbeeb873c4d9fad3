export interface SelectorTag {
  text: string
  checked?: boolean
}

/** A tapped tag as the change event reports it. */
export interface SelectorTagChange {
  index: number
  text: string
  checked: boolean
}
