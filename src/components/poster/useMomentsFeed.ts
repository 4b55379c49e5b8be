// The moments feed: the server's menu of parents and columns, and the posts of the chosen column, page by
// page for material columns and by cursor for the Taobao column.
import { records } from '@/utils/records'
import { computed, ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MaterialApi } from '@/api/MaterialApi'
import { fromPage, usePagedList, type PageOf } from '@/utils/usePagedList'
import { materialFeed } from '@/components/material/useMaterialPages'
import { DEFAULT_COLUMNS, DEFAULT_TITLES, readMenu, TB_COLUMN, type MenuColumn, type MenuParent, type MomentPost } from './moments'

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

const PAGE_SIZE = 10

/**
 * One page of a column: a material column pages by `page` from 0, the Taobao column by the `minId` cursor
 * from 1 (0 ends it). The cursor null is the first page of either.
 */
async function loadColumnPage(column: string, cursor: number | null): Promise<PageOf<MomentPost, number | null> | null> {
  if (column === TB_COLUMN) {
    const minId = cursor ?? 1
    const res = await MaterialApi.listTBMaterials<{ materialList?: unknown; minId?: unknown } | null>({ data: { minId } })
    const list = res.data?.materialList
    if (res.code !== ApiStatus.SUCCESS || !Array.isArray(list)) return null
    const next = Number(res.data?.minId)
    const at = Number.isFinite(next) ? next : 0
    return { items: records<MomentPost>(list), next: at, last: !(at > 0) }
  }
  const page = cursor ?? 0
  const res = await MaterialApi.listMaterials<{ content?: unknown; last?: unknown } | null>({ data: { page, size: PAGE_SIZE, materialColumn: column } })
  return res.code === ApiStatus.SUCCESS ? fromPage<MomentPost>(res.data, page) : null
}

/** The server's menu: the parents of the title bar and the chosen parent's columns. */
function useMomentsMenu() {
  const titleList = ref<string[]>([...DEFAULT_TITLES])
  const articleTypeList = shallowRef<MenuParent[]>([])
  const currentParentIndex = ref(0)
  const circleTitleList = shallowRef<MenuColumn[]>([...DEFAULT_COLUMNS])
  const currentIndex = ref(0)
  const chosenColumn = computed(() => circleTitleList.value[currentIndex.value]?.value ?? '')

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

  return { titleList, articleTypeList, currentParentIndex, circleTitleList, currentIndex, chosenColumn, getMaterialMenu, chooseParent }
}

export function useMomentsFeed(hooks: FeedHooks) {
  const menu = useMomentsMenu()
  const { chosenColumn } = menu
  const materialColumn = ref('')
  const isGoodsMoment = computed(() => chosenColumn.value === TB_COLUMN)
  // The column the shown posts came from: they are laid out and shared by its rules, so that between a
  // column change and its answer the old posts are not drawn as posts of the other kind.
  const listColumn = ref('')
  const postsAreGoods = computed(() => listColumn.value === TB_COLUMN)

  // One list for every column; a refresh keeps the posts on screen until the chosen column answers, and
  // drops the answers of the one before.
  const feed = usePagedList<MomentPost, number | null>({ first: null, load: (cursor) => loadColumnPage(materialColumn.value, cursor) })
  const { loading, status, run: runFeed } = materialFeed(feed, hooks.stopRefresh, () => materialColumn.value !== TB_COLUMN)

  async function run(ask: () => Promise<boolean>): Promise<void> {
    const column = materialColumn.value
    if (await runFeed(ask)) listColumn.value = column
  }

  const onRefresh = throttle(() => {
    materialColumn.value = chosenColumn.value
    void run(feed.refresh)
    if (materialColumn.value !== TB_COLUMN) hooks.scrollTop()
  }, THROTTLE_MS)

  const getMoreData = throttle(() => {
    // the chosen column may not have loaded yet: its first load is the refresh's
    if (materialColumn.value !== chosenColumn.value) return
    if (feed.canLoadMore()) void run(feed.loadMore)
  }, THROTTLE_MS)

  return {
    titleList: menu.titleList,
    articleTypeList: menu.articleTypeList,
    currentParentIndex: menu.currentParentIndex,
    circleTitleList: menu.circleTitleList,
    currentIndex: menu.currentIndex,
    materialColumn,
    materialList: feed.items,
    loading,
    status,
    isGoodsMoment,
    listColumn,
    postsAreGoods,
    getMaterialMenu: menu.getMaterialMenu,
    chooseParent: menu.chooseParent,
    chooseColumn: (index: number): void => {
      menu.currentIndex.value = index
      onRefresh()
    },
    onRefresh,
    getMoreData,
    clear: (): void => {
      feed.reset()
      listColumn.value = ''
    },
  }
}
