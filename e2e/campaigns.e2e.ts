import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, launch, navigateTo as push, screen, seed, settled, sim, START_STUBS, stored, toast } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

const INVITEES = '/activity/inviteNewUser/findInviteNewUserList'
const INCOME = '/activity/inviteNewUser/getUserIncome'
const TICKER = '/activity/inviteNewUser/getInviteNewUserRotationList'
const TEAM = '/activity/inviteNewUser/findInviteTeamAchievementList'
const INVITE_SPRINT = '/directRankingActivity2/getDetails'
const VIP_SPRINT = '/directRankingActivity/getDetails'

interface Seed {
  user?: Record<string, unknown> | null
  extra?: Record<string, unknown>
}

/** The app on a plain first page, signed in as told (or not at all), with the simulator on. */
async function openApp(page: Page, s: Seed = {}): Promise<void> {
  const user = s.user === undefined ? { userId: 7, inviteCode: 'MV1002', agentLevel: 1 } : s.user
  await seed(page, { token: user ? 'demo-token' : null, user, store: s.extra })
  await launch(page, { simulator: true, stub: [...START_STUBS, 'pages/index/vip', 'pages/login/loginWay'] })
}

async function scrollTo(page: Page, route: string, y: number): Promise<void> {
  await screen(page, route).evaluate((el, top) => {
    const scroller = (el.querySelector('.mv-page__scroll') as HTMLElement | null) ?? el
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }, y)
}

test.describe('invitation campaign', () => {
  const ROUTE = 'pages/activity/invitation'

  test('without a login it asks for the ticker only and opens the login choice screen', async ({ page, server }) => {
    await openApp(page, { user: null })
    await push(page, `/${ROUTE}`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/login/loginWay'])
    await expect.poll(async () => (await server.calls(TICKER)).length).toBe(1)
    expect(await server.calls(INCOME)).toHaveLength(0)
    expect(await server.calls(INVITEES)).toHaveLength(0)
    expect(await stored(page, 'goalUrl')).toBe('/pages/index/home')
    expect(await stored(page, 'backUrl')).toBe('/pages/index/home')
  })

  test('shows the figures, pages the invitees to the end and switches tabs', async ({ page, server }) => {
    await openApp(page)
    const inv = await go(page, `/${ROUTE}`)
    await expect(inv.locator('[data-role="bonus"]')).toHaveText('45.00')
    await expect(inv.locator('[data-role="quota"]')).toHaveText('3000.00')
    await expect(inv.locator('[data-role="tab"]')).toHaveText(['新用户邀请/39', 'VIP升级/13'])
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(20)
    // two entries in each ticker row run as four
    await expect(inv.locator('[data-role="ticker-1"] .invitation__pill')).toHaveCount(4)
    await expect(inv.locator('[data-role="footer"]')).toHaveText('上拉显示更多')
    await page.screenshot({ path: test.info().outputPath('invitation.png') })

    await scrollTo(page, ROUTE, 100000)
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(39)
    await expect(inv.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
    await scrollTo(page, ROUTE, 0)
    await scrollTo(page, ROUTE, 100000)
    await settled(page)
    expect((await server.calls(INVITEES)).map((c) => c.query.pageNo)).toEqual(['0', '1'])

    await inv.locator('[data-role="tab"]').first().click()
    await settled(page)
    expect(await server.calls(INVITEES)).toHaveLength(2)
    await inv.locator('[data-role="tab"]').nth(1).click()
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(13)
    const last = (await server.calls(INVITEES)).at(-1)!
    expect(last.query).toMatchObject({ pageNo: '0', userType: 'VIP', size: '20', hasReturnInviteCount: 'true' })
  })

  test('a failed page says so, keeps the rows and asks the same cursor again on a tap', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: INVITEES, status: 500, times: 1 })
    const inv = await go(page, `/${ROUTE}`)
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    await expect(inv.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(inv.locator('[data-role="empty"]')).toHaveCount(0)
    // A tap where the footer stands, without the scroll a pointer click makes first: scrolled to the footer,
    // the page would rightly ask for the next page as soon as these rows are in.
    await inv.locator('[data-role="footer"]').dispatchEvent('click')
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(20)

    await server.script({ path: INVITEES, malformed: true, times: 1 })
    await scrollTo(page, ROUTE, 0)
    await scrollTo(page, ROUTE, 100000)
    await expect(inv.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(20)
    await scrollTo(page, ROUTE, 0)
    await scrollTo(page, ROUTE, 100000)
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(39)
    expect((await server.calls(INVITEES)).map((c) => c.query.pageNo)).toEqual(['0', '0', '1', '1'])
  })

  test('an answer asked for before a tab change is dropped, never added to the new tab', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: INVITEES, delayMs: 1500, times: 1 })
    const inv = await go(page, `/${ROUTE}`)
    await expect.poll(async () => (await server.calls(INVITEES)).length).toBe(1)
    await inv.locator('[data-role="tab"]').nth(1).click()
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(13)
    // the first tab's slow answer has come too
    await settled(page)
    await expect(inv.locator('[data-testid="invitee"]')).toHaveCount(13)
    await expect(inv.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
  })

  test('an empty tab shows the empty block and no footer', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: INVITEES, data: { inviteNewUserCount: { userCount: 0, vipCount: 3 }, inviteNewUserList: [], nextPageNo: -1 } })
    const inv = await go(page, `/${ROUTE}`)
    await expect(inv.locator('[data-role="tab"]')).toHaveText(['新用户邀请/0', 'VIP升级/3'])
    await expect(inv.locator('[data-role="empty"]')).toHaveText('空空如也快去邀请好友加入吧')
    await expect(inv.locator('[data-role="footer"]')).toHaveCount(0)
  })

  test('the contact dialog copies the number and marks it as the app\'s own', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page)
    const inv = await go(page, `/${ROUTE}`)
    await inv.locator('[data-role="contact"]').first().click()
    const modal = inv.locator('.min-modal')
    await expect(modal).toContainText('联系方式')
    await expect(modal).toContainText('13912342231')
    await expect(modal.locator('.min-modal__btn')).toHaveText(['取消', '复制', '拨打'])
    await modal.locator('[data-id="operating"]').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await stored(page, 'copyStr')).toBe('13912342231')
  })

  test('a plain member is reminded to upgrade once a day, and "去升级" opens the membership tab', async ({ page }) => {
    await openApp(page, { user: { userId: 42, inviteCode: 'MV42', agentLevel: 0 } })
    const inv = await go(page, `/${ROUTE}`)
    const modal = inv.locator('.min-modal')
    await expect(modal).toContainText('您还不是VIP用户，升级VIP后才能结算收益哦！')
    expect(typeof (await stored(page, 'showInvitation42'))).toBe('number')
    await modal.locator('[data-id="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip'])

    await push(page, `/${ROUTE}`)
    await expect(screen(page, ROUTE).locator('[data-testid="invitee"]')).toHaveCount(20)
    await expect(screen(page, ROUTE).locator('.min-modal')).toHaveCount(0)
  })

  test('the share button shares the invitation link through the sheet', async ({ page }) => {
    await openApp(page)
    const inv = await go(page, `/${ROUTE}`)
    await inv.locator('[data-role="share"]').click()
    await inv.locator('.share-popup [aria-label="微信"]').click()
    await expect(toast(page)).toHaveText('分享成功')
    const share = await sim(page, 'shares').then((s) => s.at(-1)!)
    expect(share.href).toMatch(/\/h5\?a=100&u=MV1002$/)
    expect(share.title).toBe('我刚免费领了新人福利，你也速速来领！')
  })
})

