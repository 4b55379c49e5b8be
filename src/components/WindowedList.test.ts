import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import WindowedList from './WindowedList.vue'
import { cellTop, heightOfRow, pageScroller } from './windowedListTesting'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/** The virtualizer's code fetched, then the frame the window is placed in. */
const windowed = async () => {
  await vi.dynamicImportSettled()
  await frame()
  await nextTick()
}

/**
 * A ResizeObserver that reports when the test says so, with the heights the test gives: as a browser's does,
 * a target once after it is observed and then only when its height changes.
 */
class ReportingObserver {
  static all: ReportingObserver[] = []
  // The height last reported for each target; none yet for one just observed.
  targets = new Map<Element, number | undefined>()
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.set(el, undefined)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /** Reports the targets `heightOf` gives a new height for; whether there was any. */
  static report(heightOf: (el: HTMLElement) => number | undefined): boolean {
    let any = false
    for (const o of ReportingObserver.all) {
      const entries = [...o.targets].flatMap(([target, last]) => {
        const blockSize = heightOf(target as HTMLElement)
        if (blockSize === undefined || blockSize === last) return []
        o.targets.set(target, blockSize)
        return [{ target, borderBoxSize: [{ blockSize, inlineSize: 0 }], contentRect: { height: blockSize } }]
      })
      if (entries.length) o.callback(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver)
      any ||= entries.length > 0
    }
    return any
  }
}

const cells = (w: VueWrapper) => w.findAll('.windowed-list__cell').map((c) => c.element as HTMLElement)

function draw(n: number, windowFrom = 60) {
  return mount(WindowedList, {
    props: { items: items(n), lanes: 2, windowFrom },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('div', { class: 'cell', 'data-index': index }, String((item as { id: number }).id)) },
  })
}

describe('windowed-list', () => {
  it('draws a short list whole, in order, in the parent\'s own layout', () => {
    const w = draw(7)
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(w.find('.windowed-list__space').exists()).toBe(false)
  })

  it('keeps a long list to a window of its items and names how many it holds', async () => {
    const w = draw(500)
    await windowed()
    expect(w.attributes('data-count')).toBe('500')
    const n = w.findAll('.cell').length
    expect(n).toBeGreaterThan(0)
    expect(n).toBeLessThan(100)
  })

  it('goes over to the window when the list grows past the limit, and back when it is emptied', async () => {
    const w = draw(10, 20)
    expect(w.findAll('.cell')).toHaveLength(10)
    await w.setProps({ items: items(40) })
    await windowed()
    expect(w.attributes('data-count')).toBe('40')
    await w.setProps({ items: [] })
    expect(w.findAll('.cell')).toHaveLength(0)
    expect(w.attributes('data-count')).toBeUndefined()
  })
})

