// The goods detail's state and operations; the page only draws them.
import { records } from '@/utils/records'
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { Env } from '@/config'
import { setting } from '@/config/settings'
import { $off, $on } from '@/platform/events'
import { onHide, onLoad, onPageScroll, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, setNavigationBarColor } from '@/platform/pageApi'
import { afterFirstPaint, currentPage, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { webAddress } from '@/platform/webview'
import { getAccessToken, getUserInfo, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { set } from '@/utils/store/storage'
import { buildWebViewNavUrl, customPreviewPic, isLoginOpen, LOGIN_OPEN, toLoginWay } from '@/utils/global/nav'
import type { GoodsItem } from '@/utils/goods'
import {
  descPictures,
  detailRoute,
  galleryOf,
  hasTaobaoExtras,
  navTabs,
  NO_DATA_PATH,
  roadOf,
  shopOf,
  tabAt,
  type GoodsDesc,
  type GoodsDetail,
  type Road,
} from './detail'
import { copyToClipboard } from '@/utils/clipboard'
import { createPageLifetime, type PageLifetime } from '@/utils/pageLifetime'

export const TAP_LOCK_MS = 2000
export const SCROLL_START_MS = 2000
export const MEASURE_DETAIL_MS = 1000
export const MEASURE_DESC_MS = 2000
// The top bar's height as the offsets are counted against it.
const BAR_PX = 84
const TOP_ZONE_PX = 300

export const VIP_GIFT_URL = '/pages/index/vipGiftList'
export const FOOTPRINT_URL = '/pages/mall/footprint'
export const HOME_URL = '/pages/index/home'

export type ShareKind = 'buy' | 'share'

/** The rebate-rules page: a setting, read when used since the H5 base can change at run time. */
export function rebateRulesUrl(): string {
  return webAddress(setting(import.meta.env.VITE_REBATE_RULES_URL, `${Env.H5_BASEURL}/fygzty`))
}

/** What the promotion roads get of the page; each road answers once its request settled. */
export interface RoadContext {
  kind: ShareKind
  data: GoodsDetail
  goodsId: string
  platform: string
  searchId?: string
}

export interface GoodsDetailOptions {
  roads?: Partial<Record<Road, (ctx: RoadContext) => Promise<unknown> | void>>
  /** The Pinduoduo authorisation popup asked for the kept link. */
  onNeedPDDLogin?: (payload?: unknown) => void
  /** The measured elements: sections 2–7, and the description block. */
  detailEl: Ref<HTMLElement | null | undefined>
  descEl: Ref<HTMLElement | null | undefined>
}

/** Which goods the page shows, from its query. */
interface GoodsQuery {
  goodsId: Ref<string>
  platform: Ref<string>
  searchId: Ref<string | undefined>
}

/** The section tabs and the bar colour, following the scroll against the measured section tops. */
function useDetailSections(page: ReturnType<typeof usePage>, query: GoodsQuery, life: PageLifetime, opts: GoodsDetailOptions) {
  const navArr = ref<string[]>(['商品', '详情'])
  const currentIndex = ref(0)
  const twTop = ref<number | undefined>()
  const smTop = ref<number | undefined>()
  const canScroll = ref(false)
  const navFlag = ref(true)

  function measure(): void {
    life.later(MEASURE_DETAIL_MS, () => {
      const h1 = opts.detailEl.value?.getBoundingClientRect().height
      if (h1 !== undefined) twTop.value = Math.trunc(h1 - BAR_PX)
    })
    if (hasTaobaoExtras(query.platform.value)) {
      life.later(MEASURE_DESC_MS, () => {
        const h2 = opts.descEl.value?.getBoundingClientRect().height
        if (h2 !== undefined && twTop.value !== undefined) smTop.value = Math.trunc(twTop.value + h2 - BAR_PX)
      })
    }
  }

  function follow(scrollTop: number): void {
    if (!canScroll.value) return
    navFlag.value = scrollTop >= 0 && scrollTop <= TOP_ZONE_PX
    setNavigationBarColor({ frontColor: navFlag.value ? '#ffffff' : '#000000', backgroundColor: '#fff' }, page)
    const index = tabAt(scrollTop, query.platform.value, twTop.value, smTop.value)
    if (index !== currentIndex.value) currentIndex.value = index
  }

  function tabChange(index: number): void {
    currentIndex.value = index
    const top = index === 0 ? 0 : index === 1 ? (twTop.value ?? 0) : 99999
    pageScrollTo({ scrollTop: top, duration: 0 }, page)
  }

  return { navArr, currentIndex, twTop, smTop, canScroll, navFlag, measure, follow, tabChange }
}

/** The detail's requests: the goods itself (a newer load drops an older answer), and the Taobao extras. */
function useGoodsRequests(page: ReturnType<typeof usePage>, query: GoodsQuery, life: PageLifetime, measure: () => void) {
  // The query's title and sales until the answer comes; never an empty price as if it were one.
  const data = shallowRef<GoodsDetail>({ goodsId: '', goodsGalleryUrls: [], commission: '', buyDiscount: '' })
  const detail = shallowRef<GoodsDetail | undefined>()
  const desc = shallowRef<GoodsDesc | undefined>()
  const similarGoods = shallowRef<GoodsItem[]>([])
  let generation = 0
  let removed = false

  const isTop = () => !!page && currentPage() === page

  /** The goods is gone: the removed page takes this page's place, now or when it is on top again. */
  function toRemovedPage(): void {
    if (!isTop()) {
      removed = true
      return
    }
    removed = false
    void redirectTo({ url: NO_DATA_PATH })
  }

  async function getData(): Promise<void> {
    const mine = ++generation
    const params: Record<string, string> = { goodsId: query.goodsId.value, rebateGoodsPlatform: query.platform.value }
    if (query.searchId.value) params.searchId = query.searchId.value
    try {
      const res = await RebateGoodsApi.getGoodsDetails<GoodsDetail | null>({ data: params })
      // A reload or an unload since the call went makes this answer stale.
      if (!life.alive || mine !== generation) return
      if (res.code === ApiStatus.SUCCESS && res.data && typeof res.data === 'object') {
        const d = res.data
        const record = { ...d, goodsGalleryUrls: galleryOf(d) }
        detail.value = record
        data.value = record
      } else if (res.code === ApiStatus.NO_GOODS) {
        toRemovedPage()
      }
    } catch {
      // request has told the user; the page keeps what it shows
    }
    if (!life.alive || mine !== generation) return
    await nextTick()
    measure()
  }

  function loadExtras(): void {
    const id = query.goodsId.value
    RebateGoodsApi.likeGoods<{ goodsList?: GoodsItem[] } | null>({ data: { itemId: id } })
      .then((res: ApiResult<{ goodsList?: GoodsItem[] } | null>) => {
        if (life.alive && res.code === ApiStatus.SUCCESS && Array.isArray(res.data?.goodsList)) similarGoods.value = records<GoodsItem>(res.data.goodsList)
      })
      .catch(() => undefined)
    RebateGoodsApi.getGoodsDescByGoodsId<GoodsDesc | null>({ data: { goodsId: id, shopType: query.platform.value } })
      .then((res: ApiResult<GoodsDesc | null>) => {
        if (life.alive && res.code === ApiStatus.SUCCESS) desc.value = res.data ?? {}
      })
      .catch(() => undefined)
  }

  const goodsDescImages = computed(() => descPictures(query.platform.value, detail.value, desc.value))
  const shopInfo = computed(() => shopOf(query.platform.value, detail.value, desc.value))

  /** What the card passed (title, sales) shows before the answer. */
  function showPassed(passed: { sale?: string; title?: string }): void {
    const shown: GoodsDetail = { ...data.value }
    if (passed.sale !== undefined) shown.sale = passed.sale
    if (passed.title !== undefined) shown.title = passed.title
    data.value = shown
  }

  /** A removal met while the page was below another is carried out once it is on top. */
  function removeIfGone(): void {
    if (removed) toRemovedPage()
  }

  return { data, detail, similarGoods, goodsDescImages, shopInfo, getData, loadExtras, showPassed, removeIfGone }
}

/** The gallery: its counter, the video and the picture preview. */
function useGoodsGallery(data: Ref<GoodsDetail>, detail: Ref<GoodsDetail | undefined>) {
  const currentSwiperIndex = ref(1)
  const isPlay = ref(false)
  const gallery = computed(() => (detail.value ? galleryOf(data.value) : []))

  function previewImage(index: number): void {
    customPreviewPic(index, [...gallery.value])
  }

  return {
    gallery,
    currentSwiperIndex,
    isPlay,
    changeSwiper: (index: number): void => {
      currentSwiperIndex.value = index + 1
    },
    previewImage,
    play: (): void => {
      if (data.value.videosUrl) isPlay.value = true
      else previewImage(0)
    },
    stopPlay: (): void => {
      isPlay.value = false
    },
  }
}

/** The login check every signed-in button makes first, this goods kept as where to come back. */
function useGoodsLogin(query: GoodsQuery) {
  /** Stores this goods as the goal and back route on every check; true when a token is stored. */
  function checkLogin(): boolean {
    const route = detailRoute(query.goodsId.value, query.platform.value)
    setGoalUrl(route)
    setBackUrl(route)
    return !!getAccessToken()
  }

  // The store's flag follows the push by 300 ms and hiding this page frees the tap lock: a second tap in
  // that window must not push a second login screen.
  let loginPushed = false
  function loginFirst(): boolean {
    if (checkLogin()) return true
    if (!isLoginOpen() && !loginPushed) {
      loginPushed = true
      toLoginWay()
    }
    return false
  }

  return {
    checkLogin,
    loginFirst,
    /** The page is shown again: a later tap may open the login screen once more. */
    reset: (): void => {
      loginPushed = false
    },
  }
}

/** 分享赚 / 自购省: the goods' promotion road behind a tap lock that frees when the road settled. */
function useShareRoad(query: GoodsQuery, data: Ref<GoodsDetail>, life: PageLifetime, loginFirst: () => boolean, opts: GoodsDetailOptions) {
  const flag = ref(true)

  function toShareEarn(kind: ShareKind): void {
    if (!flag.value) return
    flag.value = false
    life.later(TAP_LOCK_MS, () => (flag.value = true))
    if (!loginFirst()) return
    const road = roadOf(data.value.rebateGoodsPlatform)
    const run = road ? opts.roads?.[road] : undefined
    if (!run) return
    const ctx: RoadContext = { kind, data: data.value, goodsId: query.goodsId.value, platform: query.platform.value, searchId: query.searchId.value }
    let settled: Promise<unknown>
    try {
      settled = Promise.resolve(run(ctx))
    } catch (err) {
      settled = Promise.reject(err)
    }
    settled
      .catch(() => undefined)
      .finally(() => {
        if (life.alive) flag.value = true
      })
  }

  return { flag, toShareEarn }
}

/** The member's level, read from the stored user: level 0 is offered the VIP upgrade. */
function useMemberLevel() {
  const agentLevel = ref<unknown>('')
  const showVip = computed(() => agentLevel.value !== '' && agentLevel.value !== null && agentLevel.value !== undefined && Number(agentLevel.value) === 0)

  function readLevel(): void {
    const user = getUserInfo<{ agentLevel?: unknown }>()
    agentLevel.value = user && typeof user === 'object' ? (user.agentLevel ?? '') : ''
  }

  return { agentLevel, showVip, readLevel }
}

/** The upgrade offer and the footprint sheet, both for a signed-in user only. */
function useSignedInLinks(login: ReturnType<typeof useGoodsLogin>) {
  // Covers the detail while the footprint sheet slides in; cleared when the page shows again.
  const showFuceng = ref(false)

  function toFootprint(): void {
    if (!login.loginFirst()) return
    showFuceng.value = true
    void navigateTo({ url: FOOTPRINT_URL, animationType: 'slide-in-bottom', animationDuration: 200 })
  }

  function showUpgrade(): void {
    if (login.loginFirst()) void navigateTo({ url: VIP_GIFT_URL })
  }

  return { showFuceng, toFootprint, showUpgrade }
}

export function useGoodsDetail(opts: GoodsDetailOptions) {
  const page = usePage()
  const life = createPageLifetime()
  const query: GoodsQuery = { goodsId: ref(''), platform: ref(''), searchId: ref<string | undefined>() }
  const { goodsId, platform, searchId } = query
  const login = useGoodsLogin(query)
  const member = useMemberLevel()
  const links = useSignedInLinks(login)

  const sections = useDetailSections(page, query, life, opts)
  const { navArr, currentIndex, twTop, smTop, canScroll, navFlag, tabChange } = sections
  const requests = useGoodsRequests(page, query, life, sections.measure)
  const { data, detail } = requests
  const galleryView = useGoodsGallery(data, detail)
  const share = useShareRoad(query, data, life, login.loginFirst, opts)

  function initData(): void {
    member.readLevel()
    void requests.getData()
  }

  const toPDDSign = (payload?: unknown) => opts.onNeedPDDLogin?.(payload)

  onLoad((q) => {
    $on('changeToken', initData)
    member.readLevel()
    goodsId.value = q.goodsId ?? ''
    platform.value = q.rebateGoodsPlatform ?? ''
    searchId.value = q.searchId || undefined
    requests.showPassed(q)
    navArr.value = navTabs(platform.value)
    $on('needPDDLogin', toPDDSign)
    // The first frame draws what the card passed; the requests go once it is on screen.
    afterFirstPaint(page, () => {
      if (!life.alive) return
      void requests.getData()
      if (hasTaobaoExtras(platform.value)) requests.loadExtras()
    })
  })

  let readyOnce = false
  onReady(() => {
    if (readyOnce) return
    readyOnce = true
    life.later(SCROLL_START_MS, () => (canScroll.value = true))
  })

  onShow(() => {
    login.reset()
    links.showFuceng.value = false
    if (isLoginOpen()) set(LOGIN_OPEN, false)
    requests.removeIfGone()
  })

  onHide(() => {
    share.flag.value = true
  })

  onUnload(() => {
    life.end()
    $off('changeToken', initData)
    $off('needPDDLogin', toPDDSign)
  })

  onPageScroll(({ scrollTop }) => sections.follow(scrollTop))

  return {
    goodsId,
    platform,
    searchId,
    agentLevel: member.agentLevel,
    data,
    detail,
    similarGoods: requests.similarGoods,
    goodsDescImages: requests.goodsDescImages,
    shopInfo: requests.shopInfo,
    showVip: member.showVip,
    navArr,
    currentIndex,
    twTop,
    smTop,
    canScroll,
    navFlag,
    ...galleryView,
    showFuceng: links.showFuceng,
    flag: share.flag,
    getData: requests.getData,
    initData,
    tabChange,
    checkLogin: login.checkLogin,
    toShareEarn: share.toShareEarn,
    showUpgrade: links.showUpgrade,
    toFootprint: links.toFootprint,
    setClipboardData: (): void => void copyToClipboard(data.value.guideArticle),
    toWebview: (): void => void navigateTo({ url: buildWebViewNavUrl(rebateRulesUrl(), '返佣规则', false) }),
    toHome: (): void => void switchTab({ url: HOME_URL }),
  }
}
