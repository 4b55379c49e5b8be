// The withdrawal records: page 0 replaces the rows, later pages append, one request at a time; a failed
// load keeps the rows and is asked again on the next pull, reach-bottom or tap.
import { computed, ref } from 'vue'
import { WithdrawApi } from '@/api/WithdrawApi'
import { pageAnswer, type PagedData } from '@/utils/pageAnswer'
import { usePagedList } from '@/utils/usePagedList'

export interface WithdrawRecord {
  applyId?: string | number
  applyTime?: string
  withdrawAmount?: string | number
  applyStatus?: string
}

export const RECORD_PAGE_SIZE = 20

export function useWithdrawRecords() {
  const answered = ref(false)
  const total = ref(0)
  const list = usePagedList<WithdrawRecord, number>({
    first: 0,
    load: async (p) => {
      const res = await WithdrawApi.applyRecords<PagedData>({ data: { page: p, size: RECORD_PAGE_SIZE } })
      const answer = pageAnswer<WithdrawRecord>(res, res.data, p)
      if (answer) {
        answered.value = true
        total.value = Number(res.data?.totalElements) || 0
      }
      return answer
    },
  })
  const { items: recordList, status } = list
  const noData = computed(() => answered.value && status.value !== 'loading' && status.value !== 'error' && recordList.value.length === 0)

  /** The pull-down: page 0 again, unless a request is on its way; the rows stay until it answers. */
  function refresh(): Promise<boolean> {
    return status.value === 'loading' ? Promise.resolve(false) : list.refresh()
  }

  return { recordList, status, noData, total, refresh, loadMore: list.loadMore, retry: list.retry }
}
