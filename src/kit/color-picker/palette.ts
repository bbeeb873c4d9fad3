import type { PickedColor } from './types'

/** The swatches offered: greys, then a bright and a deep row of the usual hues. */
export const PALETTE: readonly string[] = [
  '#000000',
  '#434343',
  '#666666',
  '#999999',
  '#cccccc',
  '#ffffff',
  '#e23b3b',
  '#ff7d00',
  '#ffc300',
  '#07c160',
  '#1989fa',
  '#7232dd',
  '#a61b1b',
  '#b35900',
  '#b38900',
  '#05873f',
  '#0f5fae',
  '#4d2299',
]

const HEX = /^#([0-9a-f]{6})$/i

/** The colour record of a "#rrggbb" text; undefined for any other text. */
export function pickedColor(hex: string): PickedColor | undefined {
  const digits = HEX.exec(hex)?.[1]
  if (!digits) return undefined
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16)
  return { hex: `#${digits.toLowerCase()}`, rgba: { r: channel(0), g: channel(2), b: channel(4), a: 1 } }
}
