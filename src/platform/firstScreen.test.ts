import { describe, expect, it } from 'vitest'
import { firstInput, setFirstScreenDone, whenFirstScreenDone } from './firstScreen'

const settledYet = async (p: Promise<void>) => {
  let settled = false
  void p.then(() => (settled = true))
  await new Promise((r) => setTimeout(r, 0))
  return settled
}

describe('the first input', () => {
  it.each([
    ['a press', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
  ])('settles on %s, even one a control stops', async (_name, event) => {
    const button = document.createElement('button')
    document.body.append(button)
    // A control that keeps the event to itself still counts: the window hears it first.
    button.addEventListener(event().type, (e) => e.stopPropagation())
    const input = firstInput(window)
    window.dispatchEvent(new Event('scroll'))
    window.dispatchEvent(new MouseEvent('mousemove'))
    expect(await settledYet(input)).toBe(false)
    button.dispatchEvent(event())
    expect(await settledYet(input)).toBe(true)
    button.remove()
  })
})

describe('the wait for the first screen', () => {
  it('settles when the first screen completes, and at once once it has', async () => {
    setFirstScreenDone(false)
    const waiting = whenFirstScreenDone()
    expect(await settledYet(waiting)).toBe(false)
    setFirstScreenDone()
    expect(await settledYet(waiting)).toBe(true)
    expect(await settledYet(whenFirstScreenDone())).toBe(true)
  })
})
