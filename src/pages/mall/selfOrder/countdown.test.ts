import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, PAY_END_TEXT, payText, RECEIVING_END_TEXT, receivingText, startSeconds } from './countdown'

describe('countdown texts', () => {
  it.each([
    [1799, '29:59'],
    [7199, '119:59'],
    [61, '01:01'],
    [1, '00:01'],
    [0, '00:00'],
  ])('pay %s s: %s', (s, text) => {
    expect(payText(s)).toBe(text)
  })

  it.each([
    [86400 + 3600 + 60, '01天01时01分'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '02天03时04分'],
    [61, '00天00时01分'],
    [60, '00天00时01分'],
    [59, '59秒'],
    [0, '00秒'],
  ])('receiving %s s: %s', (s, text) => {
    expect(receivingText(s)).toBe(text)
  })

  it.each([
    [1800, 1800],
    ['90', 90],
    [12.7, 12],
    [0.5, 0],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('starts from %s: %s', (v, n) => {
    expect(startSeconds(v)).toBe(n)
  })
})

describe('a countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks down each second, then shows its end text and stops', () => {
    const shown: string[] = []
    const cd = createCountdown(payText, PAY_END_TEXT, (t) => shown.push(t))
    cd.start(2)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(4000)
    expect(shown).toEqual(['00:01', '00:00', '0'])
    expect(cd.running).toBe(false)
  })

  it('runs once however often it starts, and starts none for 0', () => {
    const shown: string[] = []
    const cd = createCountdown(receivingText, RECEIVING_END_TEXT, (t) => shown.push(t))
    cd.start(100)
    cd.start(59)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['58秒'])
    cd.start(0)
    expect(cd.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['58秒'])
  })
})
