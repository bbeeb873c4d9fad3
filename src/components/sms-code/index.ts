export { default as SmsCodeButton } from './SmsCodeButton.vue'
export { useSmsCode, smsCodeFields, CODE_READY, CODE_SENDING, CODE_AGAIN, type SmsCodeFields, type SmsCodeOptions, type SmsCode } from './use-sms-code'
