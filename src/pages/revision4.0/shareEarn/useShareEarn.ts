// The share-to-earn page: the share content, the pictures and their promotion picture, copying, saving
// and sharing to WeChat.
import { computed, ref, shallowRef, type Ref } from 'vue'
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
import { createPageLifetime, type PageLifetime } from '@/utils/pageLifetime'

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

/** Saves the pictures side by side; the first failure is told, the rest land as they can. */
function savePictures(list: string[]): Promise<SaveOutcome> {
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

/** Which goods and link the page shares, from its query. */
interface ShareQuery {
  goodsId: Ref<string>
  platform: Ref<string>
  linkCode: Ref<string>
  taowordContent: Ref<string>
}

/** The share content and its pictures; the first selected one is replaced by its promotion picture. */
function useSharePictures(query: ShareQuery, life: PageLifetime) {
  const data = shallowRef<GoodsShareContent>({})
  const pictures = shallowRef<string[]>([])
  const thumbs = ref<Thumb[]>([])
  const cutImg = shallowRef<{ promoCodePhoto?: string } | null>(null)
  const firstCut = ref(0)

  function getPromoCodePhoto(goodsPicPath: string) {
    return RebateGoodsApi.getPromoCodePhoto<{ promoCodePhoto?: string } | null>({
      data: { goodsId: query.goodsId.value, goodsPicPath, linkCode: query.linkCode.value, rebateGoodsPlatform: query.platform.value },
      showLoading: '请稍等...',
    })
  }

  /** Each answer, in arrival order, stands for the first selected picture of its moment. */
  function requestPromo(src: string): void {
    getPromoCodePhoto(src)
      .then((res) => {
        if (!life.alive) return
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
        if (life.alive) cutImg.value = null
      })
  }

  async function getData(): Promise<void> {
    let res
    try {
      res = await RebateGoodsApi.getGoodsShareContent<GoodsShareContent | null>({
        data: { goodsId: query.goodsId.value, rebateGoodsPlatform: query.platform.value, linkCode: query.linkCode.value },
      })
    } catch {
      return
    }
    if (!life.alive || res.code !== ApiStatus.SUCCESS || !res.data || typeof res.data !== 'object') return
    const record = res.data
    const images = Array.isArray(record.goodsImage) && record.goodsImage.length ? record.goodsImage : record.pic ? [record.pic] : []
    data.value = { ...record, goodsImage: images }
    pictures.value = [...images]
    thumbs.value = images.map((src) => ({ src, selected: true }))
    firstCut.value = 0
    if (images.length) requestPromo(images[0])
  }

  function selectImg(index: number): void {
    const t = thumbs.value[index]
    if (!t) return
    t.selected = !t.selected
    const first = thumbs.value.findIndex((x) => x.selected)
    if (first >= 0) firstCut.value = first
    requestPromo(thumbs.value[firstCut.value].src)
  }

  return {
    data,
    pictures,
    thumbs,
    cutImg,
    firstCut,
    getPromoCodePhoto,
    getData,
    selectImg,
    previewImage: (index: number): void => customPreviewPic(index, [...pictures.value]),
    selectedPictures: (): string[] => thumbs.value.flatMap((t, i) => (t.selected ? [pictures.value[i] ?? t.src] : [])),
  }
}

/** The share text and the comment text to the clipboard. */
function useShareCopies(query: ShareQuery, data: Ref<GoodsShareContent>, appName: string) {
  async function copy(text: string, silent: boolean): Promise<void> {
    // the notice a phone shows after a write; the silent copies close it at once
    await copyToClipboard(text, { toast: silent ? undefined : COPIED, keepEmpty: true })
  }
  return {
    setClipboardData: (silent = false) => copy(shareText(query.platform.value, data.value, appName, query.taowordContent.value), silent),
    setClipboardData2: () => copy(commentText(query.platform.value, data.value, query.linkCode.value), false),
  }
}

interface WechatShareDeps {
  life: PageLifetime
  anySelected: () => boolean
  promoPhoto: () => string | undefined
  copyShareText: (silent: boolean) => Promise<void>
  saveAll: () => Promise<SaveOutcome>
}

/** To a WeChat friend (the promotion picture), or to Moments (the text copied, the pictures saved, a prompt). */
function useWechatShare({ life, anySelected, promoPhoto, copyShareText, saveAll }: WechatShareDeps) {
  const saveState = ref<'idle' | 'saving' | 'saved' | 'failed'>('idle')
  const saveFailure = ref('')

  function share(scene: ShareScene): void {
    const photo = promoPhoto()
    if (!photo) return
    device()
      .share.share({ provider: 'weixin', scene, type: 2, imageUrl: photo })
      .then(
        () => showMessage('分享成功'),
        () => showMessage('分享失败'),
      )
  }

  function shareFriend(): void {
    if (!anySelected()) {
      showMessage(NONE_SELECTED)
      return
    }
    void copyShareText(false)
    life.later(FRIEND_SHARE_DELAY_MS, () => share('WXSceneSession'))
  }

  /** Moments: copy silently, save, and the prompt; the prompt tells the save's outcome once it is known. */
  function shareQuan(showPrompt: () => void): void {
    if (!anySelected()) {
      showMessage(NONE_SELECTED)
      return
    }
    void copyShareText(true)
    saveState.value = 'saving'
    void saveAll().then((outcome) => {
      if (!life.alive) return
      saveState.value = outcome.ok ? 'saved' : 'failed'
      saveFailure.value = outcome.ok ? '' : outcome.text
    })
    showPrompt()
  }

  return { saveState, saveFailure, share, shareFriend, shareQuan }
}

export function useShareEarn() {
  const query: ShareQuery = { goodsId: ref(''), platform: ref(''), linkCode: ref(''), taowordContent: ref('') }
  const appName = appKind.app_name
  const life = createPageLifetime()
  const pics = useSharePictures(query, life)
  const copies = useShareCopies(query, pics.data, appName)
  const anySelected = computed(() => pics.thumbs.value.some((t) => t.selected))
  const saveAllFile = () => savePictures(pics.selectedPictures())
  const wechat = useWechatShare({
    life,
    anySelected: () => anySelected.value,
    promoPhoto: () => pics.cutImg.value?.promoCodePhoto,
    copyShareText: copies.setClipboardData,
    saveAll: saveAllFile,
  })

  onLoad((q) => {
    query.goodsId.value = q.goodsId ?? ''
    query.platform.value = q.rebateGoodsPlatform ?? ''
    query.linkCode.value = q.linkCode ?? ''
    if (q.taowordContent !== undefined) query.taowordContent.value = q.taowordContent
    void pics.getData()
  })

  onUnload(() => life.end())

  return {
    ...query,
    data: pics.data,
    pictures: pics.pictures,
    thumbs: pics.thumbs,
    cutImg: pics.cutImg,
    firstCut: pics.firstCut,
    appName,
    saveState: wechat.saveState,
    saveFailure: wechat.saveFailure,
    selectImg: pics.selectImg,
    previewImage: pics.previewImage,
    ...copies,
    saveAllFile,
    share: wechat.share,
    shareFriend: wechat.shareFriend,
    shareQuan: wechat.shareQuan,
    toWebview: (): void => void navigateTo({ url: buildWebViewNavUrl(pasteTutorialUrl(), '朋友圈粘贴', false) }),
    getPromoCodePhoto: pics.getPromoCodePhoto,
  }
}
