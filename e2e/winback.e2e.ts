import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, launch, navigateTo as push, screen, seed, settled, sim, START_STUBS, toast } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

const HAS = '/redEnvelope/checkRedEnvelope'
const ENVELOPE = '/redEnvelope/index'
const RECORDS = '/redEnvelope/redEnvelopeRecord'
const OPEN = '/redEnvelope/openRedEnvelope'
const REPORT = '/redEnvelope/sendAppData'
const QUOTA = '/user/generateRepaymentQuota'
const STATS = '/user/recallStatistics'
const RECALL_INFO = '/user/getRecallActivityInfo'
const CLAIM = '/user/receiveRecallQuotaCoupon'

async function openApp(page: Page, loggedIn = true): Promise<void> {
  await seed(page, {
    token: loggedIn ? 'demo-token' : null,
    user: loggedIn ? { userId: 7, inviteCode: 'MV1002', agentLevel: 1 } : null,
    store: { isNewUser: { isNew: true } },
  })
  await launch(page, { simulator: true, stub: [...START_STUBS, 'pages/login/loginWay', 'pages/wallet/account'] })
}

// The raw stored text: these tests read the stored record itself, or see that none is left.
const rawStored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`morvelo/${k}`), key)

const envelope = (over: Record<string, unknown> = {}) => ({
  id: 'RE1',
  endTimeLong: Date.now() + 3_723_000,
  selfShareTimes: 0,
  redEnvelopeQuota: '20.00',
  totalQuota: '1250000.5',
  gainMoney: '12.60',
  substract: '7.40',
  records: { content: [{ userHeadImage: '', userName: '一二三四五六七八', gainMoney: '1.20', remark: '好友助力' }, { userName: '', mobile: '138****0001', gainMoney: '0.50', remark: '' }], last: true },
  ...over,
})