test.describe('invitation income detail', () => {
  const ROUTE = 'pages/activity/invitationDetail'

  test('shows the four cards and pages the team list with ornaments on the first three', async ({ page, server }) => {
    await openApp(page)
    const det = await go(page, `/${ROUTE}`)
    await expect(det.locator('[data-testid="income-card"]').nth(1)).toContainText('2024-06-30 23:59')
    await expect(det.locator('[data-testid="income-card"]').nth(2)).toContainText('5*邀请数')
    await expect(det.locator('[data-testid="team-row"]')).toHaveCount(10)
    await expect(det.locator('[data-role="ornament"]')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('income-detail.png') })
    await scrollTo(page, ROUTE, 100000)
    await expect(det.locator('[data-testid="team-row"]')).toHaveCount(16)
    await expect(det.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
    expect((await server.calls(TEAM)).map((c) => c.query.pageNo)).toEqual(['0', '1'])
  })

  test('a failed first load shows the retry line, not the empty texts', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: TEAM, status: 500, times: 1 })
    const det = await go(page, `/${ROUTE}`)
    await expect(det.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(det.locator('[data-role="empty"]')).toHaveCount(0)
    await det.locator('[data-role="footer"]').click()
    await expect(det.locator('[data-testid="team-row"]')).toHaveCount(10)
  })
})

