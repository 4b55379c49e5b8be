import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { askPhotoSource, type PhotoSource } from './sourceSheet'
import type { MediaService } from '../types'
import { deviceError, isDeviceError, toDeviceError } from './errors'
import { isNative } from './platform'
import { browserScannerDeps, createCodeScanner } from './scanner'

/**
 * The address resolved against the page, when it is one a download may fetch. An empty address would
 * fetch the app's own page, which answers 200, so it never counts.
 */
function fetchable(url: string, schemes: readonly string[]): string {
  const text = typeof url === 'string' ? url.trim() : ''
  let resolved: URL | null = null
  try {
    resolved = text ? new URL(text, globalThis.location?.href) : null
  } catch {
    resolved = null
  }
  if (!resolved || !schemes.includes(resolved.protocol)) throw deviceError('FAILED', '下载失败：地址无效')
  return resolved.href
}

const DOWNLOAD_SCHEMES = ['http:', 'https:']
// What the album takes: a fetched address, or a file the download (or a drawn poster) left in memory.
const SAVE_SCHEMES = ['http:', 'https:', 'blob:', 'data:']

async function fetchOk(url: string, fetchImpl: typeof fetch): Promise<Blob> {
  let res: Response
  try {
    res = await fetchImpl(url)
  } catch (e) {
    throw deviceError('FAILED', `下载失败：${(e as Error)?.message ?? e}`)
  }
  if (res.status !== 200) throw deviceError('FAILED', `下载失败（${res.status}）`)
  return res.blob()
}

// Names that downloads asked for, by the address of the file they made.
const downloadNames = new Map<string, string>()

function fileName(url: string, blob: Blob, fallback: string): string {
  const named = downloadNames.get(url)
  if (named) return named.split('/').pop() || named
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last)
  const ext = blob.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin'
  return `${fallback}.${ext}`
}

/**
 * A browser has no album: the file is fetched (so a failure is reported) and handed to the user as a
 * download. An answer of another kind than the album's (a page, say) is a failure, not a saved file.
 */
async function saveAsDownload(src: string, kind: 'image' | 'video', name: string | undefined, fetchImpl: typeof fetch, doc: Document): Promise<void> {
  if (isNative()) throw deviceError('UNAVAILABLE', '当前环境无法保存到相册')
  const url = fetchable(src, SAVE_SCHEMES)
  const blob = await fetchOk(url, fetchImpl)
  if (!blob.type.startsWith(`${kind}/`)) throw deviceError('FAILED', kind === 'image' ? '下载的不是图片' : '下载的不是视频')
  const href = URL.createObjectURL(blob)
  const a = doc.createElement('a')
  a.href = href
  a.download = name || fileName(url, blob, kind)
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // the click starts the download; the URL is only needed until then
  setTimeout(() => URL.revokeObjectURL(href), 30000)
}

// Camera's web picker rejects a closed dialog without a code; any code-less failure there is a cancel.
function pickError(e: unknown) {
  const code = (e as { code?: unknown })?.code
  return code === undefined ? deviceError('CANCELLED', '已取消') : toDeviceError(e)
}

export function createBrowserMedia(
  fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
  doc: Document = globalThis.document,
  scanCode: () => Promise<string> = createCodeScanner(browserScannerDeps()),
  askSource: (doc: Document) => Promise<PhotoSource | null> = askPhotoSource,
): MediaService {
  return {
    saveImageToAlbum: (src, name) => saveAsDownload(src, 'image', name, fetchImpl, doc),
    saveVideoToAlbum: (src) => saveAsDownload(src, 'video', undefined, fetchImpl, doc),
    // As a phone's download does: any HTTP answer resolves with its status; no answer, or no address, rejects.
    async download(url, name) {
      const target = fetchable(url, DOWNLOAD_SCHEMES)
      let res: Response
      try {
        res = await fetchImpl(target)
      } catch (e) {
        throw deviceError('FAILED', `下载失败：${(e as Error)?.message ?? e}`)
      }
      if (res.status !== 200) return { file: '', statusCode: res.status }
      const file = URL.createObjectURL(await res.blob())
      if (name) downloadNames.set(file, name)
      return { file, statusCode: 200 }
    },
    async chooseImage({ count, source: named }) {
      let source = named
      try {
        // A phone offers both the camera and the album when the page names no source.
        if (!source && isNative()) {
          source = (await askSource(doc)) ?? undefined
          if (!source) throw deviceError('CANCELLED', '已取消')
        }
        if (source === 'camera') {
          const r = await Camera.takePhoto({ webUseInput: true })
          if (!r.webPath) throw deviceError('FAILED', '拍照失败')
          return [r.webPath]
        }
        const n = Math.max(1, count || 1)
        const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: n > 1, limit: n > 1 ? n : undefined })
        return r.results.map((m) => m.webPath ?? '').filter(Boolean).slice(0, n)
      } catch (e) {
        throw isDeviceError(e) ? e : pickError(e)
      }
    },
    scanCode,
  }
}
