/** Home's shortcut-channel editor. */
export { default as MenuSet } from './MenuSet.vue'
export type { ChannelRow } from './channels'
export type { MenuSetApi } from './types'
