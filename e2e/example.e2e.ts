import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { launch, navigateTo, seed, settled, sim, toast } from './helpers'
import type { SimScript } from '../src/platform/services/simulator'

const PAY_ORDER = '/pay/payOrder'
const NO_WECHAT = '您当前未安装微信，无法进行支付，可安装微信或使用其他支付方式'

/** Opens the demo page over plain start pages, signed in, with the simulator on (default or scripted). */
async function openDemo(page: Page, script?: SimScript) {
  // Only the token, on every load: no consent, no user record.
  await seed(page, { everyLoad: true, privacy: false, user: null, simulator: script })
  await launch(page, { simulator: true })
  expect(await navigateTo(page, '/pages/example')).toBe('navigateTo:ok')
  const demo = page.locator('[data-route="pages/example"]')
  await expect(demo.getByRole('button', { name: 'tbLogin' })).toBeVisible()
  return demo
}

/** The page's console lines that begin with a name, as they are logged. */
function consoleLines(page: Page) {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return (prefix: string) => lines.filter((l) => l.startsWith(prefix))
}

const tap = (demo: Locator, name: string) => demo.getByRole('button', { name, exact: true }).click()

test.describe('payment sheet', () => {
  for (const [outcome, log] of [
    ['success', '支付成功'],
    ['fail', '支付失败'],
  ] as const) {
    test(`Alipay ending in ${outcome}: one order call, one device payment, "${log}" logged, sheet closed`, async ({ page, server }) => {
      const lines = consoleLines(page)
      const demo = await openDemo(page, { payment: outcome })
      await tap(demo, '支付框')
      const sheet = page.locator('.pay-popup')
      await expect(sheet).toBeVisible()
      await expect(sheet.getByTestId('pay-price')).toHaveText('￥ 1210')
      const ways = sheet.getByRole('radio')
      await expect(ways.first()).toHaveAttribute('data-way', 'alipay')
      await expect(ways.first()).toHaveAttribute('aria-checked', 'true')

      await sheet.getByRole('button', { name: '立即付款' }).click()
      await expect(sheet).toBeHidden()
      await expect.poll(() => lines(log)).toHaveLength(1)
      expect(lines(outcome === 'success' ? '支付失败' : '支付成功')).toEqual([])

      const calls = await server.calls(PAY_ORDER)
      expect(calls.map((c) => c.body)).toEqual([{ tradeType: 'APP', payWay: 'ALIPAY', payOrderNo: 'PO201908120001' }])
      const paid = await sim(page, 'payments')
      expect(paid).toHaveLength(1)
      expect(paid[0].provider).toBe('alipay')
      // The order string the server answered is what the device was handed.
      expect(paid[0].orderInfo).toMatch(/^app_id=.*method=alipay\.trade\.app\.pay/)
    })
  }

  test('WeChat Pay without WeChat on the phone says so and neither orders nor pays', async ({ page, server }) => {
    const demo = await openDemo(page, { apps: ['alipay', 'taobao'] })
    await tap(demo, '支付框')
    const sheet = page.locator('.pay-popup')
    const wechat = sheet.locator('[data-way="wxpay"]')
    await wechat.click()
    await expect(wechat).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('button', { name: '立即付款' }).click()
    await expect(toast(page)).toHaveText(NO_WECHAT)
    await expect(sheet).toBeVisible()
    expect(await server.calls(PAY_ORDER)).toEqual([])
    expect(await sim(page, 'payments')).toEqual([])
  })
})

test.describe('action sheets', () => {
  test('the disabled "选项三" gives no answer and keeps the sheet; "选项二" answers its position and closes it', async ({ page }) => {
    const lines = consoleLines(page)
    const demo = await openDemo(page)
    await tap(demo, '竖向按钮框')
    const rows = page.locator('.min-action-sheet__row')
    await expect(rows).toHaveText(['选项一', '选项二', '选项三'])

    await rows.filter({ hasText: '选项三' }).click()
    await rows.filter({ hasText: '选项二' }).click()
    await expect(rows).toHaveCount(0)
    // Had the disabled row answered, its line would come first.
    expect(lines('竖向按钮框')).toEqual(['竖向按钮框 {"asID":"as","id":1}'])
  })

  test('"删除" turns to loading, blocks every further tap, and the page closes the sheet itself later', async ({ page }) => {
    const lines = consoleLines(page)
    const demo = await openDemo(page)
    await tap(demo, '竖向按钮框异步')
    const panel = page.locator('.min-action-sheet__panel:visible')
    const remove = panel.locator('.min-action-sheet__row', { hasText: '删除' })
    await expect(panel.locator('.min-action-sheet__option')).toContainText('删除后该记录将无法恢复')
    await remove.click()
    await expect(remove.locator('[data-role="spinner"]')).toBeVisible()

    // Neither the action again, nor the cancel row, nor the mask gets through while it loads.
    await remove.click()
    await panel.locator('[data-role="cancel"]').click()
    await page.locator('.min-action-sheet__mask').click({ position: { x: 20, y: 20 } })
    await expect(remove).toBeVisible()
    expect(lines('竖向按钮框异步')).toEqual(['竖向按钮框异步 {"asID":"as","id":0}'])

    await expect(page.locator('.min-action-sheet__row', { hasText: '删除' })).toHaveCount(0, { timeout: 10_000 })
    await expect(page.locator('.min-action-sheet__mask')).toHaveCount(0)
    expect(lines('竖向按钮框异步')).toHaveLength(1)
  })
})

