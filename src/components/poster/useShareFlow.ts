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

/** The flow's own state: the tap lock, what the user asked for, the Taobao account and the post being shared. */
interface FlowState {
  flag: boolean
  userDoSome: ShareKind
  tbParams: TbParams
  goodsId: string
  goodsTitle: string
  goodsContent: string
  linkCode: string
  goodsImage: string[]
}

/** The login and album checks before a share or a save; a failed one frees the tap lock. */
function useShareGuards(state: FlowState, opts: ShareFlowOptions) {
  function needLogin(): boolean {
    if (checkLogin(opts.backUrl)) return false
    state.flag = true
    if (!loginOpen()) toLoginWay()
    return true
  }

  async function permitted(): Promise<boolean> {
    if (await checkPermission()) return true
    state.flag = true
    showPermissionPrompt(opts.modal())
    return false
  }

  return { needLogin, permitted }
}

/** The share menu's choice: WeChat chat or Moments with the promotion picture first, or the album. */
function useMenuShare(state: FlowState, opts: ShareFlowOptions) {
  const { menu } = opts

  function share2WX(): void {
    if (state.goodsImage.length && state.goodsImage[0]) menu.show()
    else {
      if (!opts.quiet) showMessage('请选择有图的素材分享')
      menu.hide()
    }
    state.flag = true
  }

  async function saveAllFile(pictures: string[], scene: MenuScene): Promise<void> {
    let failure: string | null
    if (opts.quiet) {
      showMessage('正在保存图片...')
      failure = await savePictures(pictures)
    } else failure = await withWaiting('正在保存图片...', () => savePictures(pictures))
    if (failure) showMessage(failure)
    else if (scene === 'UserSavePics') await copyToClip(state.goodsContent, 'momentbc')
    menu.hide()
  }

  async function thenShare(pictures: string[], scene: MenuScene): Promise<void> {
    if (scene === 'UserSavePics') {
      await saveAllFile(pictures, scene)
      return
    }
    await copyToClip(state.goodsContent, 'momentshare')
    if (opts.quiet) menu.hide()
    try {
      await device().share.share({ provider: 'weixin', scene, type: 2, imageUrl: pictures[0] })
      showMessage('分享成功')
    } catch {
      if (!opts.quiet) showMessage('分享失败')
    }
    menu.hide()
  }

  async function getPromoCodePhoto(event: unknown): Promise<void> {
    const scene = (event as { data?: MenuScene } | null)?.data
    if (!scene) return
    if (!state.goodsImage.length || !state.goodsImage[0]) {
      if (!opts.quiet) showMessage('请选择有图的素材分享')
      menu.hide()
      return
    }
    if (!opts.isGoods()) {
      await thenShare(state.goodsImage, scene)
      return
    }
    let pictures: string[] | null = null
    try {
      const res = await RebateGoodsApi.getPromoCodePhoto<{ promoCodePhoto?: unknown } | null>({
        data: { goodsId: state.goodsId, goodsPicPath: state.goodsImage[0], linkCode: state.linkCode, rebateGoodsPlatform: 'TB' },
      })
      const photo = res.data?.promoCodePhoto
      if (res.code === ApiStatus.SUCCESS && typeof photo === 'string' && photo) pictures = [photo, ...state.goodsImage.slice(1)]
    } catch {
      // the API client has shown its toast; the plain pictures go instead
    }
    await thenShare(pictures ?? state.goodsImage, scene)
  }

  return { share2WX, getPromoCodePhoto }
}

