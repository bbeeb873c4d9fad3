import type { AudioPlayer } from '@/platform'
import { knobPercent, seekTarget, timeFormat } from './article'

/** 1 playing, 2 not playing. */
export type PlayStatus = 1 | 2

/** The audio fields of the article page's state. */
export interface AudioState {
  playStatus: PlayStatus
  playTime: string
  audioTime: string
  audioLength: number
  /** The slider knob's place, in whole percent. */
  knob: number
}

export const SEEK_DELAY_MS = 800

export interface ArticleAudioOptions {
  state: AudioState
  createPlayer: () => AudioPlayer
  /** The article's video stops when the audio starts. */
  pauseVideo: () => void
}

export interface ArticleAudio {
  /** Keeps the article's recording and makes its player; an empty `src` makes none. */
  load(audio: { title: string; src: string }): void
  play(): void
  pause(): void
  /** A slider report: pauses, shows the target and seeks there after a pause in the reports. */
  progressChange(percent: number): void
  /** Lets the player go (the page is hidden or closed), with any pending seek. */
  release(): void
  /** Makes the player again for the kept recording, as the page shows after being hidden. */
  restore(): void
  readonly player: AudioPlayer | undefined
}

export function createArticleAudio({ state, createPlayer, pauseVideo }: ArticleAudioOptions): ArticleAudio {
  let player: AudioPlayer | undefined
  let recording: { title: string; src: string } | undefined
  let pendingSeek: ReturnType<typeof setTimeout> | undefined

  const dropPendingSeek = (): void => {
    if (pendingSeek !== undefined) clearTimeout(pendingSeek)
    pendingSeek = undefined
  }

  function make(): void {
    if (!recording?.src || player) return
    const made = createPlayer()
    made.onPlay(() => {
      pauseVideo()
      state.playStatus = 1
      state.audioLength = made.duration
      state.audioTime = timeFormat(made.duration)
    })
    made.onPause(() => {
      state.playStatus = 2
    })
    made.onTimeUpdate(() => {
      if (state.playStatus !== 1) return
      const length = made.duration
      const percent = knobPercent(made.currentTime, length)
      // a position report before the length is known moves nothing
      if (!Number.isFinite(percent)) return
      state.audioLength = length
      state.knob = percent
      state.playTime = timeFormat(made.currentTime)
    })
    made.onEnded(() => console.log('[article] audio ended'))
    made.onWaiting(() => console.log('[article] audio waiting for data'))
    made.onError((error) => console.error(`[article] audio failed: ${error.errMsg}`))
    made.title = recording.title
    made.src = recording.src
    player = made
  }

  return {
    load(audio) {
      recording = audio
      make()
    },
    play: () => player?.play(),
    pause: () => player?.pause(),
    progressChange(percent) {
      dropPendingSeek()
      player?.pause()
      const target = seekTarget(state.audioLength, percent)
      state.playTime = timeFormat(target)
      pendingSeek = setTimeout(() => {
        pendingSeek = undefined
        player?.seek(target)
        player?.play()
      }, SEEK_DELAY_MS)
    },
    release() {
      dropPendingSeek()
      if (!player) return
      player.destroy()
      player = undefined
      // a new player starts from the beginning
      state.playStatus = 2
      state.playTime = '00:00'
      state.knob = 0
    },
    restore: make,
    get player() {
      return player
    },
  }
}
