import type { AudioPlayer } from '@/platform'
import { TIP_SOUND } from './constants'

export interface TipDeps {
  createPlayer: () => AudioPlayer
  vibrateLong: () => void
}

/**
 * The new-message tip: one player for the whole app, made on the first tip because the
 * platform is installed only after the app's modules have loaded.
 */
export function createTip(deps: TipDeps): () => void {
  let player: AudioPlayer | undefined

  function sharedPlayer(): AudioPlayer {
    if (player) return player
    const made = deps.createPlayer()
    made.onPlay(() => {
      console.log('开始播放！')
      deps.vibrateLong()
    })
    player = made
    return made
  }

  return function playTip(): void {
    const tip = sharedPlayer()
    // a tip that is still sounding starts over
    tip.stop()
    tip.src = TIP_SOUND
    tip.volume = 1
    tip.seek(0)
    tip.play()
  }
}
