/** A field row of the sign-in, binding, registration and password-reset forms. */
export { default as InputRow } from './InputRow.vue'
