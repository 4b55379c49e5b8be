import { describe, expect, it, vi } from 'vitest'
import type { ClipboardService } from '../types'
import { createNativeClipboard } from './clipboard'

vi.mock('@morvelo/clipboard-watch', () => ({ ClipboardWatch: {} }))

function phone(text = 'outside', count: number | string = 1) {
  const state = { text, count }
  const base: ClipboardService = {
    read: vi.fn(async () => state.text),
    write: vi.fn(async (t: string) => {
      state.text = t
      state.count = Number(state.count) + 1
    }),
  }
  const watch = { changeCount: vi.fn(async () => ({ count: state.count })) }
  return { state, base, watch, clipboard: createNativeClipboard(base, watch) }
}

describe('the clipboard on a phone', () => {
  it('reads the text once per change and answers the last text while nothing changed', async () => {
    const { state, base, clipboard } = phone('【淘宝】好物', 7)
    await expect(clipboard.read()).resolves.toBe('【淘宝】好物')
    await expect(clipboard.read()).resolves.toBe('【淘宝】好物')
    expect(base.read).toHaveBeenCalledTimes(1)
    Object.assign(state, { text: '碎花 连衣裙', count: '8' })
    await expect(clipboard.read()).resolves.toBe('碎花 连衣裙')
    await clipboard.read()
    expect(base.read).toHaveBeenCalledTimes(2)
  })

  it("knows the app's own copy without reading it back", async () => {
    const { base, clipboard } = phone('outside', 3)
    await clipboard.read()
    await clipboard.write('https://m.tb.cn/own')
    await expect(clipboard.read()).resolves.toBe('https://m.tb.cn/own')
    expect(base.read).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty answer (perhaps a refusal before the app had focus)', '', { count: 1 }],
    ['no change count (an app build without the plug-in)', 'outside', null],
  ])('reads every time after %s', async (_, text, answer) => {
    const { base, watch, clipboard } = phone(text)
    if (answer === null) watch.changeCount.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))
    await clipboard.read()
    await clipboard.read()
    expect(base.read).toHaveBeenCalledTimes(2)
  })
})
