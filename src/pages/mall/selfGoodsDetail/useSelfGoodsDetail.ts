import { computed, reactive, ref, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MallApi } from '@/api/MallApi'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { UserApi } from '@/api/UserApi'
import { onLoad, onPageScroll, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, setNavigationBarColor } from '@/platform/pageApi'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import { useMallStore } from '@/store/MallStore'
import { buildNavUrl, isLoginOpen, LOGIN_OPEN, toLoginWay } from '@/utils/global/nav'
import { get, set } from '@/utils/store/storage'
import { getAccessToken, getUserInfo, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { showMessage } from '@/utils/Toast'
import {
  addNum as addNumOf,
  checkoutPayloads,
  createGoodsState,
  NO_STOCK,
  OFF_SHELF,
  ON_SHELF,
  preChangeKinds as preChangeKindsOf,
  reduceNum as reduceNumOf,
  setUpGoods,
  type GoodsState,
  type SelfGoods,
  type SpecValue,
} from './goodsModel'

export const DETAIL_URL = '/pages/mall/selfGoodsDetail'
export const ORDER_URL = '/pages/mall/order'
export const NO_DATA_URL = '/pages/revision4.0/noDataPage'
export const TITLE_SWITCH_PX = 300
export const TW_TOP = 500
export const MEASURE_DELAY_MS = 1000

/** The tab highlighted at a scroll position. */
export function tabAt(scrollTop: number, twTop: number, smTop: number): number {
  if (scrollTop < twTop) return 0
  if (scrollTop < smTop) return 1
  return 2
}

/** Where a tab scrolls to. */
export function tabTarget(index: number, twTop: number, smTop: number): number {
  if (index === 1) return twTop + 10
  if (index === 2) return smTop + 10
  return 0
}

function userField(name: string): unknown {
  const info = getUserInfo()
  return info ? (info as Record<string, unknown>)[name] : undefined
}

/** Writes the login routes and answers whether a token is stored; without one the login entry opens once. */
function loginCheck(goal: string, back: string): boolean {
  setGoalUrl(goal)
  setBackUrl(back)
  if (getAccessToken()) return true
  if (!isLoginOpen()) toLoginWay()
  return false
}

const toast = (text: string | null) => {
  if (text) showMessage(text)
}

/** The goods itself (a goods off the shelf gives way to the no-data page) and the member's gift-pack limit. */
function useSelfGoodsLoad(m: GoodsState) {
  const shareTxt = ref('')
  const loaded = ref(false)
  // While the goods is on its way, a tap on 购买省 or 已选 waits for it rather than calling it gone.
  let asking = false

  async function getData(): Promise<void> {
    let res
    asking = true
    try {
      res = await MallApi.queryGoodsInfo<SelfGoods>({ data: { goodsId: m.goodsId } })
    } catch {
      return
    } finally {
      asking = false
    }
    if (res.code !== ApiStatus.SUCCESS || !res.data || typeof res.data !== 'object') return
    const record = res.data
    if (record.saleable !== ON_SHELF) {
      void redirectTo({ url: NO_DATA_URL })
      return
    }
    shareTxt.value = `成功分享后将赚取${record.commission ?? ''}元佣金`
    toast(setUpGoods(m, record))
    loaded.value = true
  }

  async function getVipGiftLimit(): Promise<void> {
    try {
      const res = await UserApi.getVipGiftLimit<{ vipGiftLimit?: unknown }>()
      if (res.code === ApiStatus.SUCCESS) m.vipGiftLimit = res.data?.vipGiftLimit === true
    } catch {
      // the client has told the user; the gift pack stays at one piece
    }
  }

  return { shareTxt, loaded, getData, getVipGiftLimit, waiting: () => asking && !loaded.value }
}

/** The three section tabs and the bar colour, following the scroll against the measured section tops. */
function useSelfDetailTabs(page: ReturnType<typeof usePage>, smAnchor: Ref<HTMLElement | null>) {
  const currentIndex = ref(0)
  const navFlag = ref(false)
  const twTop = ref(0)
  const smTop = ref(0)
  let measureTimer: ReturnType<typeof setTimeout> | undefined

  function measureLater(): void {
    measureTimer = setTimeout(() => {
      twTop.value = TW_TOP
      const el = smAnchor.value
      const scroller = page?.scroller
      if (el) smTop.value = el.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0)
    }, MEASURE_DELAY_MS)
  }

  function follow(scrollTop: number): void {
    const tabs = scrollTop > TITLE_SWITCH_PX
    navFlag.value = tabs
    setNavigationBarColor({ frontColor: tabs ? '#000000' : '#ffffff', backgroundColor: '#fff' }, page)
    const tab = tabAt(scrollTop, twTop.value, smTop.value)
    if (tab !== currentIndex.value) currentIndex.value = tab
  }

  function changeTab(i: number): void {
    currentIndex.value = i
    pageScrollTo({ scrollTop: tabTarget(i, twTop.value, smTop.value), duration: 0 }, page)
  }

  return { currentIndex, navFlag, measureLater, stop: () => clearTimeout(measureTimer), follow, changeTab }
}

