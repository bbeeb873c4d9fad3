/*
 * Rewrites rpx lengths in style declarations through a PostCSS plugin.
 */
import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCalc } from '../src/shell/rpx.ts'

export { rpxToCalc }

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    // PostCSS visits a changed declaration again, and `var(--rpx)` still contains "rpx", so
    // `rpxToCalc` must leave its own output unchanged.
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
