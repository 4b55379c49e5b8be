import { describe, expect, it } from 'vitest'
import { footerText, fromCursor, fromPage, usePagedList, type PageOf } from './usePagedList'

type Page = PageOf<number, number>

/** A load whose answers the test hands out one by one. */
function controlledLoad() {
  const pending: Array<{ cursor: number; resolve: (p: Page | null) => void; reject: (e: unknown) => void }> = []
  const load = (cursor: number) =>
    new Promise<Page | null>((resolve, reject) => {
      pending.push({ cursor, resolve, reject })
    })
  return { load, pending }
}

const page = (from: number, count: number, next: number, last = false): Page => ({
  items: Array.from({ length: count }, (_, i) => from + i),
  next,
  last,
})

describe('usePagedList', () => {
  it('appends pages in order, follows the cursor and ends on the last page', async () => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 1, load })
    expect(list.status.value).toBe('more')

    const first = list.loadMore()
    expect(list.status.value).toBe('loading')
    expect(list.canLoadMore()).toBe(false)
    pending[0].resolve(page(0, 3, 2))
    expect(await first).toBe(true)
    const afterFirst = list.items.value
    expect(list.status.value).toBe('more')
    expect(list.cursor.value).toBe(2)

    const second = list.loadMore()
    expect(pending[1].cursor).toBe(2)
    pending[1].resolve(page(3, 2, 3, true))
    await second
    expect(list.items.value).toEqual([0, 1, 2, 3, 4])
    // the earlier array is left as it was: a new one per page
    expect(afterFirst).toEqual([0, 1, 2])
    expect(list.status.value).toBe('noMore')
    expect(list.canLoadMore()).toBe(false)
    expect(await list.loadMore()).toBe(false)
    expect(pending).toHaveLength(2)
  })

  it('asks once while a load runs', async () => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 0, load })
    const a = list.loadMore()
    const b = list.loadMore()
    expect(pending).toHaveLength(1)
    pending[0].resolve(page(0, 2, 1))
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    expect(list.items.value).toEqual([0, 1])
  })

  it.each([
    ['a failure answer', (p: { resolve: (v: Page | null) => void }) => p.resolve(null)],
    ['a rejected request', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
  ])('leaves "loading" after %s, keeps what it had and loads the same page on the next try', async (_, fail) => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 1, load })
    const first = list.loadMore()
    pending[0].resolve(page(0, 2, 2))
    await first
    const second = list.loadMore()
    fail(pending[1] as never)
    expect(await second).toBe(false)
    expect(list.status.value).toBe('error')
    expect(list.items.value).toEqual([0, 1])
    expect(list.canLoadMore()).toBe(true)

    const retry = list.loadMore()
    expect(pending[2].cursor).toBe(2)
    pending[2].resolve(page(2, 2, 3))
    await retry
    expect(list.items.value).toEqual([0, 1, 2, 3])
    expect(list.status.value).toBe('more')
  })

  it('treats a load that throws at once as a failure', async () => {
    const list = usePagedList<number, number>({
      first: 0,
      load: () => {
        throw new Error('bad options')
      },
    })
    expect(await list.loadMore()).toBe(false)
    expect(list.status.value).toBe('error')
    expect(list.canLoadMore()).toBe(true)
  })

  it('drops an answer that arrives after the list was reset, and the refresh answer stands', async () => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 1, load })
    const stale = list.loadMore()
    const fresh = list.refresh()
    expect(pending.map((p) => p.cursor)).toEqual([1, 1])
    pending[1].resolve(page(100, 2, 2))
    pending[0].resolve(page(0, 2, 2))
    expect(await stale).toBe(false)
    expect(await fresh).toBe(true)
    expect(list.items.value).toEqual([100, 101])
    expect(list.cursor.value).toBe(2)
  })

  it('a reset while loading leaves a list that can load again, not one stuck on "loading"', async () => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 1, load })
    void list.loadMore()
    list.reset()
    expect(list.status.value).toBe('more')
    expect(list.canLoadMore()).toBe(true)
    pending[0].resolve(page(0, 2, 2))
    await Promise.resolve()
    expect(list.items.value).toEqual([])
  })
})

describe('answer adapters', () => {
  it.each([
    [{ goodsList: Array(10).fill(1), nextPageNo: '3' }, 2, { next: 3, last: false }],
    [{ goodsList: Array(10).fill(1) }, 2, { next: 2, last: false }],
    [{ goodsList: Array(9).fill(1), nextPageNo: 3 }, 2, { next: 3, last: true }],
    [{ goodsList: [], nextPageNo: null }, 5, { next: 5, last: true }],
  ])('goods cursor page %j at %i', (data, cursor, want) => {
    const p = fromCursor(data, cursor)
    expect(p && { next: p.next, last: p.last }).toEqual(want)
  })

  it('reads a goods answer without a list as a failure', () => {
    expect(fromCursor({ nextPageNo: 2 }, 1)).toBeNull()
    expect(fromCursor(null, 1)).toBeNull()
  })

  it.each([
    [{ content: [1, 2], last: false }, 0, 2, { next: 1, last: false }],
    [{ content: [1, 2], last: true }, 3, 2, { next: 4, last: true }],
    [{ content: [1], last: false }, 0, 2, { next: 1, last: true }],
  ])('page answer %j of page %i, size %i', (data, p, size, want) => {
    const out = fromPage(data, p, size)
    expect(out && { next: out.next, last: out.last }).toEqual(want)
  })

  it('has a footer line for every status', () => {
    expect(['more', 'loading', 'noMore', 'error'].map((s) => footerText(s as never))).toEqual([
      '上拉显示更多',
      '正在加载...',
      '- 没有更多了 -',
      '加载失败，点击重试',
    ])
  })
})
