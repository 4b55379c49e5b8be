import type { Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { browserBack, go, launch, navigateTo as push, screen, seed, settled, sim, START_STUBS, toast } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

const INFO = '/taskCenter/index'
const FINISH = '/taskCenter/finishTask'
const WITHDRAW = '/taskCenter/withDraw'
const CHECK_NEW = '/mallSelect/checkNewUser'
const RATES = '/tb/ratesUrl'
const GOODS = '/mallSelect/goodsList'
const JOB = 'pages/activity/newJob'
const PLAYER = 'pages/activity/newPlayer'

async function openApp(page: Page, userId = 7): Promise<void> {
  await seed(page, { user: { userId, inviteCode: 'MV1002', agentLevel: 1 } })
  await launch(page, {
    simulator: true,
    stub: [...START_STUBS, 'pages/mall/tbList', 'pages/revision4.0/incomeDetail', 'pages/revision4.0/goodsDetail', 'pages/index/vip'],
  })
}

test.describe('new-user task centre', () => {
  test('loads the card and the tasks, reports the sign-in silently, and a task tap reports it and goes on', async ({ page, server }) => {
    await openApp(page)
    const job = await go(page, `/${JOB}`)
    await expect(job.locator('[data-testid="task"]')).toHaveCount(7)
    await expect(job.locator('[data-role="task-btn"]')).toHaveText(['已完成', '去搜索', '去购买', '已签到2天', '已失效', '去邀请', '去开通'])
    await expect(job.locator('[data-role="bubble"]')).toHaveText('3.4元')
    await expect(job.locator('[data-role="badge"]')).toHaveText(/^4天23:59:5\d后失效$/)
    await expect(job.locator('[data-role="env-1"]')).toHaveAttribute('src', /icon-jin/)
    await expect(job.locator('[data-role="env-2"]')).toHaveAttribute('src', /icon-yin/)
    expect((await server.calls(FINISH)).map((c) => c.body)).toEqual([{ taskType: 'SIGN_5_DAY' }])
    await page.screenshot({ path: test.info().outputPath('new-job.png') })

    await job.locator('[data-role="task-btn"]').first().click()
    await expect(toast(page)).toHaveText('已完成')
    await job.locator('[data-role="task-btn"]').nth(1).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB, 'pages/mall/tbList'])
    expect((await server.calls(FINISH)).map((c) => c.body)).toEqual([{ taskType: 'SIGN_5_DAY' }, { taskType: 'TAOBAO' }])
  })

  test('a withdrawal opens its popup by the answer, and a refused one re-arms the button', async ({ page, server }) => {
    await openApp(page)
    const job = await go(page, `/${JOB}`)
    await expect(job.locator('[data-testid="task"]')).toHaveCount(7)

    await server.script({ path: WITHDRAW, code: '500', message: '提现太频繁', times: 1 })
    await job.locator('[data-role="withdraw"]').dispatchEvent('click')
    await expect(toast(page)).toHaveText('提现太频繁')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB])

    await job.locator('[data-role="withdraw"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB, 'pages/popup/newJobFly'])
    expect(await server.calls(WITHDRAW)).toHaveLength(2)
    const fly = screen(page, 'pages/popup/newJobFly')
    await expect(fly.locator('[data-role="text"]')).toHaveText('成功提现3.40元到收益中！')
    await fly.locator('[data-role="income"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB, 'pages/revision4.0/incomeDetail'])
    const query = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(query).toMatchObject({ sourceCode: 'hd', source: '活动收益' })

    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await server.script({ path: WITHDRAW, data: { withdrawStatus: false }, times: 1 })
    await job.locator('[data-role="withdraw"]').dispatchEvent('click')
    await expect(screen(page, 'pages/popup/newJobFly').locator('[data-role="text"]')).toHaveText('尚无可提现红包')
  })

  test('a withdrawal answered without data opens nothing and keeps the button locked until the next show', async ({ page, server }) => {
    await openApp(page)
    const job = await go(page, `/${JOB}`)
    await expect(job.locator('[data-testid="task"]')).toHaveCount(7)
    await server.script({ path: WITHDRAW, data: null, times: 1 })
    await job.locator('[data-role="withdraw"]').dispatchEvent('click')
    await expect.poll(async () => (await server.calls(WITHDRAW)).length).toBe(1)
    await job.locator('[data-role="withdraw"]').dispatchEvent('click')
    await settled(page)
    expect(await server.calls(WITHDRAW)).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual(['pages/index/splash', JOB])
    // A page over it and back is the next show, which arms the button again.
    await push(page, '/pages/mall/tbList')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB, 'pages/mall/tbList'])
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB])
    await job.locator('[data-role="withdraw"]').dispatchEvent('click')
    await expect(screen(page, 'pages/popup/newJobFly').locator('[data-role="text"]')).toHaveText('成功提现3.40元到收益中！')
  })

  test('the first leave offers open tasks once per user; the next leave goes straight back', async ({ page }) => {
    await openApp(page)
    const job = await go(page, `/${JOB}`)
    await expect(job.locator('[data-testid="task"]')).toHaveCount(7)
    await job.locator('.my-app-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB, 'pages/popup/newJobgobackFly'])
    const back = screen(page, 'pages/popup/newJobgobackFly')
    await expect(back.locator('[data-testid="offer"]')).toHaveCount(3)
    const names = await back.locator('[data-testid="offer"]').allTextContents()
    expect(new Set(names).size).toBe(3)
    expect(names.join('')).not.toContain('签到')
    await back.locator('[data-role="give-up"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])

    await push(page, `/${JOB}`)
    await expect(screen(page, JOB).locator('[data-testid="task"]')).toHaveCount(7)
    await browserBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('an ended period says so and ignores the taps', async ({ page, server }) => {
    await server.script({ path: INFO, data: { currentMoney: '6.30', endTimeMilliSecond: Date.now() - 1000, taskList: [{ taskType: 'TAOBAO', status: 'UN_FINISHED', title: '搜索', moneyPerTime: '0.5' }] } })
    await openApp(page)
    const job = await go(page, `/${JOB}`)
    await expect(job.locator('[data-role="badge"]')).toHaveText('活动已结束')
    await expect(job.locator('[data-role="env-2"]')).toHaveAttribute('src', /icon-jin/)
    await job.locator('[data-role="task-btn"]').click()
    await job.locator('[data-role="withdraw"]').click()
    await settled(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB])
    expect(await server.calls(WITHDRAW)).toHaveLength(0)
  })
})

test.describe('new-user free order', () => {
  /** An old user taps the first card: the free-order screen offers the modal for old users. */
  async function oldUserModal(page: Page, server: ServerControl) {
    await server.script({ path: CHECK_NEW, data: { isNew: false } })
    await openApp(page)
    const player = await go(page, `/${PLAYER}`)
    await player.locator('[data-testid="new-player-card"]').first().click()
    const modal = player.locator('.min-modal')
    await expect(modal).toContainText('您已经是老用户')
    return { player, modal }
  }

  test('lists the goods; a new user goes through the channel check to Taobao once per tap burst', async ({ page, server }) => {
    // a channel authorised already: the check calls back
    await server.script({ path: '/tb/signChannel', data: { relationId: '2890011' } })
    await openApp(page)
    const player = await go(page, `/${PLAYER}`)
    const cards = player.locator('[data-testid="new-player-card"]')
    await expect(cards).toHaveCount(10)
    await expect(player.locator('[data-role="footer"]')).toHaveText('上拉显示更多')
    await cards.first().evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => page.evaluate(() => window.__morveloSim!.taobaoLinks.length)).toBe(1)
    expect(await page.evaluate(() => window.__morveloSim!.taobaoLinks[0])).toMatch(/^https:\/\/uland\.taobao\.example\//)
    expect(await server.calls(RATES)).toHaveLength(1)
    expect((await server.calls(GOODS))[0].query).toMatchObject({ page: '0', size: '10' })
  })

  test('an old user is offered the goods detail or the share with the campaign mark', async ({ page, server }) => {
    const { player, modal } = await oldUserModal(page, server)
    await modal.locator('[data-id="cancel"]').click()
    await player.locator('.share-popup [aria-label="微信"]').click()
    const share = await sim(page, 'shares').then((s) => s.at(-1)!)
    expect(share.href).toMatch(/\/h5\?a=100&u=MV1002&s=NEW_USER_FREE$/)

    await player.locator('[data-testid="new-player-card"]').nth(1).click()
    await modal.locator('[data-id="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', PLAYER, 'pages/revision4.0/goodsDetail'])
    const query = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(query).toMatchObject({ rebateGoodsPlatform: 'TB' })
  })

  test("the old user's modal closes on its close icon alone, neither sharing nor opening the goods", async ({ page, server }) => {
    const { player, modal } = await oldUserModal(page, server)
    await expect(modal.locator('.min-modal__close')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('old-user-modal.png') })
    await modal.locator('.min-modal__close').click()
    await expect(modal).toHaveCount(0)
    await expect(player.locator('.share-popup [aria-label="微信"]')).toBeHidden()
    expect(await stackRoutes(page)).toEqual(['pages/index/splash', PLAYER])
  })

  test('no goods today says so; a failed page says so and a tap retries', async ({ page, server }) => {
    await server.script({ path: GOODS, status: 500, times: 1 })
    await openApp(page)
    const player = await go(page, `/${PLAYER}`)
    await expect(player.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await server.script({ path: GOODS, data: { content: [], totalElements: 0 }, times: 1 })
    await player.locator('[data-role="footer"]').click()
    await expect(player.locator('[data-role="none"]')).toHaveText('今日新人0元商品，敬请期待')
  })
})

