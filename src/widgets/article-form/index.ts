/** The article form of the authoring pages: title, class, body, cover and files, uploaded one after another when saved. */
export { default as ArticleForm } from './ArticleForm.vue'
export type { ArticleFormApi } from './types'
