import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const outcome = vi.hoisted(() => ({ value: 'closed' as 'closed' | 'refused' | 'first', presses: 0 }))
vi.mock('./router', () => ({
  appVisibility: () => undefined,
  deviceBack: () => false,
  pressBackKey: () => {
    outcome.presses++
    return outcome.value
  },
}))

const { onBackKey } = await import('./nativeBridge')

describe('the phone back key', () => {
  beforeEach(() => {
    outcome.presses = 0
    document.body.innerHTML = ''
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['closed', 0],
    ['refused', 0],
    ['first', 1],
  ] as const)('with no pop-up open, a page that %s leaves the app %i time(s)', (result, leaves) => {
    outcome.value = result
    const leave = vi.fn()
    onBackKey({ leave })
    expect(outcome.presses).toBe(1)
    expect(leave).toHaveBeenCalledTimes(leaves)
  })

  it.each([
    ['a Vant overlay', '<div class="van-overlay" style="z-index:2001"></div>'],
    ["a sheet's own mask", '<div data-role="mask" class="app-cover"></div>'],
  ])('gives %s the press, as a tap on it, and neither closes the page nor leaves', (_, html) => {
    outcome.value = 'first'
    document.body.innerHTML = html
    const tapped = vi.fn()
    document.body.firstElementChild!.addEventListener('click', tapped)
    const leave = vi.fn()
    onBackKey({ leave })
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(outcome.presses).toBe(0)
    expect(leave).not.toHaveBeenCalled()
  })

  it('taps the top-most of two masks, and passes over a hidden one', () => {
    document.body.innerHTML = '<div class="van-overlay" id="low" style="z-index:10"></div><div class="van-overlay" id="top" style="z-index:20"></div><div class="van-overlay" id="gone" style="z-index:30;display:none"></div>'
    const tapped: string[] = []
    for (const el of document.querySelectorAll('.van-overlay')) el.addEventListener('click', () => tapped.push(el.id))
    onBackKey({ leave: () => undefined })
    expect(tapped).toEqual(['top'])
  })
})
