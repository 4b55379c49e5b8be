import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SimulatorSheet from './SimulatorSheet.vue'

afterEach(() => vi.useRealTimers())

describe('the simulator sheet', () => {
  it('answers the tapped choice, and Escape the last one', async () => {
    const w = mount(SimulatorSheet, { props: { title: '模拟相册权限', choices: [{ label: '允许', value: 'granted', main: true }, { label: '拒绝', value: 'denied' }] } })
    expect(w.text()).toContain('模拟 · 演示版没有真实的手机服务')
    await w.findAll('button')[0]!.trigger('click')
    await w.find('[role="dialog"]').trigger('keydown', { key: 'Escape' })
    expect(w.emitted('choose')).toEqual([['granted'], ['denied']])
  })

  it('fills its bar over the wait it is given and then answers "done"; a choice before that ends it', async () => {
    vi.useFakeTimers()
    const w = mount(SimulatorSheet, { props: { title: '模拟下载安装包', progressMs: 1000, choices: [{ label: '取消', value: 'cancel' }] } })
    const bar = () => Number(w.find('[data-testid="sim-progress"]').attributes('aria-valuenow'))
    await vi.advanceTimersByTimeAsync(500)
    expect(bar()).toBeGreaterThanOrEqual(40)
    expect(bar()).toBeLessThan(100)
    expect(w.emitted('choose')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(bar()).toBe(100)
    expect(w.emitted('choose')).toEqual([['done']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('choose')).toHaveLength(1)

    const cancelled = mount(SimulatorSheet, { props: { title: '模拟下载安装包', progressMs: 1000, choices: [{ label: '取消', value: 'cancel' }] } })
    await cancelled.find('button').trigger('click')
    expect(cancelled.emitted('choose')).toEqual([['cancel']])
    // the sheet is removed on its answer; its bar stops with it
    cancelled.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
