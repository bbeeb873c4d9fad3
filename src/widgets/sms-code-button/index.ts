/** The SMS code button; its countdown and request are `useSmsCode` (composables/sms-code). */
export { default as SmsCodeButton } from './SmsCodeButton.vue'
