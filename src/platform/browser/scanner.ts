import { errorName, isPlatformError, platformError } from '../errors'
import type { PlatformError } from '../types'
import { logWarn } from './log'
import './scanner.css'

/** Reads a code from the video's current frame; undefined while none is in sight. */
type FrameDecoder = (video: HTMLVideoElement) => Promise<string | undefined>

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const SCAN_EVERY_MS = 150
/** Frames are scaled down to this long side before the fallback decoder reads them. */
const FALLBACK_FRAME_SIZE = 640

function barcodeDetectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

/** The browser's own detector where it reads QR codes; otherwise jsQR, fetched now. */
async function createDecoder(): Promise<FrameDecoder> {
  const Detector = barcodeDetectorClass()
  if (Detector && (await Detector.getSupportedFormats().catch((): string[] => [])).includes('qr_code')) {
    // every format the browser knows: the caller puts no restriction on what is scanned
    const detector = new Detector()
    return async (video) => (await detector.detect(video))[0]?.rawValue
  }
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  return async (video) => {
    const scale = Math.min(1, FALLBACK_FRAME_SIZE / Math.max(video.videoWidth, video.videoHeight))
    canvas.width = Math.round(video.videoWidth * scale)
    canvas.height = Math.round(video.videoHeight * scale)
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return undefined
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height)?.data
  }
}

function cameraError(error: unknown): PlatformError {
  const name = errorName(error, '')
  if (name === 'NotAllowedError' || name === 'SecurityError') return platformError('scanCode:fail auth deny')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return platformError('scanCode:fail no camera')
  return platformError(`scanCode:fail ${name || 'camera unavailable'}`)
}

function openCamera(): Promise<MediaStream> {
  const mediaDevices = navigator.mediaDevices as MediaDevices | undefined
  if (!mediaDevices?.getUserMedia) return Promise.reject(platformError('scanCode:fail no camera'))
  return mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).catch((error: unknown) => {
    throw cameraError(error)
  })
}

function createView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'platform-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = document.createElement('video')
  video.className = 'platform-scanner__video'
  video.muted = true
  video.playsInline = true
  const frame = document.createElement('div')
  frame.className = 'platform-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'platform-scanner__hint'
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'platform-scanner__cancel'
  cancel.textContent = '取消'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

let open = false

/**
 * The phone's code scanner: a full-screen camera view that answers the first code it reads.
 * Rejects on cancel (its button, Escape or the back button), on a refused or missing camera,
 * and while another scan is open.
 */
export function scanCode(): Promise<string> {
  if (open) return Promise.reject(platformError('scanCode:fail busy'))
  open = true
  const { root, video, cancel } = createView()
  document.body.appendChild(root)

  return new Promise<string>((resolve, reject) => {
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    function finish(outcome: () => void): void {
      if (done) return
      done = true
      open = false
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      video.srcObject = null
      root.remove()
      window.removeEventListener('keydown', onKey)
      window.removeEventListener('popstate', onBack, true)
      outcome()
    }
    const fail = (error: PlatformError) => finish(() => reject(error))
    const onCancel = () => fail(platformError('scanCode:fail cancel'))
    function onKey(event: KeyboardEvent): void {
      if (event.key === 'Escape') onCancel()
    }
    // The back button closes the scanner and nothing else: the page below stays where it is,
    // and the history entry that catches the next back press is put back.
    function onBack(event: Event): void {
      event.stopImmediatePropagation()
      history.pushState(null, '', location.href)
      onCancel()
    }
    cancel.addEventListener('click', onCancel)
    window.addEventListener('keydown', onKey)
    window.addEventListener('popstate', onBack, true)

    async function scanFrame(decode: FrameDecoder): Promise<void> {
      let text: string | undefined
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) text = await decode(video)
      } catch (error) {
        // one unreadable frame is no reason to stop looking
        logWarn('scan frame failed', error)
      }
      if (done) return
      if (typeof text === 'string') finish(() => resolve(text))
      else timer = setTimeout(() => void scanFrame(decode), SCAN_EVERY_MS)
    }

    const camera = openCamera().then((opened) => {
      // a camera that answers after the scan ended is switched off at once
      if (done) opened.getTracks().forEach((track) => track.stop())
      else stream = opened
      return opened
    })
    Promise.all([camera, createDecoder()])
      .then(async ([opened, decode]) => {
        if (done) return
        video.srcObject = opened
        await video.play()
        void scanFrame(decode)
      })
      .catch((error: unknown) => fail(isPlatformError(error) ? error : platformError('scanCode:fail')))
  })
}
