/** The picture and outcome text at the top of the signing, payment and real-name result pages. */
export { default as ResultBanner } from './ResultBanner.vue'
