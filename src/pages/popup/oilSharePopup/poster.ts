export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 1068
export const QR_RPX = 280

export interface PosterFacts {
  imgPath: string
  imgSrc: string
  mobile: string
  economy: string
  day: string
  number: string
}

export type PaintStep =
  | { kind: 'clear'; x: number; y: number; w: number; h: number }
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; align: 'left' | 'center' }

/** The first run of seven or more digits keeps its first three and last four digits around "****". */
export function tuomin(mobile: unknown): string {
  return String(mobile ?? '').replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}

/** The painting of the poster, in rpx, in order; a QR place without a picture is left empty. */
export function paintSteps(f: PosterFacts): PaintStep[] {
  const steps: PaintStep[] = [
    { kind: 'clear', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', src: f.imgPath, x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'text', text: f.mobile, x: 98, y: 106, size: 24, color: '#FFE8A3', align: 'left' },
    { kind: 'text', text: `总共节省：${f.economy}元`, x: 98, y: 168, size: 24, color: '#FFFFFF', align: 'left' },
    { kind: 'text', text: `使用优惠加油已经${f.day}天啦！`, x: 300, y: 325, size: 28, color: '#FFFFFF', align: 'center' },
    { kind: 'text', text: `加油${f.number}次`, x: 300, y: 364, size: 28, color: '#FFFFFF', align: 'center' },
  ]
  if (f.imgSrc && f.imgSrc !== 'src') steps.push({ kind: 'image', src: f.imgSrc, x: 44, y: 892, w: 132, h: 132 })
  return steps
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture ${src} did not load`))
    img.src = src
  })
}

/** Paints the steps on the canvas at `px` device pixels per rpx. */
export async function paint(canvas: HTMLCanvasElement, steps: PaintStep[], px: number): Promise<void> {
  canvas.width = Math.round(POSTER_WIDTH * px)
  canvas.height = Math.round(POSTER_HEIGHT * px)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  const images = await Promise.all(steps.map((s) => (s.kind === 'image' ? loadImage(s.src) : Promise.resolve(null))))
  steps.forEach((s, i) => {
    if (s.kind === 'clear') ctx.clearRect(s.x * px, s.y * px, s.w * px, s.h * px)
    else if (s.kind === 'image') ctx.drawImage(images[i]!, s.x * px, s.y * px, s.w * px, s.h * px)
    else {
      ctx.font = `${s.size * px}px sans-serif`
      ctx.fillStyle = s.color
      ctx.textAlign = s.align
      ctx.fillText(s.text, s.x * px, s.y * px)
    }
  })
}

/** The painted canvas as a picture file address. */
export function exportPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))), 'image/png')
  })
}
