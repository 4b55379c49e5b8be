import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { deviceError } from '../browser/errors'

export interface Download {
  /** The downloaded file's address (file://…), "" unless the status is 200. */
  file: string
  statusCode: number
}

let serial = 0

/** A name of its own in the app's cache folder, keeping the address's extension where it has one. */
export function cacheName(url: string, wanted?: string): string {
  const own = (wanted ?? '').split('/').pop()?.replace(/[^\w.\-\u4e00-\u9fa5]/g, '') ?? ''
  if (own) return `${Date.now()}-${++serial}-${own}`
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const ext = /\.([a-z0-9]{2,5})$/i.exec(last)?.[1] ?? 'bin'
  return `${Date.now()}-${++serial}.${ext.toLowerCase()}`
}

function httpStatusOf(e: unknown): number | undefined {
  const data = (e as { data?: { httpStatus?: unknown } } | null)?.data
  const status = Number(data?.httpStatus ?? (e as { httpStatus?: unknown } | null)?.httpStatus)
  return Number.isInteger(status) && status > 0 ? status : undefined
}

/**
 * Downloads natively into the cache folder (no cross-origin rule applies there). An HTTP answer other
 * than 200 resolves with its status and no file; no answer rejects. `onProgress` gets whole percents.
 */
export async function downloadToCache(url: string, options: { name?: string; onProgress?: (percent: number) => void } = {}): Promise<Download> {
  if (!/^https?:\/\//i.test(url.trim())) throw deviceError('FAILED', '下载失败：地址无效')
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: cacheName(url, options.name) })
  const { onProgress } = options
  const listening = onProgress
    ? FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== url || !p.lengthComputable || !(p.contentLength > 0)) return
        onProgress(Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)))
      })
    : null
  try {
    const r = await FileTransfer.downloadFile({ url, path: uri, progress: Boolean(onProgress) })
    onProgress?.(100)
    return { file: r.path || uri, statusCode: 200 }
  } catch (e) {
    const status = httpStatusOf(e)
    if (status !== undefined) return { file: '', statusCode: status }
    throw deviceError('FAILED', `下载失败：${String((e as { message?: unknown })?.message ?? e)}`)
  } finally {
    void listening?.then((h) => h.remove()).catch(() => undefined)
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * An address the native side can read. Files and other hosts' pictures it reads itself; a picture that
 * exists only in the web view (a drawn poster's blob:, a packaged /static picture served by the web
 * view's own host) is handed over as data.
 */
export async function toNativeSource(src: string, win: { location?: { href: string; origin: string } } = globalThis as never, fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): Promise<string> {
  const text = String(src ?? '').trim()
  if (!text) throw deviceError('FAILED', '没有图片')
  if (/^(data|file|content):/i.test(text)) return text
  let url: URL
  try {
    url = new URL(text, win.location?.href)
  } catch {
    throw deviceError('FAILED', '图片地址无效')
  }
  const ownHost = url.origin === win.location?.origin
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !ownHost) return url.href
  if (url.protocol !== 'blob:' && !ownHost) throw deviceError('FAILED', '图片地址无效')
  let res: Response
  try {
    res = await fetchImpl(url.href)
  } catch (e) {
    throw deviceError('FAILED', `读取图片失败：${String((e as Error)?.message ?? e)}`)
  }
  if (!res.ok) throw deviceError('FAILED', `读取图片失败（${res.status}）`)
  return readAsDataUrl(await res.blob())
}
