import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageLifetime } from './pageLifetime'

describe('createPageLifetime', () => {
  afterEach(() => vi.useRealTimers())

  it('runs a timer that fell due while the page lived, and none that falls due after its end', () => {
    vi.useFakeTimers()
    const life = createPageLifetime()
    const early = vi.fn()
    const late = vi.fn()
    life.later(100, early)
    life.later(500, late)
    vi.advanceTimersByTime(200)
    expect(life.end()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect([early.mock.calls.length, late.mock.calls.length, life.alive]).toEqual([1, 0, false])
  })

  it('ends once: a second end (unload after unmount) reports that it had gone', () => {
    const life = createPageLifetime()
    expect([life.end(), life.end()]).toEqual([true, false])
  })
})
