/** One action of the long-press menu; disabled items are not shown. */
export interface PopupItem {
  id: number
  /** A picture path, kept for callers; the menu draws titles only. */
  icon: string
  title: string
  disabled: boolean
}

export type PopupDirection = 'row' | 'column'
