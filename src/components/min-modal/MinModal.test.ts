import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import MinModal from './MinModal.vue'
import type { ModalChoice, ModalOptions, ModalResult } from './types'

type Modal = ReturnType<typeof mount<typeof MinModal>>

async function open(options: ModalOptions, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const success = vi.fn<(res: ModalResult) => void>()
  const modal = mount(MinModal, { props, slots })
  modal.vm.handleShow({ success, ...options })
  await nextTick()
  return { modal, success }
}

const isOpen = (modal: Modal) => modal.find('.min-modal').exists()
const tap = async (modal: Modal, selector: string) => {
  await modal.find(selector).trigger('click')
  await nextTick()
}
const lastToast = () => fakeDevice().ui.lastToast?.title

afterEach(() => {
  vi.useRealTimers()
})

describe('min-modal buttons', () => {
  it('with only a content shows cancel and confirm in the theme colour and answers confirm with the full record', async () => {
    const { modal, success } = await open({ content: '确定删除吗？' })
    expect(modal.find('.min-modal__title').exists()).toBe(false)
    const buttons = modal.findAll('.min-modal__btn')
    expect(buttons.map((b) => [b.text(), b.attributes('style')])).toEqual([
      ['取消', 'color: #D43031;'],
      ['确定', 'color: #D43031;'],
    ])
    await tap(modal, '[data-id="confirm"]')
    expect(success).toHaveBeenCalledWith({
      modalID: 'normal',
      id: 'confirm',
      current: -1,
      inputValue: '',
      verifyCode: '',
      cancel: false,
      confirm: true,
      operating: false,
    })
    expect(isOpen(modal)).toBe(false)
  })

  it.each([
    ['content beats a placeholder', { content: '说明', placeholder: '请输入' }, '.min-modal__content'],
    ['content beats a list', { content: '说明', radioGroup: [{ name: 'a', value: 'a' }] }, '.min-modal__content'],
    ['without any body the default slot shows, input value or not', { inputValue: 'x' }, '.own-body'],
    ['a placeholder without verify is the one-line input', { placeholder: '请输入' }, '.min-modal__input'],
    ['verify is the SMS-code row', { verify: true, placeholder: '请输入验证码' }, '[data-role="send"]'],
  ])('%s', async (_name, options, shown) => {
    const { modal } = await open(options, {}, { default: () => h('div', { class: 'own-body' }) })
    const bodies = ['.min-modal__content', '.own-body', '.min-modal__input', '[data-role="send"]', '.min-modal__radio']
    expect(bodies.filter((s) => modal.find(s).exists())).toEqual([shown])
  })

  it.each([
    ['', false],
    ['23800001111', false],
    ['12800001111', false],
    ['1380000111', false],
    ['13800001111', true],
  ])('a tel input %j answers the confirm: %s', async (text, answers) => {
    const { modal, success } = await open({ placeholder: '请输入手机号', type: 'tel', maxlength: 11, inputValue: text })
    await tap(modal, '[data-id="confirm"]')
    expect(success).toHaveBeenCalledTimes(answers ? 1 : 0)
    expect(isOpen(modal)).toBe(!answers)
    if (!answers) expect(lastToast()).toBe('手机号格式错误，请重新输入')
  })

  it('refuses a confirm while the rules are unread, but answers a cancel', async () => {
    const { modal, success } = await open({ title: '规则' }, { hasRead: false })
    await tap(modal, '[data-id="confirm"]')
    expect(lastToast()).toBe('请阅读以上规则')
    expect([success.mock.calls.length, isOpen(modal)]).toEqual([0, true])
    await tap(modal, '[data-id="cancel"]')
    expect(success.mock.calls[0][0]).toMatchObject({ id: 'cancel', cancel: true })
    expect(fakeDevice().ui.hideKeyboardCalls).toBe(1)
    expect(isOpen(modal)).toBe(false)
  })

  it('copies the number out of a dial question to the clipboard and under "copyStr"', async () => {
    const { modal, success } = await open({ content: '是否拨打4008001234？', isShowCopy: true })
    await tap(modal, '[data-id="copy"]')
    await flushPromises()
    expect(fakeDevice().clipboard.text).toBe('4008001234')
    expect(get('copyStr')).toBe('4008001234')
    expect(fakeDevice().ui.lastToast).toMatchObject({ title: '手机号已复制到剪贴板', icon: 'none', duration: 2000 })
    expect(success.mock.calls[0][0]).toMatchObject({ id: 'copy', cancel: false, confirm: false, operating: false })
  })

  it('still answers a copy the clipboard refuses, without the toast', async () => {
    fakeDevice().clipboard.write = () => Promise.reject(new Error('denied'))
    const { modal, success } = await open({ content: '是否拨打4008001234？', isShowCopy: true })
    await tap(modal, '[data-id="copy"]')
    await flushPromises()
    expect(fakeDevice().ui.toasts).toEqual([])
    expect(success).toHaveBeenCalledOnce()
    expect(isOpen(modal)).toBe(false)
  })
})

