// Sharing a post of a material feed: the login and permission checks, the Taobao channel signing and
// authorisation of goods posts, the tao-word, the share menu's choice (WeChat chat, Moments or the album),
// and the toolbar's saves and copy.
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { $off, $on } from '@/platform/events'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { device } from '@/platform/services'
import { get, set } from '@/utils/store/storage'
import { getAccessToken, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { buildNavUrl, LOGIN_OPEN, LOGIN_WAY_URL } from '@/utils/global/nav'
import { RETRY_LATER, taobaoLogin } from '@/utils/shopSdk'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'
import { checkPermission, copyToClip, savePictures, saveVideos, showPermissionPrompt, type ModalHandle } from './albumSave'
import { picturesOf, taowordComment, type MomentPost } from './moments'
import type { MenuScene, NativeShareMenu } from './shareMenu'

export type ShareKind = 'sharesave' | 'gettaoword'

export interface TbParams {
  avatar: string | null
  nick: string | null
  openId: string | null
  session: string | null
}

export const TB_RESULT_DIALOG = '/pages/popup/tbResultDialog'

/** The login check of the sharing pages: the page to come back to, and whether a token is stored. */
export function checkLogin(backUrl: string): boolean {
  const pages = getCurrentPages()
  if (pages.length > 1) setGoalUrl(`/${pages[pages.length - 1].route}`)
  setBackUrl(backUrl)
  return !!getAccessToken()
}

/** Opens the login choice screen unless a login screen is on top; the flag is set at once. */
export function toLoginWay(): void {
  set(LOGIN_OPEN, true)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]?.route
  if (top === 'pages/login/phoneLogin' || top === 'pages/login/loginWay') return
  void navigateTo({ url: LOGIN_WAY_URL })
}

const loginOpen = () => get(LOGIN_OPEN) === true

let waiting = 0

/** The one waiting dialog stays open while any save still runs. */
async function withWaiting<T>(text: string, run: () => Promise<T>): Promise<T> {
  waiting++
  showLoading(text)
  try {
    return await run()
  } finally {
    waiting--
    if (waiting === 0) hideLoading()
  }
}

export interface ShareFlowOptions {
  menu: NativeShareMenu
  /** The route a closed login screen returns to. */
  backUrl: string
  posts: () => readonly MomentPost[]
  isGoods: () => boolean
  modal: () => ModalHandle | null | undefined
  /**
   * The fixed-column page's manner: nothing said for a post without pictures or a failed share, the menu
   * hidden before the share, and the save announced by a toast instead of the waiting dialog.
   */
  quiet?: boolean
}

