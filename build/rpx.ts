import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** rpx are 1/750 of the stage width; the stage sets --rpx, so styles scale with it. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, amount: string) => `calc(var(--rpx) * ${Number(amount)})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
