import type { Page } from '@playwright/test'
import { expect, reject, screen, test, type NativePlatform, type NativeSide } from './harness'
import { appsOnPhone, returningUser, startToHome, tapTab, toast } from './services-support'

test.use({ viewport: { width: 375, height: 812 } })

const USER = { userId: '100002', mobile: '13800000001', agentLevel: 1 }
const LOOKUP = '/rebate/goods/findGoodsDetailsByClipboard'
const MESSAGES = 'pages/user/UseMessage'
const OWN_COPY = 'MV1002 邀请码'

/** The clipboard as the phone holds it: its text, the change count the watch plug-in tells, and the count at each read. */
function phoneClipboard(native: NativeSide, text: string) {
  const clip = { text, count: 41, readAt: [] as number[] }
  native.answer('ClipboardWatch', 'changeCount', () => ({ count: clip.count }))
  native.answer('Clipboard', 'read', () => {
    clip.readAt.push(clip.count)
    return { type: 'text/plain', value: clip.text }
  })
  return {
    readAt: () => clip.readAt,
    copyOutside(t: string) {
      clip.text = t
      clip.count++
    },
  }
}

const asks = (native: NativeSide) => native.calls('ClipboardWatch', 'changeCount').length

/** Opens the message inbox from home (a page the watcher runs on) and waits for its look at the clipboard. */
async function openInbox(page: Page, native: NativeSide): Promise<void> {
  const before = asks(native)
  await page.getByRole('button', { name: '消息' }).click()
  await expect(screen(page, MESSAGES)).toBeVisible()
  await expect.poll(() => asks(native)).toBeGreaterThan(before)
}

test.describe('the clipboard on a phone', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: is read once per outside copy, never on a show or a return with nothing new`, async ({ page, native, server }) => {
      await returningUser(page, server, USER)
      // The last text the app copied itself is what the clipboard holds: nothing to look up.
      await page.addInitScript((own) => localStorage.setItem('morvelo/copyStr', JSON.stringify({ t: 'string', v: own })), OWN_COPY)
      const clip = phoneClipboard(native, OWN_COPY)
      await startToHome(page, native, platform)
      await openInbox(page, native)
      await expect.poll(() => clip.readAt()).toEqual([41])

      await native.backButton()
      await openInbox(page, native)
      const shown = asks(native)
      await native.appState(false)
      await native.appState(true)
      await expect.poll(() => asks(native)).toBeGreaterThan(shown)
      expect(await server.calls(LOOKUP)).toEqual([])

      // A copy in another app: the next return reads it, once, and the watcher sends it as it always did.
      clip.copyOutside('【淘宝】碎花连衣裙 https://m.tb.cn/h.x')
      await native.appState(false)
      await native.appState(true)
      await expect.poll(async () => (await server.calls(LOOKUP)).map((c) => c.query.clipboard ?? (c.body as { clipboard?: string })?.clipboard)).toEqual([
        '【淘宝】碎花连衣裙 https://m.tb.cn/h.x',
      ])
      // One read for each state of the clipboard, however many shows and returns came between.
      expect(clip.readAt()).toEqual([41, 42])
      expect(native.calls('Clipboard', 'read').length).toBe(2)
    })
  }
})

const ORDER = 'pages/mall/order'
const RESULT = 'pages/mall/selfOrderPaymentResult'
const LIST = '/mall/order/queryList'

/** From the member tab's first gift pack to its order page, the way a finger goes. */
async function toOrder(page: Page, native: NativeSide, platform: NativePlatform) {
  await startToHome(page, native, platform)
  await tapTab(page, '会员')
  await page.locator('[data-testid="pack-full"], [data-testid="pack-half"]').first().click()
  const d = screen(page, 'pages/mall/selfGoodsDetail')
  await expect(d.locator('[data-testid="price-block"]')).toBeVisible()
  const sheet = d.locator('[data-testid="spec-sheet"] [data-role="confirm"]')
  // A tap before the detail's own answer is in finds the goods not yet on sale: the tap is made again.
  await expect(async () => {
    if (!(await sheet.isVisible())) await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await expect(sheet).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 15_000 })
  await sheet.click()
  const order = screen(page, ORDER)
  await expect(order.locator('[data-testid="order-goods"]')).toBeVisible()
  return order
}

test.describe('a payment whose answer never comes', () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, USER)
  })

  for (const platform of ['android', 'ios'] as const) {
    for (const [state, outcome] of [
      ['PAY_SUCCESS', '支付成功'],
      ['INIT', null],
    ] as const) {
      test(`${platform}: the return to the app asks the order's state (${state}) and unlocks the page`, async ({ page, native, server }) => {
        appsOnPhone(native, platform === 'android' ? ['com.tencent.mm', 'com.eg.android.AlipayGphone'] : ['weixin://', 'alipay://'])
        // Alipay was left some other way than its return to the app: its answer never comes.
        let calledAt = 0
        native.answer('Alipay', 'pay', () => {
          calledAt = Date.now()
          return new Promise(() => undefined)
        })
        const order = await toOrder(page, native, platform)
        await order.locator('[data-way="ALIPAY"]').click()
        const submit = order.locator('[data-role="submit"]')
        const created = page.waitForResponse((r) => r.url().includes('/mall/order/createOrder'))
        await submit.click()
        await native.waitForCall('Alipay', 'pay')
        // The order list the return asks holds the order just created, in the state under test.
        const { payOrderNo } = ((await (await created).json()) as { data: { payOrderNo: string } }).data
        await server.script({ path: LIST, data: { content: [{ payOrderNo, mallOrderStatus: state, orderNo: 'SO1' }], last: true } })
        await native.appState(false)
        // A second tap while the payment runs does nothing.
        await submit.click()
        // The user spends a moment in the other app before coming back.
        await expect.poll(() => Date.now() - calledAt).toBeGreaterThan(1200)
        await native.appState(true)
        await expect.poll(async () => (await server.calls(LIST)).length, { timeout: 8000 }).toBe(1)
        expect(native.calls('Alipay', 'pay')).toHaveLength(1)
        expect(await server.calls('/mall/order/createOrder')).toHaveLength(1)
        if (outcome) {
          await expect(screen(page, RESULT).locator('[data-role="headline"]')).toHaveText(outcome)
          return
        }
        // Not known to be paid: the page says where to look and is free for another try.
        await expect(toast(page)).toHaveText('未收到支付结果，请稍后在我的订单中查看')
        await expect(submit).not.toHaveClass(/order__submit--busy/)
        await submit.click()
        await expect.poll(async () => (await server.calls('/mall/order/createOrder')).length).toBe(2)
      })
    }
  }
})

test.describe('a plug-in this app build lacks', () => {
  test('android: card recognition says in words what cannot be done', async ({ page, native, server }) => {
    await returningUser(page, server, USER)
    await server.script({ path: '/bankCard/getBankCards', data: [] })
    native.answer('HlOcrandroidplugin', 'startRecognize', reject('"HlOcrandroidplugin" plugin is not implemented on android', 'UNIMPLEMENTED'))
    await startToHome(page, native)
    await expect.poll(() => native.listens('GetuiPush', 'notificationClicked')).toBe(true)
    await native.emit('GetuiPush', 'notificationClicked', { title: '通知', content: '点击查看', payload: JSON.stringify({ actionType: 'PAGE', actionContent: 'PAGE_BANK_CARD' }) })
    await screen(page, 'pages/card/debitCardList').locator('[data-role="add"]').click()
    await screen(page, 'pages/card/addDebitCard').locator('[data-role="camera"]').click()
    await expect(toast(page)).toHaveText('当前版本不支持银行卡识别')
  })
})
