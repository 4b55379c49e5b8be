// The goods search: the start view (history, hot words, recommended goods), three platform tabs with
// their own lists and cursors, sort and coupon filter, the page's clipboard offer and the Pinduoduo road.
import { records } from '@/utils/records'
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { $off, $on } from '@/platform/events'
import { onLoad, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { navigateTo } from '@/platform/router'
import { device } from '@/platform/services'
import { clearGoods, getGoods, setGoods } from '@/utils/store/persisted'
import { get } from '@/utils/store/storage'
import { showMessage } from '@/utils/Toast'
import { COPY_STR } from '@/utils/global/pageBehaviour'
import { buildNavUrl, openCashbackGuide } from '@/utils/global/nav'
import type { GoodsItem, SortCode } from '@/utils/goods'
import { usePagedList, type PageOf, type PagedList } from '@/utils/usePagedList'
import { isForPage, TB_RESULT_PATH } from '@/utils/tbResult'
import type { ModalOptions } from '@/components/min-modal/types'
import { openPddLink } from '../goodsDetail/promotion'
import {
  initialParams,
  insertHistory,
  isBlankKeyword,
  nextParams,
  offersClipboard,
  searchQuery,
  sortAfterTabChange,
  TAB_TITLES,
  type SearchPage,
  type TabIndex,
  type TabParams,
} from './searchRules'

export const EMPTY_KEYWORD = '请输入搜索关键字'
const FULL_PAGE = 10

export interface SearchRefs {
  header: Ref<HTMLElement | null>
  condTab: Ref<{ closePop(): void } | null>
  modal: Ref<{ handleShow(o: ModalOptions): void } | null>
}

/** What the pieces share: the search's terms and the page's life. */
interface SearchState {
  currentIndex: Ref<TabIndex>
  searchStr: Ref<string>
  rebateSortType: Ref<SortCode>
  withCoupon: Ref<boolean>
  isNodata: Ref<boolean>
  life: { alive: boolean }
}

/** The three platform tabs, each its own paged list; a reset drops what an older answer would still do. */
function useSearchTabs(state: SearchState, onPddNoSign: () => void) {
  const { currentIndex, isNodata, life } = state
  // Bumped by every reset of a tab: the side effects of an older answer (empty state, popup) are dropped.
  const tabGeneration = [0, 0, 0]

  function tabList(tab: TabIndex): PagedList<GoodsItem, TabParams> {
    return usePagedList<GoodsItem, TabParams>({
      first: initialParams(tab),
      load: async (params): Promise<PageOf<GoodsItem, TabParams> | null> => {
        const gen = tabGeneration[tab]
        const res = await RebateGoodsApi.searchGoodsList<SearchPage | null>({
          data: searchQuery(state.searchStr.value, state.rebateSortType.value, state.withCoupon.value, params),
          showMessage: false,
        })
        const current = life.alive && gen === tabGeneration[tab] && currentIndex.value === tab
        if (res.code === ApiStatus.SUCCESS && res.data && Array.isArray(res.data.goodsList)) {
          const items = records<GoodsItem>(res.data.goodsList)
          if (current) isNodata.value = items.length === 0 && Number(params.pageNo) === 1
          return { items, next: nextParams(tab, params, res.data), last: res.data.goodsList.length < FULL_PAGE }
        }
        if (!current) return null
        if (res.code === ApiStatus.PDD_NO_SIGN) {
          isNodata.value = true
          onPddNoSign()
        } else if (res.message) showMessage(String(res.message))
        return null
      },
    })
  }

  const lists = [tabList(0), tabList(1), tabList(2)] as const
  const current = computed(() => lists[currentIndex.value])
  const navArr = computed(() => TAB_TITLES.map((title, i) => ({ title, status: lists[i].status.value })))

  function reload(): void {
    tabGeneration[currentIndex.value]++
    lists[currentIndex.value].reset()
    void lists[currentIndex.value].loadMore()
  }

  /** The bottom reached: the next page, or the failed one again. */
  function more(): void {
    const list = current.value
    if (list.status.value === 'error' || list.canLoadMore()) void list.loadMore()
  }

  /** The footer's retry line: a tap loads the failed page again. */
  function retry(): void {
    if (current.value.status.value === 'error') void current.value.loadMore()
  }

  return { lists, current, navArr, reload, more, retry }
}

/** The page's own clipboard offer: a copied title found on show is offered as the search. */
function useClipboardOffer(life: { alive: boolean }, search: (text: string) => void) {
  const showPopup = ref(false)
  const content = ref('')

  async function checkClipboard(): Promise<void> {
    const own = get(COPY_STR)
    let text: string
    try {
      text = await device().clipboard.read()
    } catch {
      return
    }
    if (!life.alive || !offersClipboard(text, own)) return
    content.value = text
    showPopup.value = true
  }

  function back(): void {
    void device()
      .clipboard.write('')
      .catch(() => undefined)
    showPopup.value = false
  }

  function toSearch(): void {
    const text = content.value
    showPopup.value = false
    void device()
      .clipboard.write('')
      .then(() => {
        if (!life.alive) return
        search(text)
        content.value = ''
      })
      .catch(() => undefined)
  }

  return { showPopup, content, checkClipboard, back, toSearch }
}

/** The Pinduoduo road: the authorisation popup an unsigned answer opens, and the reload once back from it. */
function usePddRoad(page: ReturnType<typeof usePage>, refs: SearchRefs, currentIndex: Ref<TabIndex>, pddList: () => PagedList<GoodsItem, TabParams>, searched: () => boolean) {
  let mPDDNeedRefresh = false

  function popupPDDLogin(): void {
    mPDDNeedRefresh = false
    void navigateTo({ url: buildNavUrl(TB_RESULT_PATH, { type: 'showPDDLogin', avatar: '', from: page ? String(page.key) : undefined }) })
  }

  function pddSignBeforeGet(payload?: unknown): void {
    if (!isForPage(payload, page?.key)) return
    RebateGoodsApi.signPDDChannel<{ pddSignStatus?: string; url?: string } | null>({ showLoading: true })
      .then((res) => {
        const url = res.data?.url
        if (res.code === ApiStatus.SUCCESS && res.data?.pddSignStatus !== 'SIGN_SUCCESS' && typeof url === 'string' && url) openPddLink(url, refs.modal.value)
      })
      .catch(() => undefined)
  }

  /** Back from the Pinduoduo authorisation: the show after the popup arms the flag, the next one reloads. */
  function pddShowRule(): void {
    if (currentIndex.value !== 1 || pddList().items.value.length) return
    if (!mPDDNeedRefresh) {
      mPDDNeedRefresh = true
      return
    }
    mPDDNeedRefresh = false
    // Before any search there is no keyword to send.
    if (searched()) void pddList().loadMore()
  }

  function listen(): void {
    $on('needPDDLogin', pddSignBeforeGet)
  }

  function stop(): void {
    mPDDNeedRefresh = false
    $off('needPDDLogin', pddSignBeforeGet)
  }

  return { popupPDDLogin, pddShowRule, listen, stop }
}

/** The start view: the search history, the hot words and the recommended goods. */
function useStartView() {
  const goodsCache = ref<string[]>([])
  const hotKeyList = shallowRef<string[]>([])
  const recommendedGoodsList = shallowRef<GoodsItem[]>([])

  function readHistory(): void {
    const stored = getGoods<string>()
    goodsCache.value = Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
  }

  function addHistory(text: string): void {
    goodsCache.value = insertHistory(goodsCache.value, text)
    setGoods(goodsCache.value)
  }

  function clearGoodsCache(): void {
    goodsCache.value = []
    clearGoods()
  }

  function getHotKey(): void {
    RebateGoodsApi.hotKey<{ hotKeyList?: unknown } | null>()
      .then((res) => {
        const list = res.data?.hotKeyList
        if (res.code === ApiStatus.SUCCESS && Array.isArray(list)) hotKeyList.value = list.filter((w): w is string => typeof w === 'string')
      })
      .catch(() => undefined)
  }

  function getEmptyData(): void {
    RebateGoodsApi.getRebateGoodsList<{ goodsList?: unknown } | null>({
      data: { rebateGoodsPlatform: 'TB', rebateTBGoodsType: 'CONCENTRATION', pageNo: 1, saleType: '2', size: '10' },
    })
      .then((res) => {
        const list = res.data?.goodsList
        if (res.code === ApiStatus.SUCCESS && Array.isArray(list)) recommendedGoodsList.value = records<GoodsItem>(list)
      })
      .catch(() => undefined)
  }

  return { goodsCache, hotKeyList, recommendedGoodsList, readHistory, addHistory, clearGoodsCache, getHotKey, getEmptyData }
}

/** The tab, the sort and the coupon filter: each change reloads the shown tab from its first page. */
function useSearchTerms(state: SearchState, reload: () => void, refs: SearchRefs, hideKeyboard: () => void) {
  function changeTab(index: number): void {
    if (index === state.currentIndex.value || (index !== 0 && index !== 1 && index !== 2)) return
    hideKeyboard()
    state.rebateSortType.value = sortAfterTabChange(state.rebateSortType.value)
    state.currentIndex.value = index
    refs.condTab.value?.closePop()
    reload()
  }

  function getCondition(code: SortCode): void {
    state.rebateSortType.value = code
    reload()
  }

  function selectCoupon(): void {
    state.withCoupon.value = !state.withCoupon.value
    reload()
  }

  return { changeTab, getCondition, selectCoupon }
}

export function useSearch(refs: SearchRefs) {
  const page = usePage()
  const state: SearchState = {
    currentIndex: ref<TabIndex>(0),
    searchStr: ref(''),
    rebateSortType: ref<SortCode>('COMPREHENSIVE'),
    withCoupon: ref(false),
    isNodata: ref(false),
    life: { alive: true },
  }
  const { currentIndex, searchStr, rebateSortType, withCoupon } = state
  const isShowResult = ref(false)
  const contentHeight = ref(0)
  let searched = false

  const pdd = usePddRoad(page, refs, currentIndex, () => tabs.lists[1], () => searched)
  const tabs = useSearchTabs(state, pdd.popupPDDLogin)
  const start = useStartView()
  const offer = useClipboardOffer(state.life, (text) => getStr(text))
  const hideKeyboard = () => device().ui.hideKeyboard()
  const terms = useSearchTerms(state, tabs.reload, refs, hideKeyboard)

  function getStr(text: string): void {
    hideKeyboard()
    searchStr.value = text
    if (isBlankKeyword(text)) {
      showMessage(EMPTY_KEYWORD)
      return
    }
    isShowResult.value = true
    searched = true
    void nextTick(() => {
      contentHeight.value = refs.header.value?.getBoundingClientRect().height ?? 0
    })
    tabs.reload()
    start.addHistory(text)
  }

  onReachBottom(() => {
    if (isShowResult.value) tabs.more()
  })

  onLoad((query) => {
    const index = Number(query.index)
    currentIndex.value = index === 1 || index === 2 ? index : 0
    start.readHistory()
    start.getHotKey()
    if (query.str !== undefined && query.str !== '') getStr(query.str)
    pdd.listen()
  })

  let readyOnce = false
  onReady(() => {
    if (readyOnce) return
    readyOnce = true
    start.getEmptyData()
  })

  onShow(() => {
    void offer.checkClipboard()
    pdd.pddShowRule()
  })

  onUnload(() => {
    state.life.alive = false
    pdd.stop()
    hideKeyboard()
  })

  return {
    currentIndex,
    searchStr,
    rebateSortType,
    withCoupon,
    isShowResult,
    isNodata: state.isNodata,
    goodsCache: start.goodsCache,
    hotKeyList: start.hotKeyList,
    recommendedGoodsList: start.recommendedGoodsList,
    showPopup: offer.showPopup,
    content: offer.content,
    contentHeight,
    navArr: tabs.navArr,
    current: tabs.current,
    lists: tabs.lists,
    getStr,
    clearGoodsCache: start.clearGoodsCache,
    ...terms,
    clearStr: () => (searchStr.value = ''),
    retry: tabs.retry,
    back: offer.back,
    toSearch: offer.toSearch,
    toTeachInH5: openCashbackGuide,
  }
}
