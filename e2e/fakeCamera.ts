import QRCode from 'qrcode'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

// What Chromium's fake camera shows the camera tests: a QR code on white, as a short looping Y4M video.

/** The text of the code the fake camera shows; holds characters with a meaning in a query. */
export const CAMERA_CODE = 'MVC-CAM-0042&x=1'

/** The video file, one per test server port so that runs side by side keep theirs. */
export const cameraFile = (port: number | string) => join(tmpdir(), 'morvelo-e2e', `camera-${port}.y4m`)

const WIDTH = 640
const HEIGHT = 480

/** The luma plane of a frame: the code's modules black on white, with a quiet zone, centred. */
function lumaOf(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.floor((HEIGHT * 0.8) / (n + 8))
  const side = cell * n
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const y = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue
      for (let dy = 0; dy < cell; dy++) y.fill(16, (top + r * cell + dy) * WIDTH + left + c * cell, (top + r * cell + dy) * WIDTH + left + (c + 1) * cell)
    }
  }
  return y
}

/** A Y4M (4:2:0) video of a few identical frames; Chromium plays it in a loop. */
export function y4m(text: string, frames = 3): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  const luma = lumaOf(text)
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

export function writeCameraFile(port: number | string): string {
  const file = cameraFile(port)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, y4m(CAMERA_CODE))
  return file
}
