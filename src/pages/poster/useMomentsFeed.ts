// The moments feed: the server's menu of parents and columns, and the posts of the chosen column, page by
// page for material columns and by cursor for the Taobao column.
import { computed, ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MaterialApi } from '@/api/MaterialApi'
import { setMaterialUpdate } from '@/utils/LocalStore'
import { DEFAULT_COLUMNS, DEFAULT_TITLES, readMenu, TB_COLUMN, type MenuColumn, type MenuParent, type MomentPost } from './moments'

export type FooterStatus = 'more' | 'loading' | 'noMore'

export const THROTTLE_MS = 300

/**
 * Runs at once, then at most once per `ms`: calls in between are folded into one run when the time is up,
 * so the last choice is always loaded. Answers whether this call ran at once.
 */
export function throttle<A extends unknown[]>(fn: (...a: A) => void, ms: number, now: () => number = Date.now): (...a: A) => boolean {
  let lastRun = -Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  return (...a: A) => {
    const wait = ms - (now() - lastRun)
    if (wait <= 0 && !timer) {
      lastRun = now()
      fn(...a)
      return true
    }
    pending = a
    timer ??= setTimeout(() => {
      timer = null
      lastRun = now()
      const args = pending!
      pending = null
      fn(...args)
    }, Math.max(0, wait))
    return false
  }
}

export interface FeedHooks {
  /** Scrolls the page to its top at once. */
  scrollTop(): void
  /** Stops the page's pull-down indicator. */
  stopRefresh(): void
}

export function useMomentsFeed(hooks: FeedHooks) {
  const titleList = ref<string[]>([...DEFAULT_TITLES])
  const articleTypeList = shallowRef<MenuParent[]>([])
  const currentParentIndex = ref(0)
  const circleTitleList = shallowRef<MenuColumn[]>([...DEFAULT_COLUMNS])
  const currentIndex = ref(0)
  const materialColumn = ref('')
  const materialList = shallowRef<readonly MomentPost[]>([])
  const page = ref(0)
  const last = ref(false)
  const loading = ref(false)
  const status = ref<FooterStatus>('noMore')
  const minId = ref<number>(1)
  const size = 10

  const chosenColumn = computed(() => circleTitleList.value[currentIndex.value]?.value ?? '')
  const isGoodsMoment = computed(() => chosenColumn.value === TB_COLUMN)
  // The column the shown posts came from: they are laid out and shared by its rules, so that between a
  // column change and its answer the old posts are not drawn as posts of the other kind.
  const listColumn = ref('')
  const postsAreGoods = computed(() => listColumn.value === TB_COLUMN)

  // Every refresh starts a new generation; answers of an older one, or of another column, are dropped.
  let generation = 0
  const current = (gen: number, column: string) => gen === generation && column === materialColumn.value

  function getMaterialMenu(): void {
    MaterialApi.getMaterialMenu()
      .then((res) => {
        if (res.code !== ApiStatus.SUCCESS) return
        const menu = readMenu(res.data)
        if (!menu) return
        articleTypeList.value = menu
        titleList.value = menu.map((p) => p.label)
        circleTitleList.value = menu[0].children
      })
      .catch(() => undefined)
  }

  /** Choosing a parent of the title bar; the caller asks the column bar for its first column. */
  function chooseParent(index: number): void {
    const parent = articleTypeList.value[index]
    if (!parent) return
    currentParentIndex.value = index
    circleTitleList.value = parent.children
    currentIndex.value = 0
  }

  function chooseColumn(index: number): void {
    currentIndex.value = index
    onRefresh()
  }

  const onRefresh = throttle(() => {
    generation++
    materialColumn.value = chosenColumn.value
    if (materialColumn.value === TB_COLUMN) {
      minId.value = 1
      listTBMaterials()
    } else {
      page.value = 0
      last.value = false
      listMaterials()
      hooks.scrollTop()
    }
  }, THROTTLE_MS)

  function settleMaterial(): void {
    loading.value = false
    status.value = last.value ? 'noMore' : 'more'
    if (page.value === 0 && materialList.value.length) setMaterialUpdate(materialList.value[0].id)
    hooks.stopRefresh()
  }

  function listMaterials(): void {
    const gen = generation
    const column = materialColumn.value
    const asked = page.value
    loading.value = true
    status.value = 'loading'
    MaterialApi.listMaterials<{ content?: unknown; last?: unknown } | null>({ data: { page: asked, size, materialColumn: column } })
      .then(
        (res) => {
          if (!current(gen, column) || asked !== page.value) return
          const content = res.data?.content
          if (res.code === ApiStatus.SUCCESS && Array.isArray(content)) {
            materialList.value = asked === 0 ? (content as MomentPost[]) : materialList.value.concat(content as MomentPost[])
            listColumn.value = column
            last.value = res.data?.last === true
            if (!last.value) page.value++
          }
          settleMaterial()
        },
        () => {
          if (current(gen, column)) settleMaterial()
        },
      )
  }

  function settleTaobao(): void {
    loading.value = false
    status.value = minId.value > 0 ? 'more' : 'noMore'
    hooks.stopRefresh()
  }

  function listTBMaterials(): void {
    const gen = generation
    const asked = minId.value
    loading.value = true
    status.value = 'loading'
    MaterialApi.listTBMaterials<{ materialList?: unknown; minId?: unknown } | null>({ data: { minId: asked } })
      .then(
        (res) => {
          if (!current(gen, TB_COLUMN) || asked !== minId.value) return
          const list = res.data?.materialList
          if (res.code === ApiStatus.SUCCESS && Array.isArray(list)) {
            materialList.value = asked === 1 ? (list as MomentPost[]) : materialList.value.concat(list as MomentPost[])
            listColumn.value = TB_COLUMN
            const next = Number(res.data?.minId)
            minId.value = Number.isFinite(next) ? next : 0
          }
          settleTaobao()
        },
        () => {
          if (current(gen, TB_COLUMN)) settleTaobao()
        },
      )
  }

  const getMoreData = throttle(() => {
    if (chosenColumn.value === TB_COLUMN) {
      // the chosen column may not have loaded yet: its first load is the refresh's
      if (materialColumn.value !== TB_COLUMN || loading.value) return
      if (minId.value > 0) listTBMaterials()
      return
    }
    if (materialColumn.value !== chosenColumn.value) return
    if (!loading.value && !last.value) listMaterials()
  }, THROTTLE_MS)

  function clear(): void {
    generation++
    page.value = 0
    materialList.value = []
    listColumn.value = ''
    loading.value = false
  }

  return {
    titleList,
    articleTypeList,
    currentParentIndex,
    circleTitleList,
    currentIndex,
    materialColumn,
    materialList,
    page,
    last,
    loading,
    status,
    minId,
    isGoodsMoment,
    listColumn,
    postsAreGoods,
    getMaterialMenu,
    chooseParent,
    chooseColumn,
    onRefresh,
    getMoreData,
    clear,
  }
}
