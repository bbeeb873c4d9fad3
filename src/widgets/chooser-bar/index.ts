/**
 * `chooser-bar`: the research tables' top bar of list choosers, each showing its label and a
 * drop-down mark, the one tapped last in the accent colour; slots before and after for buttons.
 * The list logic ("全部" in front, a choice that clears) is in `choosers`.
 */
export { default as ChooserBar } from './ChooserBar.vue'
export * from './choosers'
