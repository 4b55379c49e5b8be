// The photos of an after-sale page: the upload policy, picking, uploading each file straight to the
// object store, and the two lists (what the thumbnails show, the keys the server gets) kept entry for entry.
import { ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MallApi } from '@/api/MallApi'
import { appKind } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/registry'
import { device } from '@/platform/services'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'
import { customPreviewPic } from '@/utils/global/nav'
import { distinctKey, photoKey, uploadAddress, type UploadPolicy } from '@/utils/afterSale'

export interface PhotoUploadOptions {
  /** The most photos the list holds. */
  limit: number
  /** The id that goes into the object keys (order id or case id, as the route gave it). */
  id: () => string
  /** The clock's second for a key; the real clock unless a test passes one. */
  now?: () => Date
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function usePhotoUpload(options: PhotoUploadOptions) {
  const imageList = ref<string[]>([])
  const keys = ref<string[]>([])
  const policy = shallowRef<UploadPolicy | null>(null)
  const now = options.now ?? (() => new Date())

  /** The latest policy; a failed fetch keeps the one before. */
  function fetchPolicy(): void {
    MallApi.prepareUploadFile<Record<string, unknown>>({ data: {} }).then(
      (res) => {
        const d = res.data
        if (res.code !== ApiStatus.SUCCESS || !d || typeof d !== 'object') return
        policy.value = { host: text(d.host), OSSAccessKeyId: text(d.OSSAccessKeyId), policy: text(d.policy), signature: text(d.signature), callback: text(d.callback) }
      },
      () => undefined,
    )
  }

  /** Stored only on a 2xx answer of the store; no policy or a non-web address posts nothing. */
  async function uploadOne(filePath: string, key: string): Promise<boolean> {
    const p = policy.value
    const url = uploadAddress(p?.host)
    if (!p || !url) return false
    try {
      const res = await device().upload.upload({
        url,
        filePath,
        name: 'file',
        formData: { key, policy: p.policy, OSSAccessKeyId: p.OSSAccessKeyId, success_action_status: '200', signature: p.signature },
        timeout: NETWORK_TIMEOUT.uploadFile,
      })
      return res.statusCode >= 200 && res.statusCode < 300
    } catch {
      return false
    }
  }

  const canPick = () => imageList.value.length < options.limit

  /** Picks up to the remaining count and uploads every file at once; resolves when the pick has settled. */
  async function pick(): Promise<void> {
    if (!canPick()) return
    let files: string[]
    try {
      files = await device().media.chooseImage({ count: options.limit - imageList.value.length })
    } catch {
      return
    }
    files = files.slice(0, options.limit - imageList.value.length)
    if (files.length === 0) return
    const count = imageList.value.length
    showLoading('图片上传中...')
    let failed = false
    // Keys still held by the page (and those of this pick) are never reused, so no stored photo is overwritten.
    const taken = new Set(keys.value)
    const runs = files.map((file, index) => {
      const key = distinctKey(photoKey({ shortCode: appKind.name_for_short, id: options.id(), second: now().getSeconds(), count, index }), taken)
      taken.add(key)
      return uploadOne(file, key).then((stored) => {
        if (stored) {
          keys.value = [...keys.value, key]
          imageList.value = [...imageList.value, file]
        } else if (!failed) {
          failed = true
          hideLoading()
          showMessage('失败')
        }
      })
    })
    await Promise.all(runs)
    if (!failed) hideLoading()
  }

  function remove(index: number): void {
    if (index < 0 || index >= imageList.value.length) return
    imageList.value = imageList.value.filter((_, i) => i !== index)
    keys.value = keys.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    customPreviewPic(index, [...imageList.value])
  }

  function clear(): void {
    imageList.value = []
    keys.value = []
  }

  return { imageList, keys, policy, limit: options.limit, fetchPolicy, pick, remove, preview, clear, canPick }
}

export type PhotoUpload = ReturnType<typeof usePhotoUpload>
