import { records } from '@/utils/records'
import { computed, onMounted, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { ArticleApi } from '@/api/ArticleApi'
import { RecallApi } from '@/api/RecallApi'
import { appKind } from '@/config'
import { $off, $on } from '@/platform/events'
import { exposePage, onBackPress, onLoad, onShow, onUnload, usePage } from '@/platform/hooks'
import { getSubNVueById } from '@/platform/overlays'
import { currentPage, navigateBack, navigateTo, stackState } from '@/platform/router'
import { upx2px } from '@/platform/system'
import { createWebView, webAddress, type ChildWebView } from '@/platform/webview'
import { getAccessToken, getUserInfo, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { set } from '@/utils/store/storage'
import { buildNavUrl, isLoginOpen, LOGIN_OPEN, openUrl, toLoginWay, WEB_VIEW_URL } from '@/utils/global/nav'
import { windowOffset } from '@/utils/global/pageBehaviour'
import { showMessage } from '@/utils/Toast'
import { createPageLifetime, type PageLifetime } from '@/utils/pageLifetime'
import {
  appOrigins,
  authResultText,
  businessIs,
  isAppOrigin,
  isEmptyBusiness,
  KFC_RULE_URL,
  linkPattern,
  linkStatus,
  SUBCHN,
  vphGoodsId,
  vphProductPattern,
} from '@/utils/links'
import { setPlanNeedReconfirm, webViewShared as shared } from './shared'
import { fetchBusinessShareLink, hideShareMenu, shareMenu, showShareMenu } from './shareMenu'

export const TEACH_SHARE_TITLE = 'Morvelo购物返佣教程'
const NOTICE_HEIGHT_RPX = 80
/** The rule bar of "food" pages shows in this strip under the child web view. */
const FOOD_BOTTOM_PX = 38
const AUTH_CLOSE_DELAY_MS = 1000

interface AppBarApi {
  onLeftClose(): void
}

interface Notice {
  title?: unknown
}

export interface WebViewPageRefs {
  root: Ref<HTMLElement | null>
  appBar: Ref<AppBarApi | null>
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The refuel notice above the frame, whose height the frame then starts under. */
function useRefuelNotice() {
  const noticeList = shallowRef<Notice[]>([])
  let offset = 0
  const noticeText = computed(() => text(noticeList.value[0]?.title))

  function load(): Promise<void> {
    return ArticleApi.listArticles<{ content?: unknown } | null>({ data: { articleTypeCode: 'REFUEL_NOTICE' }, showMessage: false }).then(
      (res) => {
        const content = res.data?.content
        if (res.code !== ApiStatus.SUCCESS || !Array.isArray(content)) return
        noticeList.value = records<Notice>(content)
        if (content.length) offset = upx2px(NOTICE_HEIGHT_RPX)
      },
      () => undefined,
    )
  }

  return { noticeList, noticeText, offset: () => offset, load }
}

interface ChildViewHandlers {
  onMessage: (data: unknown) => void
  onCaughtLink: (url: string) => void
}

/** The child web view itself: made once the page is mounted and its address known, closed with the page. */
function useChildView(root: Ref<HTMLElement | null>, src: Ref<string>, title: Ref<string>, topOffset: () => number, onTop: () => boolean) {
  const currentPageWebView = shallowRef<ChildWebView | null>(null)
  let mounted = false
  let createWhenMounted = false
  let handlers: ChildViewHandlers | undefined

  function createChild(): void {
    const el = root.value
    const url = webAddress(src.value)
    if (!el || !url || !handlers || currentPageWebView.value) return
    const on = handlers
    const wv = createWebView({
      id: 'commonWebView',
      frame: el,
      url,
      top: windowOffset() + topOffset(),
      bottom: shared.business === 'food' ? FOOD_BOTTOM_PX : 0,
      // No "Authorization" header: a browser frame cannot send one. The token reaches our own pages
      // through the login hand-off and the bridge's extras, and never an outside page.
      trusted: isAppOrigin,
      extras: { accessToken: getAccessToken() },
      progressColor: appKind.theme_color,
      title: title.value,
    })
    if (!wv) return
    currentPageWebView.value = wv
    // A page below the top is not the one the user acts on: its frame's messages and links are not acted on.
    wv.onMessage((data) => onTop() && on.onMessage(data))
    wv.overrideUrlLoading({ match: linkPattern(shared.business) }, ({ url: link }) => onTop() && on.onCaughtLink(link))
    // The back-blocking script of Vipshop's pages is not run: a history entry pushed in a frame joins the
    // tab's history, where it would hold the browser's back button, and Vipshop's pages are of another
    // origin that no script of ours reaches.
  }

  onMounted(() => {
    mounted = true
    if (createWhenMounted) createChild()
  })

  /** Makes the view now, or once the page is mounted. */
  function open(on: ChildViewHandlers): void {
    handlers = on
    if (mounted) createChild()
    else createWhenMounted = true
  }

  function close(): void {
    handlers = undefined
    currentPageWebView.value?.close()
    currentPageWebView.value = null
  }

  return { currentPageWebView, open, close }
}

/** The login hand-off: the page's goal kept for the login, and the token handed to our own H5 pages. */
function useTokenHandOff(view: Ref<ChildWebView | null>, src: Ref<string>) {
  function handToken(token: string): void {
    const wv = view.value
    if (!wv || !token) return
    const script = `typeof toReceive === 'function' && toReceive(${JSON.stringify(token)})`
    if (wv.evalJS(script)) return
    // A page of another of our hosts takes it through its bridge; the browser delivers the message only
    // while the frame shows one of those origins.
    for (const origin of appOrigins()) wv.postToPage({ call: 'toReceive', token }, origin)
  }

  /** Hands the login token to the H5 page, after the server has granted the login's repayment quota. */
  function toReceive(): void {
    // Without a token the request is refused as logged out, which would send the user to the login screen.
    if (!getAccessToken()) return
    RecallApi.generateRepaymentQuota({ data: { loginScene: 'APP' } }).then(
      (res) => {
        if (res.code !== ApiStatus.SUCCESS) return
        handToken(getAccessToken())
      },
      () => undefined,
    )
  }

  function checkLogin(): string {
    // Encoded, so that an address with "&" or "#" comes back whole after the login.
    const route = buildNavUrl(WEB_VIEW_URL, { src: src.value })
    setGoalUrl(route)
    setBackUrl(route)
    return getAccessToken()
  }

  return { toReceive, checkLogin }
}

/** The share menu, and the share popup some businesses open with a fetched link. */
function useWebShare(page: ReturnType<typeof usePage>, sharable: Ref<boolean>, business: Ref<string | undefined>, life: PageLifetime) {
  function share(): void {
    if (sharable.value || business.value) showShareMenu()
  }

  function onPopupPage(): void {
    void fetchBusinessShareLink(business.value).then((fetched) => fetched && life.alive && share())
  }

  function showPopup(): void {
    $on('popup-page', onPopupPage)
    getSubNVueById('sharePopup', page?.key)?.show('fade-out', 200)
  }

  return { share, showPopup, stop: () => $off('popup-page', onPopupPage) }
}

/** What the H5 page posts: its share content, a share, hiding the share, and an activity that needs the login. */
function pageMessageHandler(sharable: Ref<boolean>, share: () => void, login: ReturnType<typeof useTokenHandOff>) {
  return (message: unknown): void => {
    if (!message || typeof message !== 'object') return
    const m = message as Record<string, unknown>
    switch (m.type) {
      case 'setShare':
        shared.shareTitle = text(m.title)
        shared.shareSummary = text(m.summary)
        shared.shareLink = text(m.href)
        shared.shareImage = text(m.imageUrl)
        break
      case 'share':
        share()
        break
      case 'hidden':
        sharable.value = false
        break
      case 'activity':
        if (login.checkLogin()) login.toReceive()
        else if (!isLoginOpen()) toLoginWay()
        break
      // "toUseQuan" asks for a coupon wallet that this app does not have: nothing to open.
    }
  }
}

/** The held-back links of the business: goods, a reload with our sub-channel, a way back, an authorisation's result. */
function caughtLinkHandler(view: Ref<ChildWebView | null>, appBar: Ref<AppBarApi | null>, life: PageLifetime) {
  return (url: string): void => {
    // Back on a Vipshop page after its purchase link was opened without a business code: its products
    // still open as goods. Other caught links (a Taobao result on such a page) make no goods of themselves.
    if (isEmptyBusiness(shared.business) && vphProductPattern().test(url)) shared.business = 'VPH'
    const b = shared.business
    if (b === 'VPH') {
      void navigateTo({ url: `/pages/revision4.0/goodsDetail?goodsId=${encodeURIComponent(vphGoodsId(url))}&rebateGoodsPlatform=VPH&sale=&title=` })
    }
    if (businessIs(b, 1) || businessIs(b, 2)) view.value?.load(url + SUBCHN + shared.userIdText)
    if (businessIs(b, 3)) void navigateBack({ delta: 2 })
    if (businessIs(b, 4)) void navigateBack()
    if (businessIs(b, 5)) {
      const toast = authResultText(linkStatus(url))
      if (toast) showMessage(toast)
      life.later(AUTH_CLOSE_DELAY_MS, () => appBar.value?.onLeftClose())
    }
    if (linkStatus(url) === 'ok') {
      setPlanNeedReconfirm('need')
      void navigateBack()
    }
  }
}

/** Takes the query's title, address, business and share texts. */
function readQuery(query: Record<string, string | undefined>, title: Ref<string>, src: Ref<string>, business: Ref<string | undefined>, sharable: Ref<boolean>): void {
  title.value = query.title ?? ''
  src.value = query.src ?? ''
  business.value = query.business
  sharable.value = query.sharable === 'true'
  shared.shareLink = src.value
  shared.shareTitle = shared.shareSummary = query.title ?? ''
  if (query.subTitle) shared.shareSummary = query.subTitle
  if (query.business === 'teach') shared.shareTitle = TEACH_SHARE_TITLE
  shared.business = query.business
}

/** The in-app browser: a child web view under the title bar, link watch, page messages and the login hand-off. */
export function useWebViewPage({ root, appBar }: WebViewPageRefs) {
  const page = usePage()
  const title = ref('')
  const src = ref('')
  const sharable = ref(false)
  const business = ref<string | undefined>(undefined)

  const life = createPageLifetime()

  const frameable = computed(() => !!webAddress(src.value))
  // The title bar decides on its close button when it mounts, before the frame can exist: it gets this
  // stand-in from the start whenever the page will have a frame.
  const webViewHandle = Object.freeze({ id: 'commonWebView' })
  const webViewObj = computed(() => (frameable.value ? webViewHandle : null))
  const rightIcon = computed(() => (appKind.wx_almost_ready && sharable.value ? 'share' : ''))
  const isFood = computed(() => business.value === 'food')
  const onTop = () => !page || currentPage()?.key === page.key
  // The shared menu is drawn by the web-view page on top only.
  const drawsMenu = computed(() => !page || stackState.value.pages.at(-1)?.key === page.key)

  const notice = useRefuelNotice()
  const child = useChildView(root, src, title, notice.offset, onTop)
  const view = child.currentPageWebView
  const login = useTokenHandOff(view, src)
  const sharing = useWebShare(page, sharable, business, life)
  const onMessage = pageMessageHandler(sharable, sharing.share, login)
  const onCaughtLink = caughtLinkHandler(view, appBar, life)

  function setUp(): void {
    if (!life.alive) return
    child.open({ onMessage, onCaughtLink })
    if (businessIs(business.value, 1) || businessIs(business.value, 2)) sharing.showPopup()
    const userId = (getUserInfo() || {}).userId
    shared.userIdText = userId === undefined || userId === null ? '' : String(userId)
    $on('changeToken', login.toReceive)
  }

  onLoad((query) => {
    readQuery(query, title, src, business, sharable)
    if (!businessIs(query.business, 3)) setUp()
    else void notice.load().finally(setUp)
  })

  // A login screen that was open over this page has closed.
  onShow(() => set(LOGIN_OPEN, false))

  onBackPress(({ from }) => {
    if (from === 'backbutton' && shareMenu.shown) {
      hideShareMenu()
      return true
    }
  })

  function tearDown(): void {
    if (!life.end()) return
    // Only this page's own handlers: other pages listen to the same events.
    $off('changeToken', login.toReceive)
    sharing.stop()
    hideShareMenu()
    child.close()
  }
  onUnload(tearDown)
  onUnmounted(tearDown)

  async function backView(): Promise<void> {
    const wv = view.value
    if (!wv) return
    if (await wv.canBack()) wv.back()
    else void navigateBack()
  }

  const fnRule = (): void => openUrl(KFC_RULE_URL, 'KFC返佣规则')
  const { share, showPopup } = sharing
  const { toReceive, checkLogin } = login
  exposePage({ backView, share, showPopup, toReceive, onMessage, checkLogin, toLoginWay, fnRule })

  return {
    title,
    src,
    sharable,
    business,
    noticeList: notice.noticeList,
    noticeText: notice.noticeText,
    isFood,
    rightIcon,
    webViewObj,
    currentPageWebView: view,
    drawsMenu,
    backView,
    share,
    toReceive,
    onMessage,
    checkLogin,
    fnRule,
  }
}
