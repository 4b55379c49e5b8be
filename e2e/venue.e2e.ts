import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { lastScreen, navigateTo, openHome, screen, seed, settled, sim, toast, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const VENUE = 'pages/activity/eventCenter'
const CONFERENCE = '/tb/enterTbConference'
const SIGNED = { path: '/tb/signChannel', data: { relationId: '2890011' } }

const DIALOG = 'pages/popup/tbResultDialog'
const dialog = (page: Page) => screen(page, DIALOG)
const signings = async (server: { calls(path: string): Promise<Array<{ body: unknown }>> }) =>
  (await server.calls('/tb/signChannel')).map((c) => c.body as Record<string, unknown>)

async function openVenue(page: Page, id: string, simulator: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { simulator })
  await openHome(page, { simulator: true })
  await navigateTo(page, `/${VENUE}?subActivityId=${id}`)
  await expect(lastScreen(page, VENUE)).toBeVisible()
}

test.describe('event venue', () => {
  test('an ended venue shows the ended screen, and "回到首页" goes back', async ({ page, server }) => {
    // the channel is not signed ("2077"), yet no authorisation popup comes over an ended venue
    await openVenue(page, '3001')
    const venue = lastScreen(page, VENUE)
    await expect(venue.getByText('活动已结束了，下次来早点哦！')).toBeVisible()
    await expect(venue.getByTestId('venue-card')).toHaveCount(0)
    expect(await signings(server)).toEqual([{ avatar: null, nick: null, openId: null, session: null }])
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', VENUE])
    await venue.getByRole('button', { name: '回到首页' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  for (const [name, script] of [
    ['a failed first load', { path: CONFERENCE, status: 500 }],
    ['a "0" answer without a venue', { path: CONFERENCE, data: null }],
  ] as const) {
    test(`${name} shows the ended screen`, async ({ page, server }) => {
      await server.script(script)
      await openVenue(page, '3002')
      await expect(lastScreen(page, VENUE).getByText('活动已结束了，下次来早点哦！')).toBeVisible()
    })
  }

  test('a running venue copies its tao code and opens the venue link once signed', async ({ page, server }) => {
    await server.script(SIGNED)
    await openVenue(page, '3002')
    const venue = lastScreen(page, VENUE)
    await expect(venue.locator('[data-role="code"]')).toHaveText('￥Yx12Ab34Cd￥')
    await venue.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('淘口令复制成功～')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥Yx12Ab34Cd￥')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('￥Yx12Ab34Cd￥')
    const loads = (await server.calls(CONFERENCE)).length
    // The go picture pulses for ever: it is never still enough for a plain click.
    await venue.locator('[data-role="go"]').click({ force: true })
    await expect.poll(() => sim(page, 'taobaoLinks')).toEqual(['https://pages.tmall.example/wow/a/act/tmall/dailygroup/3002/index'])
    expect(await server.calls(CONFERENCE)).toHaveLength(loads)
  })

  test('a venue without a tao code shows the Fliggy rules and no copy button', async ({ page, server }) => {
    await server.script(SIGNED)
    await openVenue(page, '3003')
    const venue = lastScreen(page, VENUE)
    await expect(venue.getByText('飞猪返佣规则')).toBeVisible()
    await expect(venue.getByText('4、电脑端下单的飞猪机票订单,整单无返佣；')).toBeVisible()
    await expect(venue.locator('[data-role="copy"]')).toHaveCount(0)
  })

  test('a suspended venue is ended', async ({ page }) => {
    await openVenue(page, '3004')
    await expect(lastScreen(page, VENUE).getByText('活动已结束了，下次来早点哦！')).toBeVisible()
  })

  test('an unsigned channel: the login popup over the venue, its Taobao button authorises, and the privileges follow', async ({ page, server }) => {
    await openVenue(page, '3002')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
    expect(await topQuery(page)).toMatchObject({ type: 'showTBLogin', avatar: '' })
    await expect(lastScreen(page, VENUE).locator('[data-role="code"]')).toHaveText('￥Yx12Ab34Cd￥')
    await dialog(page).getByText('前往淘宝授权').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
    await expect.poll(async () => (await topQuery(page)).type).toBe('showPower')
    const signs = await signings(server)
    expect(signs).toHaveLength(2)
    expect(signs[1]).toMatchObject({ nick: 'sim-nick', openId: 'sim-open-id', session: 'sim-access-token' })
    const pages = await sim(page, 'taobaoPages')
    expect(pages).toHaveLength(1)
    const auth = new URL(pages[0])
    expect([...auth.searchParams.keys()]).toEqual(['response_type', 'redirect_uri', 'client_id', 'state', 'view'])
    expect(auth.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    await dialog(page).getByText('我知道了').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE])
    // the page's Taobao account goes with every later check
    await lastScreen(page, VENUE).locator('[data-role="go"]').dispatchEvent('click')
    await expect.poll(() => sim(page, 'taobaoLinks')).toEqual(['https://pages.tmall.example/wow/a/act/tmall/dailygroup/3002/index'])
    expect((await signings(server))[2]).toMatchObject({ nick: 'sim-nick', session: 'sim-access-token' })
  })

  for (const [taobao, outcome] of [
    ['refuseOnce', 'the repeat succeeds'],
    ['refuseTwice', '"请稍后重试"'],
    ['wrongState', '"请稍后重试"'],
  ] as const) {
    test(`an authorisation page answering ${taobao}: ${outcome}`, async ({ page, server }) => {
      await openVenue(page, '3002', { taobao })
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
      await dialog(page).getByText('前往淘宝授权').click()
      await expect.poll(() => page.evaluate(() => window.__morveloSim!.taobaoPages.length)).toBe(2)
      const pages = await sim(page, 'taobaoPages')
      // the repeat goes to the same link
      expect(pages[1]).toBe(pages[0])
      if (taobao === 'refuseOnce') {
        await expect.poll(async () => (await topQuery(page)).type).toBe('showPower')
      } else {
        await expect(toast(page)).toHaveText('请稍后重试')
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE])
        expect(await signings(server)).toHaveLength(1)
      }
    })
  }

  test('a refused Taobao login ends quietly', async ({ page, server }) => {
    await openVenue(page, '3002', { taobao: 'refuseLogin' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
    await dialog(page).getByText('前往淘宝授权').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE])
    await settled(page)
    expect(await sim(page, 'taobaoPages')).toEqual([])
    expect(await signings(server)).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a copy answered "2077" opens the login popup and copies nothing; "2078" the bound popup; another code its message', async ({ page, server }) => {
    await server.script({ ...SIGNED, times: 1 })
    await openVenue(page, '3002')
    const venue = lastScreen(page, VENUE)
    await expect(venue.locator('[data-role="code"]')).toHaveText('￥Yx12Ab34Cd￥')
    expect(await stackRoutes(page)).toEqual(['pages/index/home', VENUE])

    await server.script({ path: '/tb/signChannel', code: '2077', times: 1 })
    await venue.locator('[data-role="copy"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
    expect(await topQuery(page)).toMatchObject({ type: 'showTBLogin' })
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain('Yx12Ab34Cd')
    await dialog(page).locator('[data-role="close"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE])

    await server.script({ path: '/tb/signChannel', code: '2078', times: 1 })
    await venue.locator('[data-role="copy"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE, DIALOG])
    expect(await topQuery(page)).toMatchObject({ type: 'showDoublePower', avatar: '' })
    await dialog(page).locator('[data-role="close"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', VENUE])

    const loads = (await server.calls(CONFERENCE)).length
    await server.script({ path: '/tb/signChannel', code: '1001', message: '渠道暂不可用', times: 1 })
    await venue.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('渠道暂不可用')
    await expect.poll(async () => (await server.calls(CONFERENCE)).length).toBe(loads + 1)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', VENUE])
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain('Yx12Ab34Cd')
  })

  test('taps while a check runs start nothing more', async ({ page, server }) => {
    await server.script(SIGNED)
    await openVenue(page, '3002')
    const venue = lastScreen(page, VENUE)
    await expect(venue.locator('[data-role="code"]')).toHaveText('￥Yx12Ab34Cd￥')
    const before = (await signings(server)).length
    await server.script({ ...SIGNED, delayMs: 600 })
    await venue.locator('[data-role="go"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect.poll(() => sim(page, 'taobaoLinks')).toHaveLength(1)
    await settled(page)
    expect(await signings(server)).toHaveLength(before + 1)
  })
})
