import { describe, expect, it } from 'vitest'
import { footerText, fromCursor, fromPage, latestStop, quietStatus, usePagedList, type PageOf } from './usePagedList'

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

describe('usePagedList with odd records', () => {
  const A = { id: 1 }
  const B = { id: 2 }
  it.each([
    ['a null among good records', [A, null, B], [A, B], 'more'],
    ['undefined and nested lists', [undefined, [A], B], [B], 'more'],
    ['only nulls, which leaves an answered empty list', [null, null], [], 'more'],
  ])('a page of %s shows the good rows and stays usable', async (_, rows, want, status) => {
    const list = usePagedList<{ id: number }, number>({ first: 0, load: async (p) => ({ items: rows as never, next: p + 1, last: false }) })
    expect(await list.loadMore()).toBe(true)
    expect(list.items.value).toEqual(want)
    expect(list.status.value).toBe(status)
    await list.refresh()
    expect(list.items.value).toEqual(want)
  })

  it('an answer whose items are no list counts as an empty page, not a crash', async () => {
    const list = usePagedList<{ id: number }, number>({ first: 0, load: async () => ({ items: null as never, next: 1, last: true }) })
    expect(await list.loadMore()).toBe(true)
    expect(list.items.value).toEqual([])
    expect(list.status.value).toBe('noMore')
  })
})

describe('usePagedList refresh, reload and retry', () => {
  async function twoPages() {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 0, load })
    const a = list.loadMore()
    pending[0].resolve(page(0, 2, 1))
    await a
    return { list, pending }
  }

  it('a refresh keeps the rows on screen until its answer replaces them', async () => {
    const { list, pending } = await twoPages()
    const run = list.refresh()
    expect(pending[1].cursor).toBe(0)
    expect(list.items.value).toEqual([0, 1])
    expect(list.status.value).toBe('loading')
    // a reach-bottom meanwhile waits for the refresh instead of asking a page of the old list
    void list.loadMore()
    expect(pending).toHaveLength(2)
    pending[1].resolve(page(50, 1, 1, true))
    expect(await run).toBe(true)
    expect(list.items.value).toEqual([50])
    expect([list.cursor.value, list.last.value, list.status.value]).toEqual([1, true, 'noMore'])
  })

  it.each([
    ['a page that may go on', false],
    ['the last page', true],
  ] as const)('a failed refresh after %s keeps rows, cursor and end mark and shows its failure', async (_, lastPage) => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 0, load })
    const a = list.loadMore()
    pending[0].resolve(page(0, 2, 1, lastPage))
    await a
    const run = list.refresh()
    pending[1].reject(new Error('offline'))
    expect(await run).toBe(false)
    expect([list.items.value, list.cursor.value, list.last.value, list.status.value]).toEqual([[0, 1], 1, lastPage, 'error'])
    expect(list.canLoadMore()).toBe(!lastPage)
    if (!lastPage) {
      // a reach-bottom goes on after the kept rows, never asking the first page twice into one list
      const more = list.loadMore()
      expect(pending[2].cursor).toBe(1)
      pending[2].resolve(page(2, 1, 2, true))
      await more
      expect([list.items.value, list.status.value]).toEqual([[0, 1, 2], 'noMore'])
    } else {
      expect(await list.loadMore()).toBe(false)
      expect(pending).toHaveLength(2)
    }
  })

  it('the footer retry after a failed refresh refreshes again, after a failed page asks that page', async () => {
    const { list, pending } = await twoPages()
    const refresh = list.refresh()
    pending[1].resolve(null)
    await refresh
    const again = list.retry()
    expect(pending[2].cursor).toBe(0)
    expect(list.items.value).toEqual([0, 1])
    pending[2].resolve(page(10, 2, 1))
    expect(await again).toBe(true)
    expect(list.items.value).toEqual([10, 11])

    const more = list.loadMore()
    pending[3].resolve(null)
    await more
    const retry = list.retry()
    expect(pending[4].cursor).toBe(1)
    pending[4].resolve(page(12, 1, 2, true))
    await retry
    expect(list.items.value).toEqual([10, 11, 12])
  })

  it('a failed refresh of an empty list shows its failure and its retry asks the first page', async () => {
    const { load, pending } = controlledLoad()
    const list = usePagedList({ first: 0, load })
    const run = list.refresh()
    pending[0].resolve(null)
    await run
    expect([list.items.value, list.status.value]).toEqual([[], 'error'])
    void list.retry()
    expect(pending[1].cursor).toBe(0)
  })

  it('a refresh drops the answer of a page asked before it, whichever comes first', async () => {
    const { list, pending } = await twoPages()
    const stale = list.loadMore()
    const run = list.refresh()
    pending[2].resolve(page(90, 1, 1))
    pending[1].resolve(page(2, 2, 2))
    expect(await stale).toBe(false)
    expect(await run).toBe(true)
    expect(list.items.value).toEqual([90])
  })

  it('a reset during a refresh empties the list and drops the refresh answer', async () => {
    const { list, pending } = await twoPages()
    const run = list.refresh()
    list.reset()
    expect(list.items.value).toEqual([])
    pending[1].resolve(page(9, 1, 1))
    expect(await run).toBe(false)
    expect([list.items.value, list.status.value]).toEqual([[], 'more'])
  })

  it('reload empties at once and asks the first page', async () => {
    const { list, pending } = await twoPages()
    const run = list.reload()
    expect(list.items.value).toEqual([])
    expect(pending[1].cursor).toBe(0)
    pending[1].resolve(page(7, 1, 1))
    await run
    expect(list.items.value).toEqual([7])
  })

  it('retry asks only after a failure, and then the page that failed', async () => {
    const { list, pending } = await twoPages()
    expect(await list.retry()).toBe(false)
    expect(pending).toHaveLength(1)
    const fail = list.loadMore()
    pending[1].resolve(null)
    await fail
    const retry = list.retry()
    expect(pending[2].cursor).toBe(1)
    pending[2].resolve(page(2, 1, 2))
    expect(await retry).toBe(true)
    expect(list.items.value).toEqual([0, 1, 2])
  })
})

