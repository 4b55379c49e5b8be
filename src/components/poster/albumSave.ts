// What the sharing pages do with the album and the clipboard: the storage-permission check and its prompt,
// saving pictures and videos, and copying a text the app's clipboard watcher must not take for goods text.
import { device } from '@/platform/services'
import type { ModalOptions } from '@/components/min-modal/types'
import { copyToast, downloadFileName } from './moments'
import { copyToClipboard } from '@/utils/clipboard'

/** Whether pictures may go to the album. A browser saves by a download, which needs no permission. */
export async function checkPermission(): Promise<boolean> {
  try {
    return (await device().permissions.request('photos')) === 'granted'
  } catch {
    return false
  }
}

export interface ModalHandle {
  handleShow(options: ModalOptions): void
}

/**
 * One attempt's permission prompt: "确定" opens the app's permission settings, at most once for the
 * attempt however often it is tapped.
 */
export function showPermissionPrompt(modal: ModalHandle | null | undefined, content = '分享和保存需要您给予存储权限'): void {
  let canToSetting = true
  modal?.handleShow({
    title: '提示',
    content,
    success: (res) => {
      if (!res.confirm || !canToSetting) return
      canToSetting = false
      device().permissions.openAppSettings()
    },
  })
}

/** Runs every task at once; resolves with the first failure's text, or null when all succeeded. */
function firstFailure(tasks: Array<() => Promise<void>>): Promise<string | null> {
  if (!tasks.length) return Promise.resolve(null)
  return new Promise((resolve) => {
    let left = tasks.length
    let settled = false
    for (const task of tasks) {
      task().then(
        () => {
          left--
          if (!settled && left === 0) {
            settled = true
            resolve(null)
          }
        },
        (text: unknown) => {
          if (settled) return
          settled = true
          resolve(typeof text === 'string' ? text : '下载图片失败')
        },
      )
    }
  })
}

/** What a failed picture save says, by where it failed. */
export interface SaveTexts {
  /** The download answered another status than 200. */
  status: string
  /** The download got no answer. */
  download: string
  /** The album refused the file. */
  album: string
  /** Downloads go to a named file of the downloads folder (else a temporary file). */
  named: boolean
}

export const MOMENT_SAVE_TEXTS: SaveTexts = { status: '下载图片失败', download: '下载图片失败', album: '图片保存失败，请稍后重试', named: true }
export const REPAYMENT_SAVE_TEXTS: SaveTexts = { status: '下载图片异常', download: '下载图片失败', album: '保存失败，请稍后重试', named: false }

async function savePicture(url: string, texts: SaveTexts): Promise<void> {
  let r: { file: string; statusCode: number }
  try {
    r = await device().media.download(url, texts.named ? downloadFileName() : undefined)
  } catch {
    throw texts.download
  }
  if (r.statusCode !== 200) throw texts.status
  try {
    await device().media.saveImageToAlbum(r.file)
  } catch {
    throw texts.album
  }
}

/** Downloads every picture and saves it to the album: null, or the first failure's text. */
export function savePictures(urls: string[], texts: SaveTexts = MOMENT_SAVE_TEXTS): Promise<string | null> {
  return firstFailure(urls.map((u) => () => savePicture(u, texts)))
}

async function saveVideo(url: string): Promise<void> {
  let r: { file: string; statusCode: number }
  try {
    r = await device().media.download(url)
  } catch {
    throw '下载失败'
  }
  if (r.statusCode !== 200) throw '下载异常'
  try {
    await device().media.saveVideoToAlbum(r.file)
  } catch {
    throw '视频保存失败，请稍后重试'
  }
}

export function saveVideos(urls: string[]): Promise<string | null> {
  return firstFailure(urls.map((u) => () => saveVideo(u)))
}

/** Puts text on the clipboard without a message; the app's own copy is kept only when the clipboard took it. */
export function copySilently(text: string): Promise<boolean> {
  return copyToClipboard(text, { keepEmpty: true })
}

/**
 * Puts text on the clipboard and tells the user by the copy kind, or "复制失败" when the clipboard refused it.
 * The text is kept as the app's own copy only once the clipboard holds it.
 */
export function copyToClip(text: string, kind?: string): Promise<boolean> {
  return copyToClipboard(text, { toast: copyToast(kind), failToast: '复制失败', keepEmpty: true })
}
