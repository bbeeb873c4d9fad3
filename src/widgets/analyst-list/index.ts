export { default as AnalystList } from './AnalystList.vue'
export { ANALYST_LIST_VARIANTS, type AnalystListRules, type AnalystListVariant } from './variants'
