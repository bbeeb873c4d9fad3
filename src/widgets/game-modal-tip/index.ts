/** The games' rules modal: one clause of the service (title and rich text) over the page, opened by `init`. */
export { default as GameModalTip } from './GameModalTip.vue'
export type { GameModalTipApi } from './types'