describe('min-modal one-line input filter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['ab-c d_e', 'abcde'],
    ['(1+2)*3=9', '(1+2)*3=9'],
    ['你好，世界！', '你好，世界！'],
    ['第一行\n第二行', '第一行第二行'],
    ['a@b#c…—|', 'abc…—|'],
  ])('%j becomes %j', async (typed, kept) => {
    const { modal, success } = await open({ placeholder: '请输入' })
    const field = modal.find('.min-modal__input')
    ;(field.element as HTMLInputElement).value = typed
    await field.trigger('input')
    vi.advanceTimersByTime(0)
    await nextTick()
    expect((field.element as HTMLInputElement).value).toBe(kept)
    await tap(modal, '[data-id="confirm"]')
    expect(success.mock.calls[0][0].inputValue).toBe(kept)
  })
})

describe('min-modal lists', () => {
  const choices = (): ModalChoice[] => [
    { name: '七天无理由', value: 'a', checked: true },
    { name: '质量问题', value: 'b' },
    { name: '已停售', value: 'c', disabled: true },
  ]

  it('without actions a radio choice answers at once and marks the caller\'s list', async () => {
    const list = choices()
    const { modal, success } = await open({ radioGroup: list })
    await modal.findAll('.min-modal__radio')[2].trigger('click')
    expect(success).not.toHaveBeenCalled()
    await modal.findAll('.min-modal__radio')[1].trigger('click')
    expect(success).toHaveBeenCalledWith({ modalID: 'normal', id: 1, current: 1, inputValue: '', verifyCode: '' })
    expect(list.map((c) => !!c.checked)).toEqual([false, true, false])
    expect(isOpen(modal)).toBe(false)
  })

  it('with actions a radio choice only marks, and the next action reports it', async () => {
    const { modal, success } = await open({ radioGroup: choices(), actions: [{ name: '提交' }] })
    await modal.findAll('.min-modal__radio')[1].trigger('click')
    expect([success.mock.calls.length, isOpen(modal)]).toEqual([0, true])
    await tap(modal, '.min-modal__action')
    expect(success.mock.calls[0][0]).toMatchObject({ id: 0, current: 1, confirm: false, cancel: false, operating: false })
  })

  it('a select row answers with its index', async () => {
    const { modal, success } = await open({ modalID: 'bank', selectList: [{ name: '工商银行' }, { name: '建设银行' }] })
    await modal.findAll('.min-modal__select')[1].trigger('click')
    expect(success).toHaveBeenCalledWith({ modalID: 'bank', id: 1 })
  })
})