test.describe('sprint rankings', () => {
  const INVITE = 'pages/activity/inviteRankingList'
  const VIP = 'pages/activity/vipRankingList'
  const base = { startTime: '2024-06-01', endTime: '2024-06-30', estimateBonus: '300.00', directVipCount: 6, ranking: 5, directRankingList: [] }

  test('the invitation sprint shows medals, places from "04", the own row, and shares only while it runs', async ({ page, server }) => {
    await openApp(page)
    const r = await go(page, `/${INVITE}`)
    const rows = r.locator('[data-testid="ranking-row"]')
    await expect(rows).toHaveCount(12)
    await expect(rows.locator('.ranking__medal')).toHaveCount(3)
    await expect(rows.nth(3).locator('.ranking__place')).toHaveText('04')
    await expect(rows.nth(11).locator('.ranking__place')).toHaveText('12')
    await expect(r.locator('.ranking__row--own')).toHaveCount(1)
    await expect(rows.nth(7)).toHaveClass(/ranking__row--own/)
    await expect(r.locator('[data-role="period"]')).toHaveText('2024-06-01 00:00:00~2024-06-30 23:59:59')
    await expect(r.locator('[data-role="state"]')).toHaveText('邀请好友送好友0元商品')

    await r.locator('[data-role="state"]').dispatchEvent('click')
    await r.locator('.share-popup [aria-label="朋友圈"]').click()
    await expect(toast(page)).toHaveText('分享成功')
    const share = await sim(page, 'shares').then((s) => s.at(-1)!)
    expect(share.href).toMatch(/\/h5\?a=100&u=MV1002&act=act_12_invite$/)

    for (const [status, text] of [
      ['SUSPENDED', '活动暂停送好友0元商品'],
      ['FINISHED', '活动已结束3月25日开始派奖'],
    ]) {
      await server.script({ path: INVITE_SPRINT, data: { ...base, activityStatus: status }, times: 1 })
      await r.locator('[data-role="refresh"]').click()
      await expect(r.locator('[data-role="state"]')).toHaveText(text)
      await r.locator('[data-role="state"]').dispatchEvent('click')
      await expect(r.locator('.share-popup')).toHaveCount(0)
    }
    await expect(r.locator('[data-role="tips"]')).toContainText('有效新用户定义')
  })

  test('the VIP sprint refuses a plain member and grey-outs the button when it is not running', async ({ page, server }) => {
    await openApp(page, { user: { userId: 42, inviteCode: 'MV42', agentLevel: '0' } })
    const r = await go(page, `/${VIP}`)
    await expect(r.locator('[data-testid="ranking-row"]')).toHaveCount(12)
    await r.locator('[data-role="state"]').dispatchEvent('click')
    await expect(toast(page)).toHaveText('活动仅限VIP会员参与，快去升级吧')
    await expect(r.locator('.share-popup')).toHaveCount(0)
    await expect(r.locator('[data-role="tips"]')).toHaveText(/1、有效专属VIP.*2、数据每1小时更新一次/)

    await server.script({ path: VIP_SPRINT, data: { ...base, activityStatus: 'NOT_STARTED' }, times: 1 })
    await r.locator('[data-role="refresh"]').click()
    await expect(r.locator('[data-role="state"]')).toHaveText('活动未开始')
    await r.locator('[data-role="state"]').dispatchEvent('click')
    await settled(page)
    await expect(toast(page)).not.toHaveText('活动仅限VIP会员参与，快去升级吧')
  })

  test('the refresh icon says "已刷新" only once the ranking answered, and a refused answer keeps the last record', async ({ page, server }) => {
    await openApp(page)
    const r = await go(page, `/${INVITE}`)
    await expect(r.locator('[data-testid="ranking-row"]')).toHaveCount(12)

    await server.script({ path: INVITE_SPRINT, status: 500, times: 1 })
    await r.locator('[data-role="refresh"]').click()
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    await expect(r.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(r.locator('[data-testid="ranking-row"]')).toHaveCount(12)

    await server.script({ path: INVITE_SPRINT, code: '500', message: '服务繁忙', times: 1 })
    await r.locator('[data-role="refresh"]').click()
    await expect(toast(page)).toHaveText('已刷新')
    await expect(r.locator('[data-testid="ranking-row"]')).toHaveCount(12)
    await expect(r.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
  })

  test('a share without a stored user opens the login choice screen', async ({ page }) => {
    await openApp(page, { user: null, extra: { accessToken: 'demo-token' } })
    const r = await go(page, `/${INVITE}`)
    await expect(r.locator('[data-role="state"]')).toHaveText('邀请好友送好友0元商品')
    await r.locator('[data-role="state"]').dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', INVITE, 'pages/login/loginWay'])
  })
})
