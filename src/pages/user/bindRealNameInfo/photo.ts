// Shrinks a picked identity photo until it fits the server's limit.

export const SIZE_DIVISOR = 1000
export const FIRST_QUALITY = 90
export const QUALITY_STEP = 5
export const MAX_BYTES = 1048000
/** Below this the picture is unreadable anyway; the photo is given up. */
export const MIN_QUALITY = 5

export interface PhotoOps {
  imageSize(path: string): Promise<{ width: number; height: number }>
  /** Compresses `src` at `quality` (1-100) and the given size into a file named `dest`; resolves its path. */
  compress(src: string, options: { quality: number; width: number; height: number; dest: string }): Promise<string>
  fileSize(path: string): Promise<number>
  readDataUrl(path: string): Promise<string>
}

/** The divisor of both sides: the longer side over 1000, rounded half up, at least 1. */
export function scaleFactor(width: number, height: number): number {
  const longer = height > width ? height : width
  return Math.max(1, Math.round(longer / SIZE_DIVISOR))
}

/** The picked file's name with a stamp before its extension, in the same folder. */
export function stampedName(path: string, stamp: number): string {
  const dot = path.lastIndexOf('.')
  const slash = path.lastIndexOf('/')
  if (dot <= slash) return `${path}${stamp}`
  return `${path.slice(0, dot)}${stamp}.${path.slice(dot + 1)}`
}

export interface ProcessedPhoto {
  dataUrl: string
  /** The Base64 payload: everything after the data URL's first comma. */
  base64: string
}

/**
 * Resizes and compresses the picked file, lowering the quality by 5 while the result is too large. Every
 * pass starts from the picked file itself. Resolves null when a step fails (logged only).
 */
export async function processPhoto(path: string, ops: PhotoOps, quality = FIRST_QUALITY, now: () => number = Date.now): Promise<ProcessedPhoto | null> {
  for (let q = quality; q >= MIN_QUALITY; q -= QUALITY_STEP) {
    try {
      const { width, height } = await ops.imageSize(path)
      const factor = scaleFactor(width, height)
      const out = await ops.compress(path, {
        quality: q,
        width: Math.round(width / factor),
        height: Math.round(height / factor),
        dest: stampedName(path, now()),
      })
      if ((await ops.fileSize(out)) > MAX_BYTES) continue
      const dataUrl = await ops.readDataUrl(out)
      return { dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) }
    } catch (err) {
      console.warn('[realName] photo processing failed', err)
      return null
    }
  }
  console.warn('[realName] photo stays too large at the lowest quality')
  return null
}

const blobSizes = new Map<string, number>()

/** The web form of the picture operations: an image element, a canvas and object URLs. */
export const webPhotoOps: PhotoOps = {
  imageSize: (path) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error('picture unreadable'))
      img.src = path
    }),
  compress: (src, { quality, width, height }) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')
        if (!ctx) return reject(new Error('no canvas'))
        ctx.drawImage(img, 0, 0, width, height)
        canvas.toBlob(
          (blob) => {
            if (!blob) return reject(new Error('compression failed'))
            const url = URL.createObjectURL(blob)
            blobSizes.set(url, blob.size)
            resolve(url)
          },
          'image/jpeg',
          quality / 100,
        )
      }
      img.onerror = () => reject(new Error('picture unreadable'))
      img.src = src
    }),
  fileSize: async (path) => blobSizes.get(path) ?? (await (await fetch(path)).blob()).size,
  readDataUrl: async (path) => {
    const blob = await (await fetch(path)).blob()
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(blob)
    })
  },
}
