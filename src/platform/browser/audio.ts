import type { AudioPlayer, AudioService, PlatformError } from '../types'
import { errorName, platformError } from '../errors'
import { registerLocalFile } from './local-files'

function createPlayer(): AudioPlayer {
  const audio = new Audio()
  const playHandlers: (() => void)[] = []
  const endedHandlers: (() => void)[] = []
  const errorHandlers: ((error: PlatformError) => void)[] = []
  const reportError = (errMsg: string) => {
    for (const handler of [...errorHandlers]) handler(platformError(errMsg))
  }
  audio.addEventListener('play', () => playHandlers.forEach((handler) => handler()))
  audio.addEventListener('ended', () => endedHandlers.forEach((handler) => handler()))
  audio.addEventListener('error', () => reportError('audio:fail cannot play the source'))

  return {
    get src() {
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      audio.src = value
    },
    get volume() {
      return audio.volume
    },
    set volume(value: number) {
      audio.volume = Math.min(1, Math.max(0, value))
    },
    play() {
      // a refused play (no source, autoplay rules) is reported like a broken source
      audio.play().catch((error: unknown) => reportError(`audio:fail ${errorName(error, 'play refused')}`))
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    seek(seconds) {
      audio.currentTime = seconds
    },
    onPlay: (handler) => void playHandlers.push(handler),
    onEnded: (handler) => void endedHandlers.push(handler),
    onError: (handler) => void errorHandlers.push(handler),
    destroy() {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      for (const list of [playHandlers, endedHandlers, errorHandlers] as unknown[][]) list.length = 0
    },
  }
}

interface Recording {
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
}

/** Voice recording through the microphone; the recorder's own format (not mp3) is what browsers offer. */
function createRecorder(): Pick<AudioService, 'startRecording' | 'stopRecording'> {
  let recording: Recording | undefined
  return {
    async startRecording() {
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
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data))
      recorder.start()
      recording = { recorder, chunks, startedAt: Date.now() }
    },
    stopRecording() {
      const current = recording
      if (!current) return Promise.reject(platformError('stopRecord:fail not recording'))
      recording = undefined
      return new Promise((resolve) => {
        current.recorder.addEventListener('stop', () => {
          current.recorder.stream.getTracks().forEach((track) => track.stop())
          const blob = new Blob(current.chunks, { type: current.recorder.mimeType })
          const duration = (Date.now() - current.startedAt) / 1000
          resolve({ path: registerLocalFile(blob, 'voice'), size: blob.size, name: 'voice', duration })
        })
        current.recorder.stop()
      })
    },
  }
}

export function createBrowserAudio(): AudioService {
  return { createPlayer, ...createRecorder() }
}
