/*
 * Plays sound through an audio element and records the microphone with MediaRecorder. Each player
 * owns its element and its handler lists: DOM events fan out to those lists, and a refused play
 * joins the element's own errors on one error path. A recorder service keeps one recording at a
 * time, which startRecording sets and stopRecording takes. The stopped recording becomes a Blob,
 * is encoded as MP3 if asked, and is registered as a local file whose path the caller receives.
 */
import type { AudioPlayer, AudioService, PlatformError, RecordingFormat } from '../types'
import { errorName, platformError } from '../errors'
import { registerLocalFile } from './local-files'
import { logWarn } from './log'

type Handlers<T extends unknown[] = []> = ((...args: T) => void)[]

function createPlayer(): AudioPlayer {
  const audio = new Audio()
  const handlers = {
    play: [] as Handlers,
    pause: [] as Handlers,
    timeupdate: [] as Handlers,
    waiting: [] as Handlers,
    ended: [] as Handlers,
  }
  const errorHandlers: Handlers<[PlatformError]> = []
  // Goes over a copy, so a handler that adds another or destroys the player does not change the
  // round under way.
  const reportError = (errMsg: string) => {
    for (const handler of [...errorHandlers]) handler(platformError(errMsg))
  }
  // The keys of `handlers` are DOM event names, so a new key is wired up here without further
  // code.
  for (const [event, list] of Object.entries(handlers)) audio.addEventListener(event, () => list.forEach((handler) => handler()))
  audio.addEventListener('error', () => reportError('audio:fail cannot play the source'))
  let title = ''

  return {
    get src() {
      // Reads the attribute because the `src` property would give a resolved absolute address;
      // without a source this is empty.
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      audio.src = value
    },
    get title() {
      return title
    },
    set title(value: string) {
      title = value
      if ('mediaSession' in navigator && typeof MediaMetadata === 'function') navigator.mediaSession.metadata = new MediaMetadata({ title: value })
    },
    get volume() {
      return audio.volume
    },
    set volume(value: number) {
      // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
      audio.volume = Math.min(1, Math.max(0, value))
    },
    get duration() {
      // Duration is NaN until the metadata has loaded and Infinity for an endless stream; callers
      // get 0 for both.
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get currentTime() {
      return audio.currentTime
    },
    play() {
      // a refused play (no source, autoplay rules) is reported like a broken source
      audio.play().catch((error: unknown) => reportError(`audio:fail ${errorName(error, 'play refused')}`))
    },
    pause() {
      audio.pause()
    },
    stop() {
      // Media elements have no stop. The source stays set, so the next play starts from the
      // beginning.
      audio.pause()
      audio.currentTime = 0
    },
    seek(seconds) {
      audio.currentTime = seconds
    },
    onPlay: (handler) => void handlers.play.push(handler),
    onPause: (handler) => void handlers.pause.push(handler),
    onTimeUpdate: (handler) => void handlers.timeupdate.push(handler),
    onWaiting: (handler) => void handlers.waiting.push(handler),
    onEnded: (handler) => void handlers.ended.push(handler),
    onError: (handler) => void errorHandlers.push(handler),
    destroy() {
      audio.pause()
      // Dropping the attribute does not release the media by itself; load() makes the element let
      // go of it.
      audio.removeAttribute('src')
      audio.load()
      // Emptied in place, because the listeners above hold these same arrays; events that still
      // arrive find no handler.
      for (const list of [...Object.values(handlers), errorHandlers] as unknown[][]) list.length = 0
    },
  }
}

interface Recording {
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
  format: RecordingFormat
}

/** Voice recording through the microphone, in the browser's own format or re-encoded as MP3. */
function createRecorder(): Pick<AudioService, 'startRecording' | 'stopRecording'> {
  let recording: Recording | undefined
  return {
    async startRecording(options = {}) {
      if (recording) throw platformError('startRecord:fail already recording')
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw platformError('startRecord:fail not available')
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (error) {
        throw platformError(`startRecord:fail ${errorName(error, 'no microphone')}`)
      }
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      // Started without a time slice, the recorder delivers its data after stop() and before the
      // stop event, which is why the Blob is put together there.
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data))
      recorder.start()
      // Set last, so a refused microphone leaves the service idle and ready for another try.
      recording = { recorder, chunks, startedAt: Date.now(), format: options.format ?? 'native' }
    },
    stopRecording() {
      const current = recording
      if (!current) return Promise.reject(platformError('stopRecord:fail not recording'))
      // Cleared before the recorder has finished: a second stop is rejected, while a new recording
      // may start during encoding.
      recording = undefined
      return new Promise((resolve, reject) => {
        current.recorder.addEventListener('stop', () => {
          // Releases the microphone; otherwise the browser would go on showing it as in use.
          current.recorder.stream.getTracks().forEach((track) => track.stop())
          const recorded = new Blob(current.chunks, { type: current.recorder.mimeType })
          // Wall-clock seconds up to the stop event, so 3500 ms gives 3.5 and encoding time is not
          // counted.
          const duration = (Date.now() - current.startedAt) / 1000
          // The encoder loads only for MP3; a failed load rejects like a failed encoding.
          const encoded = current.format === 'mp3' ? import('./mp3').then(({ encodeMp3 }) => encodeMp3(recorded)) : Promise.resolve(recorded)
          encoded.then(
            (blob) => {
              const name = current.format === 'mp3' ? 'voice.mp3' : 'voice'
              resolve({ path: registerLocalFile(blob, name), size: blob.size, name, duration })
            },
            (error: unknown) => {
              logWarn('recording could not be encoded', error)
              reject(platformError(`stopRecord:fail ${errorName(error, 'cannot encode')}`))
            },
          )
        })
        current.recorder.stop()
      })
    },
  }
}

export function createBrowserAudio(): AudioService {
  return { createPlayer, ...createRecorder() }
}
