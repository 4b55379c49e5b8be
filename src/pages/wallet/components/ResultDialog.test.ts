import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultDialog from './ResultDialog.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('result-dialog', () => {
  it('draws nothing and reports nothing while off', () => {
    const dialog = mount(ResultDialog, { props: { title: '提现申请已提交' } })
    vi.advanceTimersByTime(5000)
    expect([dialog.find('.result-dialog').exists(), dialog.emitted('hideDialog')]).toEqual([false, undefined])
  })

  it('turned on, shows the picture and the title without an empty subtitle and reports once after 3000 ms, staying drawn', async () => {
    const dialog = mount(ResultDialog, { props: { title: '提现申请已提交', subtitle: '' } })
    await dialog.setProps({ show: true })
    expect(dialog.find('img').attributes('src')).toBe('/static/theme-imgs/ic_result_ok.png')
    expect(dialog.find('.result-dialog__subtitle').exists()).toBe(false)
    vi.advanceTimersByTime(2999)
    expect(dialog.emitted('hideDialog')).toBeUndefined()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(10000)
    expect(dialog.emitted('hideDialog')).toHaveLength(1)
    expect(dialog.find('.result-dialog').exists()).toBe(true)
  })

  it('created on starts no timer; each later rise starts one of its own', async () => {
    const dialog = mount(ResultDialog, { props: { show: true, title: '成功' } })
    vi.advanceTimersByTime(5000)
    expect(dialog.emitted('hideDialog')).toBeUndefined()
    await dialog.setProps({ show: false })
    await dialog.setProps({ show: true })
    vi.advanceTimersByTime(1000)
    await dialog.setProps({ show: false })
    await dialog.setProps({ show: true })
    vi.advanceTimersByTime(3000)
    expect(dialog.emitted('hideDialog')).toHaveLength(2)
  })
})
