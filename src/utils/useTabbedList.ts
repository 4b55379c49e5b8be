import type { Ref } from 'vue'
import { onReachBottom } from '@/platform/hooks'
import type { PagedList } from './usePagedList'

type TabbedPages = Pick<PagedList<unknown, unknown>, 'canLoadMore' | 'loadMore' | 'reload'>

/**
 * One paged list under a row of tabs, filling the page: the page's bottom loads its next page, and
 * another tab starts it again from the first (an answer for the old tab still on its way is dropped).
 * `current` is the tab the list's loader reads. Returns the tabs' select handler.
 */
export function useTabbedList(list: TabbedPages, current: Ref<number>): (index: number) => void {
  onReachBottom(() => {
    if (list.canLoadMore()) void list.loadMore()
  })
  return (index) => {
    if (index === current.value) return
    current.value = index
    void list.reload()
  }
}
