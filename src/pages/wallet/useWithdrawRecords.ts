// The withdrawal records: page 0 replaces the rows, later pages append, one request at a time; a failed
// load keeps the rows and is asked again on the next pull, reach-bottom or tap.
import { computed, ref, shallowRef } from 'vue'
import { WithdrawApi } from '@/api/WithdrawApi'
import { pageAnswer, type PagedData } from '@/pages/revision4.0/income/pageAnswer'
import type { ListStatus } from '@/utils/usePagedList'

export interface WithdrawRecord {
  applyId?: string | number
  applyTime?: string
  withdrawAmount?: string | number
  applyStatus?: string
}

export const RECORD_PAGE_SIZE = 20

export function useWithdrawRecords() {
  const recordList = shallowRef<readonly WithdrawRecord[]>([])
  const page = ref(0)
  const last = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const answered = ref(false)
  const total = ref(0)
  // The page a failed load asked for, asked again by the retry.
  let failedPage = 0

  const status = computed<ListStatus>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return 'error'
    return last.value ? 'noMore' : 'more'
  })
  const noData = computed(() => answered.value && !loading.value && !failed.value && recordList.value.length === 0)

  async function applyRecords(p: number): Promise<void> {
    loading.value = true
    let answer = null
    let totalElements: unknown
    try {
      const res = await WithdrawApi.applyRecords<PagedData>({ data: { page: p, size: RECORD_PAGE_SIZE } })
      answer = pageAnswer<WithdrawRecord>(res, res.data, p)
      totalElements = res.data?.totalElements
    } catch {
      answer = null
    }
    loading.value = false
    if (!answer) {
      failed.value = true
      failedPage = p
      return
    }
    failed.value = false
    answered.value = true
    recordList.value = p === 0 ? answer.items : recordList.value.concat(answer.items)
    total.value = Number(totalElements) || 0
    last.value = answer.last
    page.value = p + 1
  }

  /** The pull-down: page 0 again, unless a request is on its way. */
  function refresh(): Promise<void> | undefined {
    if (loading.value) return undefined
    return applyRecords(0)
  }

  function loadMore(): Promise<void> | undefined {
    if (loading.value) return undefined
    if (failed.value) return applyRecords(failedPage)
    if (last.value) return undefined
    return applyRecords(page.value)
  }

  return { recordList, status, noData, total, refresh, loadMore }
}
