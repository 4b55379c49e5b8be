import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TeachFloat from './TeachFloat.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('teach-float', () => {
  it('runs 2, 3, 4 and back to 2 every 650 ms, and stops when destroyed', async () => {
    vi.useFakeTimers()
    const badge = mount(TeachFloat)
    const shown: string[] = []
    for (let i = 0; i < 5; i++) {
      shown.push((badge.element as HTMLElement).style.backgroundImage)
      vi.advanceTimersByTime(650)
      await nextTick()
    }
    expect(shown).toEqual([2, 3, 4, 2, 3].map((n) => `url("/static/teachfloat/${n}.png")`))
    badge.unmount()
    expect(vi.getTimerCount()).toBe(0)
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
