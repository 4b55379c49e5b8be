import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Navbar from './Navbar.vue'
import FirstOrderNavbar from '@/pages/mall/components/FirstOrderNavbar.vue'
import { centreOffset } from './navbarScroll'

interface Bar {
  tabChange(i: number, flag?: unknown): void
  changeTabChange(i: number): void
  popupCol(): void
  tabCurrentIndex: number
  scrollLeft: number
  showCol: boolean
}

const NAV = [
  { title: '精选', url: 'ALL' },
  { title: '女装男装', url: 'CLOTHES' },
  { title: '美妆个护', url: 'BEAUTY' },
  { title: '母婴', url: 'BABY' },
]
const WIDTHS = [56, 84, 84, 56]
let wrapper: VueWrapper
const bar = () => wrapper.vm as unknown as Bar

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  window.dispatchEvent(new Event('resize'))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const m = /^item-(\d+)$/.exec(this.id)
    return { width: m ? WIDTHS[Number(m[1])] : 0 } as DOMRect
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function make(component: typeof Navbar | typeof FirstOrderNavbar = Navbar, navArr = NAV) {
  wrapper = mount(component, { props: { navArr } })
  await vi.advanceTimersByTimeAsync(1000)
}

describe('nav-bar', () => {
  it('centres on the widths measured one second after creation', async () => {
    await make()
    bar().tabChange(2)
    expect(bar().scrollLeft).toBeCloseTo(15.5)
  })

  it('scrolls the bar only to where it does not stand already', async () => {
    await make()
    const el = wrapper.find<HTMLElement>('.nav-bar__bar').element
    const scrolls: number[] = []
    el.scrollTo = ((o: ScrollToOptions) => void scrolls.push(o.left!)) as typeof el.scrollTo
    const steps: Array<[string, () => void, number[]]> = [
      ['the first item, at the start', () => bar().tabChange(0, 'notToTop'), []],
      ['a far item', () => bar().tabChange(3), [centreOffset(WIDTHS, 3, 0.888 * 375)]],
      ['the same again', () => bar().tabChange(3), []],
      ['the first item', () => bar().tabChange(0), [0]],
      ['the first item after a hand scroll', () => (el.dispatchEvent(new Event('scroll')), bar().tabChange(0)), [0]],
    ]
    for (const [what, act, want] of steps) {
      scrolls.length = 0
      act()
      await flushPromises()
      expect(scrolls, what).toEqual(want)
    }
  })

  it('reports (index, false) for a flagged page call and (index, true) for a tap', async () => {
    await make()
    bar().tabChange(3, 'notToTop')
    await wrapper.findAll('.nav-bar__item')[3].trigger('click')
    expect(wrapper.emitted('navbarTap')).toEqual([
      [3, false],
      [3, true],
    ])
  })

  it('closes an open panel on any choice and puts back the "more" picture', async () => {
    await make()
    await wrapper.find('.van-collapse-item__title').trigger('click')
    expect(bar().showCol).toBe(true)
    expect(wrapper.find('.nav-bar__thumb').attributes('src')).toBe('/static/theme-imgs/4.0/zhankai@2x.png')
    bar().tabChange(1)
    await flushPromises()
    expect(bar().showCol).toBe(false)
    expect(wrapper.find('.nav-bar__thumb').attributes('src')).toBe('/static/theme-imgs/4.0/more.png')
    // The accordion is closed too, so the next tap on its head opens it again.
    await wrapper.find('.van-collapse-item__title').trigger('click')
    expect(bar().showCol).toBe(true)
  })

  it('highlights the title chosen in the panel in the theme colour', async () => {
    await make()
    await wrapper.find('.van-collapse-item__title').trigger('click')
    await wrapper.findAll('.nav-bar__all-item')[2].trigger('click')
    expect(wrapper.emitted('navbarTap')).toEqual([[2, true]])
    expect(wrapper.findAll('.nav-bar__all-item')[2].attributes('style')).toContain('color: #D43031')
  })

  it('moves highlight and offset through changeTabChange without an event', async () => {
    await make()
    bar().changeTabChange(2)
    await flushPromises()
    expect(bar().tabCurrentIndex).toBe(2)
    expect(bar().scrollLeft).toBeCloseTo(15.5)
    expect(wrapper.findAll('.nav-bar__item')[2].classes()).toContain('nav-bar__item--on')
    expect(wrapper.emitted('navbarTap')).toBeUndefined()
  })

  it('still highlights and reports a choice made before the measurement', async () => {
    wrapper = mount(Navbar, { props: { navArr: NAV } })
    bar().tabChange(2)
    expect(wrapper.emitted('navbarTap')).toEqual([[2, true]])
    expect(bar().tabCurrentIndex).toBe(2)
  })
})

describe('first-order-navbar', () => {
  it('reports the index alone and centres in the full window width', async () => {
    await make(FirstOrderNavbar)
    await wrapper.findAll('.first-order-navbar__item')[2].trigger('click')
    expect(wrapper.emitted('navbarTap')).toEqual([[2]])
    expect(bar().scrollLeft).toBeCloseTo(224 - 187.5 - 42)
  })
})

describe('centring', () => {
  it('leaves the first item at the start and counts unmeasured widths as nothing', () => {
    expect(centreOffset([56, 84], 0, 333)).toBeLessThan(0)
    expect(centreOffset([], 3, 333)).toBe(-166.5)
  })
})