test.describe('new-year red envelope', () => {
  const YEAR = 'pages/activity/newYearReward'
  const CAMPAIGN = '/activity/redEnvelope/index'
  const OPEN = '/activity/redEnvelope/openRedEnvelope'
  const RECORDS = '/activity/redEnvelope/records'
  const campaign = (over: Record<string, unknown> = {}) => ({
    endTimeLong: Date.now() + 7_200_000,
    activityHasFinish: false,
    enableGetRedEnvelope: false,
    hasFinishOpen: false,
    userCount: 2,
    totalUserCount: 35821,
    redEnvelopeId: 'NY 1&2',
    ...over,
  })

  test('before the opening time it counts down and refuses the open button', async ({ page, server }) => {
    await server.script({ path: CAMPAIGN, data: campaign() })
    await openApp(page)
    const year = await go(page, `/${YEAR}`)
    await expect(year.locator('[data-role="countdown"]')).toHaveText(/^1:59:5\d 后可拆开$/)
    await expect(year.locator('[data-role="tip"]')).toHaveText('当前获得大额红包概率 x2')
    await expect(year.locator('[data-role="share"]')).toHaveText('继续邀请，概率翻倍')
    await year.locator('[data-role="open"]').click()
    await expect(toast(page)).toHaveText('还没到开奖时间哦，请稍后再试！')
    await year.locator('[data-role="share"]').click()
    await year.locator('.share-popup [aria-label="微信"]').click()
    const share = await sim(page, 'shares').then((s) => s.at(-1)!)
    expect(share.href).toMatch(/\/newYearReward\.html\?a=100&u=MV1002&act=act_red_envelope$/)
  })

  test('once open it leads to the amount page, which shows the win; the records popup lists the envelopes', async ({ page, server }) => {
    await server.script({ path: CAMPAIGN, data: campaign({ enableGetRedEnvelope: true, endTimeLong: Date.now() + 3_600_000 }) })
    await openApp(page)
    const year = await go(page, `/${YEAR}`)
    await expect(year.locator('[data-role="count"]')).toHaveText('35821人已经获得红包')
    await year.locator('[data-role="open"]').dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', YEAR, 'pages/activity/newYearRewardShowMoney'])
    const money = screen(page, 'pages/activity/newYearRewardShowMoney')
    await expect(money.locator('[data-role="amount"]')).toHaveText('8.88元')
    expect((await server.calls(OPEN))[0].query).toMatchObject({ redEnvelope: 'NY 1&2' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())

    await year.locator('[data-role="records"]').click()
    const records = screen(page, 'pages/popup/newyearRecordRecord')
    await expect(records.locator('[data-testid="record"]')).toHaveCount(3)
    await expect(records.locator('[data-testid="record"]').first()).toHaveText('2025-01-2820:00:058.88元')
  })

  test('a failed opening says so and retries, and never shows the miss before an answer', async ({ page, server }) => {
    await server.script({ path: OPEN, status: 500, times: 1 })
    await server.script({ path: OPEN, data: { quota: 0 } })
    await openApp(page)
    await push(page, '/pages/activity/newYearRewardShowMoney?id=NY1')
    const money = screen(page, 'pages/activity/newYearRewardShowMoney')
    await expect(money.locator('[data-role="failed"]')).toHaveText('加载失败，点击重试')
    await expect(money.locator('[data-role="miss"]')).toHaveCount(0)
    await money.locator('[data-role="failed"]').click()
    await expect(money.locator('[data-role="miss"]')).toContainText('好可惜与红包擦肩而过了')
  })

  test('an error answer keeps the page as it was; no records says so', async ({ page, server }) => {
    await server.script({ path: CAMPAIGN, data: campaign({ activityHasFinish: true }), times: 1 })
    await server.script({ path: CAMPAIGN, code: '500', message: '', data: null })
    await server.script({ path: RECORDS, data: { content: [], totalElements: 0, last: true } })
    await openApp(page)
    const year = await go(page, `/${YEAR}`)
    await expect(year.locator('[data-role="finished"]')).toContainText('活动已结束，Morvelo祝您新春快乐！')
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await settled(page)
    await expect(year.locator('[data-role="finished"]')).toBeVisible()
    await year.locator('[data-role="records"]').click()
    await expect(toast(page)).toHaveText('您还未获得红包')
  })
})
