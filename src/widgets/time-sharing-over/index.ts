/** The training game's end panel: the game's yield under fireworks, leading to the leaderboard. */
export { default as TimeSharingOver } from './TimeSharingOver.vue'
export { yieldClass } from './yield-class'
export type { TimeSharingOverApi } from './types'
