import { afterEach, describe, expect, it, vi } from 'vitest'
import { planRun, startStepper } from './stepper'

afterEach(() => vi.useRealTimers())

describe('lottery stepping engine', () => {
  it.each([
    [0, 4, 4, 28],
    [0, 4, 0, 32],
    [4, 4, 4, 32],
    [6, 1, 2, 4],
    [7, 2, 7, 16],
    [3, 1, 4, 1],
  ])('from %i, %i laps, to %i takes %i steps and ends on the target in the last lap', (startIndex, totalCount, winingIndex, count) => {
    const steps = planRun({ startIndex, totalCount, winingIndex, speed: 60 })
    expect(steps).toHaveLength(count)
    expect(steps.at(-1)).toEqual({ index: winingIndex, lap: totalCount })
    // the target in the final lap is reported exactly once
    expect(steps.filter((s) => s.index === winingIndex && s.lap === totalCount)).toHaveLength(1)
    // one cell a step, clockwise round the ring, never the centre
    steps.forEach((s, i) => expect(s.index).toBe((startIndex + i + 1) % 8))
  })

  it('reports each step in time and nothing after the end', () => {
    vi.useFakeTimers()
    const seen: Array<[number, number]> = []
    startStepper({ startIndex: 0, totalCount: 1, winingIndex: 3, speed: 60 }, (i, lap) => seen.push([i, lap]))
    vi.advanceTimersByTime(59)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(10_000)
    expect(seen).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops where it is when cancelled', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const run = startStepper({ startIndex: 0, totalCount: 4, winingIndex: 4, speed: 60 }, (i) => seen.push(i))
    vi.advanceTimersByTime(130)
    run.cancel()
    vi.advanceTimersByTime(10_000)
    expect(seen).toEqual([1, 2])
  })
})
