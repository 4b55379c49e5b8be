import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChooseReasonPopup from './ChooseReasonPopup.vue'

const REASONS = [
  { value: 'QUALITY', name: '质量问题' },
  { value: 'WRONG_GOODS', name: '商家发错货' },
  { value: 'NOT_WANTED', name: '不想要了' },
]

let wrapper: VueWrapper

async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(ChooseReasonPopup, { props: { chooseItemWays: REASONS, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { popupShow(o: object): void }).popupShow({ show: true, orderInfo: {}, paySource: 'x', success: vi.fn() })
  await flushPromises()
}

const visible = () => wrapper.find('.van-popup').exists() && wrapper.find('.van-popup').isVisible()
const rows = () => wrapper.findAll('.reason-popup__row')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('choose-reason-popup', () => {
  it('reports the chosen row at once and hides 300 ms later, after the owner moved the mark', async () => {
    await open()
    await rows()[2].trigger('click')
    expect(wrapper.emitted('onConfirm')).toEqual([[2]])
    await wrapper.setProps({ chooseItemIndex: 2 })
    await vi.advanceTimersByTimeAsync(299)
    await flushPromises()
    expect(visible()).toBe(true)
    expect(rows()[2].attributes('aria-checked')).toBe('true')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(visible()).toBe(false)
  })

  it('closes by "关闭" without an event, keeping the previous mark', async () => {
    await open({ chooseItemIndex: 1 })
    await wrapper.find('.reason-popup__close').trigger('click')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(visible()).toBe(false)
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    expect(rows()[1].attributes('aria-checked')).toBe('true')
  })

  it('marks no row at -1 and shows only the title and "关闭" for an empty list', async () => {
    await open()
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    await wrapper.setProps({ chooseItemWays: [] })
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.reason-popup__title').text()).toBe('申请原因')
    expect(wrapper.find('.reason-popup__close').text()).toBe('关闭')
  })

  it('falls back to the current index when no row carries the chosen value', async () => {
    await open({ chooseItemIndex: 1 })
    ;(wrapper.vm as unknown as { radioChange(v: string): void }).radioChange('GONE')
    expect(wrapper.emitted('onConfirm')).toEqual([[1]])
  })

  it('stays open on a tap on the dimmed background', async () => {
    await open()
    await wrapper.find('.van-overlay').trigger('click')
    await vi.runAllTimersAsync()
    expect(visible()).toBe(true)
  })
})
