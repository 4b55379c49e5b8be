// One fixed material column read page by page (`page` from 0, 10 a page), for the fixed-column page and the
// repayment feed.
import { ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MaterialApi } from '@/api/MaterialApi'
import { setMaterialUpdate } from '@/utils/LocalStore'
import type { MaterialItem } from '../poster/moments'

export type FooterStatus = 'more' | 'loading' | 'noMore'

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

export function useMaterialPages(opts: MaterialPagesOptions) {
  const list = shallowRef<readonly MaterialItem[]>([])
  const page = ref(0)
  const last = ref(false)
  const loading = ref(false)
  const status = ref<FooterStatus>('noMore')
  const size = 10
  // Bumped by every reload and by disposal: older answers touch nothing.
  let generation = 0

  function settle(): void {
    loading.value = false
    status.value = last.value ? 'noMore' : 'more'
    if (page.value === 0 && list.value.length) setMaterialUpdate(list.value[0].id)
    opts.stopRefresh()
  }

  function load(): void {
    const gen = generation
    const asked = page.value
    loading.value = true
    status.value = 'loading'
    const failed = () => {
      if (gen !== generation) return
      // an empty list that failed its first page can always be asked again
      if (asked === 0 && !list.value.length) last.value = false
      settle()
    }
    MaterialApi.listMaterials<{ content?: unknown; last?: unknown } | null>({ data: { ...opts.extra?.(), page: asked, size, materialColumn: opts.column } }).then(
      (res) => {
        if (gen !== generation) return
        const content = res.data?.content
        if (res.code !== ApiStatus.SUCCESS || !Array.isArray(content)) {
          failed()
          return
        }
        list.value = asked === 0 ? (content as MaterialItem[]) : list.value.concat(content as MaterialItem[])
        last.value = res.data?.last === true
        if (!last.value) page.value++
        settle()
      },
      failed,
    )
  }

  function reload(): void {
    if (opts.emptyOnReload) {
      if (loading.value) {
        opts.stopRefresh()
        return
      }
      list.value = []
    }
    generation++
    page.value = 0
    load()
  }

  function next(): void {
    if (!loading.value && !last.value) load()
  }

  function dispose(): void {
    generation++
    page.value = 0
    list.value = []
    loading.value = false
  }

  return { list, page, last, loading, status, reload, next, dispose }
}
