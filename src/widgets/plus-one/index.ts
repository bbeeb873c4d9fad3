/** The "+1" mark over a like control, shown while a fresh like is on its way. */
export { default as PlusOne } from './PlusOne.vue'
