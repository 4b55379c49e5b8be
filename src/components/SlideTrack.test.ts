import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import SlideTrack from './SlideTrack.vue'

const WIDTH = 300

function mountTrack(props: Record<string, unknown> = {}) {
  return mount(SlideTrack, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item, current }: { item: unknown; current: boolean }) => h('span', { class: current ? 'on' : undefined }, String(item)) },
  })
}

type Track = VueWrapper
const track = (w: Track) => w.find('.slide-track__track')
const shown = (w: Track) => w.find('.on').text()
const changes = (w: Track) => (w.emitted('change') ?? []).map((e) => e[0])
const transformOf = (w: Track) => (track(w).element as HTMLElement).style.transform
const slideTransforms = (w: Track) => w.findAll('.slide-track__slide').map((s) => (s.element as HTMLElement).style.transform)

/** A finger pressed, moved by `dx`, `dy` in steps over `ms`, and lifted; returns the moves' events. */
async function drag(w: Track, dx: number, { dy = 0, ms = 300 } = {}): Promise<Event[]> {
  const at = (x: number, y: number) => [{ clientX: 150 + x, clientY: 100 + y }]
  await track(w).trigger('touchstart', { touches: at(0, 0) })
  const moves: Event[] = []
  for (const f of [0.25, 0.5, 0.75, 1]) {
    vi.advanceTimersByTime(ms / 4)
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(ev, { touches: at(dx * f, dy * f) })
    track(w).element.dispatchEvent(ev)
    moves.push(ev)
  }
  await track(w).trigger('touchend')
  await flushPromises()
  return moves
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a row of slides', () => {
  it.each([
    ['past half its width', -200, 600, 'b', [1]],
    ['a quick flick', -60, 100, 'b', [1]],
    ['a short slow drag', -60, 600, 'a', []],
    ['back from the first of a row that does not loop', 200, 600, 'a', []],
  ])('turned by a drag: %s', async (_, dx, ms, after, emitted) => {
    const w = mountTrack()
    await drag(w, dx, { ms })
    expect(shown(w)).toBe(after)
    expect(changes(w)).toEqual(emitted)
  })

  it('follows the finger while it is held, and takes the drag from the page', async () => {
    const w = mountTrack({ initial: 1 })
    await track(w).trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(ev, { touches: [{ clientX: 230, clientY: 104 }] })
    track(w).element.dispatchEvent(ev)
    await flushPromises()
    expect(transformOf(w)).toContain('calc(-100% + 80px)')
    expect(ev.defaultPrevented).toBe(true)
  })

  it.each([
    ['a vertical drag', { initial: 1 }, 20, 120],
    ['outwards from the first of a row that does not loop', { initial: 0 }, 120, 0],
    ['outwards from the last of a row that does not loop', { initial: 2 }, -120, 0],
  ])('leaves %s to what lies beneath', async (_, props, dx, dy) => {
    const w = mountTrack(props)
    const moves = await drag(w, dx, { dy })
    expect(moves.some((e) => e.defaultPrevented)).toBe(false)
    expect(changes(w)).toEqual([])
  })

  it('in a loop, goes back from the first to the last, drawing the last before the first on the way', async () => {
    const w = mountTrack({ loop: true })
    await track(w).trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(ev, { touches: [{ clientX: 290, clientY: 100 }] })
    track(w).element.dispatchEvent(ev)
    await flushPromises()
    expect(slideTransforms(w)).toEqual(['', '', 'translateX(-300%)'])
    await track(w).trigger('touchend')
    await flushPromises()
    expect(shown(w)).toBe('c')
    expect(changes(w)).toEqual([2])
  })

  it('turns on its own round a loop, from where each turn ended', async () => {
    const w = mountTrack({ loop: true, autoplay: 3000 })
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await flushPromises()
    }
    expect(changes(w)).toEqual([1, 2, 0, 1])
    // the turn past the end was brought back into range before the next: the track stands at the second slide
    expect(transformOf(w)).toContain('calc(-100% + 0px)')
    expect(slideTransforms(w)).toEqual(['', '', ''])
  })

  it('holds still while a finger is on it, and goes on after', async () => {
    const w = mountTrack({ loop: true, autoplay: 3000 })
    await track(w).trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
    await vi.advanceTimersByTimeAsync(9000)
    expect(changes(w)).toEqual([])
    await track(w).trigger('touchend')
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(w)).toEqual([1])
  })

  it('holds still while its page is put away, and after it is gone', async () => {
    const shown = ref(true)
    const turned: number[] = []
    const Host = defineComponent(() => () =>
      h(KeepAlive, null, {
        default: () => (shown.value ? h(SlideTrack as Component, { items: ['a', 'b', 'c'], loop: true, autoplay: 3000, onChange: (i: number) => turned.push(i) }, { default: () => null }) : null),
      }),
    )
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(3000)
    expect(turned).toEqual([1])
    shown.value = false
    await vi.advanceTimersByTimeAsync(9000)
    expect(turned).toEqual([1])
    shown.value = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(turned).toEqual([1, 2])
    w.unmount()
    await vi.advanceTimersByTimeAsync(9000)
    expect(turned).toEqual([1, 2])
  })

  it.each([
    ['it is set to 0', { autoplay: 0, items: ['a', 'b', 'c'] }],
    ['it has one slide', { autoplay: 3000, items: ['a'] }],
  ])('does not turn on its own when %s', async (_, props) => {
    const w = mountTrack({ loop: true, ...props })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(changes(w)).toEqual([])
  })

  it('turns to a slide it is told to, and shows the last one left when the slides become fewer', async () => {
    const w = mountTrack()
    await (w.vm as unknown as { swipeTo(i: number): Promise<void> }).swipeTo(2)
    await flushPromises()
    expect(shown(w)).toBe('c')
    expect(changes(w)).toEqual([2])
    await w.setProps({ items: ['a', 'b'] })
    expect(shown(w)).toBe('b')
  })
})
