import { describe, expect, it, vi } from 'vitest'
import { installMouseGestures } from './mouseGestures'

function host(platform: string, touch = false) {
  const win = new EventTarget() as unknown as Window
  if (touch) Object.assign(win, { ontouchstart: null })
  const loadEmulator = vi.fn(async () => ({}))
  return { win, platform, loadEmulator }
}

const mouse = (type: string, x: number, y = 100, button = 0) => new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true, cancelable: true })

/** Presses at x=100, moves to each x in turn, releases, then clicks; answers whether the click reached the page. */
function press(win: Window, moves: number[], button = 0): boolean {
  let reached = false
  const onPage = () => (reached = true)
  win.addEventListener('click', onPage)
  win.dispatchEvent(mouse('mousedown', 100, 100, button))
  for (const x of moves) win.dispatchEvent(mouse('mousemove', x))
  win.dispatchEvent(mouse('mouseup', moves.at(-1) ?? 100))
  win.dispatchEvent(mouse('click', moves.at(-1) ?? 100))
  win.removeEventListener('click', onPage)
  return reached
}

describe('mouse gestures', () => {
  it.each([
    ['the phone build', 'android', false],
    ['an iPhone', 'ios', false],
    ['a browser with a touch screen', 'web', true],
  ])('leave %s to its own touch events', (_, platform, touch) => {
    const h = host(platform, touch)
    expect(installMouseGestures(h)).toBe(false)
    expect(h.loadEmulator).not.toHaveBeenCalled()
    expect(press(h.win, [300])).toBe(true)
  })

  it('fetch the emulator at once in a browser with a mouse alone', () => {
    const h = host('web')
    expect(installMouseGestures(h)).toBe(true)
    expect(h.loadEmulator).toHaveBeenCalledOnce()
  })

  it('a failed fetch of the emulator leaves no unhandled rejection', async () => {
    const h = { ...host('web'), loadEmulator: vi.fn(() => Promise.reject(new Error('offline'))) }
    expect(installMouseGestures(h)).toBe(true)
    await Promise.resolve()
  })

  it.each([
    ['a click in place', [100], true],
    ['a click with a little tremble', [104, 106], true],
    ['a drag across a slide', [150, 250], false],
    ['a drag that came back to where it began', [200, 100], false],
  ])('%s: the click reaches the page = %s', (_, moves, reaches) => {
    const h = host('web')
    installMouseGestures(h)
    expect(press(h.win, moves)).toBe(reaches)
  })

  it('the click after a drag is the only one held back', async () => {
    const h = host('web')
    installMouseGestures(h)
    expect(press(h.win, [300])).toBe(false)
    expect(press(h.win, [100])).toBe(true)
    // A drag released without its click (outside the window): a later key press still clicks.
    h.win.dispatchEvent(mouse('mousedown', 100))
    h.win.dispatchEvent(mouse('mousemove', 300))
    h.win.dispatchEvent(mouse('mouseup', 300))
    await new Promise((r) => setTimeout(r, 0))
    let reached = false
    h.win.addEventListener('click', () => (reached = true))
    h.win.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(reached).toBe(true)
  })

  it('a right-button press is no drag', () => {
    const h = host('web')
    installMouseGestures(h)
    expect(press(h.win, [300], 2)).toBe(true)
  })

  it("keeps the browser's own drag of a picture from taking the moves", () => {
    const h = host('web')
    installMouseGestures(h)
    const drag = new Event('dragstart', { cancelable: true })
    h.win.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