describe('min-modal closing and busy actions', () => {
  it.each([
    [false, true],
    [true, false],
  ])('backdrop with maskClose %s: stays open %s, and reports nothing', async (maskClose, staysOpen) => {
    const { modal, success } = await open({ content: 'x', maskClose })
    await tap(modal, '[data-role="mask"]')
    expect(isOpen(modal)).toBe(staysOpen)
    expect(success).not.toHaveBeenCalled()
  })

  it('a busy action spins and locks every tap until handleHideLoading, then can run again', async () => {
    const { modal, success } = await open({ maskClose: true, radioGroup: [{ name: 'a', value: 'a' }], actions: [{ name: '提交', loading: 0 }, { name: '关闭' }] })
    await modal.findAll('.min-modal__action')[0].trigger('click')
    const busy = success.mock.calls[0][0]
    expect(busy).toMatchObject({ modalID: 'normal', id: 0, verifyCode: '' })
    expect(modal.find('[data-role="spinner"]').exists()).toBe(true)
    for (const sel of ['.min-modal__action:nth-child(2)', '.min-modal__action:nth-child(1)', '.min-modal__radio', '[data-role="mask"]']) await tap(modal, sel)
    expect(success).toHaveBeenCalledTimes(1)
    expect(isOpen(modal)).toBe(true)
    busy.handleHideLoading!(0)
    await nextTick()
    expect(modal.find('[data-role="spinner"]').exists()).toBe(false)
    await modal.findAll('.min-modal__action')[0].trigger('click')
    expect(success).toHaveBeenCalledTimes(2)
    success.mock.calls[1][0].handleHide!()
    await nextTick()
    expect(isOpen(modal)).toBe(false)
  })

  it('the close picture closes without a callback', async () => {
    const { modal, success } = await open({ content: 'x' }, { hasClose: true })
    await tap(modal, '.min-modal__close')
    expect([isOpen(modal), success.mock.calls.length]).toEqual([false, 0])
  })

  it('a show 100 ms after a hide keeps the new content; without one the modal resets at 300 ms', async () => {
    vi.useFakeTimers()
    const { modal } = await open({ title: '旧', content: '旧内容' })
    modal.vm.handleHide()
    vi.advanceTimersByTime(100)
    modal.vm.handleShow({ title: '新', content: '新内容' })
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(modal.find('.min-modal__content').text()).toBe('新内容')
    modal.vm.handleHide()
    vi.advanceTimersByTime(300)
    modal.vm.handleShow({})
    await nextTick()
    expect(modal.find('.min-modal__title').exists()).toBe(false)
  })
})

describe('min-modal SMS-code row', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('sends once and counts down from 60 to the free label at 61 s', async () => {
    const getVerifyCode = vi.fn()
    const { modal } = await open({ verify: true, placeholder: '请输入验证码', maxlength: 6, modalID: 'sms', getVerifyCode })
    const label = () => modal.find('[data-role="send"]').text()
    await modal.find('input').setValue('12')
    await tap(modal, '[data-role="send"]')
    await tap(modal, '[data-role="send"]')
    expect(getVerifyCode).toHaveBeenCalledOnce()
    expect(getVerifyCode.mock.calls[0][0]).toMatchObject({ modalID: 'sms', verifyCode: '12' })
    const at: Array<[number, string]> = [
      [500, '获取验证码'],
      [1000, '重新发送(60s)'],
      [30000, '重新发送(31s)'],
      [60000, '重新发送(1s)'],
      [61000, '获取验证码'],
    ]
    let now = 0
    for (const [ms, text] of at) {
      vi.advanceTimersByTime(ms - now)
      now = ms
      await nextTick()
      expect(label()).toBe(text)
    }
    await tap(modal, '[data-role="send"]')
    expect(getVerifyCode).toHaveBeenCalledTimes(2)
  })

  it('stops the countdown when the modal closes', async () => {
    const { modal } = await open({ verify: true })
    await tap(modal, '[data-role="send"]')
    vi.advanceTimersByTime(5000)
    modal.vm.handleHide()
    vi.advanceTimersByTime(300)
    modal.vm.handleShow({ verify: true })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(modal.find('[data-role="send"]').text()).toBe('获取验证码')
  })

  it('a label that starts locked or with another text sends nothing', async () => {
    const getVerifyCode = vi.fn()
    const first = (await open({ verify: true, isVerifyClick: true, getVerifyCode })).modal
    await tap(first, '[data-role="send"]')
    const second = (await open({ verify: true, option: '重新获取', getVerifyCode })).modal
    await tap(second, '[data-role="send"]')
    vi.advanceTimersByTime(2000)
    expect(getVerifyCode).not.toHaveBeenCalled()
  })
})

describe('min-modal Escape', () => {
  it('closes a two-button prompt without choosing either side, even where the cancel side acts', async () => {
    const success = vi.fn<(res: ModalResult) => void>()
    const modal = mount(MinModal, { attachTo: document.body })
    modal.vm.handleShow({ content: '订单删除后将无法恢复，您确认删除该订单吗？', cancelText: '删除', confirmText: '取消', success })
    await nextTick()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(modal.find('.min-modal__box').exists()).toBe(false)
    expect(success).not.toHaveBeenCalled()
    modal.unmount()
  })
})
