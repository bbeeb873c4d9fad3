/** The update check and its download dialog, `<gui-upload>`. */
export { default as GuiUpload } from './GuiUpload.vue'
export type { GuiUploadApi } from './types'
export { compare } from './update-check'
