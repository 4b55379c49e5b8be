// The channel goods lists: one paged list per tab of `getRebateGoodsList`, first loaded by the pull-down
// that the page starts itself once ready.
import { computed, nextTick, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { onPullDownRefresh, onReachBottom, onReady, usePage } from '@/platform/hooks'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import type { GoodsItem } from '@/utils/goods'
import { fromCursor, usePagedList, type PagedList } from '@/utils/usePagedList'

export const PDD_TABS = [
  ['精选', 'CONCENTRATION'],
  ['百货', 'DEPARTMENT_STORES'],
  ['家具', 'FURNITURE'],
  ['食品', 'DELICACY'],
  ['水果', 'FRUIT'],
  ['家装', 'HOME_DECORATION'],
  ['电器', 'ELECTRICAL_EQUIPMENT'],
  ['家纺', 'HOME_TEXTILES'],
  ['鞋包', 'SHOE_BAG'],
  ['美妆', 'BEAUTY_MAKEUP'],
  ['女装', 'GIRL_WEAR'],
  ['男装', 'MALE_WEAR'],
  ['母婴', 'MOTHER_AND_INFANT'],
  ['内衣', 'UNDERWEAR'],
  ['运动', 'OUTDOOR'],
  ['文具', 'STATIONERY'],
  ['汽车', 'CARS'],
  ['医药', 'MEDICINE'],
  ['虚拟', 'VIRTUAL'],
].map(([title, url]) => ({ title, url }))

/** The query of one tab's page, keys in the order the server lists them. */
export type ChannelQuery = (pageNo: number) => Record<string, string | number>

export const pddQuery = (code: string): ChannelQuery => (pageNo) => ({ rebateGoodsPlatform: 'PDD', pageNo, rebatePDDGoodsType: code })
export const lowPriceQuery = (lowPriceType: number): ChannelQuery => (pageNo) => ({
  lowPriceType,
  rebateGoodsPlatform: 'TB',
  pageNo,
  rebateTBGoodsType: 'CONCENTRATION',
})
export const carQuery: ChannelQuery = (pageNo) => ({ rebateGoodsPlatform: 'TB', pageNo, rebateTBGoodsType: 'CAR' })

function channelList(query: ChannelQuery): PagedList<GoodsItem, number> {
  return usePagedList<GoodsItem, number>({
    first: 1,
    load: async (pageNo) => {
      const res = await RebateGoodsApi.getRebateGoodsList<{ goodsList?: unknown; nextPageNo?: unknown } | null>({ data: query(pageNo) })
      return res.code === ApiStatus.SUCCESS ? fromCursor<GoodsItem>(res.data, pageNo) : null
    },
  })
}

export function useChannelLists(queries: ChannelQuery[]) {
  const page = usePage()
  const lists = queries.map(channelList)
  const currentIndex = ref(0)
  const current = computed(() => lists[currentIndex.value])

  function load(list: PagedList<GoodsItem, number>): Promise<unknown> {
    return list.loadMore()
  }

  /** Every tab starts again from its first page; the current one loads. */
  function refreshAll(): Promise<unknown> {
    for (const l of lists) l.reset()
    return load(current.value)
  }

  onPullDownRefresh(() => {
    void refreshAll().finally(() => stopPullDownRefresh(page))
  })

  onReachBottom(() => {
    const list = current.value
    if (list.status.value === 'error' || list.canLoadMore()) void load(list)
  })

  let readyOnce = false
  function startFirstLoad(): void {
    if (readyOnce) return
    readyOnce = true
    void nextTick(() => startPullDownRefresh(page))
  }

  const toTop = () => pageScrollTo({ scrollTop: 0, duration: 0 }, page)

  /** A tab entered again loads its next page, but an ended tab asks for nothing. */
  function enterTab(index: number): void {
    toTop()
    if (index === currentIndex.value || !lists[index]) return
    currentIndex.value = index
    const list = lists[index]
    if (list.status.value === 'error' || list.canLoadMore()) void load(list)
  }

  /** The low-price zones: the zone left starts again next time. */
  function switchZone(index: number): void {
    toTop()
    if (index === currentIndex.value || !lists[index]) return
    lists[currentIndex.value].reset()
    currentIndex.value = index
    void load(lists[index])
  }

  function retry(): void {
    if (current.value.status.value === 'error') void load(current.value)
  }

  return { lists, currentIndex, current, onReadyFirstLoad: () => onReady(startFirstLoad), enterTab, switchZone, retry, refreshAll }
}
