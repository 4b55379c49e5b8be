import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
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

const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function openApp(page: Page, userId = 7): Promise<void> {
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('accessToken', 'demo-token')
    put('userInfo', { userId: id, inviteCode: 'MV1002', agentLevel: 1 })
  }, userId)
  await page.goto('/?e2e=1&simulator=1&stub=pages/index/splash,pages/index/home,pages/mall/tbList,pages/revision4.0/incomeDetail,pages/revision4.0/goodsDetail,pages/index/vip')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
}

const push = (page: Page, url: string) => page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), url)

test.describe('new-user task centre', () => {
  test('loads the card and the tasks, reports the sign-in silently, and a task tap reports it and goes on', async ({ page, server }) => {
    await openApp(page)
    await push(page, `/${JOB}`)
    const job = screen(page, JOB)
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
    await push(page, `/${JOB}`)
    const job = screen(page, JOB)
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

  test('the first leave offers open tasks once per user; the next leave goes straight back', async ({ page }) => {
    await openApp(page)
    await push(page, `/${JOB}`)
    const job = screen(page, JOB)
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
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('an ended period says so and ignores the taps', async ({ page, server }) => {
    await server.script({ path: INFO, data: { currentMoney: '6.30', endTimeMilliSecond: Date.now() - 1000, taskList: [{ taskType: 'TAOBAO', status: 'UN_FINISHED', title: '搜索', moneyPerTime: '0.5' }] } })
    await openApp(page)
    await push(page, `/${JOB}`)
    const job = screen(page, JOB)
    await expect(job.locator('[data-role="badge"]')).toHaveText('活动已结束')
    await expect(job.locator('[data-role="env-2"]')).toHaveAttribute('src', /icon-jin/)
    await job.locator('[data-role="task-btn"]').click()
    await job.locator('[data-role="withdraw"]').click()
    await page.waitForTimeout(400)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', JOB])
    expect(await server.calls(WITHDRAW)).toHaveLength(0)
  })
})

test.describe('new-user free order', () => {
  test('lists the goods; a new user goes through the channel check to Taobao once per tap burst', async ({ page, server }) => {
    // a channel authorised already: the check calls back
    await server.script({ path: '/tb/signChannel', data: { relationId: '2890011' } })
    await openApp(page)
    await push(page, `/${PLAYER}`)
    const player = screen(page, PLAYER)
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
    await server.script({ path: CHECK_NEW, data: { isNew: false } })
    await openApp(page)
    await push(page, `/${PLAYER}`)
    const player = screen(page, PLAYER)
    await player.locator('[data-testid="new-player-card"]').first().click()
    const modal = player.locator('.min-modal')
    await expect(modal).toContainText('您已经是老用户')
    await modal.locator('[data-id="cancel"]').click()
    await player.locator('.share-popup [aria-label="微信"]').click()
    const share = await page.evaluate(() => window.__morveloSim!.shares.at(-1)!)
    expect(share.href).toMatch(/\/h5\?a=100&u=MV1002&s=NEW_USER_FREE$/)

    await player.locator('[data-testid="new-player-card"]').nth(1).click()
    await modal.locator('[data-id="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', PLAYER, 'pages/revision4.0/goodsDetail'])
    const query = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(query).toMatchObject({ rebateGoodsPlatform: 'TB' })
  })

  test('no goods today says so; a failed page says so and a tap retries', async ({ page, server }) => {
    await server.script({ path: GOODS, status: 500, times: 1 })
    await openApp(page)
    await push(page, `/${PLAYER}`)
    const player = screen(page, PLAYER)
    await expect(player.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await server.script({ path: GOODS, data: { content: [], totalElements: 0 }, times: 1 })
    await player.locator('[data-role="footer"]').click()
    await expect(player.locator('[data-role="none"]')).toHaveText('今日新人0元商品，敬请期待')
  })
})
