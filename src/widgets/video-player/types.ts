/** What a page's `videoPlayer` ref offers: set `previewVideoSrc` first, then open. */
export interface VideoPlayerApi {
  openPlay(): void
  quitPlay(): void
}
