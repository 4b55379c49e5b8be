import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const VENUE = 'pages/activity/eventCenter'
const CONFERENCE = '/tb/enterTbConference'
const SIGNED = { path: '/tb/signChannel', data: { relationId: '2890011' } }

const screen = (page: Page) => page.locator(`.mv-page[data-route="${VENUE}"]`).last()
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const taobaoLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __morveloSim: { taobaoLinks: string[] } }).__morveloSim.taobaoLinks)

async function openVenue(page: Page, id: string): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('morvelo/privacyAgree', JSON.stringify({ t: 'boolean', v: true }))
    localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' }))
    localStorage.setItem('morvelo/userInfo', JSON.stringify({ t: 'object', v: { userId: '100002' } }))
  })
  await page.goto('/?e2e=1&simulator=1&stub=pages/index/splash,pages/index/home')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  await page.evaluate((url) => window.__morvelo.router.navigateTo({ url }), `/${VENUE}?subActivityId=${id}`)
  await expect(screen(page)).toBeVisible()
}

test.describe('event venue', () => {
  test('an ended venue shows the ended screen, and "回到首页" goes back', async ({ page }) => {
    await openVenue(page, '3001')
    const venue = screen(page)
    await expect(venue.getByText('活动已结束了，下次来早点哦！')).toBeVisible()
    await expect(venue.getByTestId('venue-card')).toHaveCount(0)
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
      await expect(screen(page).getByText('活动已结束了，下次来早点哦！')).toBeVisible()
    })
  }

  test('a running venue copies its tao code and opens the venue link once signed', async ({ page, server }) => {
    await server.script(SIGNED)
    await openVenue(page, '3002')
    const venue = screen(page)
    await expect(venue.locator('[data-role="code"]')).toHaveText('￥Yx12Ab34Cd￥')
    await venue.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('淘口令复制成功～')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥Yx12Ab34Cd￥')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('￥Yx12Ab34Cd￥')
    const loads = (await server.calls(CONFERENCE)).length
    // The go picture pulses for ever: it is never still enough for a plain click.
    await venue.locator('[data-role="go"]').click({ force: true })
    await expect.poll(() => taobaoLinks(page)).toEqual(['https://pages.tmall.example/wow/a/act/tmall/dailygroup/3002/index'])
    expect(await server.calls(CONFERENCE)).toHaveLength(loads)
  })

  test('a venue without a tao code shows the Fliggy rules and no copy button', async ({ page, server }) => {
    await server.script(SIGNED)
    await openVenue(page, '3003')
    const venue = screen(page)
    await expect(venue.getByText('飞猪返佣规则')).toBeVisible()
    await expect(venue.getByText('4、电脑端下单的飞猪机票订单,整单无返佣；')).toBeVisible()
    await expect(venue.locator('[data-role="copy"]')).toHaveCount(0)
  })

  test('a suspended venue is ended', async ({ page }) => {
    await openVenue(page, '3004')
    await expect(screen(page).getByText('活动已结束了，下次来早点哦！')).toBeVisible()
  })
})