test.describe('middle dialog', () => {
  test('shows the three plan texts in red, and its one action answers 0 and closes it', async ({ page }) => {
    const lines = consoleLines(page)
    const demo = await openDemo(page)
    await tap(demo, '计划中部弹框')
    const dialog = page.locator('.min-middle-dialog')
    await expect(dialog.locator('.min-middle-dialog__title')).toHaveText('提示')
    const red = dialog.locator('span[style*="color"]')
    await expect(red).toHaveText(['预留周转金不足', '8月21日前补足xxx元周转金', '2'])
    for (const span of await red.all()) await expect(span).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(dialog.locator('img')).toHaveCount(0)

    await dialog.locator('[data-role="action"]', { hasText: '联系客服' }).click()
    await expect(dialog).toHaveCount(0)
    expect(lines('计划中部弹框')).toEqual(['计划中部弹框 {"asID":"as","id":0}'])
  })

  test('markup other than coloured text never reaches the page', async ({ page }) => {
    await openDemo(page)
    // The page keeps its dialog to itself: reach the instance through the rendered tree.
    const shown = await page.evaluate(async () => {
      type VNode = { component?: { type: { __name?: string }; exposed?: Record<string, unknown>; subTree: VNode }; children?: unknown; suspense?: { activeBranch: VNode } }
      const found: Array<Record<string, unknown>> = []
      const seen = new Set<unknown>()
      const walk = (v: unknown) => {
        if (!v || typeof v !== 'object' || seen.has(v)) return
        seen.add(v)
        const node = v as VNode
        if (node.component) {
          if (node.component.type.__name === 'MinMiddleDialog' && node.component.exposed) found.push(node.component.exposed)
          walk(node.component.subTree)
        }
        if (Array.isArray(node.children)) node.children.forEach(walk)
        if (node.suspense) walk(node.suspense.activeBranch)
      }
      // The dialog is an app-wide tag loaded on first use: wait until it is there.
      for (let i = 0; i < 50 && found.length === 0; i++) {
        seen.clear()
        walk((document.querySelector('#app') as unknown as { _vnode: unknown })._vnode)
        if (found.length === 0) await new Promise((r) => setTimeout(r, 100))
      }
      if (found.length !== 1) return found.length
      const hostile = '<img src=x onerror="window.__hostile=1"><span style="color:red;background:url(https://x.example/t)">预留周转金不足</span><script>window.__hostile=2</script>'
      ;(found[0].handleShow as (o: unknown) => void)({
        sheetTitle: '提示',
        mPlanFailReason: hostile,
        mMethodOfFailure: '<a href="javascript:window.__hostile=3">补足</a><svg onload="window.__hostile=4"></svg>',
        mRemainingDays: '<span style="color:red" onclick="window.__hostile=5">2</span>',
        actions: [{ name: '联系客服' }],
      })
      return 1
    })
    expect(shown).toBe(1)
    const dialog = page.locator('.min-middle-dialog')
    const notice = dialog.locator('[data-role="notice"]')
    await expect(notice).toContainText('预留周转金不足')
    await expect(notice).toContainText('补足')
    await expect(dialog.locator('img, script, svg, a, [onclick], [onerror]')).toHaveCount(0)
    const kept = notice.locator('span[style]', { hasText: '预留周转金不足' })
    await expect(kept).toHaveAttribute('style', 'color:red')
    await expect(dialog.locator('[data-role="restore"] span[style]')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await dialog.locator('[data-role="restore"] span[style]').click()
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  })
})

test('the radio dialog ignores its disabled option and answers the chosen position at once', async ({ page }) => {
  const lines = consoleLines(page)
  const demo = await openDemo(page)
  await tap(demo, '单选对话框')
  const dialog = page.locator('.min-modal')
  const options = dialog.getByRole('radio')
  await expect(options).toHaveCount(3)
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(dialog.locator('.min-modal__footer')).toHaveCount(0)

  // Marked disabled for assistive tech; the tap still reaches it.
  await expect(options.nth(2)).toHaveAttribute('aria-disabled', 'true')
  await options.nth(2).click({ force: true })
  await expect(options.nth(2)).toHaveAttribute('aria-checked', 'false')
  await options.nth(1).click()
  await expect(dialog).toHaveCount(0)
  expect(lines('单选对话框').map((l) => JSON.parse(l.slice('单选对话框 '.length)))).toEqual([
    expect.objectContaining({ modalID: 'normal', id: 1, current: 1 }),
  ])
})

test('Enter and Space tap an enabled radio of the dialog, never one marked aria-disabled', async ({ page }) => {
  const demo = await openDemo(page)
  await tap(demo, '单选对话框')
  const dialog = page.locator('.min-modal')
  const options = dialog.getByRole('radio')
  await expect(options.nth(2)).toHaveAttribute('aria-disabled', 'true')
  // Every click that reaches an option, by the option's place.
  await page.evaluate(() => {
    const w = window as unknown as { taps: number[] }
    w.taps = []
    document.addEventListener(
      'click',
      (e) => {
        const i = [...document.querySelectorAll('.min-modal [role="radio"]')].findIndex((r) => r.contains(e.target as Node))
        if (i >= 0) w.taps.push(i)
      },
      true,
    )
  })
  const taps = () => page.evaluate(() => (window as unknown as { taps: number[] }).taps)
  // A key first: from here the keyboard moves the focus, not the press that opened the dialog.
  await page.keyboard.press('Shift')
  for (const key of ['Enter', 'Space']) {
    await options.nth(2).focus()
    await expect(options.nth(2)).toBeFocused()
    await page.keyboard.press(key)
  }
  await settled(page)
  expect(await taps()).toEqual([])
  await expect(dialog).toBeVisible()
  await options.nth(1).focus()
  await page.keyboard.press('Enter')
  await expect(dialog).toHaveCount(0)
  expect(await taps()).toEqual([1])
})