describe('windowed-list in a page scroller, rows of their own heights', () => {
  let scroller: HTMLElement
  const VIEW = 600
  const heightOf = (el: HTMLElement) => (el.dataset.index === undefined ? VIEW : heightOfRow(Number(el.dataset.index)))

  beforeEach(() => {
    ReportingObserver.all = []
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    scroller = pageScroller(VIEW)
  })
  afterEach(() => {
    scroller.remove()
    vi.unstubAllGlobals()
  })

  function drawIn(n: number, windowFrom = 60, recycle = false) {
    return mount(WindowedList, {
      props: { items: items(n), windowFrom, estimate: 100, recycle },
      slots: { default: ({ index }: { item: unknown; index: number }) => h('p', { class: 'row' }, `row ${index}`) },
      attachTo: scroller,
    })
  }

  async function settle() {
    await windowed()
    // Frame after frame, as a browser's observer reports the rows each placement draws, until none is new.
    for (let i = 0; i < 20 && ReportingObserver.report(heightOf); i++) await nextTick()
    await nextTick()
  }

  it('places each drawn row right below the one before it, by its own measured height', async () => {
    const w = drawIn(300)
    await settle()
    const drawn = cells(w)
    expect(drawn.length).toBeGreaterThan(3)
    for (let k = 1; k < drawn.length; k++) {
      const prev = Number(drawn[k - 1]!.dataset.index)
      expect(Number(drawn[k]!.dataset.index)).toBe(prev + 1)
      expect(cellTop(drawn[k]!)).toBe(cellTop(drawn[k - 1]!) + heightOfRow(prev))
    }
    expect(cellTop(drawn[0]!)).toBe(0)
    // Rows as wide as the list, not as their text.
    expect(drawn[0]!.style.left).toBe('0px')
    expect(drawn[0]!.style.right).toBe('0px')
  })

  it.each([false, true])('scrolled from top to bottom, draws the rows at the scroll position and only a bounded number of them (recycling %s)', async (recycle) => {
    const w = drawIn(2000, 60, recycle)
    await settle()
    let most = 0
    for (let y = 0; y < 2000 * 40; y += 5000) {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
      const drawn = cells(w)
      most = Math.max(most, drawn.length)
      // The screen is covered wherever the list has got to: a row reaches above its top edge, one below its bottom.
      expect(Math.min(...drawn.map((c) => cellTop(c)))).toBeLessThanOrEqual(y)
      expect(Math.max(...drawn.map((c) => cellTop(c) + heightOfRow(Number(c.dataset.index))))).toBeGreaterThanOrEqual(y + VIEW)
      // In the DOM in list order, each row below the one before it by that row's own height.
      for (let k = 1; k < drawn.length; k++) {
        const prev = Number(drawn[k - 1]!.dataset.index)
        expect(Number(drawn[k]!.dataset.index)).toBe(prev + 1)
        expect(cellTop(drawn[k]!)).toBe(cellTop(drawn[k - 1]!) + heightOfRow(prev))
        expect(drawn[k]!.textContent).toBe(`row ${prev + 1}`)
      }
    }
    expect(most).toBeLessThan(40)
  })

  it('recycling, draws the rows scrolled in through the elements of the rows scrolled out', async () => {
    /** How many row elements a scroll through the list builds. */
    const built = async (recycle: boolean) => {
      const w = drawIn(2000, 60, recycle)
      await settle()
      const seen = new Set<Element>()
      for (let y = 0; y < 2000 * 40; y += 2000) {
        scroller.scrollTop = y
        scroller.dispatchEvent(new Event('scroll'))
        await settle()
        for (const r of w.findAll('.row')) seen.add(r.element)
      }
      w.unmount()
      return seen.size
    }
    const whole = await built(false)
    const recycled = await built(true)
    expect(whole).toBeGreaterThan(200)
    expect(recycled).toBeLessThan(whole / 2)
  })

  it('on a scroll step draws only the rows that came in, and a row whose own state changed', async () => {
    const drawnNow: number[] = []
    const starred = reactive(new Set<number>())
    const w = mount(WindowedList, {
      props: { items: items(2000), windowFrom: 60, estimate: 100 },
      slots: {
        default: ({ index }: { item: unknown; index: number }) => {
          drawnNow.push(index)
          return h('p', { class: 'row' }, `row ${index}${starred.has(index) ? ' *' : ''}`)
        },
      },
      attachTo: scroller,
    })
    // Two rows of the first screen off the estimate, the mean on it: they shift the rows below them,
    // and the rest of the list is placed where it is drawn. The blocks around the list keep their size.
    const own = (el: HTMLElement) => (el.dataset.index === undefined ? undefined : ({ '1': 130, '2': 70 })[el.dataset.index] ?? 100)
    const settleOwn = async () => {
      await windowed()
      ReportingObserver.report(own)
      await nextTick()
    }
    await settleOwn()
    const indexes = () => cells(w).map((c) => Number(c.dataset.index))
    // Rows 3 and on moved once measured, and kept what they had drawn.
    expect(cellTop(cells(w)[3]!)).toBe(300)
    expect([...drawnNow].sort((a, b) => a - b)).toEqual(indexes())
    const step = async (y: number) => {
      drawnNow.length = 0
      const before = indexes()
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await settleOwn()
      return { before, after: indexes(), drawn: [...drawnNow].sort((a, b) => a - b) }
    }
    for (const y of [3000, 3001, 3004, 3150, 3400, 9010]) {
      const { before, after, drawn } = await step(y)
      expect(after, `scrolled to ${y}`).toContain(Math.floor(y / 100))
      expect(drawn, `scrolled to ${y}`).toEqual(after.filter((i) => !before.includes(i)))
    }
    // A step that keeps the window draws nothing.
    expect((await step(9050)).drawn).toEqual([])

    drawnNow.length = 0
    const one = indexes()[2]!
    starred.add(one)
    await nextTick()
    expect(drawnNow).toEqual([one])
    expect(w.findAll('.row').map((r) => r.text())).toContain(`row ${one} *`)
  })

  it('keeps the rows where they are for a height no device pixel shows, and moves them for one it does', async () => {
    const w = drawIn(2000)
    await windowed()
    ReportingObserver.report((el) => (el.dataset.index === undefined ? VIEW : 100))
    await nextTick()
    const space = () => w.find('.windowed-list__space').element as HTMLElement
    const total = space().style.height
    const tops = () => new Map(cells(w).map((c) => [Number(c.dataset.index), cellTop(c)]))
    // Rows of one design, measured a few hundredths apart.
    const noisy = (el: HTMLElement) => (el.dataset.index === undefined ? VIEW : 100 + ((Number(el.dataset.index) % 3) - 1) * 0.03)
    for (const y of [3000, 3150, 9000]) {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await windowed()
      ReportingObserver.report(noisy)
      await nextTick()
      for (const [index, top] of tops()) expect(top, `row ${index} at ${y}`).toBe(index * 100)
      expect(space().style.height).toBe(total)
    }
    const [first] = [...tops().keys()]
    ReportingObserver.report((el) => (el.dataset.index === String(first) ? 130 : undefined))
    await nextTick()
    for (const [index, top] of tops()) expect(top).toBe(index * 100 + (index > first! ? 30 : 0))
    expect(space().style.height).not.toBe(total)
  })

  it('reads no layout while a short list mounts and settles', async () => {
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const style = vi.spyOn(window, 'getComputedStyle')
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    const w = drawIn(20)
    await settle()
    await w.setProps({ items: items(40) })
    await settle()
    expect(w.findAll('.row')).toHaveLength(40)
    expect(rect).not.toHaveBeenCalled()
    expect(style).not.toHaveBeenCalled()
    expect(offset).not.toHaveBeenCalled()
  })
})
