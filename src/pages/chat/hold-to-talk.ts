import { reactive } from 'vue'
import { formatCountdown } from '@/common/util/dates'

export const BAR_IDLE = '按住 说话'
export const BAR_RECORDING = '松开 结束'
export const HINT_SEND = '手指上滑 取消发送'
export const HINT_CANCEL = '松开手指 取消发送'
export const TOO_SHORT = '录音时间过短！'

export interface HoldToTalkDeps {
  /** Starts the recorder; `recordBegin` follows once it runs. */
  start(): void
  /** Stops the recorder; `recordEnd` follows with its file. */
  stop(): void
  toast(text: string): void
  /** How far up the finger must slide to cancel, in px. */
  cancelDistance(): number
  /** A recording to send, with its length as mm:ss. */
  recorded(filePath: string, length: string): void
}

export interface TouchPoint {
  clientY: number
}

/** The hold-to-talk bar: a recording runs while the finger is down, and sliding up far enough cancels it. */
export function createHoldToTalk(deps: HoldToTalkDeps) {
  const state = reactive({
    recording: false,
    willCancel: false,
    startY: 0,
    seconds: 0,
    barText: BAR_IDLE,
    hint: HINT_SEND,
  })
  let ticking: ReturnType<typeof setInterval> | undefined
  /** The finger went down and the recorder was asked to start. */
  let asked = false
  /** The finger came up before the recorder reported that it runs. */
  let releasedEarly = false

  function stopTicking(): void {
    clearInterval(ticking)
    ticking = undefined
  }

  function finish(): void {
    state.recording = false
    state.barText = BAR_IDLE
    state.hint = HINT_SEND
    deps.stop()
  }

  return {
    state,

    voiceBegin(touches: readonly TouchPoint[]): void {
      state.willCancel = false
      if (touches.length !== 1 || state.recording || asked) return
      state.startY = touches[0].clientY
      asked = true
      releasedEarly = false
      deps.start()
    },

    recordBegin(): void {
      if (!asked) return
      state.recording = true
      state.barText = BAR_RECORDING
      state.seconds = 0
      stopTicking()
      ticking = setInterval(() => {
        state.seconds += 1
      }, 1000)
      // a tap shorter than the recorder's start still ends the recording it began
      if (releasedEarly) finish()
    },

    voiceIng(touches: readonly TouchPoint[]): void {
      if (!state.recording || touches.length === 0) return
      state.willCancel = state.startY - touches[0].clientY >= deps.cancelDistance()
      state.hint = state.willCancel ? HINT_CANCEL : HINT_SEND
    },

    voiceEnd(): void {
      if (!state.recording) {
        if (asked) releasedEarly = true
        return
      }
      finish()
    },

    voiceCancel(): void {
      state.willCancel = true
      if (!state.recording) {
        if (asked) releasedEarly = true
        return
      }
      finish()
    },

    recordEnd(filePath: string | undefined): void {
      stopTicking()
      asked = false
      const cancelled = state.willCancel
      const seconds = state.seconds
      state.willCancel = false
      if (cancelled || !filePath) return
      if (seconds < 1) {
        deps.toast(TOO_SHORT)
        return
      }
      deps.recorded(filePath, formatCountdown(seconds))
    },

    /** The recorder failed to start: the bar goes back to rest. */
    recordFailed(): void {
      stopTicking()
      asked = false
      state.recording = false
      state.willCancel = false
      state.barText = BAR_IDLE
      state.hint = HINT_SEND
    },
  }
}

export type HoldToTalk = ReturnType<typeof createHoldToTalk>
