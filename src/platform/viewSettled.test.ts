import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { picturesLoadingInView, whenViewSettled } from './viewSettled'

describe('waiting for the pictures on screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('settles after two quiet looks in a row, not at the first lull', async () => {
    const counts = [2, 1, 0, 1, 0, 0]
    let looks = 0
    let done = false
    void whenViewSettled({ loading: () => counts[looks++] ?? 0, every: 100 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(400)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
    expect(looks).toBe(6)
  })

  it('gives up waiting on a picture that never loads', async () => {
    let done = false
    void whenViewSettled({ loading: () => 1, every: 100, within: 1000 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
  })

  it('counts only loading pictures inside the viewport', () => {
    document.body.innerHTML = ''
    const place = (top: number, complete: boolean) => {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { value: complete })
      img.getBoundingClientRect = () => ({ top, bottom: top + 50, left: 0, right: 50, width: 50, height: 50, x: 0, y: top, toJSON: () => ({}) })
      document.body.append(img)
    }
    place(10, false) // in view, loading
    place(10, true) // in view, loaded
    place(innerHeight + 100, false) // below the fold, loading
    expect(picturesLoadingInView()).toBe(1)
  })
})
