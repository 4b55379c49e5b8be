import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { picturesLoading, whenViewSettled } from './viewSettled'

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

  it('counts the pictures still loading, but lazy ones, without reading the layout', () => {
    document.body.innerHTML = ''
    const place = (complete: boolean, lazy = false) => {
      const img = document.createElement('img')
      if (lazy) img.loading = 'lazy'
      Object.defineProperty(img, 'complete', { value: complete })
      img.getBoundingClientRect = () => {
        throw new Error('a layout read')
      }
      document.body.append(img)
    }
    place(false)
    place(true)
    place(false, true)
    expect(picturesLoading()).toBe(1)
  })
})
