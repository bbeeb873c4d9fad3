/*
 * Drives scanCode through its whole life with a fake camera, scripted video frames and an optional
 * fake BarcodeDetector. The helpers replace browser features: giveCamera decides how getUserMedia
 * answers, showFrames what the canvas returns, browserDetector what the native detector reads. The
 * tests then follow a scan to a decoded text, a cancel or a camera failure, and check that the
 * view is gone. Scans share one open flag in the scanner module, so every test ends the scans it
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { scanCode } from './scanner'

const SCANNED = 'https://app.example.com/add?phone=13800000002&from=card'

interface FakeCamera {
  stream: MediaStream
  stopped: () => boolean
}

/**
 * getTracks hands out the same track each time, so stopped() sees a stop made through any call to
 * it.
 */
function fakeCamera(): FakeCamera {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, stopped: () => track.stop.mock.calls.length > 0 }
}

function giveCamera(answer: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(answer) } })
}

/** A white frame with `text` drawn as a QR code at 4 px a module, as a camera would see it. */
function qrFrame(text: string): ImageData {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = 4
  // Four white modules on each side form the quiet zone a QR reader needs: a 25-module code gives
  // (25 + 8) * 4 = 132 pixels a side.
  const side = (size + 8) * scale
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Undoes the scale and the margin: pixel 16 is the first to land in module 0, and pixels 0
      // to 15 fall in the margin with negative indexes.
      const row = Math.floor(y / scale) - 4
      const column = Math.floor(x / scale) - 4
      if (row < 0 || column < 0 || row >= size || column >= size || !data[row * size + column]) continue
      // Blackens red, green and blue only; the fourth byte keeps its 255, so the pixel stays
      // opaque.
      pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data: pixels, width: side, height: side, colorSpace: 'srgb' } as ImageData
}

const blankFrame = (side: number): ImageData =>
  ({ data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side, colorSpace: 'srgb' }) as ImageData

/** The video shows `frames` one per read (the last one stays); each frame is drawn through a 2d canvas. */
function showFrames(frames: ImageData[]): void {
  const side = frames[0].width
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The scanner decodes only when readyState has reached HAVE_CURRENT_DATA and videoWidth is above
  // 0, so both are faked along with play.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA)
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(side)
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(side)
  let read = 0
  // With two frames the reads give index 0, then 1, then 1 again, so the scan can go on past the
  // end of the list.
  const context = { drawImage: vi.fn(), getImageData: () => frames[Math.min(read++, frames.length - 1)] }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
}

/** A browser detector whose reads answer nothing, then `text`. */
function browserDetector(formats: string[], reads: DetectedValue[][]): void {
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => formats
      /**
       * Each call uses up one entry of reads; once the list is empty, nothing is in sight.
       */
      detect = async () => reads.shift() ?? []
    },
  )
}
type DetectedValue = { rawValue: string }

const view = () => document.querySelector('.platform-scanner')
const video = () => document.querySelector<HTMLVideoElement>('.platform-scanner__video')

async function cameraOn(camera: FakeCamera): Promise<void> {
  // srcObject is set only after both the camera and the decoder are ready, so this wait also
  // covers the loading of jsQR.
  await vi.waitFor(() => expect(video()?.srcObject).toBe(camera.stream))
}

beforeEach(() => {
  // A blank default frame keeps a scan running until the test itself ends it.
  showFrames([blankFrame(100)])
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Defined with defineProperty rather than spied on, so restoring the mocks leaves it in place;
  // deleting it works because giveCamera made it configurable.
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('scanning a code with the camera', () => {
  it.each([
    ['the browser detector', () => browserDetector(['qr_code', 'ean_13'], [[], [], [{ rawValue: SCANNED }]])],
    ['jsQR where the browser has no detector', () => showFrames([blankFrame(180), qrFrame(SCANNED)])],
    [
      'jsQR where the detector reads no QR codes',
      () => {
        // A scan that wrongly chose this detector would get empty reads for ever and never
        // resolve.
        browserDetector(['ean_13'], [])
        showFrames([blankFrame(180), qrFrame(SCANNED)])
      },
    ],
  ])('keeps looking until a code is in sight, then answers its text through %s', async (_case, decoder) => {
    decoder()
    const camera = fakeCamera()
    giveCamera(async () => camera.stream)
    const scanned = scanCode()
    // The view is added before scanCode returns, so it can be checked without waiting.
    expect(view()?.textContent).toContain('取消')
    await expect(scanned).resolves.toBe(SCANNED)
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(camera.stopped()).toBe(true)
    expect(view()).toBeNull()
  })

  it.each([
    ['its button', () => document.querySelector<HTMLButtonElement>('.platform-scanner__cancel')?.click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('is cancelled by %s, switching the camera off and leaving the page below as it was', async (_case, cancel) => {
    const camera = fakeCamera()
    giveCamera(async () => camera.stream)
    const pageHeardBack = vi.fn()
    // Registered before the scan starts, yet it must hear nothing: the scanner listens in the
    // capture phase and stops the event there.
    window.addEventListener('popstate', pageHeardBack)
    const scanned = scanCode()
    await cameraOn(camera)
    // The refused second scan must leave the first one running, which the cancel below then ends.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail busy' })
    cancel()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    window.removeEventListener('popstate', pageHeardBack)
    expect(pageHeardBack).not.toHaveBeenCalled()
    expect(camera.stopped()).toBe(true)
    expect(view()).toBeNull()
  })

  it('switches off a camera that answers only after the scan was cancelled', async () => {
    const camera = fakeCamera()
    let answer: (stream: MediaStream) => void = () => undefined
    // getUserMedia is called while scanCode runs, so answer already holds the promise's resolve
    // when the test goes on.
    giveCamera(() => new Promise((resolve) => (answer = resolve)))
    const scanned = scanCode()
    document.querySelector<HTMLButtonElement>('.platform-scanner__cancel')?.click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // The cancel had no stream to stop yet; the late one is stopped when openCamera's promise
    // settles.
    answer(camera.stream)
    await vi.waitFor(() => expect(camera.stopped()).toBe(true))
  })

  it.each([
    ['refused', () => giveCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))), 'scanCode:fail auth deny'],
    ['missing', () => giveCamera(() => Promise.reject(new DOMException('none', 'NotFoundError'))), 'scanCode:fail no camera'],
    ['busy in another app', () => giveCamera(() => Promise.reject(new DOMException('busy', 'NotReadableError'))), 'scanCode:fail NotReadableError'],
    ['not offered by the browser', () => undefined, 'scanCode:fail no camera'],
  ])('fails when the camera is %s, closing its view so a later scan can open', async (_case, camera, errMsg) => {
    camera()
    await expect(scanCode()).rejects.toEqual({ errMsg })
    expect(view()).toBeNull()
    const next = fakeCamera()
    // A failure that left the open flag set would make this second scan reject as busy instead of
    // reaching the camera.
    giveCamera(async () => next.stream)
    const again = scanCode()
    await cameraOn(next)
    document.querySelector<HTMLButtonElement>('.platform-scanner__cancel')?.click()
    await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
