import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { loadContentText } from '@/utils/global/globalApi'
import { isEntry, records } from '@/utils/records'

/** Footer state of a list: "error" means the last load failed and the next reach-bottom or pull tries again. */
export type ListStatus = 'more' | 'loading' | 'noMore' | 'error'

/** One answered page: its records, the cursor of the next page, and whether the list ends with it. */
export interface PageOf<T, C> {
  items: readonly T[]
  next: C
  last: boolean
}

export interface PagedListOptions<T, C> {
  /** Cursor of the first page: 0 for `page` lists, 1 for the goods lists' `pageNo`. */
  first: C
  /** Asks for one page; null, undefined or a rejection count as a failed load. */
  load: (cursor: C) => Promise<PageOf<T, C> | null | undefined>
}

export interface PagedList<T, C> {
  /**
   * Loaded records in answer order; a new array per appended page, the records themselves untouched.
   * A `refresh` leaves them until its answer replaces them.
   */
  readonly items: ShallowRef<readonly T[]>
  readonly status: Ref<ListStatus>
  /** Cursor of the page to ask for next. */
  readonly cursor: Ref<C>
  /** The server has no more records. */
  readonly last: Ref<boolean>
  /** Not loading and not ended: a reach-bottom may load. */
  canLoadMore(): boolean
  /**
   * Loads the next page unless the list has ended. While a load runs, it answers that load instead of
   * asking twice. Resolves true when a page was appended.
   */
  loadMore(): Promise<boolean>
  /** The footer's tap: after a failed load, asks it again (the same page, or the refresh); otherwise does nothing. */
  retry(): Promise<boolean>
  /** Empties the list; an answer still on its way is dropped when it comes. */
  reset(): void
  /** `reset` and then the first page: for a new filter or tab, whose old rows must not show. */
  reload(): Promise<boolean>
  /**
   * The first page again, for a pull-down: the rows stay on screen until its answer replaces them. A
   * failed one leaves rows, cursor and end mark as they were and shows its failure ("error"): the next
   * reach-bottom goes on from the rows kept, a `retry` refreshes again. Answers of loads asked before it
   * are dropped.
   */
  refresh(): Promise<boolean>
}

export const FAILED_TEXT = '加载失败，点击重试'

/** The footer line of a status. */
export function footerText(status: ListStatus): string {
  switch (status) {
    case 'loading':
      return loadContentText.contentrefresh
    case 'noMore':
      return loadContentText.contentnomore
    case 'error':
      return FAILED_TEXT
    default:
      return loadContentText.contentdown
  }
}

/** The footer states of a list without a failure line. */
export type QuietStatus = Exclude<ListStatus, 'error'>

/**
 * The footer of a list that has no failure line (the request layer has said why): a failed load shows
 * the state it left ("more", or "noMore" after a failed refresh of an ended list), and the next
 * reach-bottom asks again.
 */
export function quietStatus(status: ListStatus, last: boolean): QuietStatus {
  if (status !== 'error') return status
  return last ? 'noMore' : 'more'
}

/**
 * A `page`-style answer ({content, last}, `page` from 0). The list ends on `last`, and also on a page
 * shorter than `endsShort` when the caller's server ends its lists that way.
 */
export function fromPage<T>(
  data: { content?: unknown; last?: unknown } | null | undefined,
  page: number,
  options: { endsShort?: number } = {},
): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.content)) return null
  const items = records<T & object>(data.content) as T[]
  // The end is told by what the server sent, not by what was kept of it.
  const short = options.endsShort !== undefined && data.content.length < options.endsShort
  return { items, next: page + 1, last: data.last === true || short }
}

/**
 * A cursor-style goods answer ({goodsList, nextPageNo}): the next cursor is `nextPageNo` when given
 * (else the same page again), and fewer than `full` records end the list.
 */
export function fromCursor<T>(data: { goodsList?: unknown; nextPageNo?: unknown } | null | undefined, cursor: number, full = 10): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.goodsList)) return null
  const items = records<T & object>(data.goodsList) as T[]
  const next = data.nextPageNo === undefined || data.nextPageNo === null || data.nextPageNo === '' ? NaN : Number(data.nextPageNo)
  return { items, next: Number.isFinite(next) ? next : cursor, last: data.goodsList.length < full }
}

/**
 * Paged list state for one list; it needs no component, so a page can hold one per tab. Draw its
 * `items` through `components/WindowedList.vue`: a list that grows long then keeps only the rows on screen.
 */
export function usePagedList<T, C>(options: PagedListOptions<T, C>): PagedList<T, C> {
  const items = shallowRef<readonly T[]>([])
  const status = ref<ListStatus>('more')
  const cursor = ref(options.first) as Ref<C>
  const last = ref(false)
  // Bumped by every reset and refresh: an answer of an older generation belongs to a list that is gone.
  let generation = 0
  let inFlight: Promise<boolean> | null = null
  // The load that failed last was a refresh: the footer's retry asks it again.
  let refreshFailed = false

  function canLoadMore(): boolean {
    return status.value !== 'loading' && !last.value
  }

  /** Asks for the page at `from`; `take` puts an answered page's records in, `failed` says what a failure leaves. */
  function ask(from: C, take: (rows: readonly T[]) => void, isRefresh: boolean): Promise<boolean> {
    const gen = generation
    let settled = false
    status.value = 'loading'
    const settle = (page: PageOf<T, C> | null | undefined): boolean => {
      settled = true
      if (gen !== generation) return false
      inFlight = null
      refreshFailed = isRefresh && !page
      if (!page) {
        status.value = 'error'
        return false
      }
      // A record no row can show (null, a list) is dropped; the rest of the page stays.
      take(Array.isArray(page.items) ? page.items.filter(isEntry) : [])
      cursor.value = page.next
      last.value = page.last
      status.value = page.last ? 'noMore' : 'more'
      return true
    }
    let run: Promise<boolean>
    try {
      run = options.load(from).then(settle, () => settle(null))
    } catch {
      run = Promise.resolve(settle(null))
    }
    if (!settled) inFlight = run
    return run
  }

  function loadMore(): Promise<boolean> {
    if (inFlight) return inFlight
    if (last.value) return Promise.resolve(false)
    return ask(cursor.value, (rows) => (items.value = items.value.concat(rows)), false)
  }

  function retry(): Promise<boolean> {
    if (status.value !== 'error') return Promise.resolve(false)
    return refreshFailed ? refresh() : loadMore()
  }

  function reset(): void {
    generation++
    inFlight = null
    refreshFailed = false
    items.value = []
    cursor.value = options.first
    last.value = false
    status.value = 'more'
  }

  function reload(): Promise<boolean> {
    reset()
    return loadMore()
  }

  function refresh(): Promise<boolean> {
    generation++
    inFlight = null
    // Cursor and end mark stay as they were until the answer: a failed refresh has nothing to undo there.
    return ask(options.first, (rows) => (items.value = rows.slice()), true)
  }

  return { items, status, cursor, last, canLoadMore, loadMore, retry, reset, reload, refresh }
}

/**
 * Wraps the loads of a page that has a pull-down indicator: `stop` runs once a load settles, but only for
 * the latest one, so an older load finishing late does not stop a newer refresh's indicator. Resolves
 * what the load resolved.
 */
export function latestStop(stop: () => void): <R>(load: () => Promise<R>) => Promise<R> {
  let runs = 0
  return async (load) => {
    const mine = ++runs
    try {
      return await load()
    } finally {
      if (mine === runs) stop()
    }
  }
}
