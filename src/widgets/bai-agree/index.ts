/** `bai-agree`: the market-data disclaimer a user accepts once before charts show market data. */
export { default as BaiAgree } from './BaiAgree.vue'
export type { BaiAgreeApi } from './types'
