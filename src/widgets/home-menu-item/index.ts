/** One tool tile of Home's menu grid and shortcut strip. */
export { default as HomeMenuItem } from './HomeMenuItem.vue'
