import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PayPopup, { type PayPopupOptions } from './PayPopup.vue'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { setPayOrNot } from '@/utils/store/session'

interface PaySheet {
  popupShow(o: PayPopupOptions): void
  popupHide(): void
}

const ORDER = { price: 12.5, goodsName: '九号加油卡充值 100 元', payOrderNo: 'P1001' }
const WX_DATA = { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700000000', sign: 'S1', extra: 'x' }

let wrapper: VueWrapper

async function open(options: Partial<PayPopupOptions> = {}) {
  wrapper = mount(PayPopup, { attachTo: document.body })
  const success = vi.fn()
  const fail = vi.fn()
  ;(wrapper.vm as unknown as PaySheet).popupShow({ orderInfo: ORDER, show: true, success, fail, ...options })
  await flushPromises()
  return { success, fail, sheet: wrapper.vm as unknown as PaySheet }
}

const ways = () => wrapper.findAll('.pay-popup__way')
const chosen = () => wrapper.find('.pay-popup__way[aria-checked="true"]').attributes('data-way')
const pay = () => wrapper.find('.pay-popup__pay').trigger('click')
const shown = () => wrapper.find('.van-popup').exists() && wrapper.find('.van-popup').isVisible()
const payOrders = () => fakeDevice().http.requestsTo('/pay/payOrder')

/** Runs the pending timers (the sheet's deferred reset, the pay guard's re-arm) and the re-render. */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

function answerOrder(data: unknown, code = '0', message = '') {
  fakeDevice().http.respond('/pay/payOrder', httpOk({ code, message, data }))
}

beforeEach(() => {
  vi.useFakeTimers()
  setPayOrNot(true)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('pay-popup', () => {
  it('lists Alipay first and chooses it on every opening, and shows the price as given', async () => {
    const { sheet } = await open()
    await flushPromises()
    expect(ways().map((w) => w.text())).toEqual(['支付宝支付', '微信支付'])
    expect(chosen()).toBe('alipay')
    expect(wrapper.find('[data-testid="pay-price"]').text()).toBe('￥ 12.5')
    expect(wrapper.find('.pay-popup__goods').text()).toBe(ORDER.goodsName)

    await ways()[1].trigger('click')
    expect(chosen()).toBe('wxpay')
    sheet.popupShow({ orderInfo: { ...ORDER, price: 8 }, show: true })
    await flushPromises()
    expect(chosen()).toBe('alipay')
    expect(wrapper.find('[data-testid="pay-price"]').text()).toBe('￥ 8')
  })

  it('orders an Alipay payment, pays with its order string and reports success before the sheet resets', async () => {
    answerOrder({ orderStr: 'alipay_sdk=1&sign=abc' })
    let seenPrice = ''
    const { fail } = await open({ success: (r: unknown) => (seenPrice = wrapper.find('[data-testid="pay-price"]').text() + JSON.stringify(r)) })
    await pay()
    await flushPromises()

    const [req] = payOrders()
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ tradeType: 'APP', payWay: 'ALIPAY', payOrderNo: 'P1001' })
    expect(fakeDevice().ui.loadings).toEqual(['请稍后'])
    expect(fakeDevice().payment.callsTo('pay')).toEqual([[{ provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=abc' }]])
    expect(seenPrice).toBe('￥ 12.5' + JSON.stringify({ result: 'success' }))
    expect(fail).not.toHaveBeenCalled()

    await settle()
    expect(shown()).toBe(false)
  })

  it('hands WeChat Pay exactly its seven parameters, also after an Alipay attempt in the same sheet', async () => {
    answerOrder({ orderStr: 'ALI' })
    const { fail, success } = await open()
    fakeDevice().payment.fail('pay', 'CANCELLED', '用户取消支付')
    await pay()
    await flushPromises()
    expect(fail).toHaveBeenCalledWith({ code: 'CANCELLED', message: '用户取消支付' })
    await settle() // the pay guard re-arms

    ;(wrapper.vm as unknown as PaySheet).popupShow({ orderInfo: ORDER, show: true, success, fail })
    await flushPromises()
    await ways()[1].trigger('click')
    answerOrder(WX_DATA)
    fakeDevice().payment.answer('pay', { result: 'ok' })
    await pay()
    await flushPromises()
    expect(payOrders()[1].data).toMatchObject({ payWay: 'WECHAT' })
    const [, [wx]] = fakeDevice().payment.callsTo('pay')
    expect(wx.provider).toBe('wxpay')
    expect(wx.orderInfo).toEqual({ appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700000000', sign: 'S1' })
    expect(success).toHaveBeenCalledWith({ result: 'ok' })
  })

  it('stops at a missing WeChat with its toast, and pays by Alipay once that is chosen', async () => {
    fakeDevice().payment.answer('appInstalled', (name: string) => name !== 'weixin')
    answerOrder({ orderStr: 'ALI' })
    const { success } = await open()
    await ways()[1].trigger('click')
    await pay()
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('您当前未安装微信，无法进行支付，可安装微信或使用其他支付方式')
    expect(payOrders()).toHaveLength(0)
    expect(shown()).toBe(true)

    await ways()[0].trigger('click')
    await pay()
    await flushPromises()
    expect(fakeDevice().payment.callsTo('pay')[0][0].provider).toBe('alipay')
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('toasts a missing Alipay with the offer of WeChat Pay', async () => {
    fakeDevice().payment.answer('appInstalled', (name: string) => name !== 'alipay')
    await open()
    await pay()
    expect(fakeDevice().ui.lastToast?.title).toBe('您当前未安装支付宝，无法进行支付，可安装支付宝或使用微信支付')
    expect(payOrders()).toHaveLength(0)
  })

  it('keeps the sheet open on a refused order, shows the message, and sends anew on a later tap', async () => {
    answerOrder(null, '2001', '订单已失效')
    const { success, fail } = await open()
    await pay()
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('订单已失效')
    expect(fakeDevice().ui.toasts).toHaveLength(1) // the API client stays quiet
    expect(fakeDevice().payment.callsTo('pay')).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    await settle()
    expect(shown()).toBe(true)
    expect(wrapper.find('.pay-popup__pay').attributes('disabled')).toBeUndefined()

    await pay()
    await flushPromises()
    expect(payOrders()).toHaveLength(2)
  })

  it('answers a tap within the app-wide pay guard with "请不要重复点击" and sends nothing', async () => {
    setPayOrNot(false)
    await open()
    await pay()
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('请不要重复点击')
    expect(payOrders()).toHaveLength(0)
    expect(shown()).toBe(true)
  })

  it('lets the user try again after a network failure of the order call', async () => {
    fakeDevice().http.respond('/pay/payOrder', httpFail())
    await open()
    await pay()
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('当前网络连接不可用，请稍后再试')
    await settle()
    answerOrder({ orderStr: 'ALI' })
    await pay()
    await flushPromises()
    expect(payOrders()).toHaveLength(2)
    expect(fakeDevice().payment.callsTo('pay')).toHaveLength(1)
  })

  it('makes one payment of one tap: taps while the order call or the platform payment runs are ignored', async () => {
    let answer!: () => void
    fakeDevice().http.respond('/pay/payOrder', () => new Promise((r) => (answer = () => r(httpOk({ code: '0', message: '', data: { orderStr: 'ALI' } })))))
    let finishPay!: (v: { result: unknown }) => void
    fakeDevice().payment.answer('pay', () => new Promise((r) => (finishPay = r)))
    const { success } = await open()

    await pay()
    await pay()
    await flushPromises()
    expect(payOrders()).toHaveLength(1)

    answer()
    await flushPromises()
    expect(fakeDevice().payment.callsTo('pay')).toHaveLength(1)
    // The order call has answered, but the platform payment is still on screen.
    await vi.advanceTimersByTimeAsync(1500)
    await pay()
    await flushPromises()
    expect(payOrders()).toHaveLength(1)
    expect(wrapper.find('.pay-popup__pay').attributes('disabled')).toBeDefined()

    finishPay({ result: 'paid' })
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fakeDevice().payment.callsTo('pay')).toHaveLength(1)
  })

  it('re-enables the pay button after a failed payment', async () => {
    answerOrder({ orderStr: 'ALI' })
    fakeDevice().payment.fail('pay', 'FAILED', '支付失败')
    const { fail, sheet } = await open()
    await pay()
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    await settle()
    sheet.popupShow({ orderInfo: ORDER, show: true })
    await flushPromises()
    expect(wrapper.find('.pay-popup__pay').attributes('disabled')).toBeUndefined()
    await pay()
    await flushPromises()
    expect(payOrders()).toHaveLength(2)
  })

  it.each([
    ['hands an unanswered payment to the page, which asks the order again', true],
    ['takes an unanswered payment for a failure where the page asks nothing', false],
  ])('%s, and unlocks', async (_, asks) => {
    answerOrder({ orderStr: 'ALI' })
    fakeDevice().payment.fail('pay', 'TIMEOUT', '未收到支付结果')
    const unanswered = vi.fn()
    const { fail } = await open(asks ? { unanswered } : {})
    await pay()
    await flushPromises()
    expect(unanswered).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(asks ? 0 : 1)
    expect(wrapper.find('.pay-popup__pay').attributes('disabled')).toBeUndefined()
  })

  it('leaves the background tap alone and closes by its close picture', async () => {
    await open()
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(shown()).toBe(true)
    await wrapper.find('.pay-popup__close').trigger('click')
    await settle()
    expect(shown()).toBe(false)
  })
})
