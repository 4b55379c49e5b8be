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

export function useGoodsDetail(opts: GoodsDetailOptions) {
  const page = usePage()

  const goodsId = ref('')
  const platform = ref('')
  const searchId = ref<string | undefined>()
  const agentLevel = ref<unknown>('')

  // The query's title and sales until the answer comes; never an empty price as if it were one.
  const data = shallowRef<GoodsDetail>({ goodsId: '', goodsGalleryUrls: [], commission: '', buyDiscount: '' })
  const detail = shallowRef<GoodsDetail | undefined>()
  const desc = shallowRef<GoodsDesc | undefined>()
  const similarGoods = shallowRef<GoodsItem[]>([])

  const navArr = ref<string[]>(['商品', '详情'])
  const currentIndex = ref(0)
  const twTop = ref<number | undefined>()
  const smTop = ref<number | undefined>()
  const canScroll = ref(false)
  const navFlag = ref(true)
  const currentSwiperIndex = ref(1)
  const isPlay = ref(false)
  const showFuceng = ref(false)
  const flag = ref(true)

  const gallery = computed(() => (detail.value ? galleryOf(data.value) : []))
  const goodsDescImages = computed(() => descPictures(platform.value, detail.value, desc.value))
  const shopInfo = computed(() => shopOf(platform.value, detail.value, desc.value))
  const showVip = computed(() => agentLevel.value !== '' && agentLevel.value !== null && agentLevel.value !== undefined && Number(agentLevel.value) === 0)

  let alive = true
  let generation = 0
  let removed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
    return t
  }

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
    const query: Record<string, string> = { goodsId: goodsId.value, rebateGoodsPlatform: platform.value }
    if (searchId.value) query.searchId = searchId.value
    try {
      const res = await RebateGoodsApi.getGoodsDetails<GoodsDetail | null>({ data: query })
      // A reload or an unload since the call went makes this answer stale.
      if (!alive || mine !== generation) return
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
    if (!alive || mine !== generation) return
    await nextTick()
    getElSize()
  }

  function loadExtras(): void {
    const id = goodsId.value
    RebateGoodsApi.likeGoods<{ goodsList?: GoodsItem[] } | null>({ data: { itemId: id } })
      .then((res: ApiResult<{ goodsList?: GoodsItem[] } | null>) => {
        if (alive && res.code === ApiStatus.SUCCESS && Array.isArray(res.data?.goodsList)) similarGoods.value = records<GoodsItem>(res.data.goodsList)
      })
      .catch(() => undefined)
    RebateGoodsApi.getGoodsDescByGoodsId<GoodsDesc | null>({ data: { goodsId: id, shopType: platform.value } })
      .then((res: ApiResult<GoodsDesc | null>) => {
        if (alive && res.code === ApiStatus.SUCCESS) desc.value = res.data ?? {}
      })
      .catch(() => undefined)
  }

  function getElSize(): void {
    later(MEASURE_DETAIL_MS, () => {
      const h1 = opts.detailEl.value?.getBoundingClientRect().height
      if (h1 !== undefined) twTop.value = Math.trunc(h1 - BAR_PX)
    })
    if (hasTaobaoExtras(platform.value)) {
      later(MEASURE_DESC_MS, () => {
        const h2 = opts.descEl.value?.getBoundingClientRect().height
        if (h2 !== undefined && twTop.value !== undefined) smTop.value = Math.trunc(twTop.value + h2 - BAR_PX)
      })
    }
  }

  function readLevel(): void {
    const user = getUserInfo<{ agentLevel?: unknown }>()
    agentLevel.value = user && typeof user === 'object' ? (user.agentLevel ?? '') : ''
  }

  function initData(): void {
    readLevel()
    void getData()
  }

  const toPDDSign = (payload?: unknown) => opts.onNeedPDDLogin?.(payload)

  onLoad((query) => {
    $on('changeToken', initData)
    readLevel()
    goodsId.value = query.goodsId ?? ''
    platform.value = query.rebateGoodsPlatform ?? ''
    searchId.value = query.searchId || undefined
    const shown: GoodsDetail = { ...data.value }
    if (query.sale !== undefined) shown.sale = query.sale
    if (query.title !== undefined) shown.title = query.title
    data.value = shown
    navArr.value = navTabs(platform.value)
    $on('needPDDLogin', toPDDSign)
    // The first frame draws what the card passed; the requests go once it is on screen.
    afterFirstPaint(page, () => {
      if (!alive) return
      void getData()
      if (hasTaobaoExtras(platform.value)) loadExtras()
    })
  })

  let readyOnce = false
  onReady(() => {
    if (readyOnce) return
    readyOnce = true
    later(SCROLL_START_MS, () => (canScroll.value = true))
  })

  onShow(() => {
    loginPushed = false
    showFuceng.value = false
    if (isLoginOpen()) set(LOGIN_OPEN, false)
    if (removed) toRemovedPage()
  })

  onHide(() => {
    flag.value = true
  })

  onUnload(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
    $off('changeToken', initData)
    $off('needPDDLogin', toPDDSign)
  })

  onPageScroll(({ scrollTop }) => {
    if (!canScroll.value) return
    navFlag.value = scrollTop >= 0 && scrollTop <= TOP_ZONE_PX
    setNavigationBarColor({ frontColor: navFlag.value ? '#ffffff' : '#000000', backgroundColor: '#fff' }, page)
    const index = tabAt(scrollTop, platform.value, twTop.value, smTop.value)
    if (index !== currentIndex.value) currentIndex.value = index
  })

  function tabChange(index: number): void {
    currentIndex.value = index
    const top = index === 0 ? 0 : index === 1 ? (twTop.value ?? 0) : 99999
    pageScrollTo({ scrollTop: top, duration: 0 }, page)
  }

  function changeSwiper(index: number): void {
    currentSwiperIndex.value = index + 1
  }

  function previewImage(index: number): void {
    customPreviewPic(index, [...gallery.value])
  }

  function play(): void {
    if (data.value.videosUrl) isPlay.value = true
    else previewImage(0)
  }

  function stopPlay(): void {
    isPlay.value = false
  }

  /** Stores this goods as the goal and back route on every check; true when a token is stored. */
  function checkLogin(): boolean {
    const route = detailRoute(goodsId.value, platform.value)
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

  function toShareEarn(kind: ShareKind): void {
    if (!flag.value) return
    flag.value = false
    later(TAP_LOCK_MS, () => (flag.value = true))
    if (!loginFirst()) return
    const road = roadOf(data.value.rebateGoodsPlatform)
    const run = road ? opts.roads?.[road] : undefined
    if (!run) return
    const ctx: RoadContext = { kind, data: data.value, goodsId: goodsId.value, platform: platform.value, searchId: searchId.value }
    let settled: Promise<unknown>
    try {
      settled = Promise.resolve(run(ctx))
    } catch (err) {
      settled = Promise.reject(err)
    }
    settled
      .catch(() => undefined)
      .finally(() => {
        if (alive) flag.value = true
      })
  }

  function showUpgrade(): void {
    if (loginFirst()) void navigateTo({ url: VIP_GIFT_URL })
  }

  function toFootprint(): void {
    if (!loginFirst()) return
    showFuceng.value = true
    void navigateTo({ url: FOOTPRINT_URL, animationType: 'slide-in-bottom', animationDuration: 200 })
  }

  function setClipboardData(): void {
    void copyToClipboard(data.value.guideArticle)
  }

  function toWebview(): void {
    void navigateTo({ url: buildWebViewNavUrl(rebateRulesUrl(), '返佣规则', false) })
  }

  const toHome = () => void switchTab({ url: HOME_URL })

  return {
    goodsId,
    platform,
    searchId,
    agentLevel,
    data,
    detail,
    similarGoods,
    gallery,
    goodsDescImages,
    shopInfo,
    showVip,
    navArr,
    currentIndex,
    twTop,
    smTop,
    canScroll,
    navFlag,
    currentSwiperIndex,
    isPlay,
    showFuceng,
    flag,
    getData,
    initData,
    tabChange,
    changeSwiper,
    previewImage,
    play,
    stopPlay,
    checkLogin,
    toShareEarn,
    showUpgrade,
    toFootprint,
    setClipboardData,
    toWebview,
    toHome,
  }
}
