export type PopupPosition = 'center' | 'top' | 'bottom' | 'left' | 'right'

/** What a page reaches through a popup panel's ref, besides `v-model:show`. */
export interface PopupPanelApi {
  open(): void
  close(): void
}
