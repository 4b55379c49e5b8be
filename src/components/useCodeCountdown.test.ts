import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNTDOWN_SECONDS, resendLabel, retryLabel, useCodeCountdown } from './useCodeCountdown'

describe('useCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [undefined, '重新发送(60s)', '重新发送(1s)'],
    [resendLabel, '重新发送(60s)', '重新发送(1s)'],
    [retryLabel, '60秒后重试', '1秒后重试'],
  ])('counts 60 to 1 a second apart and is idle again on the 61st tick', (label, first, last) => {
    const { option, start, idle } = useCodeCountdown({ label })
    start()
    expect(idle()).toBe(true) // until the first tick
    vi.advanceTimersByTime(1000)
    expect(option.value).toBe(first)
    expect(idle()).toBe(false)
    vi.advanceTimersByTime((COUNTDOWN_SECONDS - 1) * 1000)
    expect(option.value).toBe(last)
    vi.advanceTimersByTime(1000)
    expect(option.value).toBe('获取验证码')
    expect(idle()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start counts from 60 again instead of running two counts', () => {
    const { option, start } = useCodeCountdown()
    start()
    vi.advanceTimersByTime(5000)
    start()
    vi.advanceTimersByTime(1000)
    expect(option.value).toBe('重新发送(60s)')
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    [false, 0, '重新发送(58s)'],
    [true, 1, '重新发送(56s)'],
  ])("with runOn %s, the screen's end leaves %i counts running; the label reads %j two seconds on", (runOn, timers, label) => {
    const scope = effectScope()
    const control = scope.run(() => useCodeCountdown({ runOn }))!
    control.start()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(timers)
    vi.advanceTimersByTime(2000)
    expect(control.option.value).toBe(label)
  })
})
