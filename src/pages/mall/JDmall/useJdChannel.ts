import { computed, ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { IndexApi } from '@/api/IndexApi'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import type { BannerAdvert } from '@/components/component4.0/SwiperComponent.vue'
import type { GoodsItem } from '@/components/component4.0/goodsCard'
import type { PageInstance } from '@/platform/page'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/pageApi'
import { latestStop, usePagedList, type PagedList } from '@/utils/usePagedList'
import { JD_BANNER, JD_CATEGORIES, JD_PLATFORM, jdPage } from './jdChannel'
import { records } from '@/utils/records'

/** The JD channel's 17 category lists, each with its own cursor and state, kept while the page lives. */
export function useJdChannel(page: PageInstance | undefined) {
  const lists: Array<PagedList<GoodsItem, number>> = JD_CATEGORIES.map((c) =>
    usePagedList<GoodsItem, number>({
      first: 1,
      load: async (pageNo) => {
        const res = await RebateGoodsApi.getRebateGoodsList<{ goodsList?: unknown; nextPageNo?: unknown }>({
          data: { rebateGoodsPlatform: JD_PLATFORM, pageNo, rebateJDGoodsType: c.url },
        })
        return res.code === ApiStatus.SUCCESS ? jdPage<GoodsItem>(res.data, pageNo) : null
      },
    }),
  )
  const currentIndex = ref(0)
  const bannerArr = shallowRef<BannerAdvert[]>([])
  const shown = computed(() => lists[currentIndex.value]!)
  const goodsList = computed(() => shown.value.items.value)
  const status = computed(() => shown.value.status.value)

  // Only the latest load stops the indicator: a dropped answer of a reset list must not end a new refresh.
  const run = latestStop(() => stopPullDownRefresh(page))

  async function getBanner(): Promise<void> {
    try {
      const res = await IndexApi.getAdvertList<BannerAdvert[]>({ data: { advertPosition: JD_BANNER } })
      if (res.code === ApiStatus.SUCCESS && Array.isArray(res.data)) bannerArr.value = records(res.data)
    } catch {
      // the banner stays empty at its size
    }
  }

  /** Loads the shown category's next page; a load already on its way is not asked twice. */
  function getData(): void {
    const list = shown.value
    if (list.last.value) return
    void run(list.loadMore)
  }

  /** The shown category keeps its goods until its first page answers; the others start over when shown. */
  function refresh(): void {
    const list = shown.value
    lists.forEach((l) => l !== list && l.reset())
    void run(list.refresh)
  }

  function reachBottom(): void {
    if (status.value === 'more' || status.value === 'error') getData()
  }

  function getIndex(index: number): void {
    pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    if (index === currentIndex.value || !lists[index]) return
    currentIndex.value = index
    getData()
  }

  function retry(): void {
    void run(shown.value.retry)
  }

  return { lists, currentIndex, bannerArr, goodsList, status, getBanner, getData, refresh, reachBottom, getIndex, retry }
}
