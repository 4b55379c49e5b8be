import { computed, shallowRef, type ComputedRef } from 'vue'
import type { ListStatus, PagedList } from '@/utils/usePagedList'

export interface KeptRefresh<T> {
  /** The rows to draw: those of the list, or while a refresh runs the ones it had before. */
  readonly shown: ComputedRef<readonly T[]>
  /**
   * The first page again. The rows on screen stay until it answers; when it fails they come back with
   * their paging as it was, so a failed pull-down leaves the list as it was (the request layer has said why).
   */
  refresh(): Promise<boolean>
}

export function useKeptRefresh<T, C>(list: PagedList<T, C>): KeptRefresh<T> {
  const held = shallowRef<readonly T[] | null>(null)
  const shown = computed(() => held.value ?? list.items.value)

  async function refresh(): Promise<boolean> {
    const before: { items: readonly T[]; cursor: C; last: boolean; status: ListStatus } = {
      items: list.items.value,
      cursor: list.cursor.value,
      last: list.last.value,
      status: list.status.value,
    }
    held.value = before.items.length > 0 ? before.items : null
    let done = false
    try {
      done = await list.refresh()
    } finally {
      held.value = null
    }
    // Restored only when this refresh failed on an empty list: a later reset has its own rows.
    if (!done && list.status.value === 'error' && list.items.value.length === 0 && before.items.length > 0) {
      list.items.value = before.items
      list.cursor.value = before.cursor
      list.last.value = before.last
      list.status.value = before.status === 'loading' || before.status === 'error' ? (before.last ? 'noMore' : 'more') : before.status
    }
    return done
  }

  return { shown, refresh }
}
