// One fixed material column read page by page (`page` from 0, 10 a page), for the fixed-column page and the
// repayment feed.
import { computed, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MaterialApi } from '@/api/MaterialApi'
import { setMaterialUpdate } from '@/utils/LocalStore'
import { fromPage, latestStop, quietStatus, usePagedList } from '@/utils/usePagedList'
import type { MaterialItem } from '../poster/moments'

export interface MaterialPagesOptions {
  column: string
  /** Sent with every page request besides `page`, `size` and `materialColumn`. */
  extra?: () => Record<string, unknown>
  stopRefresh: () => void
  /**
   * The repayment feed's reload: empty the list first, and while a load is in flight only stop the
   * indicator. Otherwise the first page's answer replaces the list that stays on screen until then.
   */
  emptyOnReload?: boolean
}

const SIZE = 10

export function useMaterialPages(opts: MaterialPagesOptions) {
  const pages = usePagedList<MaterialItem, number>({
    first: 0,
    load: async (page) => {
      const res = await MaterialApi.listMaterials<{ content?: unknown; last?: unknown } | null>({
        data: { ...opts.extra?.(), page, size: SIZE, materialColumn: opts.column },
      })
      return res.code === ApiStatus.SUCCESS ? fromPage<MaterialItem>(res.data, page) : null
    },
  })
  const started = ref(false)
  const loading = computed(() => pages.status.value === 'loading')
  // The footer has no failure line: a failed page leaves it as it was, and the next reach-bottom asks again.
  const status = computed(() => (started.value ? quietStatus(pages.status.value) : 'noMore'))
  const stopping = latestStop(opts.stopRefresh)

  async function run(ask: () => Promise<boolean>): Promise<void> {
    started.value = true
    const done = await stopping(ask)
    // A column of one page marks its newest post.
    const items = pages.items.value
    if (done && pages.last.value && pages.cursor.value === 1 && items.length) setMaterialUpdate(items[0].id)
  }

  function reload(): void {
    if (!opts.emptyOnReload) {
      void run(pages.refresh)
      return
    }
    if (loading.value) {
      opts.stopRefresh()
      return
    }
    void run(pages.reload)
  }

  function next(): void {
    if (pages.canLoadMore()) void run(pages.loadMore)
  }

  return { list: pages.items, loading, status, reload, next, dispose: pages.reset }
}
