import { ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { FansApi } from '@/api/FansApi'
import { withTel, type FansItem } from '@/pages/index/components/fansRows'
import { fromPage, usePagedList } from '@/utils/usePagedList'
import { FANS_PAGE_SIZE, type FansType } from './fansLogic'

interface FansPage {
  content?: unknown
  last?: unknown
  totalElements?: unknown
}

export interface FansListOptions {
  type: () => FansType
  /** The sort text or the search key the next page goes with. */
  query: () => { sort: string } | { userKey: string }
  /** The waiting dialog's text while a page loads; none when empty. */
  waiting?: string
}

/**
 * One fan list (`getList`), ten to a page, server messages off. A page that fails or answers without a list
 * leaves the list in "error" and the same page is asked again next time.
 */
export function useFansList(options: FansListOptions) {
  const total = ref(0)
  // Bumped with every reset so that the total of a superseded answer is not taken either.
  let round = 0
  const list = usePagedList<FansItem, number>({
    first: 0,
    load: async (page) => {
      const asked = round
      const res = await FansApi.getList<FansPage | null>({
        data: { page, size: FANS_PAGE_SIZE, fansType: options.type(), ...options.query() },
        showMessage: false,
        showLoading: options.waiting ?? false,
      })
      const answer = res.code === ApiStatus.SUCCESS ? fromPage<FansItem>(res.data, page) : null
      if (!answer) return null
      if (asked === round) total.value = Number(res.data?.totalElements) || 0
      return { ...answer, items: withTel(answer.items.slice()) }
    },
  })

  // Each start of the list takes the totals of its own answers only.
  const anew =
    <A extends unknown[], R>(run: (...a: A) => R) =>
    (...a: A): R => {
      round++
      return run(...a)
    }

  return { ...list, total, reset: anew(list.reset), reload: anew(list.reload), refresh: anew(list.refresh) }
}
