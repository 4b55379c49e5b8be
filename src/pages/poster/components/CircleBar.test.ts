import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CircleBar from './CircleBar.vue'

interface Bar {
  tabChange(i: number): void
  tabCurrentIndex: number
  scrollLeft: number
}

const NAV = [{ label: '每日爆款' }, { label: '宣传素材' }, { label: '新手必发' }]
const WIDTHS = [60, 80, 70]
let wrapper: VueWrapper
const bar = () => wrapper.vm as unknown as Bar
const highlighted = () => wrapper.findAll('.circle-bar__bar .circle-bar__item').findIndex((i) => i.classes().includes('circle-bar__item--on'))

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  window.dispatchEvent(new Event('resize'))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const m = /(?:^| )item-(\d+)(?: |$)/.exec(this.className)
    return { width: m ? WIDTHS[Number(m[1])] : 0 } as DOMRect
  })
})
afterEach(() => wrapper?.unmount())

async function make(props: Record<string, unknown> = { navArr: NAV }) {
  wrapper = mount(CircleBar, { props, attachTo: document.body })
  await flushPromises()
}

describe('circle-bar', () => {
  it.each([
    [2, 68.5],
    [0, -116.5],
  ])('centres item %i at the offset %d and reports it', async (index, offset) => {
    await make()
    await wrapper.findAll('.circle-bar__bar .circle-bar__item')[index].trigger('click')
    expect(bar().scrollLeft).toBeCloseTo(offset)
    expect(highlighted()).toBe(index)
    expect(wrapper.emitted('clickNavItem')).toEqual([[index]])
  })

  it('centres and reports the highlighted item again when it is chosen again', async () => {
    await make()
    bar().tabChange(1)
    bar().tabChange(1)
    expect(wrapper.emitted('clickNavItem')).toEqual([[1], [1]])
  })

  it('measures a replaced list before centring in it', async () => {
    await make({ navArr: [{ label: '一' }] })
    await wrapper.setProps({ navArr: NAV })
    await flushPromises()
    bar().tabChange(2)
    expect(bar().scrollLeft).toBeCloseTo(68.5)
  })

  it('moves the highlight on a new currentIndex without scrolling or reporting', async () => {
    await make()
    await wrapper.setProps({ currentIndex: 2 })
    expect(highlighted()).toBe(2)
    expect(bar().scrollLeft).toBe(0)
    expect(wrapper.emitted('clickNavItem')).toBeUndefined()
  })

  it('chooses in the panel: closes it first, then highlights and reports', async () => {
    await make()
    await wrapper.find('.circle-bar__more').trigger('click')
    expect(wrapper.find('.circle-bar__row').isVisible()).toBe(false)
    expect(wrapper.find('.circle-bar__head').text()).toContain('素材分类')
    await wrapper.findAll('.circle-bar__item--panel')[1].trigger('click')
    expect(wrapper.find('.circle-bar__layer').exists()).toBe(false)
    expect(highlighted()).toBe(1)
    expect(wrapper.emitted('clickNavItem')).toEqual([[1]])
  })

  it.each(['.circle-bar__head', '.circle-bar__tint'])('closes the panel from %s without choosing', async (sel) => {
    await make()
    await wrapper.find('.circle-bar__more').trigger('click')
    await wrapper.find(sel).trigger('click')
    expect(wrapper.find('.circle-bar__layer').exists()).toBe(false)
    expect(wrapper.emitted('clickNavItem')).toBeUndefined()
  })

  it('shows an empty bar and a panel with only its head without a list', async () => {
    await make({})
    expect(wrapper.findAll('.circle-bar__item')).toHaveLength(0)
    await wrapper.find('.circle-bar__more').trigger('click')
    expect(wrapper.findAll('.circle-bar__item--panel')).toHaveLength(0)
    expect(wrapper.find('.circle-bar__head').exists()).toBe(true)
  })
})
