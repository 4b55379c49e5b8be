// One fixed material column read page by page (`page` from 0, 10 a page), for the fixed-column page and the
// repayment feed.
import { computed, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MaterialApi } from '@/api/MaterialApi'
import { setMaterialUpdate } from '@/utils/store/persisted'
import { fromPage, latestStop, quietStatus, usePagedList, type PagedList } from '@/utils/usePagedList'
import type { MaterialItem } from '@/components/poster/moments'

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

/**
 * The footer, the loading mark and the load runner of a material feed. The footer has no failure line:
 * a failed page leaves it as it was, and the next reach-bottom asks again. Only the latest load stops the
 * pull-down indicator; a feed of one page whose posts `marks` marks its newest post as seen.
 */
export function materialFeed<C>(list: PagedList<MaterialItem, C>, stopRefresh: () => void, marks: () => boolean) {
  const started = ref(false)
  const loading = computed(() => list.status.value === 'loading')
  const status = computed(() => (started.value ? quietStatus(list.status.value, list.last.value) : 'noMore'))
  const stopping = latestStop(stopRefresh)

  async function run(ask: () => Promise<boolean>): Promise<boolean> {
    started.value = true
    const done = await stopping(ask)
    const items = list.items.value
    if (done && marks() && list.last.value && list.cursor.value === 1 && items.length) setMaterialUpdate(items[0].id)
    return done
  }

  return { loading, status, run }
}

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
  const { loading, status, run } = materialFeed(pages, opts.stopRefresh, () => true)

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
