import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import * as realCore from '@tanstack/virtual-core'
import { cellTop, heightOfRow, pageScroller } from './windowedListTesting'

// The virtualizer's code comes late, or not at all: each fetch of it waits until the test answers it.
const fetches: Array<{ resolve: () => void; reject: (e: Error) => void }> = []

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
const VIEW = 600
const topOfRow = (i: number) => {
  let top = 0
  for (let r = 0; r < i; r++) top += heightOfRow(r)
  return top
}

let WindowedList: typeof import('./WindowedList.vue').default
let setFirstScreenDone: (v?: boolean) => void
let loadCore: () => Promise<unknown>
let scroller: HTMLElement

beforeEach(async () => {
  fetches.length = 0
  vi.resetModules()
  vi.doMock('@tanstack/virtual-core', async () => {
    await new Promise<void>((resolve, reject) => fetches.push({ resolve, reject }))
    return realCore
  })
  WindowedList = (await import('./WindowedList.vue')).default
  loadCore = (await import('./virtualCore')).loadCore
  setFirstScreenDone = (await import('@/platform/firstScreen')).setFirstScreenDone
  setFirstScreenDone(false)
  // Rows laid out one below the other by their own heights; the list at the scroller's top.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const scrolled = scroller?.scrollTop ?? 0
    if (el.dataset.index !== undefined) {
      const i = Number(el.dataset.index)
      return { top: topOfRow(i) - scrolled, height: heightOfRow(i) } as DOMRect
    }
    if (el === scroller) return { top: 0, height: VIEW } as DOMRect
    const n = el.children.length
    return { top: -scrolled, height: topOfRow(n) } as DOMRect
  })
  scroller = pageScroller(VIEW)
})
afterEach(() => {
  for (const w of drawn.splice(0)) w.unmount()
  scroller.remove()
  vi.doUnmock('@tanstack/virtual-core')
  vi.useRealTimers()
})

const drawn: VueWrapper[] = []
function drawIn(n: number): VueWrapper {
  const w = mount(WindowedList, {
    props: { items: items(n), windowFrom: 60, estimate: 100 },
    slots: { default: ({ index }: { index: number }) => h('p', { class: 'row', 'data-index': index }, `row ${index}`) },
    attachTo: scroller,
  })
  drawn.push(w)
  return w
}
const rows = (w: VueWrapper) => w.findAll('.row').map((r) => Number(r.attributes('data-index')))
const whole = (w: VueWrapper, n: number) => {
  expect(w.find('.windowed-list__space').exists()).toBe(false)
  expect(rows(w)).toEqual([...Array(n).keys()])
}
async function settle() {
  await flushPromises()
  await frame()
  await nextTick()
}
/** The fetches asked for so far: waits for the `atLeast`-th (the loader takes a few turns), then a few turns more. */
async function fetchesAsked(atLeast = 0): Promise<number> {
  const turn = () => new Promise((r) => setImmediate(r))
  for (let k = 0; k < 500 && fetches.length < atLeast; k++) await turn()
  for (let k = 0; k < 20; k++) await turn()
  return fetches.length
}
/** A fetch answered, the module come (or failed), then the frame after. */
async function answer(k: number, ok: boolean) {
  // The fetch in flight, which the list waits on as well.
  const came = loadCore().catch(() => {})
  if (ok) fetches[k]!.resolve()
  else fetches[k]!.reject(new Error('offline'))
  await came
  await settle()
}

/** Drawn as a window, each row where the whole list had it. */
function windowedInPlace(w: VueWrapper, n: number, y: number) {
  expect(w.attributes('data-count')).toBe(String(n))
  const cells = w.findAll('.windowed-list__cell').map((c) => c.element as HTMLElement)
  expect(cells.length).toBeGreaterThan(3)
  expect(cells.length).toBeLessThan(40)
  for (const c of cells) expect(cellTop(c), `row ${c.dataset.index}`).toBe(topOfRow(Number(c.dataset.index)))
  const tops = cells.map(cellTop)
  expect(Math.min(...tops)).toBeLessThanOrEqual(y)
  expect(Math.max(...tops)).toBeGreaterThanOrEqual(y + VIEW - 160)
}

describe('windowed-list while its virtualizer\'s code is fetched', () => {
  it('asks for the code only once the first screen is complete, or when a list grows long', async () => {
    const w = drawIn(10)
    await settle()
    expect(await fetchesAsked(0)).toBe(0)
    setFirstScreenDone(true)
    expect(await fetchesAsked(1)).toBe(1)
    w.unmount()
  })

  it('a list that grows long before the code has come stays whole, every item drawn, then windows over the same rows', async () => {
    const w = drawIn(30)
    await settle()
    expect(await fetchesAsked(0)).toBe(0)
    await w.setProps({ items: items(80) })
    expect(await fetchesAsked(1)).toBe(1)
    await settle()
    whole(w, 80)
    // Grown again while the code is on its way, and scrolled down: still whole.
    await w.setProps({ items: items(120) })
    scroller.scrollTop = 2000
    await settle()
    whole(w, 120)
    expect(await fetchesAsked(1)).toBe(1)

    await answer(0, true)
    windowedInPlace(w, 120, 2000)
  })

  it('a list mounted long before the code has come is drawn whole until it comes', async () => {
    const w = drawIn(100)
    await settle()
    whole(w, 100)
    expect(await fetchesAsked(1)).toBe(1)
    await answer(0, true)
    windowedInPlace(w, 100, 0)
  })

  it.each(['the next growth', 'a while'])('after a failed fetch keeps the list whole and asks again on %s', async (road) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = drawIn(30)
    await settle()
    await w.setProps({ items: items(80) })
    expect(await fetchesAsked(1)).toBe(1)
    await answer(0, false)
    whole(w, 80)
    // A second failure is no different.
    await w.setProps({ items: items(90) })
    expect(await fetchesAsked(2)).toBe(2)
    await answer(1, false)
    whole(w, 90)
    expect(await fetchesAsked(2)).toBe(2)

    if (road === 'the next growth') await w.setProps({ items: items(100) })
    else vi.advanceTimersByTime(60_000)
    expect(await fetchesAsked(3)).toBe(3)
    await answer(2, true)
    const n = road === 'the next growth' ? 100 : 90
    windowedInPlace(w, n, 0)
  })

  it('with the code fetched, a list that grows long windows in the next frame, as before', async () => {
    setFirstScreenDone(true)
    const w = drawIn(30)
    expect(await fetchesAsked(1)).toBe(1)
    await answer(0, true)
    await w.setProps({ items: items(200) })
    whole(w, 200)
    await frame()
    await nextTick()
    windowedInPlace(w, 200, 0)
    expect(await fetchesAsked(1)).toBe(1)
  })
})
