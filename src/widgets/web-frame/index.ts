/** The web view a page fills with a remote page or one of our local pages, and the check of what it may show. */
export { default as WebFrame } from './WebFrame.vue'
export { openableAddress, schemeOf } from './address'
