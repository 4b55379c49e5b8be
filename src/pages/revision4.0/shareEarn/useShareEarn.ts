// The share-to-earn page: the share content, the pictures and their promotion picture, copying, saving
// and sharing to WeChat.
import { computed, ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { appKind, Env } from '@/config'
import { setting } from '@/config/settings'
import { onLoad, onUnload } from '@/platform/hooks'
import { navigateTo } from '@/platform/router'
import { device, type ShareScene } from '@/platform/services'
import { webAddress } from '@/platform/webview'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'
import { buildWebViewNavUrl, customPreviewPic } from '@/utils/global/nav'
import { commentText, shareText, type GoodsShareContent } from './texts'
import { copyToClipboard } from '@/utils/clipboard'

export const NONE_SELECTED = '请至少选择一张图片'
export const SAVE_WAITING = '正在保存图片...'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败，请稍后重试'
export const DOWNLOAD_BAD_STATUS = '下载图片异常'
export const DOWNLOAD_FAILED = '下载图片失败'
export const COPIED = '内容已复制'
export const FRIEND_SHARE_DELAY_MS = 500

export function pasteTutorialUrl(): string {
  return webAddress(setting(import.meta.env.VITE_PASTE_TUTORIAL_URL, `${Env.H5_BASEURL}/pyqsmty`))
}

export interface Thumb {
  src: string
  selected: boolean
}

/** One picture to the album: the text of its failure, or null when it landed. */
export async function savePicture(src: string): Promise<string | null> {
  const d = device()
  let got: { file: string; statusCode: number }
  try {
    got = await d.media.download(src)
  } catch {
    return DOWNLOAD_FAILED
  }
  if (got.statusCode !== 200) return DOWNLOAD_BAD_STATUS
  try {
    await d.media.saveImageToAlbum(got.file)
    return null
  } catch {
    return SAVE_FAILED
  }
}

export type SaveOutcome = { ok: true } | { ok: false; text: string }

export function useShareEarn() {
  const goodsId = ref('')
  const platform = ref('')
  const linkCode = ref('')
  const taowordContent = ref('')
  const data = shallowRef<GoodsShareContent>({})
  const pictures = shallowRef<string[]>([])
  const thumbs = ref<Thumb[]>([])
  const cutImg = shallowRef<{ promoCodePhoto?: string } | null>(null)
  const firstCut = ref(0)
  const appName = appKind.app_name
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const anySelected = computed(() => thumbs.value.some((t) => t.selected))

  function getPromoCodePhoto(goodsPicPath: string) {
    return RebateGoodsApi.getPromoCodePhoto<{ promoCodePhoto?: string } | null>({
      data: { goodsId: goodsId.value, goodsPicPath, linkCode: linkCode.value, rebateGoodsPlatform: platform.value },
      showLoading: '请稍等...',
    })
  }

  /** Each answer, in arrival order, stands for the first selected picture of its moment. */
  function requestPromo(src: string): void {
    getPromoCodePhoto(src)
      .then((res) => {
        if (!alive) return
        const photo = res.code === ApiStatus.SUCCESS ? res.data?.promoCodePhoto : undefined
        if (!photo) {
          cutImg.value = null
          return
        }
        cutImg.value = res.data
        const list = thumbs.value.map((t) => t.src)
        if (firstCut.value < list.length) list[firstCut.value] = photo
        pictures.value = list
      })
      .catch(() => {
        if (alive) cutImg.value = null
      })
  }

  async function getData(): Promise<void> {
    let res
    try {
      res = await RebateGoodsApi.getGoodsShareContent<GoodsShareContent | null>({
        data: { goodsId: goodsId.value, rebateGoodsPlatform: platform.value, linkCode: linkCode.value },
      })
    } catch {
      return
    }
    if (!alive || res.code !== ApiStatus.SUCCESS || !res.data || typeof res.data !== 'object') return
    const record = res.data
    const images = Array.isArray(record.goodsImage) && record.goodsImage.length ? record.goodsImage : record.pic ? [record.pic] : []
    data.value = { ...record, goodsImage: images }
    pictures.value = [...images]
    thumbs.value = images.map((src) => ({ src, selected: true }))
    firstCut.value = 0
    if (images.length) requestPromo(images[0])
  }

  onLoad((query) => {
    goodsId.value = query.goodsId ?? ''
    platform.value = query.rebateGoodsPlatform ?? ''
    linkCode.value = query.linkCode ?? ''
    if (query.taowordContent !== undefined) taowordContent.value = query.taowordContent
    void getData()
  })

  onUnload(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function selectImg(index: number): void {
    const t = thumbs.value[index]
    if (!t) return
    t.selected = !t.selected
    const first = thumbs.value.findIndex((x) => x.selected)
    if (first >= 0) firstCut.value = first
    requestPromo(thumbs.value[firstCut.value].src)
  }

  function previewImage(index: number): void {
    customPreviewPic(index, [...pictures.value])
  }

  async function copy(text: string, silent: boolean): Promise<void> {
    // the notice a phone shows after a write; the silent copies close it at once
    await copyToClipboard(text, { toast: silent ? undefined : COPIED, keepEmpty: true })
  }

  const theShareText = () => shareText(platform.value, data.value, appName, taowordContent.value)
  const theCommentText = () => commentText(platform.value, data.value, linkCode.value)

  const setClipboardData = (silent = false) => copy(theShareText(), silent)
  const setClipboardData2 = () => copy(theCommentText(), false)

  function selectedPictures(): string[] {
    return thumbs.value.flatMap((t, i) => (t.selected ? [pictures.value[i] ?? t.src] : []))
  }

  /** Saves the selected pictures side by side; the first failure is told, the rest land as they can. */
  function saveAllFile(): Promise<SaveOutcome> {
    const list = selectedPictures()
    if (!list.length) {
      showMessage(NONE_SELECTED)
      return Promise.resolve({ ok: false, text: NONE_SELECTED })
    }
    showLoading(SAVE_WAITING)
    return new Promise<SaveOutcome>((resolve) => {
      let left = list.length
      let told = false
      for (const src of list) {
        void savePicture(src).then((failure) => {
          left -= 1
          if (told) return
          if (failure) {
            told = true
            hideLoading()
            showMessage(failure)
            resolve({ ok: false, text: failure })
          } else if (left === 0) {
            told = true
            hideLoading()
            showMessage(SAVED)
            resolve({ ok: true })
          }
        })
      }
    })
  }

  function share(scene: ShareScene): void {
    const photo = cutImg.value?.promoCodePhoto
    if (!photo) return
    device()
      .share.share({ provider: 'weixin', scene, type: 2, imageUrl: photo })
      .then(
        () => showMessage('分享成功'),
        () => showMessage('分享失败'),
      )
  }

  function shareFriend(): void {
    if (!anySelected.value) {
      showMessage(NONE_SELECTED)
      return
    }
    void setClipboardData(false)
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) share('WXSceneSession')
    }, FRIEND_SHARE_DELAY_MS)
    timers.add(t)
  }

  /** Moments: copy silently, save, and the prompt; the prompt tells the save's outcome once it is known. */
  const saveState = ref<'idle' | 'saving' | 'saved' | 'failed'>('idle')
  const saveFailure = ref('')
  function shareQuan(showPrompt: () => void): void {
    if (!anySelected.value) {
      showMessage(NONE_SELECTED)
      return
    }
    void setClipboardData(true)
    saveState.value = 'saving'
    void saveAllFile().then((outcome) => {
      if (!alive) return
      saveState.value = outcome.ok ? 'saved' : 'failed'
      saveFailure.value = outcome.ok ? '' : outcome.text
    })
    showPrompt()
  }

  function toWebview(): void {
    void navigateTo({ url: buildWebViewNavUrl(pasteTutorialUrl(), '朋友圈粘贴', false) })
  }

  return {
    goodsId,
    platform,
    linkCode,
    taowordContent,
    data,
    pictures,
    thumbs,
    cutImg,
    firstCut,
    appName,
    saveState,
    saveFailure,
    selectImg,
    previewImage,
    setClipboardData,
    setClipboardData2,
    saveAllFile,
    share,
    shareFriend,
    shareQuan,
    toWebview,
    getPromoCodePhoto,
  }
}