/** A goods post's Taobao road: the channel signing (with the shop SDK's login and authorisation), then its tao-word. */
function useTaobaoChannel(state: FlowState, share2WX: () => void) {
  function signChannel(afterAuthorisation: boolean): void {
    RebateGoodsApi.signChannel({ data: { ...state.tbParams }, showLoading: '请稍等...', showMessage: false })
      .then((res) => {
        if (res.code === ApiStatus.SUCCESS) {
          if (afterAuthorisation) void navigateTo({ url: buildNavUrl(TB_RESULT_DIALOG, { type: 'showPower', avatar: '' }) })
          else ratesUrl()
        } else if (res.code === ApiStatus.TB_SIGN) void tbLogin()
        else if (res.code === ApiStatus.TB_REPEAT_SIGN) void navigateTo({ url: buildNavUrl(TB_RESULT_DIALOG, { type: 'showDoublePower', avatar: state.tbParams.avatar ?? '' }) })
        else if (res.message) showMessage(String(res.message))
        state.flag = true
      })
      .catch(() => {
        state.flag = true
      })
  }

  async function tbLogin(): Promise<void> {
    const outcome = await taobaoLogin()
    if (outcome.kind === 'noLogin') {
      state.flag = true
      return
    }
    if (outcome.kind === 'unavailable') {
      // told already; the share goes on with the plain link
      ratesUrl()
      return
    }
    Object.assign(state.tbParams, outcome.account)
    if (outcome.kind === 'refused') {
      showMessage(RETRY_LATER)
      return
    }
    state.tbParams.session = outcome.session
    signChannel(true)
  }

  function ratesUrl(): void {
    RebateGoodsApi.ratesUrl<{ taoword?: unknown } | null>({ data: { itemId: state.goodsId, goodsTitle: state.goodsTitle } })
      .then((res) => {
        state.flag = true
        if (res.code !== ApiStatus.SUCCESS) return
        state.linkCode = String(res.data?.taoword ?? '')
        if (state.userDoSome === 'gettaoword') void copyToClip(taowordComment(state.linkCode), 'tbpl')
        else share2WX()
      })
      .catch(() => {
        state.flag = true
      })
  }

  return { signChannel }
}

export function useShareFlow(opts: ShareFlowOptions) {
  const { menu } = opts
  const state: FlowState = {
    flag: true,
    userDoSome: 'sharesave',
    tbParams: { avatar: null, nick: null, openId: null, session: null },
    goodsId: '',
    goodsTitle: '',
    goodsContent: '',
    linkCode: '',
    goodsImage: [],
  }
  const { needLogin, permitted } = useShareGuards(state, opts)
  const { share2WX, getPromoCodePhoto } = useMenuShare(state, opts)
  const taobao = useTaobaoChannel(state, share2WX)

  async function beforeShareDo(index: number, kind: ShareKind): Promise<void> {
    state.userDoSome = kind
    if (!state.flag) return
    state.flag = false
    if (needLogin()) return
    if (!(await permitted())) return
    const post = opts.posts()[index]
    if (!post) {
      state.flag = true
      return
    }
    if (opts.isGoods()) {
      state.goodsId = String(post.itemId ?? '')
      state.goodsTitle = String(post.itemTitle ?? '')
      state.goodsContent = String(post.content ?? '')
      state.goodsImage = picturesOf(post, true)
      taobao.signChannel(false)
    } else {
      state.goodsContent = String(post.content ?? '')
      state.goodsImage = picturesOf(post, false)
      share2WX()
    }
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

  return {
    beforeShareDo,
    getPromoCodePhoto,
    saveMomentAllFile,
    saveVideoFile,
    copyToClip,
    permitted,
    /** The page hides: the next share may start. */
    reset: (): void => {
      state.flag = true
    },
    listen: (): void => void $on(menu.event, getPromoCodePhoto),
    unlisten: (): void => void $off(menu.event, getPromoCodePhoto),
    /** For tests and the fixed-column page: the flow's own state. */
    state: () => ({
      flag: state.flag,
      userDoSome: state.userDoSome,
      tbParams: { ...state.tbParams },
      currentLinkCode: state.linkCode,
      goodsImage: [...state.goodsImage],
    }),
  }
}

export type ShareFlow = ReturnType<typeof useShareFlow>
