import type { DeviceError } from '../types'
import { deviceError, toDeviceError } from './errors'

// The code scanner of a browser (and of the phone build's web view): the camera's picture over the
// app with a cancel control, frames read off a canvas and decoded until a code shows.

/** The pixels of one frame, as a canvas gives them. */
export interface Frame {
  data: Uint8ClampedArray
  width: number
  height: number
}

export type Decode = (frame: Frame) => string | null

export interface ScannerDeps {
  doc: Document
  media: Pick<MediaDevices, 'getUserMedia'> | undefined
  /** The decoder, fetched on the first scan. */
  loadDecoder(): Promise<Decode>
  /** The current frame of the playing video; null while there is none yet. */
  grab(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame | null
  /** Milliseconds between two looks at the picture. */
  interval: number
}

// Decoding a frame costs a few milliseconds; a smaller picture decodes faster and a code on a card fills enough of it.
const MAX_SIDE = 640

export function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame | null {
  const w = video.videoWidth
  const h = video.videoHeight
  if (!w || !h || video.readyState < 2) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h))
  canvas.width = Math.round(w * scale)
  canvas.height = Math.round(h * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

async function loadJsQr(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr')
  return (f) => jsQR(f.data, f.width, f.height, { inversionAttempts: 'attemptBoth' })?.data || null
}

export const browserScannerDeps = (): ScannerDeps => ({
  doc: globalThis.document,
  media: globalThis.navigator?.mediaDevices,
  loadDecoder: loadJsQr,
  grab: grabFrame,
  interval: 120,
})

function cameraError(e: unknown): DeviceError {
  const name = (e as { name?: unknown })?.name
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return deviceError('UNAVAILABLE', '没有可用的相机')
  return toDeviceError(e)
}

const STYLE = `
.mv-scanner{position:absolute;inset:0;z-index:10000;background:#000;color:#fff;overflow:hidden}
.mv-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.mv-scanner__box{position:absolute;left:50%;top:42%;width:62%;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid #d43031;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)}
.mv-scanner__tip{position:absolute;left:-30%;right:-30%;top:calc(100% + 16px);text-align:center;font-size:14px;opacity:.9}
.mv-scanner__cancel{position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);min-width:120px;height:40px;border:1px solid #fff;border-radius:20px;background:rgba(0,0,0,.3);color:#fff;font-size:15px}
`

function buildView(doc: Document): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  if (!doc.getElementById('mv-scanner-style')) {
    const style = doc.createElement('style')
    style.id = 'mv-scanner-style'
    style.textContent = STYLE
    doc.head.appendChild(style)
  }
  const root = doc.createElement('div')
  root.className = 'mv-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  root.dataset.testid = 'code-scanner'
  const video = doc.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.autoplay = true
  const box = doc.createElement('div')
  box.className = 'mv-scanner__box'
  const tip = doc.createElement('div')
  tip.className = 'mv-scanner__tip'
  tip.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = doc.createElement('button')
  cancel.type = 'button'
  cancel.className = 'mv-scanner__cancel'
  cancel.textContent = '取消'
  box.append(tip)
  root.append(video, box, cancel)
  // Over the app's column, where the app is drawn at phone width.
  ;(doc.getElementById('app') ?? doc.body).appendChild(root)
  return { root, video, cancel }
}

/**
 * Opens the camera and answers the text of the first code it sees; rejects CANCELLED when the user
 * cancels (the control, the Escape key, the browser's back), DENIED when the camera is refused and
 * UNAVAILABLE when there is none. A scan asked for while one is open answers with that one.
 */
export function createCodeScanner(deps: ScannerDeps): () => Promise<string> {
  let open: Promise<string> | null = null
  return () => (open ??= scan(deps).finally(() => (open = null)))
}

async function scan(deps: ScannerDeps): Promise<string> {
  const { doc, media } = deps
  if (!media?.getUserMedia) throw deviceError('UNAVAILABLE', '当前环境无法扫码')
  const decoder = deps.loadDecoder()
  // Kept from an unhandled rejection when the camera fails first.
  decoder.catch(() => undefined)
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (e) {
    throw cameraError(e)
  }
  const stopCamera = () => stream.getTracks().forEach((t) => t.stop())
  let decode: Decode
  try {
    decode = await decoder
  } catch {
    stopCamera()
    throw deviceError('FAILED', '扫码失败')
  }

  const { root, video, cancel } = buildView(doc)
  const win = doc.defaultView ?? globalThis
  const canvas = doc.createElement('canvas')
  return new Promise<string>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (end: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stopCamera()
      root.remove()
      win.removeEventListener('keydown', onKey, true)
      win.removeEventListener('popstate', onCancel)
      end()
    }
    const onCancel = () => finish(() => reject(deviceError('CANCELLED', '已取消')))
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onCancel()
    }
    const look = () => {
      if (done) return
      let text: string | null = null
      try {
        const frame = deps.grab(video, canvas)
        text = frame ? decode(frame) : null
      } catch {
        text = null
      }
      if (text) finish(() => resolve(text))
      else timer = setTimeout(look, deps.interval)
    }
    cancel.addEventListener('click', onCancel)
    win.addEventListener('keydown', onKey, true)
    win.addEventListener('popstate', onCancel)
    try {
      video.srcObject = stream
    } catch (e) {
      finish(() => reject(toDeviceError(e)))
      return
    }
    void Promise.resolve(video.play?.()).catch(() => undefined)
    timer = setTimeout(look, deps.interval)
  })
}
