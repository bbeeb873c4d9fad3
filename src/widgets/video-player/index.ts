/** The video player popup: one video as wide as the screen, opened by its caller. */
export { default as VideoPlayer } from './VideoPlayer.vue'
export type { VideoPlayerApi } from './types'
