import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'

describe('useTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each callback once, after its own delay', () => {
    const scope = effectScope()
    const calls: string[] = []
    scope.run(() => {
      const { later } = useTimers()
      later(() => calls.push('slow'), 300)
      later(() => calls.push('fast'), 100)
    })
    vi.advanceTimersByTime(100)
    expect(calls).toEqual(['fast'])
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['fast', 'slow'])
    scope.stop()
  })

  it('drops the callbacks still waiting when its scope ends, and leaves those that ran', () => {
    const scope = effectScope()
    const fn = vi.fn()
    scope.run(() => {
      const { later } = useTimers()
      later(() => fn('ran'), 50)
      later(() => fn('dropped'), 500)
    })
    vi.advanceTimersByTime(60)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([['ran']])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clearAll stops what waits, and later timers still run', () => {
    const fn = vi.fn()
    const { later, clearAll } = useTimers()
    later(() => fn('first'), 100)
    clearAll()
    later(() => fn('second'), 100)
    vi.advanceTimersByTime(200)
    expect(fn.mock.calls).toEqual([['second']])
  })
})
