// One life-service order screen: a paged record per status tab, kept while the screen lives.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { LifeServiceApi } from '@/api/LifeServiceApi'
import type { LifeServiceOrder } from '@/pages/mall/components/lifeOrderCard'
import type { LifeTabRecord } from '@/pages/mall/components/MeituanOrderList.vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/hooks'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/pageApi'
import type { PagedData } from '@/utils/pageAnswer'
import { SETTLEMENT_TABS, type StatusTab } from '@/utils/incomeCodes'
import { fromPage, usePagedList, type PagedList } from '@/utils/usePagedList'

export const LIFE_PAGE_SIZE = 10

export interface LifeScreen {
  title: string
  code: string
  /** Three tabs (no "已失效") on the credit-card and insurance screens. */
  tabs: 3 | 4
  /** The life-service screen takes title and code from its route. */
  fromQuery?: boolean
}

/** The life-service order screens, one route each, by the route's page name. */
export const LIFE_SCREENS = {
  lifeOrder: { title: '飞猪', code: 'FEIZHU', tabs: 4, fromQuery: true },
  creditCard: { title: '信用卡', code: 'B_APPLY_CREDIT_CARD', tabs: 3 },
  insurance: { title: '保险', code: 'B_INSURANCE', tabs: 3 },
  onlineOrder: { title: '在线点餐', code: 'KFC', tabs: 4 },
} as const satisfies Record<string, LifeScreen>

export type LifeScreenName = keyof typeof LIFE_SCREENS

export interface LifeOrders {
  title: Ref<string>
  code: Ref<string>
  navList: readonly StatusTab[]
  currentNav: Ref<number>
  current: ComputedRef<LifeTabRecord>
  fnChangeNav(i: number): void
  retry(): void
  /** The tab records, for tests. */
  records: ShallowRef<PagedList<LifeServiceOrder, number>[]>
}

export function useLifeOrders(screen: LifeScreen): LifeOrders {
  const page = usePage()
  const title = ref(screen.title)
  const code = ref(screen.code)
  const navList = SETTLEMENT_TABS.slice(0, screen.tabs)
  const currentNav = ref(0)

  const makeTab = (tab: StatusTab): PagedList<LifeServiceOrder, number> =>
    usePagedList<LifeServiceOrder, number>({
      first: 0,
      load: async (p) => {
        const res = await LifeServiceApi.getData<PagedData>({
          data: { rebatePlatform: code.value, commissionStatus: tab.value, page: p, size: LIFE_PAGE_SIZE },
          showMessage: false,
        })
        // Whatever the code, an answer that carries rows is taken as a page (its message is not shown);
        // one without them is a failed load.
        return fromPage<LifeServiceOrder>(res.data, p)
      },
    })
  const records = shallowRef(navList.map(makeTab))

  const currentList = () => records.value[currentNav.value]!
  const current = computed<LifeTabRecord>(() => {
    const rec = currentList()
    return { list: rec.items.value, status: rec.status.value }
  })

  function fnGetData(): void {
    void currentList().loadMore()
  }

  function fnChangeNav(i: number): void {
    currentNav.value = i
    pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    // A tab whose first page is on its way is not asked twice: the list answers the load in flight.
    if (currentList().items.value.length === 0) fnGetData()
  }

  function retry(): void {
    void currentList().retry()
  }

  // Drawn inside the page, so the page's load has run by now: its query is read at once.
  if (screen.fromQuery) {
    const query = page?.options ?? {}
    title.value = query.title ?? screen.title
    code.value = query.code ?? screen.code
  }
  fnGetData()

  onPullDownRefresh(() => {
    // The tab on screen keeps its rows until its first page answers; the others start over when chosen.
    // Answers still on their way belong to the records of before and are dropped.
    const shown = currentList()
    for (const rec of records.value) if (rec !== shown) rec.reset()
    void shown.refresh()
    // The indicator stops at once: the rows on screen say what the list holds.
    stopPullDownRefresh(page)
  })

  onReachBottom(() => {
    const status = currentList().status.value
    if (status === 'more' || status === 'error') fnGetData()
  })

  return { title, code, navList, currentNav, current, fnChangeNav, retry, records }
}
