/** The long-press menu: actions at the point of a long press, over a mask covering the page. */
export { default as LongpressPopups } from './LongpressPopups.vue'
export { placeMenu, type Corner, type MenuPlacement } from './placement'
export type { PopupItem, PopupDirection } from './types'
