// The Taobao goods feed of the home tab: 15 categories, each its own paged list.
import { computed, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import type { GoodsItem } from '@/components/component4.0/goodsCard'
import { fromCursor, usePagedList, type PagedList } from '@/utils/usePagedList'
import { peekEarly, takeEarly } from '@/utils/earlyAnswers'
import { askFeedPage, feedKey } from './early'

export const FEED_CATEGORIES: ReadonlyArray<{ title: string; url: string }> = [
  { title: '猜你喜欢', url: 'TODAY_LIST' },
  { title: '精选', url: 'CONCENTRATION' },
  { title: '居家百货', url: 'HOME_AND_DEPARTMENT_STORE' },
  { title: '美食', url: 'DELICACY' },
  { title: '美妆', url: 'BEAUTY_MAKEUP' },
  { title: '女装', url: 'GIRL_WEAR' },
  { title: '男装', url: 'MALE_WEAR' },
  { title: '数码家电', url: 'DIGITAL_APPLIANCES' },
  { title: '鞋包配饰', url: 'SHOE_BAG_ACCESSORIES' },
  { title: '内衣', url: 'UNDERWEAR' },
  { title: '儿童母婴', url: 'MOTHER_AND_INFANT' },
  { title: '车品', url: 'CAR' },
  { title: '文具体育', url: 'STATIONERY_AND_SPORTS' },
  { title: '宠物', url: 'PETS' },
  { title: '其它', url: 'OTHER' },
]

/** A page of fewer goods than this ends the category. */
export const FULL_PAGE = 10

export interface FeedCategory {
  title: string
  url: string
  list: PagedList<GoodsItem, number>
  [other: string]: unknown
}

type FeedAnswer = Awaited<ReturnType<ReturnType<typeof askFeedPage>>>

export function useHomeFeed() {
  // Set while the page drawn ahead draws an answer asked early without taking it (see `preview`).
  let peeking = false
  const loadPage = (category: string) => (pageNo: number) => {
    const key = feedKey(category, pageNo)
    const answer = peeking ? peekEarly<FeedAnswer>(key) : takeEarly(key, askFeedPage(category, pageNo))
    return (answer ?? Promise.resolve(null)).then((res) => (res?.code === ApiStatus.SUCCESS ? fromCursor<GoodsItem>(res.data, pageNo, FULL_PAGE) : null))
  }
  const navArr: FeedCategory[] = FEED_CATEGORIES.map((c) => ({
    ...c,
    list: usePagedList<GoodsItem, number>({ first: 1, load: loadPage(c.url) }),
  }))
  const currentIndex = ref(0)
  const current = computed(() => navArr[currentIndex.value])

  /** The next page of the current category; its answer goes to that category, whatever is shown by then. */
  function getData(): Promise<boolean> {
    return current.value.list.loadMore()
  }

  /** Empties every category; answers still on their way are dropped. */
  function initData(): void {
    for (const c of navArr) c.list.reset()
  }

  function initSingleData(): Promise<boolean> {
    return current.value.list.refresh()
  }

  /** A category chosen in the bar: the first page of one never shown, else its next page. */
  function selectCategory(index: number): void {
    if (index === currentIndex.value || !navArr[index]) return
    currentIndex.value = index
    void getData()
  }

  function onReachBottom(): void {
    if (current.value.list.canLoadMore()) void getData()
  }

  /**
   * Draws the current category's first page from the answer asked early, leaving it for the first show's
   * refresh, which then finds the same goods drawn. False (nothing drawn) without such an answer.
   */
  function preview(): boolean {
    const c = current.value
    if (!peekEarly(feedKey(c.url, 1)) || c.list.items.value.length) return false
    peeking = true
    try {
      void c.list.refresh()
    } finally {
      peeking = false
    }
    return true
  }

  return { navArr, currentIndex, current, getData, initData, initSingleData, selectCategory, onReachBottom, preview }
}
