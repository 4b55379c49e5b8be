import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { upx2px } from '@/platform/system'
import MyMarquee, { type MarqueeItem } from './MyMarquee.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('my-marquee', () => {
  it('moves the first upper item to the end on the tick when the row has moved by its width', async () => {
    vi.useFakeTimers()
    // A first item of 100 px with its trailing space: 167 ticks of 0.6 px reach it, 166 do not.
    const gap = upx2px(20)
    const upper: MarqueeItem[] = [{ userName: 'x'.repeat(10) }, { userName: 'b' }, { userName: 'c' }]
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: this.textContent === 'x'.repeat(10) ? 100 - gap : 20 } as DOMRect
    })
    const marquee = mount(MyMarquee, { props: { sendVal: upper, sendValSecond: [] } })
    const row = () => marquee.findAll('.my-marquee__row')[0]
    for (let i = 0; i < 166; i++) vi.advanceTimersToNextTimer()
    await nextTick()
    expect(upper.map((i) => i.userName?.[0])).toEqual(['x', 'b', 'c'])
    expect(parseFloat((row().element as HTMLElement).style.transform.slice('translateX('.length))).toBeCloseTo(-99.6)
    vi.advanceTimersToNextTimer()
    await nextTick()
    expect(upper.map((i) => i.userName?.[0])).toEqual(['b', 'c', 'x'])
    expect(row().findAll('.my-marquee__name').map((n) => n.text()[0])).toEqual(['b', 'c', 'x'])
    expect((row().element as HTMLElement).style.transform).toBe('translateX(0px)')
  })

  it('shows the default avatar for an item without one, and an empty row never rotates', async () => {
    vi.useFakeTimers()
    const lower: MarqueeItem[] = []
    const marquee = mount(MyMarquee, { props: { sendVal: [{ userName: 'a', userHeadUrl: '' }, { userName: 'b', userHeadUrl: '/x.png' }], sendValSecond: lower } })
    expect(marquee.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/indexVip/default.jpg', '/x.png'])
    vi.advanceTimersByTime(60000)
    expect(lower).toEqual([])
    marquee.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
