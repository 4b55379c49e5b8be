import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook } from '@/platform/page'
import { currentPage, navigateTo, resetRouter, startApp } from '@/platform/router'
import { usePagedList, type PageOf } from './usePagedList'
import { useTabbedList } from './useTabbedList'

type Row = { tab: number; page: number }

/** A page of two tabs over one list; the test hands out each answer. */
async function tabbedPage() {
  const asked: Array<{ tab: number; page: number; answer: (last: boolean) => void }> = []
  const tab = ref(0)
  let selectTab!: (index: number) => void
  let list!: ReturnType<typeof usePagedList<Row, number>>
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row, number>({
        first: 0,
        load: (page) =>
          new Promise<PageOf<Row, number>>((resolve) => {
            const current = tab.value
            asked.push({ tab: current, page, answer: (last) => resolve({ items: [{ tab: current, page }], next: page + 1, last }) })
          }),
      })
      selectTab = useTabbedList(list, tab)
      return () => null
    },
  })
  await navigateTo({ url: '/pages/index/integralDetail' })
  const page = currentPage()!
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { asked, tab, list, selectTab: (i: number) => selectTab(i), bottom: () => runHook(page, 'reachBottom'), settle }
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

describe('useTabbedList', () => {
  it('the page bottom asks the next page once, and nothing while a load runs or after the last page', async () => {
    const p = await tabbedPage()
    p.bottom()
    p.bottom()
    expect(p.asked.map((a) => a.page)).toEqual([0])
    p.asked[0].answer(false)
    await p.settle()
    p.bottom()
    p.asked[1].answer(true)
    await p.settle()
    p.bottom()
    expect(p.asked.map((a) => a.page)).toEqual([0, 1])
    expect(p.list.items.value).toEqual([{ tab: 0, page: 0 }, { tab: 0, page: 1 }])
  })

  it('another tab starts the list again from its first page; the tab already shown asks nothing', async () => {
    const p = await tabbedPage()
    p.bottom()
    p.asked[0].answer(false)
    await p.settle()
    p.selectTab(0)
    expect(p.asked).toHaveLength(1)
    p.selectTab(1)
    expect(p.tab.value).toBe(1)
    expect(p.list.items.value).toEqual([])
    expect(p.asked.slice(1).map(({ tab, page }) => ({ tab, page }))).toEqual([{ tab: 1, page: 0 }])
    p.asked[1].answer(true)
    await p.settle()
    expect(p.list.items.value).toEqual([{ tab: 1, page: 0 }])
  })
})
