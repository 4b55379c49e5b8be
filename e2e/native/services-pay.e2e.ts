import type { Page } from '@playwright/test'
import { expect, reject, screen, test, type Answer, type NativeSide } from './harness'
import { appsOnPhone, returningUser, startToHome, tapTab, toast } from './services-support'

test.use({ viewport: { width: 375, height: 812 } })

const DETAIL = 'pages/mall/selfGoodsDetail'
const ORDER = 'pages/mall/order'
const RESULT = 'pages/mall/selfOrderPaymentResult'
const WECHAT = 'com.tencent.mm'
const ALIPAY = 'com.eg.android.AlipayGphone'

/** From the member tab's first gift pack to its order page, the way a finger goes. */
async function toOrder(page: Page, native: NativeSide, platform: 'android' | 'ios' = 'android'): Promise<ReturnType<typeof screen>> {
  await startToHome(page, native, platform)
  await tapTab(page, '会员')
  await page.locator('[data-testid="pack-full"], [data-testid="pack-half"]').first().click()
  const d = screen(page, DETAIL)
  // Until the goods' record is in, the page takes 购买省 for a goods off the shelf: its name says it is in.
  await expect(d.locator('.sgd__name')).toHaveText(/^自营\s*\S/)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  const order = screen(page, ORDER)
  await expect(order.locator('[data-testid="order-goods"]')).toBeVisible()
  return order
}

const headline = (page: Page) => screen(page, RESULT).locator('[data-role="headline"]')

type Way = { name: string; way: 'ALIPAY' | 'WECHAT'; plugin: string; method: string; paid: Answer; cancelled: Answer; failed: Answer }

const WAYS: Way[] = [
  {
    name: 'Alipay',
    way: 'ALIPAY',
    plugin: 'Alipay',
    method: 'pay',
    paid: { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: '' },
    cancelled: { resultStatus: '6001', result: '', memo: '用户中途取消' },
    failed: { resultStatus: '4000', result: '', memo: '订单支付失败' },
  },
  {
    name: 'WeChat Pay',
    way: 'WECHAT',
    plugin: 'CapacitorWechat',
    method: 'sendPaymentRequest',
    paid: {},
    cancelled: reject('User cancelled', '-2'),
    failed: reject('WeChat error (-1)', '-1'),
  },
]

test.describe('a mall order paid on the phone', () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, { userId: '100002', mobile: '13800000001', agentLevel: 1 })
  })

  for (const w of WAYS) {
    for (const [outcome, title] of [
      ['paid', '支付成功'],
      ['cancelled', '支付失败'],
      ['failed', '支付失败'],
    ] as const) {
      test(`${w.name}, ${outcome}: one payment for the tap, then the result page says "${title}"`, async ({ page, native, server }) => {
        appsOnPhone(native, [WECHAT, ALIPAY])
        native.answer(w.plugin, w.method, w[outcome])
        const order = await toOrder(page, native)
        await order.locator(`[data-way="${w.way}"]`).click()
        await order.locator('[data-role="submit"]').click()
        await expect(headline(page)).toHaveText(title)
        expect((await server.calls('/pay/payOrder')).map((c) => (c.body as { payWay?: string }).payWay)).toEqual([w.way])
        const calls = native.calls(w.plugin, w.method).map((c) => c.options)
        if (w.way === 'ALIPAY') expect(calls).toEqual([{ orderInfo: expect.stringContaining('alipay.trade.app.pay') }])
        else
          expect(calls).toEqual([
            { partnerId: expect.any(String), prepayId: expect.any(String), nonceStr: expect.any(String), timeStamp: expect.any(String), package: expect.any(String), sign: expect.any(String) },
          ])
        // Nothing else was paid: the other way's plug-in was never asked.
        expect(native.calls(w.way === 'ALIPAY' ? 'CapacitorWechat' : 'Alipay').filter((c) => c.methodName !== 'addListener')).toEqual([])
      })
    }
  }

  test('ios: Alipay, asked by its scheme, pays to the result page', async ({ page, native, server }) => {
    appsOnPhone(native, ['weixin://', 'alipay://'])
    native.answer('Alipay', 'pay', WAYS[0]!.paid)
    const order = await toOrder(page, native, 'ios')
    await order.locator('[data-way="ALIPAY"]').click()
    await order.locator('[data-role="submit"]').click()
    await expect(headline(page)).toHaveText('支付成功')
    expect(native.calls('Alipay', 'pay')).toHaveLength(1)
    expect((await server.calls('/pay/payOrder')).map((c) => (c.body as { payWay?: string }).payWay)).toEqual(['ALIPAY'])
  })

  test('without Alipay on the phone: the order is not created and the user is told', async ({ page, native, server }) => {
    appsOnPhone(native, [WECHAT])
    const order = await toOrder(page, native)
    await order.locator('[data-way="ALIPAY"]').click()
    await order.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('您当前未安装支付宝，无法进行支付，可安装支付宝或使用微信支付')
    expect(await server.calls('/mall/order/createOrder')).toHaveLength(0)
    expect(native.calls('Alipay')).toEqual([])
    expect(native.calls('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toEqual(expect.arrayContaining([WECHAT, ALIPAY]))
  })
})
