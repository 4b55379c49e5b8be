import { computed, ref } from 'vue'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { onLoad, onPageScroll, onUnload } from '@/platform/hooks'
import type { PageInstance } from '@/platform/page'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/pageApi'
import { getSystemInfoSync } from '@/platform/system'
import { usePagedList } from '@/utils/usePagedList'
import { backToTopThreshold, LAST_CURSOR } from './invitation'
import { records } from '@/utils/records'

type CursorData = { nextPageNo?: unknown } & Record<string, unknown>

export interface CampaignListOptions {
  page: PageInstance | undefined
  fetch: (pageNo: number) => Promise<ApiResult<CursorData | null>>
  rowsOf: (data: CursorData) => unknown
  /** Runs for every answered page of the current list, before its rows are taken. */
  onAnswer?: (data: CursorData) => void
  /** How long after a page settles the page-count rule and the indicator stop run. */
  settleDelayMs: number
  /** The height of what stands above the list, and of one row (rpx): they place the back-to-top threshold. */
  aboveListRpx: number
  rowRpx: number
}

const SCROLL_PAUSE_MS = 1000

/**
 * A campaign list paged by a `pageNo` cursor from 0 that ends at -1, with its back-to-top button: shown
 * after more than two non-empty pages, or once a scroll pause leaves the offset past two pages of rows.
 */
export function useCampaignList<T>(options: CampaignListOptions) {
  const requestCounts = ref(0)
  const showUpIcon = ref(false)
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  const settleTimers = new Set<ReturnType<typeof setTimeout>>()
  // Bumped by every reset, so a page asked for before it is not applied after it.
  let generation = 0
  // The height under the status and title bars, as the page first laid out.
  let visibleHeight = 0

  onLoad(() => {
    const info = getSystemInfoSync()
    visibleHeight = info.windowHeight - info.statusBarHeight - 44
  })

  const list = usePagedList<T, number>({
    first: 0,
    load: async (pageNo) => {
      const gen = generation
      const res = await options.fetch(pageNo)
      const data = res?.data
      if (gen !== generation || res?.code !== ApiStatus.SUCCESS || !data || typeof data !== 'object') return null
      options.onAnswer?.(data)
      const rows = options.rowsOf(data)
      const items = records(rows) as T[]
      if (items.length) requestCounts.value++
      const next = Number(data.nextPageNo)
      // A missing cursor cannot be asked for again; it ends the list rather than repeating a page.
      const last = next === LAST_CURSOR || !Number.isFinite(next)
      return { items, next: last ? pageNo : next, last }
    },
  })

  function afterSettle(): void {
    const run = () => {
      showUpIcon.value = requestCounts.value > 2
      stopPullDownRefresh(options.page)
    }
    if (!options.settleDelayMs) return run()
    const t = setTimeout(() => {
      settleTimers.delete(t)
      run()
    }, options.settleDelayMs)
    settleTimers.add(t)
  }

  async function loadMore(): Promise<void> {
    await list.loadMore()
    afterSettle()
  }

  /** Empties the list and its back-to-top count; answers still on their way are dropped. */
  function reset(): void {
    generation++
    list.reset()
    requestCounts.value = 0
    showUpIcon.value = false
  }

  function onReachBottom(): void {
    if (list.canLoadMore()) void loadMore()
  }

  function retry(): void {
    if (list.status.value === 'error') void loadMore()
  }

  function toTop(): void {
    requestCounts.value = 0
    showUpIcon.value = false
    pageScrollTo({ scrollTop: 0, duration: 600 }, options.page)
  }

  onPageScroll(({ scrollTop }) => {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      showUpIcon.value = scrollTop > backToTopThreshold(visibleHeight, options.aboveListRpx, options.rowRpx)
    }, SCROLL_PAUSE_MS)
  })

  onUnload(() => {
    clearTimeout(scrollTimer)
    for (const t of settleTimers) clearTimeout(t)
    settleTimers.clear()
  })

  const hasRows = computed(() => list.items.value.length > 0)

  return { items: list.items, status: list.status, hasRows, requestCounts, showUpIcon, loadMore, reset, onReachBottom, retry, toTop }
}
