// The home tab's state and handlers; home.vue only draws them. Each job lives beside this file: the top box's
// sections (sections.ts), the sticking category bar (fixedNav.ts), the tab-bar mask (tabBarMask.ts), what each
// show runs (startUp.ts), the feed (feed.ts) and the entries' roads (entries.ts).
import { ref, type Ref } from 'vue'
import { RedEnvelopeApi } from '@/api/RedEnvelopeApi'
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
import { useHomeMask } from './tabBarMask'
import { useUpsell } from './upsell'
import { createStartUp } from './startUp'
import { closeNativeView, POSTER_MASK_ID } from '@/utils/tabMask'

export const HOME = '/pages/index/home'
const GROUP_TAB_LOCK_MS = 500

// The device layer does not yet tell how the app was started, so a start from a push counts as a normal one.
function launchedByPush(): boolean {
  return false
}

/** The bell: the user's messages, or the login first. */
function toUseMessage(): void {
  if (getAccessToken()) void navigateTo({ url: '/pages/user/UseMessage' })
  else openLogin()
}

/** The red-envelope popup's open button: one request per burst of taps; after an answer the popup is replaced once. */
function followFlyBox(): () => void {
  let busy = false
  function opened(): void {
    if (busy) return
    busy = true
    const release = () => void (busy = false)
    RedEnvelopeApi.getData({ data: { page: 0, size: 10 }, showMessage: false }).then(
      () => redirectTo({ url: '/pages/index/reward' }).then(release, release),
      release,
    )
  }
  $on('fnCloseFlyBox1', opened)
  return () => $off('fnCloseFlyBox1', opened)
}

/** Which group of icon entries shows: a tab tap, then the swipe; taps in a burst count once. */
function useIconGroupChoice() {
  const currentPathType = ref(0)
  let locked = false
  function changePathType(index: number): void {
    if (index === currentPathType.value || locked) return
    currentPathType.value = index
    locked = true
    setTimeout(() => (locked = false), GROUP_TAB_LOCK_MS)
  }
  function swiperChange(index: number): void {
    currentPathType.value = index
  }
  return { currentPathType, changePathType, swiperChange }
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
  const hadNewMessage = ref(false)

  const feed = useHomeFeed()
  const entries = createEntryOpener({ token: () => token.value, signer: () => refs.tbSign?.value })
  const mask = useHomeMask(page, HOME)
  const upsell = useUpsell()
  const groups = useIconGroupChoice()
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

  function getIndex(index: number, scrollToTop: boolean): void {
    if (scrollToTop) nav.toTop()
    feed.selectCategory(index)
  }

  // ---- page hooks

  const stopFlyBox = followFlyBox()

  onLoad(() => setHomeCanInit(!launchedByPush()))

  onReady(() => pageScrollTo({ scrollTop: 0, duration: 0 }, page))

  onShow(() => {
    upsell.readClosed()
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
    if (now) upsell.loadAgentLevel()
    closeNativeView(POSTER_MASK_ID)
    startUp()
  })

  onHide(() => {
    setTimeout(() => mask.tabView(0), 0)
    entries.unlock()
  })

  onUnload(() => {
    mask.release()
    stopFlyBox()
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

  const { maskShown, createMaskOnBottom, tabView, tabClick } = mask
  return { ...sections, ...nav, ...upsell, ...groups, maskShown, createMaskOnBottom, tabView, tabClick, token, hadNewMessage, feed, toPath: entries.toPath, entries, getIndex, toUseMessage }
}
