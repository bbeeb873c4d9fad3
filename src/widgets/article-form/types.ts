/** What a page reaches through the article form's ref. */
export interface ArticleFormApi {
  /** Asks the class tree; true once it has arrived. */
  loadClass(): Promise<boolean>
  /** Fills the form with one of the member's own articles. */
  loadDetails(id: number | string): Promise<void>
}
