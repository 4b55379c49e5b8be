import { describe, expect, it, vi } from 'vitest'
import { createNativePayment } from './payment'
import { createNativeWechat } from './wechat'

vi.mock('@morvelo/alipay', () => ({ Alipay: {} }))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: {} }))

const apps = (installed: string[] = []) => ({ installed: (name: string) => installed.includes(name) })
const cancelled = { code: 'CANCELLED', message: '已取消支付' }

// The server's seven app-payment parameters, as the order answer carries them.
const WX_ORDER = { appid: 'wx1', partnerid: 'p-1', prepayid: 'wx-prepay', package: 'Sign=WXPay', noncestr: 'n-1', timestamp: '1766800000', sign: 'S1' }

function payment(alipayAnswer?: unknown, wechatFailure?: unknown) {
  const alipay = { pay: vi.fn(async () => alipayAnswer as never) }
  const wechat = { sendPaymentRequest: vi.fn(async () => (wechatFailure === undefined ? undefined : Promise.reject(wechatFailure))) }
  return { alipay, wechat, service: createNativePayment(apps(['alipay']), alipay as never, wechat as never) }
}

describe('Alipay on a phone', () => {
  it.each([
    ['paid', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }, null],
    ['cancelled by the user', { resultStatus: '6001', result: '', memo: '用户中途取消' }, cancelled],
    ['refused by Alipay', { resultStatus: '4000', result: '', memo: '订单支付失败' }, { code: 'FAILED', message: '订单支付失败' }],
    ['still being processed', { resultStatus: '8000', result: '', memo: '' }, { code: 'FAILED', message: '支付失败' }],
    ['a network failure', { resultStatus: '6002', result: '', memo: '网络连接出错' }, { code: 'FAILED', message: '网络连接出错' }],
  ])('%s: the SDK answer decides the outcome', async (_, answer, error) => {
    const { alipay, service } = payment(answer)
    const paid = service.pay({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x&sign=y' })
    if (error) await expect(paid).rejects.toEqual(error)
    else await expect(paid).resolves.toEqual({ result: answer })
    expect(alipay.pay).toHaveBeenCalledExactlyOnceWith({ orderInfo: 'app_id=1&biz_content=x&sign=y' })
  })

  it('a phone build without the Alipay plug-in answers unavailable, in words, not paid', async () => {
    const alipay = { pay: vi.fn().mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })) }
    await expect(createNativePayment(apps(), alipay as never, {} as never).pay({ provider: 'alipay', orderInfo: 'o' })).rejects.toEqual({ code: 'UNAVAILABLE', message: '当前版本不支持支付宝支付' })
  })
})

describe('WeChat Pay on a phone', () => {
  it('hands the server parameters to WeChat under the names the SDK uses', async () => {
    const { wechat, service } = payment()
    await expect(service.pay({ provider: 'wxpay', orderInfo: WX_ORDER })).resolves.toEqual({ result: { errCode: 0 } })
    expect(wechat.sendPaymentRequest).toHaveBeenCalledExactlyOnceWith({
      partnerId: 'p-1',
      prepayId: 'wx-prepay',
      nonceStr: 'n-1',
      timeStamp: '1766800000',
      package: 'Sign=WXPay',
      sign: 'S1',
    })
  })

  it('takes the parameters as JSON text too, and starts nothing when one is missing', async () => {
    const { wechat, service } = payment()
    await service.pay({ provider: 'wxpay', orderInfo: JSON.stringify({ ...WX_ORDER, timestamp: 1766800000 }) })
    expect(wechat.sendPaymentRequest).toHaveBeenLastCalledWith(expect.objectContaining({ timeStamp: '1766800000' }))
    const unsigned: Record<string, string> = { ...WX_ORDER }
    delete unsigned.sign
    await expect(service.pay({ provider: 'wxpay', orderInfo: unsigned })).rejects.toMatchObject({ code: 'FAILED' })
    expect(wechat.sendPaymentRequest).toHaveBeenCalledOnce()
  })

  it.each([
    ['Android: the user cancelled (-2)', Object.assign(new Error('User cancelled'), { code: '-2' }), 'CANCELLED'],
    ['iOS: the user cancelled', new Error('User cancelled the WeChat operation.'), 'CANCELLED'],
    ['WeChat is missing', new Error('WeChat is not installed on this device.'), 'NOT_INSTALLED'],
    ['WeChat refused the order (-1)', Object.assign(new Error('WeChat error (-1)'), { code: '-1' }), 'FAILED'],
    ['the request could not be sent', new Error('Failed to send request to WeChat.'), 'FAILED'],
  ])('%s rejects with %s', async (_, failure, code) => {
    await expect(payment(undefined, failure).service.pay({ provider: 'wxpay', orderInfo: WX_ORDER })).rejects.toMatchObject({ code })
  })
})

