/** What a page reaches through a number keyboard's ref, besides `v-model:show`. */
export interface NumberKeyboardApi {
  open(): void
  close(): void
}
