/** A colour the picker confirms: `hex` as "#rrggbb", and its channels. */
export interface PickedColor {
  hex: string
  rgba: { r: number; g: number; b: number; a: number }
}

/** What a page reaches through a colour picker's ref. */
export interface ColorPickerApi {
  open(): void
  close(): void
}
