/** A file picker in grid mode for one form field, whose events carry that field's name. */
export { default as FileBai } from './FileBai.vue'
export type { FileBaiApi, FileBaiEvent, FileBaiEvents } from './types'
