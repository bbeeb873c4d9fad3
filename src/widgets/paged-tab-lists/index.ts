export { default as PagedTabLists } from './PagedTabLists.vue'