describe('latestStop', () => {
  it('stops the indicator only when the latest load settles, in any order', async () => {
    const stops: string[] = []
    const run = latestStop(() => stops.push('stop'))
    const answers: Array<() => void> = []
    const asked = (name: string) => () => new Promise<string>((resolve) => answers.push(() => resolve(name)))
    const older = run(asked('older'))
    const newer = run(asked('newer'))
    answers[0]()
    expect(await older).toBe('older')
    expect(stops).toEqual([])
    answers[1]()
    expect(await newer).toBe('newer')
    expect(stops).toEqual(['stop'])
  })

  it('stops after a load that throws too', async () => {
    let stopped = 0
    const run = latestStop(() => stopped++)
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(stopped).toBe(1)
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
    ['last set', { content: [1, 2], last: true }, 3, undefined, { next: 4, last: true }],
    ['a full page', { content: [1, 2], last: false }, 0, 2, { next: 1, last: false }],
    ['a short page where short pages end the list', { content: [1], last: false }, 0, 2, { next: 1, last: true }],
    ['a short page where only `last` ends it', { content: [1], last: false }, 0, undefined, { next: 1, last: false }],
    ['an empty page where only `last` ends it', { content: [], last: false }, 2, undefined, { next: 3, last: false }],
  ])('page answer with %s', (_, data, p, endsShort, want) => {
    const out = fromPage(data, p, { endsShort })
    expect(out && { next: out.next, last: out.last }).toEqual(want)
  })

  const A = { id: 1 }
  const B = { id: 2 }
  it.each([
    ['a null record among good ones', [A, null, B], [A, B]],
    ['records that are numbers, strings or lists', [1, A, 'x', [B]], [A]],
    ['only null records', [null], []],
  ])('a page answer with %s keeps the good records, and the page size still tells the end', (_, content, want) => {
    const out = fromPage({ content, last: false }, 0, { endsShort: content.length })
    expect(out).toEqual({ items: want, next: 1, last: false })
  })

  it.each([
    ['a null record among good ones', [A, null, B], [A, B]],
    ['records that are numbers, strings or lists', [1, A, 'x', [B]], [A]],
    ['only null records', [null], []],
  ])('a goods answer with %s keeps the good records, and the page size still tells the end', (_, goodsList, want) => {
    expect(fromCursor({ goodsList, nextPageNo: 4 }, 3, goodsList.length)).toEqual({ items: want, next: 4, last: false })
  })

  it('reads a page answer without content as a failure', () => {
    expect(fromPage({ last: true }, 0)).toBeNull()
    expect(fromPage(undefined, 0)).toBeNull()
  })

  it.each([
    ['more', false, 'more'],
    ['loading', false, 'loading'],
    ['noMore', true, 'noMore'],
    ['error', false, 'more'],
    ['error', true, 'noMore'],
  ] as const)('a list without a failure line shows %s (ended: %s) as %s', (status, ended, want) => {
    expect(quietStatus(status, ended)).toBe(want)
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
