export interface SelectListItem {
  title: string
  value?: unknown
  checked?: boolean
}

/** A ticked item as the change event reports it. */
export interface SelectListChoice {
  index: number
  title: string
  value?: unknown
}
