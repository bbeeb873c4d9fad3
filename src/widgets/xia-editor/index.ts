/** The rich-text editor of the article forms: font colour and pictures, reporting its HTML on every input. */
export { default as XiaEditor } from './XiaEditor.vue'
export type { EditorEngine } from './types'
