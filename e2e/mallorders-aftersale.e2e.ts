import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, screen, seed, toast, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const APPLY = 'pages/mall/applyService'
const DETAIL = 'pages/mall/applyServiceDetails'
const PROCESS = 'pages/mall/applyServiceProcess'
const UPLOAD = '/static-server/upload'
const SUBMIT = '/mall/aftersale/submitApplyAftersale'
const ADD_ENTRY = '/mall/aftersale/updateScheduleLog'
const NO_NETWORK = '当前网络连接不可用，请稍后再试'
const STUBS = ['pages/index/splash', 'pages/index/home', 'pages/webView', 'pages/common/imgPreview']
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const modal = (scope: Locator) => scope.locator('.min-modal').filter({ visible: true })

async function openApp(page: Page): Promise<void> {
  await seed(page)
  await openHome(page, { stub: STUBS })
}

/** Taps the pick tile and hands the picker `n` photos. */
async function pickPhotos(page: Page, scope: Locator, n: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-role="pick"]').click()
  await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `photo${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

async function chooseReason(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('[data-role="reason"]').click()
  await page.locator('.reason-popup').getByText(name, { exact: true }).click()
  await expect(form.locator('[data-role="reason-text"]')).toHaveText(name)
}


/** The after-sale form of order 30004, pushed over the home. */
async function openForm(page: Page): Promise<Locator> {
  await go(page, '/pages/mall/applyService?orderId=30004')
  return screen(page, APPLY)
}

/** Chooses the reason and types the description, as the form asks before it sends. */
async function fillForm(page: Page, form: Locator, reason: string, describe: string): Promise<void> {
  await chooseReason(page, form, reason)
  await form.locator('[data-role="describe"]').fill(describe)
}

test.describe('after-sale application', () => {
  test('checks the reason first, then the description, and sends nothing', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    const form = await openForm(page)
    await expect(form.locator('[data-role="price"]')).toHaveText('￥88.00')
    await form.locator('[data-role="describe"]').fill('  \n\t ')
    await form.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('请选择申请原因')
    await page.clock.fastForward(1000)
    await chooseReason(page, form, '包装/商品破损')
    await form.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('请描述商品存在的问题')
    await expect(form.locator('[data-role="describe"]')).toHaveValue('')
    expect(await server.calls(SUBMIT)).toEqual([])
  })

  test('uploads two photos with every form field, submits the stripped text once and gives way to the detail', async ({ page, server }) => {
    await page.clock.setFixedTime(new Date(2024, 5, 1, 10, 30, 7))
    await openApp(page)
    const form = await openForm(page)
    await fillForm(page, form, '商品质量问题', ' 果子 有\n碰伤 ')
    await expect(form.locator('[data-role="counter"]')).toHaveText('9/200')
    await pickPhotos(page, form, 2)
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(2)
    const uploads = (await server.calls(UPLOAD)).map((c) => c.body as Record<string, unknown>)
    expect(uploads.map((b) => b.key).sort()).toEqual(['aftersale/mvlo30004700.jpg', 'aftersale/mvlo30004701.jpg'])
    for (const body of uploads) {
      expect(body).toMatchObject({ policy: expect.any(String), OSSAccessKeyId: 'SAMPLE-ACCESS-ID', success_action_status: '200', signature: expect.any(String) })
      expect(body.file).toMatchObject({ field: 'file' })
    }
    // The form goes to the store without the app's token.
    expect((await server.calls(UPLOAD)).every((c) => !c.headers.authorization)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('apply.png') })

    await server.script({ path: SUBMIT, delayMs: 600, times: 1 })
    await form.locator('[data-role="submit"]').dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL])
    expect(await topQuery(page)).toEqual({ orderId: '30004' })
    const sent = (await server.calls(SUBMIT)).map((c) => c.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ aftersaleApplyReson: 'QUALITY_PROBLEM', issueDescribe: '果子有碰伤', orderId: '30004' })
    expect((sent[0].describePic as string[]).sort()).toEqual(['aftersale/mvlo30004700.jpg', 'aftersale/mvlo30004701.jpg'])
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-role="sale-left"]')).toHaveText('联系客服')
    await expect(detail.locator('[data-role="sale-right"]')).toHaveText('撤销售后')
    await expect(detail.locator('[data-role="reason"]')).toHaveText('商品质量问题')
  })

  test('the success text stays readable on the detail page while its waiting dialog waits', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    const form = await openForm(page)
    await fillForm(page, form, '商品质量问题', '果子有碰伤')
    await server.script({ path: '/mall/aftersale/getAftersaleDetail', delayMs: 2500, times: 1 })
    await form.locator('[data-role="submit"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL])
    const waiting = page.locator('.van-toast--loading').filter({ visible: true })
    // Well into the text's 1.5 s on the detail page, whose load has started: the text, not the dialog.
    await page.clock.runFor(900)
    await expect(toast(page)).toHaveText('提交申请成功，等待平台审核')
    await expect(waiting).toHaveCount(0)
    // Once the text's time is up, the detail's load still running shows its waiting dialog.
    await expect(waiting).toBeVisible()
    await expect(screen(page, DETAIL).locator('[data-role="reason"]')).toHaveText('商品质量问题')
    await expect(waiting).toHaveCount(0)
  })

  test('a refused upload beside a good one leaves one photo; a photo can be deleted', async ({ page, server }) => {
    await openApp(page)
    const form = await openForm(page)
    await expect.poll(async () => (await server.calls('/mall/aftersale/prepareUploadFile')).length).toBe(1)
    await server.script({ path: UPLOAD, status: 403, times: 1 })
    await pickPhotos(page, form, 2)
    await expect(toast(page)).toHaveText('失败')
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(1)
    await pickPhotos(page, form, 1)
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(2)
    await form.locator('[data-role="clear"]').first().click()
    await expect(modal(form)).toContainText('是否删除该图片?')
    await modal(form).locator('[data-id="confirm"]').click()
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(1)
  })

  test('a failed submit keeps the input and the photos', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    const form = await openForm(page)
    await fillForm(page, form, '发错货', '发错颜色')
    await pickPhotos(page, form, 1)
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(1)
    await server.script({ path: SUBMIT, status: 500, times: 1 })
    await form.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText(NO_NETWORK)
    await page.clock.fastForward(1000)
    await server.script({ path: SUBMIT, code: '2001', message: '该订单已申请过售后', times: 1 })
    await form.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('该订单已申请过售后')
    expect(await stackRoutes(page)).toEqual(['pages/index/home', APPLY])
    await expect(form.locator('[data-role="describe"]')).toHaveValue('发错颜色')
    await expect(form.locator('[data-role="reason-text"]')).toHaveText('发错货')
    await expect(form.locator('[data-role="thumb"]')).toHaveCount(1)
  })
})

test.describe('after-sale detail', () => {
  test('offers the buttons of each case status', async ({ page }) => {
    await openApp(page)
    for (const [orderId, left, right] of [
      ['31001', '联系客服', '撤销售后'],
      ['31002', '撤销售后', '填写物流'],
      ['31003', '联系客服', ''],
      ['31004', '联系客服', '申请售后'],
      ['31008', '联系客服', ''],
    ]) {
      await go(page, `/pages/mall/applyServiceDetails?orderId=${orderId}`)
      const detail = screen(page, DETAIL)
      await expect(detail.locator('[data-role="sale-left"]')).toHaveText(left)
      if (right) await expect(detail.locator('[data-role="sale-right"]')).toHaveText(right)
      else await expect(detail.locator('[data-role="sale-right"]')).toHaveCount(0)
      await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 1 }))
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    }
  })

  test('counts the return period down from the granted entry and shows the steps', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    await go(page, '/pages/mall/applyServiceDetails?orderId=31002')
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-role="step"]')).toHaveText(['提交申请', '等待审核', '同意申请'])
    await page.clock.runFor(1000)
    await expect(detail.locator('[data-role="return-cd"]')).toHaveText('请填写您的物流信息，如未填写订单将在06天23时59分关闭')
    await page.screenshot({ path: test.info().outputPath('detail-agree.png') })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await detail.locator('[data-role="copy-lines"]').click()
    await expect(toast(page)).toHaveText('地址信息复制成功')
    const copied = await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/copyStr')!).v)
    expect(copied).toBe('请在 7 天内寄回商品\r\n退货地址：浙江省杭州市余杭区仓前街道 Morvelo 自营仓 售后组 收\r\n电话：0571-88886666\r\n')
  })

  test('six steps stand apart, each reached one with its check mark; an original price of 0 is not struck', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/applyServiceDetails?orderId=30005')
    const detail = screen(page, DETAIL)
    const steps = detail.locator('[data-role="step"]')
    await expect(steps).toHaveText(['提交申请', '补充描述', '同意申请', '寄回商品', '同意退款', '完成售后'])
    await expect(detail.locator('.van-step .van-icon-checked')).toHaveCount(6)
    // Against the page's own frame, which may still be sliding in.
    const { boxes, width } = await detail.evaluate((frame) => {
      const f = frame.getBoundingClientRect()
      const rects = [...frame.querySelectorAll('.van-step__title')].map((e) => e.getBoundingClientRect())
      return { boxes: rects.map((r) => [r.left - f.left, r.right - f.left]), width: f.width }
    })
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]![0], `step ${i + 1} clears step ${i}`).toBeGreaterThanOrEqual(boxes[i - 1]![1])
    expect(Math.min(...boxes.map((b) => b[0]))).toBeGreaterThanOrEqual(0)
    expect(Math.max(...boxes.map((b) => b[1]))).toBeLessThanOrEqual(width)
    await expect(detail.locator('.sale-detail__original')).toHaveText('￥89.00')
    await page.screenshot({ path: test.info().outputPath('detail-six-steps.png') })

    const answer = await (await page.request.get('/api/mall/aftersale/getAftersaleDetail?orderId=30005', { headers: { authorization: 'Bearer demo-token' } })).json()
    const data = answer.data as { orderInfo: { orderInfoList: Array<Record<string, unknown>> } }
    data.orderInfo.orderInfoList[0]!.originalPrice = '0'
    await server.script({ path: '/mall/aftersale/getAftersaleDetail', data })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await go(page, '/pages/mall/applyServiceDetails?orderId=30005')
    await expect(screen(page, DETAIL).locator('[data-role="step"]')).toHaveCount(6)
    await expect(screen(page, DETAIL).locator('.sale-detail__original')).toHaveCount(0)
  })

  test('a refused cancel leaves the countdown and buttons; an accepted one closes the case', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await go(page, '/pages/mall/applyServiceDetails?orderId=31002')
    const detail = screen(page, DETAIL)
    await server.script({ path: ADD_ENTRY, code: '2001', message: '当前状态不可撤销', times: 1 })
    await expect(detail.locator('[data-role="sale-left"]')).toHaveText('撤销售后')
    await detail.locator('[data-role="sale-left"]').click()
    await expect(modal(detail)).toContainText('您确认撤销售后吗？撤销后将关闭订单')
    await modal(detail).locator('[data-id="confirm"]').click()
    await expect(toast(page)).toHaveText('当前状态不可撤销')
    await expect(detail.locator('[data-role="return-cd"]')).toBeVisible()
    await expect(detail.locator('[data-role="sale-left"]')).toHaveText('撤销售后')
    await page.clock.fastForward(1000)
    await detail.locator('[data-role="sale-left"]').click()
    await modal(detail).locator('[data-id="confirm"]').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(detail.locator('[data-role="status-title"]')).toHaveText('您已撤销售后申请')
    await expect(detail.locator('[data-role="return-cd"]')).toHaveCount(0)
    await expect(detail.locator('[data-role="sale-right"]')).toHaveText('申请售后')
    expect((await server.calls(ADD_ENTRY)).map((c) => c.body)).toEqual([
      { aftersaleId: '41002', desc: [], nodeStatus: 'CANCEL_APPLY', operateType: 'USER', pic: [] },
      { aftersaleId: '41002', desc: [], nodeStatus: 'CANCEL_APPLY', operateType: 'USER', pic: [] },
    ])
  })

  test('the return shipment goes through the sheet and leaves only customer service', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/applyServiceDetails?orderId=31002')
    const detail = screen(page, DETAIL)
    await detail.locator('[data-role="sale-right"]').click()
    const sheet = page.locator('.after-sale-popup--show')
    await expect(sheet).toBeVisible()
    await sheet.getByPlaceholder('请输入物流公司').fill('顺丰 速运')
    await sheet.getByPlaceholder('请输入物流单号').fill('SF 1234567')
    await sheet.getByText('提交', { exact: true }).click()
    await expect(detail.locator('[data-role="status-title"]')).toHaveText('您已寄回商品')
    await expect(detail.locator('[data-role="sale-left"]')).toHaveText('联系客服')
    await expect(detail.locator('[data-role="sale-right"]')).toHaveCount(0)
    expect((await server.calls(ADD_ENTRY)).map((c) => c.body)).toEqual([
      { aftersaleId: '41002', desc: ['顺丰速运', 'SF1234567'], nodeStatus: 'SEND_GOODS', operateType: 'USER', pic: [] },
    ])
  })

  test('apply again within the limits only; customer service gets the order and the case', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    for (const [orderId, message] of [
      ['31005', '抱歉，该订单仅支持申请两次售后，如有其他问题可联系客服解决~'],
      ['31006', '抱歉，该订单已错过售后申请时效，如有其他问题可联系客服解决~'],
      ['31007', '抱歉，该订单仅支持申请两次售后，如有其他问题可联系客服解决~'],
    ]) {
      await go(page, `/pages/mall/applyServiceDetails?orderId=${orderId}`)
      const detail = screen(page, DETAIL)
      await detail.locator('[data-role="sale-right"]').click()
      await expect(modal(detail)).toContainText(message)
      await modal(detail).locator('[data-id="cancel"]').click()
      await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 1 }))
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    }
    await go(page, '/pages/mall/applyServiceDetails?orderId=31004')
    const detail = screen(page, DETAIL)
    await detail.locator('[data-role="sale-right"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, APPLY])
    expect(await topQuery(page)).toEqual({ orderId: '31004' })
    await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 1 }))
    await page.clock.fastForward(1000)
    await detail.locator('[data-role="sale-left"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/webView'])
    const src = new URL((await topQuery(page)).src as string, 'http://app/')
    expect([src.searchParams.get('oId'), src.searchParams.get('sId')]).toEqual(['SO202406100004', '41004'])
  })
})

test.describe('after-sale progress', () => {
  test('shows the log with operator labels, refuses a blank message and sends a real one with a photo', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await go(page, '/pages/mall/applyServiceProcess?aftersaleId=41001')
    const view = screen(page, PROCESS)
    const titles = view.locator('[data-role="node-title"]')
    await expect(titles).toHaveText(['补充描述(系统)', '平台留言(平台)', '补充描述(用户)', '等待审核', '提交售后申请'])
    const box = view.getByTestId('message-box')
    await expect(box).toBeVisible()
    await box.locator('[data-role="message"]').fill('  \n ')
    await box.locator('[data-role="send"]').click()
    await expect(toast(page)).toHaveText('留言不能为空')
    await expect(box.locator('[data-role="message"]')).toHaveValue('')
    await box.locator('[data-role="message"]').fill('外包装 照片 已补')
    await pickPhotos(page, box, 1)
    await expect(box.locator('[data-role="thumb"]')).toHaveCount(1)
    await page.clock.fastForward(1000)
    await box.locator('[data-role="send"]').click()
    await expect(toast(page)).toHaveText('提交申请成功，等待平台审核')
    await expect(titles.first()).toHaveText('补充描述(用户)')
    await expect(view.locator('[data-role="node-line"]').first()).toHaveText('外包装照片已补')
    await expect(box.locator('[data-role="message"]')).toHaveValue('')
    await expect(box.locator('[data-role="thumb"]')).toHaveCount(0)
    const sent = (await server.calls(ADD_ENTRY)).map((c) => c.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ aftersaleId: '41001', desc: ['外包装照片已补'], nodeStatus: 'ADD_DESC', operateType: 'USER' })
    expect(sent[0].pic).toEqual([expect.stringMatching(/^aftersale\/mvlo41001\d+00\.jpg$/)])
    expect((await server.calls('/mall/aftersale/getScheduleLogList')).length).toBe(2)
  })

  test('copies the lines of a longer entry; a granted case offers no message box', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages/mall/applyServiceProcess?aftersaleId=41002')
    const view = screen(page, PROCESS)
    await expect(view.locator('[data-role="node-title"]').first()).toHaveText('商家已同意售后申请')
    await expect(view.getByTestId('message-box')).toHaveCount(0)
    await expect(view.locator('[data-role="copy"]')).toHaveCount(1)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await view.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('地址信息复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '请在 7 天内寄回商品\r\n退货地址：浙江省杭州市余杭区仓前街道 Morvelo 自营仓 售后组 收\r\n电话：0571-88886666\r\n',
    )
  })
})
