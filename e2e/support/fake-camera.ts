import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const MODULE_PX = 8

/**
 * A two-frame Y4M video of `text` as a black-on-white QR code, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`, which plays it in a loop).
 */
function writeQrCodeVideo(text: string, file: string): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2)
  const top = Math.floor((HEIGHT - size * MODULE_PX) / 2)
  for (let y = 0; y < size * MODULE_PX; y++) {
    for (let x = 0; x < size * MODULE_PX; x++) {
      if (data[Math.floor(y / MODULE_PX) * size + Math.floor(x / MODULE_PX)]) luma[(top + y) * WIDTH + left + x] = 16
    }
  }
  // 4:2:0 chroma at its neutral value: a grey picture
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}

/** Chromium switches for a camera that films `text` as a QR code, allowed without asking; `remove` deletes its video. */
export function fakeQrCamera(text: string): { args: string[]; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'))
  const file = join(dir, 'qr.y4m')
  writeQrCodeVideo(text, file)
  return {
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    remove: () => rmSync(dir, { recursive: true, force: true }),
  }
}
