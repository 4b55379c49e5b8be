import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TeachFloat from './TeachFloat.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('teach-float', () => {
  it('shows 2, 3, 4 in turn, 650 ms each, by the compositor alone: no timer wakes the page', () => {
    vi.useFakeTimers()
    const badge = mount(TeachFloat)
    const frames = badge.findAll<HTMLElement>('[data-testid="teach-frame"]').map((f) => [f.element.style.backgroundImage, f.element.style.animationDelay])
    expect(frames).toEqual([2, 3, 4].map((n, i) => [`url("/static/teachfloat/${n}.png")`, `${650 * i}ms`]))
    expect((badge.element as HTMLElement).style.getPropertyValue('--teach-cycle')).toBe('1950ms')
    // what the test DOM itself sets runs out; a repeating timer of the badge would still be pending
    vi.runOnlyPendingTimers()
    expect(vi.getTimerCount()).toBe(0)
    badge.unmount()
  })

  it('fetches every frame as it is created, so no frame shows an empty badge while it loads', () => {
    const asked: string[] = []
    const RealImage = globalThis.Image
    vi.stubGlobal('Image', class extends RealImage {
      override set src(v: string) {
        asked.push(v)
      }
    })
    try {
      mount(TeachFloat).unmount()
    } finally {
      vi.unstubAllGlobals()
    }
    expect(asked).toEqual([2, 3, 4].map((n) => `/static/teachfloat/${n}.png`))
  })
})
