/** The two payment providers, WeChat Pay and Alipay, one chosen (`v-model`: 1 or 2). */
export { default as PayTypeChoice } from './PayTypeChoice.vue'
