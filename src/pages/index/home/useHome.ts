// The home tab's state and handlers; home.vue only draws them.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RedEnvelopeApi } from '@/api/RedEnvelopeApi'
import { UserApi } from '@/api/UserApi'
import { getShareUrl } from '@/api/ShareUrl'
import { $off, $on } from '@/platform/events'
import { exposePage, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { isDrawnAhead, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { get, set } from '@/utils/store/storage'
import { getAccessToken, getSplashAD, hasPrivacyAgree, setBackUrl, setGoalUrl, setSplashAD } from '@/utils/store/persisted'
import { getHomeCanInit, getSplash2Home, getSplashLogin2, setHomeCanInit, setSplash2Home, setSplashLogin2 } from '@/utils/store/session'
import { openUrl } from '@/utils/global/nav'
import { peekEarly, takeEarly } from '@/utils/earlyAnswers'
import { createEntryOpener, openLogin, type HomeAdvert, type IconEntry, type IconGroup, type TaobaoSigner } from './entries'
import { useHomeFeed } from './feed'
import { ACTIVITY_MAX, askAdverts, askHomeEarly, askIcons, earlyKey } from './early'
import { keepAnswer, lastAnswer } from './lastAnswers'
import type { HomePopupQueue } from './popupQueue'
import { askPopupAdvertsEarly } from './popupAdvertsEarly'
import { closeNativeView, hasNativeView, HOME_MASK_ID, maskActionAt, openNativeView, POSTER_MASK_ID } from '@/utils/tabMask'
import { records } from '@/utils/records'

export const HOME = '/pages/index/home'
const GROUP_TAB_LOCK_MS = 500
const MASK_LOCK_MS = 2000

// Whether this run has pushed the privacy popup from home; it lives as long as the app does.
let privacyOpened = false

/** For tests: a new run of the app. */
const HOME_ROOM = 'homeSectionRoom'

interface SectionRoom {
  banner: boolean
  icons: boolean
  centre: boolean
  activity: number
}

function readRoom(): SectionRoom | null {
  const v = get<SectionRoom>(HOME_ROOM)
  return v && typeof v === 'object' && typeof v.icons === 'boolean' && typeof v.activity === 'number' ? v : null
}

export function resetHomeRun(): void {
  privacyOpened = false
}

// The device layer does not yet tell how the app was started, so a start from a push counts as a normal one.
function launchedByPush(): boolean {
  return false
}

function listOf(v: unknown): HomeAdvert[] {
  return records<HomeAdvert>(v)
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
  const statusBarHeight = getSystemInfoSync().statusBarHeight

  const token = ref<string | number>(0)
  const bannerArr = shallowRef<HomeAdvert[]>([])
  const bannerArr2 = shallowRef<HomeAdvert[]>([])
  const bannerArr3 = shallowRef<HomeAdvert[]>([])
  const pathList = shallowRef<IconGroup[]>([])
  const slicePathList = shallowRef<IconGroup[]>([])
  const lastPathList = shallowRef<IconGroup | null>(null)
  const currentPathType = ref(0)
  let isClickPath = false
  const contentHeight = ref(0)
  const indexTop = ref(0)
  const navbarFixed = ref(false)
  const hadNewMessage = ref(false)
  const vipModal = ref(false)
  const agentLevel = ref(0)
  let doubleClickLimit = true

  const feed = useHomeFeed()
  const entries = createEntryOpener({ token: () => token.value, signer: () => refs.tbSign?.value })
  const maskShown = computed(() => hasNativeView(HOME_MASK_ID))
  const showUpsell = computed(() => vipModal.value && agentLevel.value === 0)

  // ---- data

  // While an answer is on its way the page keeps the room its blocks will take, so nothing below moves when they arrive.
  const advertsPending = ref(true)
  const iconsPending = ref(true)
  // Which sections the last answers filled: a returning user's home keeps that room while the new answers
  // come, and what lies below a section whose room is not known yet waits, so nothing drawn moves.
  const lastRoom = readRoom()
  const room = {
    banner: computed(() => (advertsPending.value ? lastRoom?.banner ?? true : bannerArr.value.length > 0)),
    icons: computed(() => (iconsPending.value ? lastRoom?.icons ?? true : pathList.value.length > 0)),
    centre: computed(() => (advertsPending.value ? lastRoom?.centre ?? true : bannerArr2.value.length > 0)),
    // rows of two adverts; room for the most the area shows until it is known
    activity: computed(() => (advertsPending.value ? lastRoom?.activity ?? ACTIVITY_MAX / 2 : Math.ceil(bannerArr3.value.length / 2))),
  }
  const roomKnown = computed(() => !!lastRoom || (!advertsPending.value && !iconsPending.value))
  function keepRoom(): void {
    if (advertsPending.value || iconsPending.value) return
    set(HOME_ROOM, { banner: room.banner.value, icons: room.icons.value, centre: room.centre.value, activity: room.activity.value })
  }

  type AdvertsAnswer = Awaited<ReturnType<typeof askAdverts>>
  type IconsAnswer = Awaited<ReturnType<typeof askIcons>>

  // The answers the sections show, as text: a kept answer is followed by the new one, mostly the same, and
  // the same answer again draws nothing again.
  let shownAdverts = ''
  let shownIcons = ''

  function showAdverts(res: AdvertsAnswer, kept = false): void {
    advertsPending.value = false
    if (res.code !== ApiStatus.SUCCESS) return
    const result = res.data?.result ?? {}
    if (!kept) keepAnswer('adverts', getAccessToken(), res)
    const seen = JSON.stringify(result)
    if (seen === shownAdverts) return
    shownAdverts = seen
    bannerArr.value = listOf(result.APP_BANNER)
    bannerArr2.value = listOf(result.APP_HOMEPAGE_CENTER)
    bannerArr3.value = JSON.parse(JSON.stringify(listOf(result.APP_INDEX_ACTIVITY_AREA).slice(0, ACTIVITY_MAX))) as HomeAdvert[]
    keepRoom()
    setTimeout(getElSize, 1)
  }

  // A refresh keeps the adverts on screen until its answer replaces them: nothing below moves meanwhile.
  function loadAdverts(): void {
    advertsPending.value = true
    takeEarly(earlyKey('adverts'), askAdverts)
      .then(showAdverts)
      .catch(() => (advertsPending.value = false))
  }

  function showIcons(res: IconsAnswer, kept = false): void {
    iconsPending.value = false
    if (res.code !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return
    if (!kept) keepAnswer('icons', getAccessToken(), res)
    const seen = JSON.stringify(res.data)
    if (seen === shownIcons) return
    shownIcons = seen
    // The tabs and the pages of icons index one list: a dropped group drops from both.
    const groups = records<IconGroup>(res.data).map((g) => ({ ...g, subTypeList: records<IconEntry>(g.subTypeList) }))
    pathList.value = groups
    slicePathList.value = groups.slice(0, -1)
    lastPathList.value = groups.length ? groups[groups.length - 1]! : null
    keepRoom()
  }

  function loadIcons(): void {
    takeEarly(earlyKey('icons'), askIcons)
      .then(showIcons)
      .catch(() => (iconsPending.value = false))
  }

  // Drawn ahead, home draws the answers asked early while the splash waits, hidden, and leaves them for its
  // first show's refresh: that refresh then finds what it draws drawn already, and the hand-over only shows it.
  // The login they were asked with, when they were drawn.
  let previewedFor: string | null = null
  function preview(): void {
    const ahead = () => isDrawnAhead(page)
    // A returning user's last answers first, then the new ones as they come.
    const keptAdverts = lastAnswer<AdvertsAnswer>('adverts', getAccessToken())
    const keptIcons = lastAnswer<IconsAnswer>('icons', getAccessToken())
    if (keptAdverts) showAdverts(keptAdverts, true)
    if (keptIcons) showIcons(keptIcons, true)
    const adverts = peekEarly<AdvertsAnswer>(earlyKey('adverts'))
    const icons = peekEarly<IconsAnswer>(earlyKey('icons'))
    adverts?.then((res) => ahead() && showAdverts(res)).catch(() => undefined)
    icons?.then((res) => ahead() && showIcons(res)).catch(() => undefined)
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

  // ---- fixed category bar

  function measureIndexTop(): void {
    indexTop.value = (refs.searchBar.value?.barHeight ?? 0) + statusBarHeight
  }

  function measureTopBox(): void {
    const box = refs.topBox.value
    if (box) contentHeight.value = box.getBoundingClientRect().height
  }

  function getElSize(): void {
    measureIndexTop()
    setTimeout(measureTopBox, 1000)
  }

  // The box grows when icons or adverts arrive after the timed measurement (or when the adverts fail and
  // nothing measures): a bar fixed at the wrong offset would cover the icons or hide under the search strip.
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !refs.topBox.value) return
    observer = new ResizeObserver(() => {
      measureIndexTop()
      measureTopBox()
    })
    observer.observe(refs.topBox.value)
  })
  onBeforeUnmount(() => observer?.disconnect())

  function toTop(): void {
    pageScrollTo({ scrollTop: contentHeight.value, duration: 0 }, page)
  }

  function getIndex(index: number, scrollToTop: boolean): void {
    if (scrollToTop) toTop()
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

  // ---- tab-bar mask

  function tabView(flag: number): void {
    // A mask over another tab's bar would steal its taps: it is laid only while home is on screen.
    if (flag === 1) {
      if (!page || page.life.visible) openNativeView(HOME_MASK_ID)
    } else closeNativeView(HOME_MASK_ID)
  }

  function createMaskOnBottom(): void {
    if (!getAccessToken()) {
      if (!hasNativeView(HOME_MASK_ID)) tabView(1)
      return
    }
    UserApi.getUserInfo()
      .then(
        (res) => res.code === ApiStatus.SUCCESS,
        () => false,
      )
      .then((ok) => {
        if (!ok && !hasNativeView(HOME_MASK_ID)) tabView(1)
      })
  }

  /** x is the tap's distance from the left edge of the bar, in px. */
  function tabClick(x: number): void {
    if (doubleClickLimit) {
      doubleClickLimit = false
      setBackUrl(HOME)
      const action = maskActionAt(x, getSystemInfoSync().windowWidth)
      if (action) {
        setGoalUrl(action.goalUrl)
        if (action.then === 'switchTab') void switchTab({ url: action.route })
        else openLogin()
      }
    }
    setTimeout(() => (doubleClickLimit = true), MASK_LOCK_MS)
  }

  // ---- the popup queue and the start-up logic

  // The popups' code (the sources, the update check, the dialogs they open) is not part of the first screen:
  // it comes with the first show that runs the queue.
  let queue: Promise<HomePopupQueue> | null = null
  let builtQueue: HomePopupQueue | null = null
  const popupQueue = () =>
    (queue ??= import('./popupQueue').then(
      (m) =>
        (builtQueue = m.createPopupQueue({
          createMaskOnBottom,
          setHadNewMessage: (v) => (hadNewMessage.value = v),
        })),
      (err: unknown) => {
        // a failed fetch (offline) is tried again on the next show
        queue = null
        throw err
      },
    ))

  function startUp(): void {
    if (!getHomeCanInit()) {
      setHomeCanInit(true)
      return
    }
    if (!hasPrivacyAgree()) {
      if (!privacyOpened) {
        privacyOpened = true
        void navigateTo({ url: '/pages/popup/privacyPolicyDialog' })
      }
      return
    }
    if (getSplash2Home()) {
      // the splash page is opening its advert over home
      setSplash2Home(false)
      return
    }
    if (getSplashLogin2()) {
      setSplashLogin2(false)
      const advert = getSplashAD<HomeAdvert>()
      setSplashAD('')
      if (getAccessToken()) {
        if (advert && advert.linkUrl) openUrl(advert.linkUrl, advert.advertTitle, true, advert.needLogin)
        return
      }
    }
    // A new build's advert request is sent now; the queue's code comes beside it and takes the answer.
    if (!builtQueue?.isShowPopupOnShow) askPopupAdvertsEarly()
    popupQueue().then(
      (q) => (q.isShowPopupOnShow ? q.showShadeList() : q.getShadeList()),
      (err: unknown) => console.error('[home] the popups could not be loaded', err),
    )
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
    setTimeout(() => tabView(0), 0)
    entries.unlock()
  })

  onUnload(() => {
    doubleClickLimit = true
    $off('fnCloseFlyBox1', onFlyBoxOpened)
    closeNativeView(HOME_MASK_ID)
  })

  onPullDownRefresh(() => {
    loadAdverts()
    void feed.initSingleData()
    loadIcons()
    void getShareUrl()
    stopPullDownRefresh(page)
  })

  onPageScroll(({ scrollTop }) => {
    navbarFixed.value = scrollTop >= contentHeight.value
  })

  onReachBottom(feed.onReachBottom)

  exposePage({ createMaskOnBottom, tabView, getData: feed.getData, initData: feed.initData, initSingleData: feed.initSingleData })

  if (drawnAhead) preview()

  return {
    token,
    advertsPending,
    room,
    roomKnown,
    iconsPending,
    bannerArr,
    bannerArr2,
    bannerArr3,
    pathList,
    slicePathList,
    lastPathList,
    currentPathType,
    contentHeight,
    indexTop,
    navbarFixed,
    hadNewMessage,
    vipModal,
    agentLevel,
    showUpsell,
    maskShown,
    feed,
    queue,
    toPath: entries.toPath,
    entries,
    changePathType,
    swiperChange,
    getIndex,
    toTop,
    getElSize,
    toUseMessage,
    toVip,
    changeVipModal,
    createMaskOnBottom,
    tabView,
    tabClick,
  }
}
