import { describe, expect, it, vi } from 'vitest'
import { installAccessibility } from './accessibility'

describe('keyboard handling that comes after the first page', () => {
  it('taps the control an Enter or Space pressed before it came was on, and only that', () => {
    document.body.innerHTML = '<div class="mv-page" data-page-key="1"><div id="row" role="button" tabindex="0">设置</div><p id="text" tabindex="0">字</p></div>'
    const row = document.getElementById('row')!
    const text = document.getElementById('text')!
    const rowTaps = vi.fn()
    const textTaps = vi.fn()
    row.addEventListener('click', rowTaps)
    text.addEventListener('click', textTaps)
    const early: Event[] = []
    document.addEventListener('keydown', (e) => early.push(e))
    const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    press(row, 'Enter')
    press(row, 'a')
    press(text, 'Enter')
    expect(rowTaps).not.toHaveBeenCalled()
    installAccessibility(document, undefined, early)
    expect(rowTaps).toHaveBeenCalledTimes(1)
    expect(textTaps).not.toHaveBeenCalled()
    // and from now on the keys tap at once
    press(row, ' ')
    expect(rowTaps).toHaveBeenCalledTimes(2)
  })
})
