import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserUi } from './ui'

// Node cannot load the CSS that the style entries import.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

function button(kind: 'confirm' | 'cancel'): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return dialogs.at(-1)?.querySelector<HTMLElement>(`.van-dialog__${kind}`) ?? null
}

const NOTIFY = '开启消息通知提醒'

describe('browser ui', () => {
  // Vant mounts its one dialog once: wiping the body would leave the later dialogs detached.
  afterEach(() => {
    for (const input of document.querySelectorAll('input')) input.remove()
  })

  it('answers two modals asked at once, one after the other', async () => {
    const ui = createBrowserUi()
    const first = ui.showModal({ title: '提示', content: '一' })
    const second = ui.showModal({ title: '提示', content: '二', cancelText: '不要' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('一')
    button('cancel')?.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect([...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent)).toContain('二')
    button('confirm')?.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('tells a screen reader each toast and loading text through one polite status region', async () => {
    vi.useFakeTimers()
    const ui = createBrowserUi()
    const said = () => {
      vi.advanceTimersByTime(100)
      const regions = document.querySelectorAll('[role="status"][aria-live="polite"]#mv-announcer')
      expect(regions).toHaveLength(1)
      return regions[0]!.textContent
    }
    ui.showToast({ title: '复制成功' })
    expect(said()).toBe('复制成功')
    ui.showToast({ title: '复制成功' })
    // Emptied before the same text again, so that it is read again.
    expect(document.getElementById('mv-announcer')!.textContent).toBe('')
    expect(said()).toBe('复制成功')
    ui.showLoading({ title: '加载中' })
    expect(said()).toBe('加载中')
    // a wait that ends takes its words back, also one that ends before they were said
    ui.hideLoading()
    expect(said()).toBe('')
    ui.showLoading({ title: '请等待' })
    ui.hideLoading()
    expect(said()).toBe('')
    vi.useRealTimers()
  })

  it('keeps the kit\'s toast out of the reading and the Tab order', async () => {
    createBrowserUi().showToast({ title: '已保存' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.getAttribute('aria-hidden')).toBe('true'))
    const t = document.querySelector<HTMLElement>('.van-toast')!
    expect([t.getAttribute('role'), t.getAttribute('tabindex')]).toEqual([null, null])
  })

  it.each([
    ['Android: the confirming button first', true],
    ['iOS and the browser: cancel first', false],
  ])('%s, each button still answering by its label', async (_, confirmFirst) => {
    const ui = createBrowserUi(document, { confirmFirst })
    for (const [tap, answer] of [
      ['confirm', { confirm: true, cancel: false }],
      ['cancel', { confirm: false, cancel: true }],
    ] as const) {
      const asked = ui.showModal({ content: NOTIFY, cancelText: '暂不开启', confirmText: '去设置' })
      await settle()
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').at(-1)!
      expect(dialog.classList.contains('mv-dialog--confirm-first')).toBe(confirmFirst)
      expect(button('confirm')?.textContent).toBe('去设置')
      expect(button('cancel')?.textContent).toBe('暂不开启')
      button(tap)?.click()
      expect(await asked).toEqual(answer)
      await settle()
    }
  })

  it('takes the focus into its dialog and gives it back when the dialog closes', async () => {
    const ui = createBrowserUi()
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const asked = ui.showModal({ title: '提示', content: NOTIFY })
    await settle()
    await new Promise((r) => setTimeout(r, 50))
    const dialog = document.activeElement as HTMLElement
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.textContent).toContain(NOTIFY)
    button('confirm')?.click()
    await asked
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('blurs the focused input to close the keyboard', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    createBrowserUi().hideKeyboard()
    expect(document.activeElement).not.toBe(input)
  })

  it('leaves the focus on a control that has no keyboard', () => {
    const button = document.createElement('button')
    document.body.appendChild(button)
    button.focus()
    createBrowserUi().hideKeyboard()
    expect(document.activeElement).toBe(button)
    button.remove()
  })
})
