import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { loadContentText } from '@/utils/Mixins'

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
  /** Loaded records in answer order; a new array per appended page, the records themselves untouched. */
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
  /** Empties the list; an answer still on its way is dropped when it comes. */
  reset(): void
  /** `reset` and then the first page. */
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

/** A `page`-style answer ({content, last}, `page` from 0): a short page ends the list too. */
export function fromPage<T>(data: { content?: unknown; last?: unknown } | null | undefined, page: number, size: number): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.content)) return null
  const items = data.content as T[]
  return { items, next: page + 1, last: data.last === true || items.length < size }
}

/**
 * A cursor-style goods answer ({goodsList, nextPageNo}): the next cursor is `nextPageNo` when given
 * (else the same page again), and fewer than `full` records end the list.
 */
export function fromCursor<T>(data: { goodsList?: unknown; nextPageNo?: unknown } | null | undefined, cursor: number, full = 10): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.goodsList)) return null
  const items = data.goodsList as T[]
  const next = data.nextPageNo === undefined || data.nextPageNo === null || data.nextPageNo === '' ? NaN : Number(data.nextPageNo)
  return { items, next: Number.isFinite(next) ? next : cursor, last: items.length < full }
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
  // Bumped by every reset: an answer of an older generation belongs to a list that is gone.
  let generation = 0
  let inFlight: Promise<boolean> | null = null

  function canLoadMore(): boolean {
    return status.value !== 'loading' && !last.value
  }

  function loadMore(): Promise<boolean> {
    if (inFlight) return inFlight
    if (last.value) return Promise.resolve(false)
    const gen = generation
    status.value = 'loading'
    const settle = (page: PageOf<T, C> | null | undefined): boolean => {
      if (gen !== generation) return false
      inFlight = null
      if (!page) {
        status.value = 'error'
        return false
      }
      items.value = items.value.concat(page.items)
      cursor.value = page.next
      last.value = page.last
      status.value = page.last ? 'noMore' : 'more'
      return true
    }
    let run: Promise<boolean>
    try {
      run = options.load(cursor.value).then(settle, () => settle(null))
    } catch {
      run = Promise.resolve(settle(null))
    }
    // A load that settled at once has already cleared the slot.
    if (gen === generation && status.value === 'loading') inFlight = run
    return run
  }

  function reset(): void {
    generation++
    inFlight = null
    items.value = []
    cursor.value = options.first
    last.value = false
    status.value = 'more'
  }

  function refresh(): Promise<boolean> {
    reset()
    return loadMore()
  }

  return { items, status, cursor, last, canLoadMore, loadMore, reset, refresh }
}
