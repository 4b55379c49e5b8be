import { describe, expect, it } from 'vitest'
import { usePagedList, type PageOf } from '@/utils/usePagedList'
import { useKeptRefresh } from './keptRefresh'

type Answer = PageOf<number, number> | null
function setUp() {
  const pending: Array<(a: Answer) => void> = []
  const list = usePagedList<number, number>({ first: 0, load: () => new Promise<Answer>((resolve) => pending.push(resolve)) })
  const kept = useKeptRefresh(list)
  const answer = async (a: Answer) => {
    pending.shift()!(a)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { list, kept, answer }
}

describe('a refresh that keeps the rows', () => {
  it('shows the old rows while it runs and the new ones once answered', async () => {
    const { list, kept, answer } = setUp()
    void list.loadMore()
    await answer({ items: [1, 2], next: 1, last: false })
    const run = kept.refresh()
    expect(list.items.value).toEqual([])
    expect(kept.shown.value).toEqual([1, 2])
    expect(list.status.value).toBe('loading')
    await answer({ items: [7], next: 1, last: true })
    expect(await run).toBe(true)
    expect(kept.shown.value).toEqual([7])
    expect(list.status.value).toBe('noMore')
  })

  it.each([
    ['a page that may go on', false, 'more'],
    ['the last page', true, 'noMore'],
  ] as const)('a failed refresh after %s leaves the list and its paging as they were', async (_, last, status) => {
    const { list, kept, answer } = setUp()
    void list.loadMore()
    await answer({ items: [1, 2], next: 1, last })
    const run = kept.refresh()
    await answer(null)
    expect(await run).toBe(false)
    expect(kept.shown.value).toEqual([1, 2])
    expect([list.cursor.value, list.last.value, list.status.value]).toEqual([1, last, status])
    // Paging goes on after the kept rows, never asking the first page twice into one list.
    if (!last) {
      void list.loadMore()
      await answer({ items: [3], next: 2, last: true })
      expect(kept.shown.value).toEqual([1, 2, 3])
    }
  })

  it('a failed refresh of an empty list shows its failure', async () => {
    const { list, kept, answer } = setUp()
    const run = kept.refresh()
    await answer(null)
    await run
    expect(list.status.value).toBe('error')
    expect(kept.shown.value).toEqual([])
  })
})
