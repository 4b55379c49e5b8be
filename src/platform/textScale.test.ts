import { describe, expect, it } from 'vitest'
import { applyTextScale, browserTextScale } from './textScale'

describe('the user text size', () => {
  it.each([
    [1.3, 1.3, true],
    [2, 2, true],
    // Larger than the screens can hold, smaller than the design, or not a number: the nearest usable size.
    [3.5, 2, true],
    [0.8, 1, false],
    [Number.NaN, 1, false],
  ])('%s is applied as %s', (given, applied, large) => {
    const root = document.createElement('div')
    expect(applyTextScale(given, root)).toBe(applied)
    expect(root.style.getPropertyValue('--user-font-scale')).toBe(String(applied))
    expect(root.hasAttribute('data-large-text')).toBe(large)
  })

  it('reads the browser font setting against its usual 16 px', () => {
    const win = { document: { documentElement: {} }, getComputedStyle: () => ({ fontSize: '24px' }) } as unknown as Window
    expect(browserTextScale(win)).toBe(1.5)
  })
})
