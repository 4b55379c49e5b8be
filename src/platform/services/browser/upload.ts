import { FileTransfer } from '@capacitor/file-transfer'
import { NETWORK_TIMEOUT } from '@/platform/registry'
import type { UploadRequest, UploadResponse, UploadService } from '../types'
import { abortAfter } from './abortAfter'
import { deviceError, toDeviceError } from './errors'
import { isNative } from './platform'

function fileName(filePath: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'image.jpg'
}

/**
 * The form carries only what the caller gives: no token, no app headers and no cookies, since the
 * receiver is another party (the object store).
 */
async function uploadByFetch(req: UploadRequest, fetchImpl: typeof fetch): Promise<UploadResponse> {
  const deadline = abortAfter(req.timeout ?? NETWORK_TIMEOUT.uploadFile)
  try {
    const file = await (await fetchImpl(req.filePath, { signal: deadline.signal })).blob()
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
    form.append(req.name, file, fileName(req.filePath))
    const res = await fetchImpl(req.url, { method: 'POST', body: form, credentials: 'omit', signal: deadline.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    if (deadline.timedOut()) throw deviceError('TIMEOUT', 'upload timed out')
    throw toDeviceError(e)
  } finally {
    deadline.clear()
  }
}

async function uploadNative(req: UploadRequest): Promise<UploadResponse> {
  const timeout = req.timeout ?? NETWORK_TIMEOUT.uploadFile
  try {
    const r = await FileTransfer.uploadFile({
      url: req.url,
      path: req.filePath,
      fileKey: req.name,
      params: req.formData,
      chunkedMode: false,
      connectTimeout: timeout,
      readTimeout: timeout,
    })
    return { statusCode: Number(r.responseCode), data: r.response ?? '' }
  } catch (e) {
    throw toDeviceError(e)
  }
}

export function createBrowserUpload(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): UploadService {
  return {
    upload: (req) => (isNative() ? uploadNative(req) : uploadByFetch(req, fetchImpl)),
  }
}