export function useShareFlow(opts: ShareFlowOptions) {
  const { menu } = opts
  let flag = true
  let userDoSome: ShareKind = 'sharesave'
  const tbParams: TbParams = { avatar: null, nick: null, openId: null, session: null }
  let currentGoodsId = ''
  let currentGoodsTitle = ''
  let currentGoodsContent = ''
  let currentLinkCode = ''
  let goodsImage: string[] = []

  function needLogin(): boolean {
    if (checkLogin(opts.backUrl)) return false
    flag = true
    if (!loginOpen()) toLoginWay()
    return true
  }

  async function permitted(): Promise<boolean> {
    if (await checkPermission()) return true
    flag = true
    showPermissionPrompt(opts.modal())
    return false
  }

  function share2WX(): void {
    if (goodsImage.length && goodsImage[0]) menu.show()
    else {
      if (!opts.quiet) showMessage('请选择有图的素材分享')
      menu.hide()
    }
    flag = true
  }

  async function beforeShareDo(index: number, kind: ShareKind): Promise<void> {
    userDoSome = kind
    if (!flag) return
    flag = false
    if (needLogin()) return
    if (!(await permitted())) return
    const post = opts.posts()[index]
    if (!post) {
      flag = true
      return
    }
    if (opts.isGoods()) {
      currentGoodsId = String(post.itemId ?? '')
      currentGoodsTitle = String(post.itemTitle ?? '')
      currentGoodsContent = String(post.content ?? '')
      goodsImage = picturesOf(post, true)
      signChannel(false)
    } else {
      currentGoodsContent = String(post.content ?? '')
      goodsImage = picturesOf(post, false)
      share2WX()
    }
  }

  function signChannel(afterAuthorisation: boolean): void {
    RebateGoodsApi.signChannel({ data: { ...tbParams }, showLoading: '请稍等...', showMessage: false })
      .then((res) => {
        if (res.code === ApiStatus.SUCCESS) {
          if (afterAuthorisation) void navigateTo({ url: buildNavUrl(TB_RESULT_DIALOG, { type: 'showPower', avatar: '' }) })
          else ratesUrl()
        } else if (res.code === ApiStatus.TB_SIGN) void tbLogin()
        else if (res.code === ApiStatus.TB_REPEAT_SIGN) void navigateTo({ url: buildNavUrl(TB_RESULT_DIALOG, { type: 'showDoublePower', avatar: tbParams.avatar ?? '' }) })
        else if (res.message) showMessage(String(res.message))
        flag = true
      })
      .catch(() => {
        flag = true
      })
  }

  async function tbLogin(): Promise<void> {
    const outcome = await taobaoLogin()
    if (outcome.kind === 'noLogin') {
      flag = true
      return
    }
    if (outcome.kind === 'unavailable') {
      // told already; the share goes on with the plain link
      ratesUrl()
      return
    }
    Object.assign(tbParams, outcome.account)
    if (outcome.kind === 'refused') {
      showMessage(RETRY_LATER)
      return
    }
    tbParams.session = outcome.session
    signChannel(true)
  }

  function ratesUrl(): void {
    RebateGoodsApi.ratesUrl<{ taoword?: unknown } | null>({ data: { itemId: currentGoodsId, goodsTitle: currentGoodsTitle } })
      .then((res) => {
        flag = true
        if (res.code !== ApiStatus.SUCCESS) return
        currentLinkCode = String(res.data?.taoword ?? '')
        if (userDoSome === 'gettaoword') void copyToClip(taowordComment(currentLinkCode), 'tbpl')
        else share2WX()
      })
      .catch(() => {
        flag = true
      })
  }

  async function getPromoCodePhoto(event: unknown): Promise<void> {
    const scene = (event as { data?: MenuScene } | null)?.data
    if (!scene) return
    if (!goodsImage.length || !goodsImage[0]) {
      if (!opts.quiet) showMessage('请选择有图的素材分享')
      menu.hide()
      return
    }
    if (!opts.isGoods()) {
      await thenShare(goodsImage, scene)
      return
    }
    let pictures: string[] | null = null
    try {
      const res = await RebateGoodsApi.getPromoCodePhoto<{ promoCodePhoto?: unknown } | null>({
        data: { goodsId: currentGoodsId, goodsPicPath: goodsImage[0], linkCode: currentLinkCode, rebateGoodsPlatform: 'TB' },
      })
      const photo = res.data?.promoCodePhoto
      if (res.code === ApiStatus.SUCCESS && typeof photo === 'string' && photo) pictures = [photo, ...goodsImage.slice(1)]
    } catch {
      // the API client has shown its toast; the plain pictures go instead
    }
    await thenShare(pictures ?? goodsImage, scene)
  }

  async function thenShare(pictures: string[], scene: MenuScene): Promise<void> {
    if (scene === 'UserSavePics') {
      await saveAllFile(pictures, scene)
      return
    }
    await copyToClip(currentGoodsContent, 'momentshare')
    if (opts.quiet) menu.hide()
    try {
      await device().share.share({ provider: 'weixin', scene, type: 2, imageUrl: pictures[0] })
      showMessage('分享成功')
    } catch {
      if (!opts.quiet) showMessage('分享失败')
    }
    menu.hide()
  }

  async function saveAllFile(pictures: string[], scene: MenuScene): Promise<void> {
    let failure: string | null
    if (opts.quiet) {
      showMessage('正在保存图片...')
      failure = await savePictures(pictures)
    } else failure = await withWaiting('正在保存图片...', () => savePictures(pictures))
    if (failure) showMessage(failure)
    else if (scene === 'UserSavePics') await copyToClip(currentGoodsContent, 'momentbc')
    menu.hide()
  }

  async function saveMomentAllFile(urls: string[]): Promise<void> {
    if (needLogin()) return
    if (!(await permitted())) return
    const failure = await withWaiting('正在保存图片...', () => savePictures(urls))
    showMessage(failure ?? '保存成功！')
  }

  async function saveVideoFile(urls: string[]): Promise<void> {
    if (!(await permitted())) return
    const failure = await withWaiting('正在保存视频...', () => saveVideos(urls))
    showMessage(failure ?? '视频保存成功')
  }

  /** The page hides: the next share may start. */
  function reset(): void {
    flag = true
  }

  function listen(): void {
    $on(menu.event, getPromoCodePhoto)
  }

  function unlisten(): void {
    $off(menu.event, getPromoCodePhoto)
  }

  return {
    beforeShareDo,
    getPromoCodePhoto,
    saveMomentAllFile,
    saveVideoFile,
    copyToClip,
    permitted,
    reset,
    listen,
    unlisten,
    /** For tests and the fixed-column page: the flow's own state. */
    state: () => ({ flag, userDoSome, tbParams: { ...tbParams }, currentLinkCode, goodsImage: [...goodsImage] }),
  }
}

export type ShareFlow = ReturnType<typeof useShareFlow>
