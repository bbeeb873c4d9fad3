/*
 * Loads a video into an element kept off the page, seeks close to its start, draws that frame on a
 * canvas and has the platform turn it into an image file. Each step is started by the event of the
 * one before, and the first outcome settles the promise.
 */
import { platform } from '@/platform'

const SEEK_SECONDS = 0.1
const WAIT_MS = 5000

/** A still of the video's first frame as a local picture file, or undefined where the browser cannot draw it. */
export function grabPoster(videoPath: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let settled = false
    const done = (path: string | undefined) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      // Dropping the source lets the element release the video; `settled` is already true, so
      // later events change nothing.
      video.removeAttribute('src')
      video.load()
      resolve(path)
    }
    const timer = setTimeout(() => done(undefined), WAIT_MS)
    video.muted = true
    video.preload = 'auto'
    video.onloadeddata = () => {
      video.currentTime = Math.min(SEEK_SECONDS, video.duration || 0)
    }
    video.onseeked = () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const context = canvas.getContext('2d')
      if (!context || !canvas.width || !canvas.height) return done(undefined)
      context.drawImage(video, 0, 0)
      platform()
        .canvas.toImageFile(canvas)
        .then(done, () => done(undefined))
    }
    video.onerror = () => done(undefined)
    video.src = videoPath
  })
}