describe('installed apps and WeChat sign-in', () => {
  it('answers the pages from the installed-app look-up', () => {
    const service = createNativePayment(apps(['weixin', 'pinduoduo']), {} as never, {} as never)
    expect(['weixin', 'alipay', 'pinduoduo', 'taobao'].map((n) => service.appInstalled(n))).toEqual([true, false, true, false])
    expect(createNativeWechat(apps(['weixin'])).installed()).toBe(true)
    expect(createNativeWechat(apps([])).installed()).toBe(false)
  })

  it('asks WeChat for a user-info grant and resolves with its code when the answer carries the state it sent', async () => {
    const plugin = { auth: vi.fn(async (o: { state: string }) => ({ code: 'wx-code-1', state: o.state })) }
    await expect(createNativeWechat(apps(['weixin']), plugin as never).login()).resolves.toEqual({ code: 'wx-code-1' })
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^mv\w{8,}$/) })
  })

  it.each([
    ['no code', { code: '' }, null, 'FAILED'],
    ['the state of another request', { code: 'wx-code-1', state: 'someone-else' }, null, 'FAILED'],
    ['a cancel', null, Object.assign(new Error('User cancelled'), { code: '-2' }), 'CANCELLED'],
    ['a refusal', null, Object.assign(new Error('Authorization denied'), { code: '-4' }), 'DENIED'],
    ['no WeChat', null, new Error('WeChat is not installed on this device.'), 'NOT_INSTALLED'],
  ])('a sign-in with %s rejects with %s', async (_, answer, failure, code) => {
    const plugin = { auth: failure ? vi.fn().mockRejectedValue(failure) : vi.fn().mockResolvedValue(answer) }
    await expect(createNativeWechat(apps(['weixin']), plugin as never).login()).rejects.toMatchObject({ code, message: expect.stringMatching(/\S/) })
  })
})

describe('a payment whose answer never comes', () => {
  it.each(['alipay', 'wxpay'] as const)('%s: the plug-in\'s "no answer" is the unknown outcome the order page asks about, not a failure', async (provider) => {
    const noAnswer = { code: 'UNKNOWN', message: '支付结果未知' }
    const alipay = { pay: vi.fn().mockRejectedValue(noAnswer) }
    const wechat = { sendPaymentRequest: vi.fn().mockRejectedValue(noAnswer) }
    const service = createNativePayment(apps(['alipay', 'weixin']), alipay as never, wechat as never)
    await expect(service.pay({ provider, orderInfo: provider === 'alipay' ? 'o' : WX_ORDER })).rejects.toMatchObject({ code: 'TIMEOUT' })
  })

  function resumable() {
    let listener: ((active: boolean) => void) | null = null
    const resume = {
      onAppState: (fn: (active: boolean) => void) => {
        listener = fn
        return () => (listener = null)
      },
      pendingMs: 1000,
      graceMs: 2500,
    }
    return { resume, appState: (active: boolean) => listener?.(active), listening: () => listener !== null }
  }

  it.each([
    ['the Alipay SDK', 'alipay' as const],
    ['WeChat Pay', 'wxpay' as const],
  ])('with %s is settled a moment after the app comes back, and a late answer changes nothing', async (_, provider) => {
    vi.useFakeTimers()
    try {
      const r = resumable()
      let answer: (v: unknown) => void = () => undefined
      const hanging = () => new Promise((done) => (answer = done))
      const service = createNativePayment(apps(), { pay: vi.fn(hanging) } as never, { sendPaymentRequest: vi.fn(hanging) } as never, r.resume)
      const paid = service.pay({ provider, orderInfo: provider === 'alipay' ? 'o' : WX_ORDER })
      const outcome = paid.then(() => 'paid', (e: unknown) => e)
      // Going to the payment app and an immediate return are no end of the payment.
      r.appState(false)
      await vi.advanceTimersByTimeAsync(500)
      r.appState(true)
      await vi.advanceTimersByTimeAsync(5000)
      r.appState(false)
      await vi.advanceTimersByTimeAsync(10_000)
      r.appState(true)
      await vi.advanceTimersByTimeAsync(2400)
      expect(r.listening()).toBe(true)
      await vi.advanceTimersByTimeAsync(200)
      await expect(outcome).resolves.toEqual({ code: 'TIMEOUT', message: '未收到支付结果' })
      expect(r.listening()).toBe(false)
      answer({ resultStatus: '9000' })
      await vi.advanceTimersByTimeAsync(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the answer the return brings within the moment wins', async () => {
    vi.useFakeTimers()
    try {
      const r = resumable()
      let answer: (v: unknown) => void = () => undefined
      const alipay = { pay: vi.fn(() => new Promise((done) => (answer = done))) }
      const paid = createNativePayment(apps(), alipay as never, {} as never, r.resume).pay({ provider: 'alipay', orderInfo: 'o' })
      await vi.advanceTimersByTimeAsync(3000)
      r.appState(true)
      await vi.advanceTimersByTimeAsync(1000)
      answer({ resultStatus: '9000' })
      await expect(paid).resolves.toEqual({ result: { resultStatus: '9000' } })
      expect(r.listening()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
