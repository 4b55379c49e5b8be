import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CondTab from './CondTab.vue'

const make = (type?: number | string) => mount(CondTab, { props: type === undefined ? {} : { type } })
const tab = (w: VueWrapper, n: number) => w.find(`[data-tab="${n}"]`)
const codes = (w: VueWrapper) => (w.emitted('getCondition') ?? []).map(([c]) => c)
const box = (w: VueWrapper) => w.find('.cond-select__box')
const options = (w: VueWrapper) => w.findAll('.cond-select__item')
const overlay = (w: VueWrapper) => w.find('.cond-tab__overlay')
const highlighted = (w: VueWrapper) => w.findAll('.cond-tab__tab--on').map((t) => t.attributes('data-tab'))

async function tapAll(w: VueWrapper, taps: number[]) {
  for (const n of taps) await tab(w, n).trigger('click')
}

describe('cond-tab', () => {
  it('starts with nothing highlighted and the plain price arrows', () => {
    const w = make(0)
    expect(highlighted(w)).toEqual([])
    expect(w.find('[data-arrow="up"]').attributes('src')).toBe('/static/4.0/xsj.png')
    expect(w.find('[data-arrow="down"]').attributes('src')).toBe('/static/4.0/ssj.png')
  })

  it.each([
    [[3, 3, 3], ['PRICE_ASC', 'PRICE_DESC', 'PRICE_ASC']],
    [[3, 3, 2, 3], ['PRICE_ASC', 'PRICE_DESC', 'SALES_VOLUME_DESC', 'PRICE_ASC']],
    [[2, 2], ['SALES_VOLUME_DESC', 'SALES_VOLUME_DESC']],
    [[1, 1], ['COMPREHENSIVE', 'COMPREHENSIVE']],
  ])('with the plain first tab, taps %j report %j', async (taps, expected) => {
    const w = make('0')
    await tapAll(w, taps)
    expect(codes(w)).toEqual(expected)
  })

  it('marks the price direction on its arrows', async () => {
    const w = make(0)
    await tapAll(w, [3])
    expect(w.find('[data-arrow="up"]').attributes('src')).toBe('/static/theme-imgs/selfshop/order_sort_ascending.png')
    await tapAll(w, [3])
    expect(w.find('[data-arrow="up"]').attributes('src')).toBe('/static/4.0/xsj.png')
    expect(w.find('[data-arrow="down"]').attributes('src')).toBe('/static/theme-imgs/selfshop/order_sort_descending.png')
  })

  it('with three sorts, a tap on the first tab highlights it silently and the chosen option reports', async () => {
    const w = make(1)
    await box(w).trigger('click')
    expect(highlighted(w)).toEqual(['1'])
    expect(codes(w)).toEqual([])
    expect(options(w).map((o) => o.text())).toEqual(['综合', '佣金收益由高到低', '优惠券面值由高到低'])
    await options(w)[2].trigger('click')
    expect(codes(w)).toEqual(['COUPON_PRICE_DESC'])
    expect(highlighted(w)).toEqual(['1'])
    expect(overlay(w).exists()).toBe(false)
  })

  it.each([['2'], [undefined]])('offers two sorts for type %j', async (type) => {
    const w = make(type)
    await box(w).trigger('click')
    expect(options(w).map((o) => o.text())).toEqual(['综合', '佣金收益由高到低'])
    await options(w)[1].trigger('click')
    expect(codes(w)).toEqual(['COMMISSION_DESC'])
  })

  it('closePop changes nothing without an open list, and closes an open one with its overlay', async () => {
    const w = make(1)
    const closePop = () => (w.vm as unknown as { closePop(): void }).closePop()
    closePop()
    await w.vm.$nextTick()
    expect(options(w)).toHaveLength(0)
    expect(codes(w)).toEqual([])

    await box(w).trigger('click')
    expect(overlay(w).exists()).toBe(true)
    closePop()
    await w.vm.$nextTick()
    expect(options(w)).toHaveLength(0)
    expect(overlay(w).exists()).toBe(false)
  })

  it('with a list open, "销量" closes it and reports; a tap on the overlay only closes it', async () => {
    const w = make(1)
    await box(w).trigger('click')
    await tab(w, 2).trigger('click')
    expect(options(w)).toHaveLength(0)
    expect(overlay(w).exists()).toBe(false)
    expect(codes(w)).toEqual(['SALES_VOLUME_DESC'])

    await box(w).trigger('click')
    await overlay(w).trigger('click')
    expect(options(w)).toHaveLength(0)
    expect(overlay(w).exists()).toBe(false)
    expect(codes(w)).toEqual(['SALES_VOLUME_DESC'])
  })

  it('resets a descending price to ascending when the drop-down opens, without a report', async () => {
    const w = make(1)
    await tapAll(w, [3, 3])
    await box(w).trigger('click')
    expect(highlighted(w)).toEqual(['1'])
    await box(w).trigger('click')
    expect(overlay(w).exists()).toBe(false)
    await tapAll(w, [3])
    expect(codes(w)).toEqual(['PRICE_ASC', 'PRICE_DESC', 'PRICE_ASC'])
  })

  it('makes the drop-down anew when the type changes form, keeping the selection', async () => {
    const w = make(1)
    await box(w).trigger('click')
    await options(w)[2].trigger('click')
    await w.setProps({ type: 2 })
    expect(box(w).text()).toBe('综合')
    expect(highlighted(w)).toEqual(['1'])
  })
})