/** 分享赚: the goods' promotion picture, one request at a time; its answer opens the sheet. */
function useSelfGoodsShare(m: GoodsState, checkLogin: () => boolean) {
  const promoCodePhoto = ref('')
  let sharing = false

  async function share(openSheet: () => void): Promise<void> {
    if (!checkLogin()) return
    // One request at a time; its answer opens the sheet and never closes it.
    if (sharing) return
    sharing = true
    try {
      const res = await RebateGoodsApi.getPromoCodePhoto<{ promoCodePhoto?: string }>({
        data: {
          goodsId: m.data.goodsId,
          goodsPicPath: m.data.fullMasterPic[0],
          linkCode: userField('inviteUrl'),
          rebateGoodsPlatform: 'SELF_RUN',
        },
        showLoading: '请稍等...',
      })
      if (res.code === ApiStatus.SUCCESS && res.data?.promoCodePhoto) {
        promoCodePhoto.value = res.data.promoCodePhoto
        openSheet()
      }
    } catch {
      // the client has told the user
    } finally {
      sharing = false
    }
  }

  return { promoCodePhoto, share }
}

/** 立即购买: the chosen goods into the store, then the order page once; free again when the push failed or the page shows. */
function useSelfGoodsBuy(m: GoodsState, store: ReturnType<typeof useMallStore>, checkLogin: () => boolean) {
  let buying = false

  function sumbitOrder(): void {
    if (buying) return
    if (m.currentStockNum === 0) {
      showMessage(NO_STOCK)
      return
    }
    const { goods, detail } = checkoutPayloads(m)
    store.changeGoods(goods)
    store.getGoodDetail(detail)
    if (!checkLogin()) return
    buying = true
    const url = m.data.enableWriteAccount === true ? buildNavUrl(ORDER_URL, { enableWriteAccount: true }) : ORDER_URL
    void navigateTo({ url }).then((r) => {
      if (!r.errMsg.endsWith(':ok')) buying = false
    })
  }

  return {
    sumbitOrder,
    free: () => {
      buying = false
    },
  }
}

export function useSelfGoodsDetail(smAnchor: Ref<HTMLElement | null>) {
  const page = usePage()
  const store = useMallStore()
  const m = reactive(createGoodsState())
  const navArr = ['商品', '详情', '说明']
  const currentSwiperIndex = ref(1)
  const showSellModal = ref(false)
  const showFuceng = ref(false)
  const agentLevel = ref<unknown>(undefined)

  const checkLogin = () => loginCheck(DETAIL_URL, DETAIL_URL)
  const checkLogin2 = () =>
    loginCheck(buildNavUrl(DETAIL_URL, { goodsId: m.goodsId }), buildNavUrl('/pages/revision4.0/goodsDetail', { goodsId: m.goodsId }))

  const load = useSelfGoodsLoad(m)
  const tabs = useSelfDetailTabs(page, smAnchor)
  const sharing = useSelfGoodsShare(m, checkLogin2)
  const buy = useSelfGoodsBuy(m, store, checkLogin)

  onLoad((query) => {
    const level = userField('agentLevel')
    agentLevel.value = getUserInfo() ? level : undefined
    m.goodsId = String(query.goodsId ?? '')
    void load.getData()
  })

  onShow(() => {
    showFuceng.value = false
    buy.free()
    if (get(LOGIN_OPEN) === true) set(LOGIN_OPEN, false)
  })

  onReady(() => {
    tabs.measureLater()
    if (getAccessToken()) void load.getVipGiftLimit()
  })

  onUnload(tabs.stop)

  onPageScroll(({ scrollTop }) => tabs.follow(scrollTop))

  function toggleSheet(): void {
    if (load.waiting()) return
    if (m.data.saleable !== ON_SHELF) {
      showMessage(OFF_SHELF)
      return
    }
    showSellModal.value = !showSellModal.value
  }

  function toFootprint(): void {
    if (!checkLogin2()) return
    showFuceng.value = true
    void navigateTo({ url: '/pages/mall/footprint', animationType: 'slide-in-bottom', animationDuration: 200 })
  }

  const showMemberBox = computed(() => {
    const max = m.data.maxCommission
    return max !== undefined && max !== null && max !== '' && max !== 0
  })
  const showUpsell = computed(() => {
    const level = agentLevel.value
    return level !== undefined && level !== null && level !== '' && Number(level) === 0
  })

  return {
    m,
    navArr,
    currentIndex: tabs.currentIndex,
    navFlag: tabs.navFlag,
    currentSwiperIndex,
    showSellModal,
    showFuceng,
    agentLevel,
    promoCodePhoto: sharing.promoCodePhoto,
    shareTxt: load.shareTxt,
    loaded: load.loaded,
    showMemberBox,
    showUpsell,
    changeTab: tabs.changeTab,
    toggleSheet,
    preChangeKinds: (v: SpecValue, d: number) => toast(preChangeKindsOf(m, v, d)),
    addNum: () => toast(addNumOf(m)),
    reduceNum: () => reduceNumOf(m),
    share: sharing.share,
    toVipGiftList: (): void => {
      if (checkLogin2()) void navigateTo({ url: '/pages/index/vipGiftList' })
    },
    toFootprint,
    toMaterial: () => void navigateTo({ url: buildNavUrl('/pages/material/MaterialCircle', { goodsId: m.goodsId }) }),
    toHome: () => void switchTab({ url: '/pages/index/home' }),
    sumbitOrder: buy.sumbitOrder,
  }
}
