// The home tab's state and handlers; home.vue only draws them. Each job lives beside this file: the top box's
// sections (sections.ts), the sticking category bar (fixedNav.ts), the tab-bar mask (tabBarMask.ts), what each
// show runs (startUp.ts), the feed (feed.ts) and the entries' roads (entries.ts).
import { computed, ref, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RedEnvelopeApi } from '@/api/RedEnvelopeApi'
import { UserApi } from '@/api/UserApi'
import { getShareUrl } from '@/api/ShareUrl'
import { $off, $on } from '@/platform/events'
import { exposePage, onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { isDrawnAhead, navigateTo, redirectTo } from '@/platform/router'
import { get, set } from '@/utils/store/storage'
import { getAccessToken, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { setHomeCanInit } from '@/utils/store/session'
import { createEntryOpener, openLogin, type TaobaoSigner } from './entries'
import { useHomeFeed } from './feed'
import { askHomeEarly } from './early'
import { useHomeSections } from './sections'
import { useFixedNav } from './fixedNav'
import { useTabBarMask } from './tabBarMask'
import { createStartUp } from './startUp'
import { closeNativeView, POSTER_MASK_ID } from '@/utils/tabMask'

export const HOME = '/pages/index/home'
const GROUP_TAB_LOCK_MS = 500

// The device layer does not yet tell how the app was started, so a start from a push counts as a normal one.
function launchedByPush(): boolean {
  return false
}

export interface HomeRefs {
  searchBar: Ref<{ barHeight: number } | null>
  navbar: Ref<{ tabChange(index: number, flag?: unknown): void } | null>
  topBox: Ref<HTMLElement | null>
  /** The page's Taobao channel authorisation, `t-bsign`. */
  tbSign?: Ref<TaobaoSigner | null>
}

export function useHome(refs: HomeRefs) {
  const page = usePage()
  // Drawn ahead under the splash, home has its first show's answers asked for already (or asks now).
  const drawnAhead = isDrawnAhead(page)
  if (drawnAhead) askHomeEarly()

  const token = ref<string | number>(0)
  const currentPathType = ref(0)
  let isClickPath = false
  const hadNewMessage = ref(false)
  const vipModal = ref(false)
  const agentLevel = ref(0)

  const feed = useHomeFeed()
  const entries = createEntryOpener({ token: () => token.value, signer: () => refs.tbSign?.value })
  const mask = useTabBarMask(page, HOME)
  const showUpsell = computed(() => vipModal.value && agentLevel.value === 0)
  const nav = useFixedNav(refs.searchBar, refs.topBox)
  const sections = useHomeSections(nav.getElSize)
  const startUp = createStartUp({ createMaskOnBottom: mask.createMaskOnBottom, setHadNewMessage: (v) => (hadNewMessage.value = v) })

  // Drawn ahead, home draws the answers asked early while the splash waits, hidden, and leaves them for its
  // first show's refresh: that refresh then finds what it draws drawn already, and the hand-over only shows it.
  // The login they were asked with, when they were drawn.
  let previewedFor: string | null = null
  function preview(): void {
    sections.preview(() => isDrawnAhead(page))
    if (feed.preview()) previewedFor = getAccessToken()
  }

  function loadAgentLevel(): void {
    UserApi.getAgentLevel<{ agentLevel?: unknown } | null>()
      .then((res) => {
        const level = Number(res.data?.agentLevel)
        if (res.code === ApiStatus.SUCCESS && Number.isFinite(level)) agentLevel.value = level
      })
      .catch(() => undefined)
  }

  // ---- icon groups

  function changePathType(index: number): void {
    if (index === currentPathType.value || isClickPath) return
    currentPathType.value = index
    isClickPath = true
    setTimeout(() => (isClickPath = false), GROUP_TAB_LOCK_MS)
  }

  function swiperChange(index: number): void {
    currentPathType.value = index
  }

  function getIndex(index: number, scrollToTop: boolean): void {
    if (scrollToTop) nav.toTop()
    feed.selectCategory(index)
  }

  // ---- bell and upsell bar

  function toUseMessage(): void {
    if (getAccessToken()) void navigateTo({ url: '/pages/user/UseMessage' })
    else openLogin()
  }

  function toVip(): void {
    if (getAccessToken()) void navigateTo({ url: '/pages/index/vipGiftList' })
    else openLogin()
  }

  function changeVipModal(): void {
    vipModal.value = false
    set('vipModal', false)
  }

  // ---- page hooks

  // One request per burst of taps on the popup's open button; after an answer the popup is replaced once.
  let flyBoxBusy = false
  function onFlyBoxOpened(): void {
    if (flyBoxBusy) return
    flyBoxBusy = true
    const release = () => void (flyBoxBusy = false)
    RedEnvelopeApi.getData({ data: { page: 0, size: 10 }, showMessage: false }).then(
      () => redirectTo({ url: '/pages/index/reward' }).then(release, release),
      release,
    )
  }
  $on('fnCloseFlyBox1', onFlyBoxOpened)

  onLoad(() => setHomeCanInit(!launchedByPush()))

  onReady(() => pageScrollTo({ scrollTop: 0, duration: 0 }, page))

  onShow(() => {
    vipModal.value = Boolean(get('vipModal'))
    hadNewMessage.value = false
    setGoalUrl(HOME)
    setBackUrl(HOME)
    if (get('loginOpen') === true) set('loginOpen', false)
    const now = getAccessToken()
    // Goods drawn ahead for this login stay until the refresh's answer (the same one) replaces them.
    const previewed = previewedFor === now
    previewedFor = null
    if (now !== token.value) {
      if (refs.navbar.value) {
        if (!previewed) feed.initData()
        refs.navbar.value.tabChange(0, 'notToTop')
      }
      startPullDownRefresh(page)
    }
    token.value = now
    if (now) loadAgentLevel()
    closeNativeView(POSTER_MASK_ID)
    startUp()
  })

  onHide(() => {
    setTimeout(() => mask.tabView(0), 0)
    entries.unlock()
  })

  onUnload(() => {
    mask.release()
    $off('fnCloseFlyBox1', onFlyBoxOpened)
    mask.tabView(0)
  })

  onPullDownRefresh(() => {
    sections.loadAdverts()
    void feed.initSingleData()
    sections.loadIcons()
    void getShareUrl()
    stopPullDownRefresh(page)
  })

  onReachBottom(feed.onReachBottom)

  exposePage({ createMaskOnBottom: mask.createMaskOnBottom, tabView: mask.tabView, getData: feed.getData, initData: feed.initData, initSingleData: feed.initSingleData })

  if (drawnAhead) preview()

  return {
    ...sections,
    ...nav,
    token,
    currentPathType,
    hadNewMessage,
    vipModal,
    agentLevel,
    showUpsell,
    maskShown: mask.maskShown,
    feed,
    toPath: entries.toPath,
    entries,
    changePathType,
    swiperChange,
    getIndex,
    toUseMessage,
    toVip,
    changeVipModal,
    createMaskOnBottom: mask.createMaskOnBottom,
    tabView: mask.tabView,
    tabClick: mask.tabClick,
  }
}