test.describe('red-envelope split', () => {
  const ROUTE = 'pages/index/reward'

  test('logged out it asks for a login and keeps the page as its goal', async ({ page, server }) => {
    await openApp(page, false)
    await push(page, `/${ROUTE}`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/login/loginWay'])
    expect(JSON.parse((await rawStored(page, 'goalUrl'))!).v).toBe('/pages/index/reward')
    expect(JSON.parse((await rawStored(page, 'backUrl'))!).v).toBe('/pages/index/home')
    expect(await server.calls(HAS)).toHaveLength(0)
  })

  test('the start overlay opens an envelope, which counts down and shares, and the share reloads the card', async ({ page, server }) => {
    await server.script({ path: ENVELOPE, data: envelope(), times: 1 })
    await server.script({ path: ENVELOPE, data: envelope({ selfShareTimes: 1, gainMoney: '15.00', substract: '5.00' }) })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    const rw = screen(page, ROUTE)
    await rw.locator('[data-role="open"]').dispatchEvent('click')
    await expect(rw.locator('[data-role="start"]')).toHaveCount(0)
    expect(await rawStored(page, 'isNewUser')).toBeNull()

    await expect(rw.locator('[data-role="gain"]')).toHaveText('¥12.60')
    await expect(rw.locator('[data-role="total"]')).toHaveText('今日已送出现金 ¥1,250,000.50')
    await expect(rw.locator('[data-role="missing"]')).toHaveText('还差7.40元即可提现')
    await expect(rw.locator('[data-role="countdown"]')).toHaveText(/^1:[12]:\d+\.\d后现金将失效$/)
    await expect(rw.locator('[data-role="share"]')).toHaveText('分享两位好友，立即拆开')
    await expect(rw.locator('[data-testid="split"] [data-role="name"]')).toHaveText(['一二三四五六七...', '138****0001'])
    await page.screenshot({ path: test.info().outputPath('reward.png') })

    await rw.locator('[data-role="share"]').dispatchEvent('click')
    await rw.locator('.share-popup [aria-label="微信"]').click()
    await expect(rw.locator('[data-role="share"]')).toHaveText('再次分享一位好友，立即拆开')
    await expect(rw.locator('[data-role="gain"]')).toHaveText('¥15.00')
    const share = await sim(page, 'shares').then((s) => s.at(-1)!)
    expect(share.href).toMatch(/\/reward\.html\?a=100&u=MV1002&title=%E5%BF%AB.*!$/)
    expect(share.title).toBe('快助我一臂之力，帮我拆个红包发点小财!')
    const opened = await server.calls(OPEN)
    expect(opened).toHaveLength(1)
    expect(opened[0].query).toMatchObject({ envelopeId: 'RE1', type: 'SELF_SHARE' })
    // the report goes once per opening, not again after the share's reload
    expect(await server.calls(REPORT)).toHaveLength(1)
  })

  test('a fully split envelope leads to the wallet; an expired one says so and a pull-down loads nothing', async ({ page, server }) => {
    await server.script({ path: HAS, data: { hashRedEnvelope: true } })
    await server.script({ path: ENVELOPE, data: envelope({ substract: '0.00', gainMoney: '20.00' }), times: 1 })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    const rw = screen(page, ROUTE)
    await expect(rw.locator('[data-role="missing"]')).toHaveText('恭喜你！已成功拆完20.00元现金')
    await expect(rw.locator('[data-role="countdown"]')).toContainText('后还可以再来拆红包哦')
    await rw.locator('[data-role="withdraw"]').dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/wallet/account'])
    await page.evaluate(() => window.__morvelo.router.navigateBack())

    await server.script({ path: ENVELOPE, data: envelope({ endTimeLong: Date.now() - 5000 }) })
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await expect(rw.locator('[data-role="overdue"]')).toHaveText('您的红包未拆完，已经失效，去拆开新的红包吧！')
    await expect(rw.locator('[data-role="countdown"]')).toHaveCount(0)
    const before = (await server.calls(HAS)).length
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await settled(page)
    expect(await server.calls(HAS)).toHaveLength(before)
  })

  test('a failed load keeps the card, and the next pull-down loads again', async ({ page, server }) => {
    await server.script({ path: HAS, data: { hashRedEnvelope: true } })
    await server.script({ path: ENVELOPE, status: 500, times: 1 })
    await server.script({ path: ENVELOPE, data: envelope() })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    const rw = screen(page, ROUTE)
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    await expect(rw.locator('[data-role="gain"]')).toHaveCount(0)
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await expect(rw.locator('[data-role="gain"]')).toHaveText('¥12.60')
  })

  test('the records panel lists the records, pages them and says when there are no more', async ({ page, server }) => {
    await server.script({ path: HAS, data: { hashRedEnvelope: true } })
    await server.script({ path: ENVELOPE, data: envelope() })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    const rw = screen(page, ROUTE)
    await rw.locator('[data-role="records"]').click()
    const panel = rw.locator('[data-role="panel"]')
    await expect(panel.locator('[data-testid="record"]')).toHaveCount(10)
    await panel.locator('[data-role="record-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(panel.locator('[data-testid="record"]')).toHaveCount(14)
    await panel.locator('[data-role="record-list"]').evaluate((el) => {
      el.scrollTo(0, 0)
      el.scrollTo(0, el.scrollHeight)
    })
    await expect(toast(page)).toHaveText('暂无更多')
    expect((await server.calls(RECORDS)).map((c) => c.query.page)).toEqual(['0', '1'])
    await panel.locator('[data-role="close-panel"]').click()
    await expect(panel).toHaveCount(0)
  })
})

test.describe('win-back campaign', () => {
  test('a tap claims the quota once, the receive page counts down, and "去使用" opens the coupon wallet', async ({ page, server }) => {
    await server.script({ path: QUOTA, delayMs: 400, times: 1 })
    await openApp(page)
    await push(page, '/pages/activity/activity')
    const entry = screen(page, 'pages/activity/activity')
    await entry.locator('[data-role="red-bag"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/activity', 'pages/activity/receive'])
    expect(await server.calls(QUOTA)).toHaveLength(1)
    expect((await server.calls(QUOTA))[0].body).toEqual({ loginScene: 'APP' })
    const events = (await server.calls(STATS)).map((c) => c.query.statisticsType)
    expect(events).toEqual(['APP_RECALL_INDEX', 'APP_RECALL_RECEIVE_BUTTON', 'APP_RECALL_RECEIVE_BUTTON'])

    const rec = screen(page, 'pages/activity/receive')
    await expect(rec.locator('[data-role="banner"]')).toHaveText('今日已送出免费计划额度¥0.5万')
    await expect(rec.locator('[data-role="quota"]')).toHaveText('¥2000.00')
    await expect(rec.locator('[data-role="countdown"]')).toHaveText(/^23:59:5\d\.\d后额度将失效$/)
    await rec.locator('[data-role="use"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/activity', 'pages/activity/receive', 'pages/coupon/couponFolder'])
    expect((await server.calls(STATS)).at(-1)!.query.statisticsType).toBe('APP_RECALL_RECEIVE_5')
    await expect(screen(page, 'pages/coupon/couponFolder')).toContainText('我的优惠券')
  })

  test('"3002" ends on the home tab; a lapsed campaign shows "已失效"', async ({ page, server }) => {
    await server.script({ path: QUOTA, code: '3002', message: '您不是回归用户', times: 1 })
    await openApp(page)
    await push(page, '/pages/activity/activity')
    await screen(page, 'pages/activity/activity').locator('[data-role="red-bag"]').click()
    await expect(toast(page)).toHaveText('您不是回归用户')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])

    await server.script({ path: RECALL_INFO, data: { activityStatus: 'FINISHED', waitActivityEndTime: 0 } })
    await push(page, '/pages/activity/receive')
    const rec = screen(page, 'pages/activity/receive')
    await expect(rec.locator('[data-role="countdown"]')).toHaveText('已失效')
    await expect(rec.locator('[data-role="quota"]')).toHaveText('¥10000')
  })

  test('at zero the receive page asks once more, then stands at 0:0:0', async ({ page, server }) => {
    await page.clock.install()
    const info = { activityStatus: 'GOING_ON', totalSendQuota: 500, repaymentQuota: 10000 }
    await server.script({ path: RECALL_INFO, data: { ...info, waitActivityEndTime: 1 }, times: 1 })
    await server.script({ path: RECALL_INFO, data: { ...info, waitActivityEndTime: 0 } })
    await openApp(page)
    await push(page, '/pages/activity/receive')
    const rec = screen(page, 'pages/activity/receive')
    await expect(rec.locator('[data-role="banner"]')).toHaveText('今日已送出免费计划额度¥0.05万')
    await expect(rec.locator('[data-role="countdown"]')).toContainText('0:0:0.')
    await page.clock.runFor(3500)
    await settled(page)
    expect(await server.calls(RECALL_INFO)).toHaveLength(2)
    await rec.locator('[data-role="use"]').click()
    await expect.poll(async () => (await server.calls(STATS)).at(-1)?.query.statisticsType).toBe('APP_RECALL_RECEIVE_1')
  })

  test('the quota popup claims once and gives way to the coupon wallet; a refusal keeps it open', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: CLAIM, code: '500', message: '今日已领取', times: 1 })
    await push(page, '/pages/popup/callBack?totalSendQuota=500&repaymentQuota=2000.00')
    const pop = screen(page, 'pages/popup/callBack')
    await expect(pop.locator('[data-role="sent"]')).toHaveText('今日已送出免费计划额度¥0.05万')
    await expect(pop.locator('[data-role="quota"]')).toHaveText('￥2000.00')
    await pop.locator('[data-role="receive"]').click()
    await expect(toast(page)).toHaveText('今日已领取')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/popup/callBack'])

    await server.script({ path: CLAIM, delayMs: 400, times: 1 })
    await pop.locator('[data-role="receive"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/coupon/couponFolder'])
    expect(await server.calls(CLAIM)).toHaveLength(2)
    expect((await server.calls(STATS)).map((c) => c.query.statisticsType)).toEqual(['RECEIVE_POPUP'])
  })

  test('the coupon popup totals every coupon, shows three, and refuses the back key', async ({ page }) => {
    await openApp(page)
    const coupons = [10.1, 20.2, 1, 2, 3].map((amount, i) => ({ userGetId: i, amount, startTime: '2021-03-01 00:00:00', expiredAt: '2021-03-31 23:59:59' }))
    await push(page, `/pages/popup/couponPopup?couponData=${encodeURIComponent(JSON.stringify(coupons))}`)
    const pop = screen(page, 'pages/popup/couponPopup')
    await expect(pop.locator('[data-role="title"]')).toHaveText('送你 36.3 元红包')
    await expect(pop.locator('[data-testid="coupon"]')).toHaveCount(3)
    await browserBack(page)
    await settled(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/popup/couponPopup'])
    await pop.locator('[data-role="all"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/coupon/couponFolder'])
  })

  test('a coupon popup with broken data shows 0 and the button only', async ({ page }) => {
    await openApp(page)
    await push(page, '/pages/popup/couponPopup?couponData=%7Bbroken')
    const pop = screen(page, 'pages/popup/couponPopup')
    await expect(pop.locator('[data-role="title"]')).toHaveText('送你 0 元红包')
    await expect(pop.locator('[data-testid="coupon"]')).toHaveCount(0)
    await expect(pop.locator('[data-role="all"]')).toBeVisible()
  })
})
