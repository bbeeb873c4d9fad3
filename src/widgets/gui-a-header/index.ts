/** The page header of pages that draw their own title bar: back mark, title, right-hand button. */
export { default as GuiAHeader } from './GuiAHeader.vue'
