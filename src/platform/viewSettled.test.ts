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

  it('waits while sections are still being drawn, even with no picture loading', async () => {
    document.body.innerHTML = '<main></main>'
    let done = false
    void whenViewSettled({ loading: () => 0, every: 100 }).then(() => (done = true))
    // a section drawn between every two looks, for the first half second
    for (let i = 0; i < 5; i++) {
      document.querySelector('main')!.append(document.createElement('section'))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
  })

  it('counts every picture still loading that is asked for at once, and lazy ones while the browser sees them in view, without reading the layout', () => {
    const told: Array<(entries: Array<{ target: Element; isIntersecting: boolean }>) => void> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (typeof told)[number]) {
          told.push(cb)
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    document.body.innerHTML = ''
    const place = (lazy = false) => {
      const img = document.createElement('img')
      if (lazy) img.loading = 'lazy'
      let complete = false
      Object.defineProperty(img, 'complete', { get: () => complete })
      img.getBoundingClientRect = () => {
        throw new Error('a layout read')
      }
      document.body.append(img)
      return { img, load: () => (complete = true) }
    }
    place()
    place().load()
    const below = place(true)
    const shown = place(true)
    // the lazy ones count until the browser has said where they are
    expect(picturesLoading()).toBe(3)
    told[0]!([
      { target: below.img, isIntersecting: false },
      { target: shown.img, isIntersecting: true },
    ])
    expect(picturesLoading()).toBe(2)
    shown.load()
    expect(picturesLoading()).toBe(1)
    vi.unstubAllGlobals()
  })
})
