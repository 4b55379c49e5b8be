import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, openList, screen, scrollPageToBottom, seed, settled, shoot, sim, START_STUBS, toast, topQuery, topRoute } from './helpers'

// The phone stands in Shenzhen's Nanshan district; a browser gives the position but no address.
const HERE = { latitude: 22.54, longitude: 113.95 }
test.use({ viewport: { width: 375, height: 812 }, geolocation: HERE, permissions: ['geolocation'] })

const LIST = 'pages/addOil/addOilCardIndex'

/** Signed in as the demo user, on the home tab drawn as a plain page; the simulator scripted as told. */
async function openApp(page: Page, simulator: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001' }, simulator })
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
}

const stationCalls = async (server: { calls: (p: string) => Promise<Array<{ query: Record<string, string> }>> }) =>
  (await server.calls('/refuel/gasStation/list')).map((c) => c.query)

test('the list asks around the phone, starts over on a grade or sort change and pages to its end', async ({ page, server }) => {
  await openApp(page)
  const { list, rows: cards } = await openList(page, `/${LIST}`, '[data-role="oil-station"]', 20)
  const [first] = await stationCalls(server)
  expect(first).toMatchObject({ oilName: 'NINETY_TWO', sortType: 'DISTANCE', size: '20', page: '0' })
  expect([Number(first!.longitude), Number(first!.equipmentLatitude)]).toEqual([HERE.longitude, HERE.latitude])
  await expect(cards.first().locator('[data-role="distance"]')).toHaveText('距您0.82公里')
  await expect(cards.first().locator('[data-role="saving"]')).toHaveText('每升可优惠0.83元')
  await shoot(page, 'station-list.png')

  await scrollPageToBottom(page, LIST)
  await expect(cards).toHaveCount(40)
  await list.locator('.van-dropdown-menu__item').first().click()
  await list.locator('.van-dropdown-item__option', { hasText: '95#' }).click()
  await expect.poll(async () => (await stationCalls(server)).at(-1)).toMatchObject({ oilName: 'NINETY_FIVE', page: '0' })
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toContainText('¥7.38')

  await list.locator('.van-dropdown-menu__item').nth(1).click()
  await list.locator('.van-dropdown-item__option', { hasText: '价格优先' }).click()
  await expect.poll(async () => (await stationCalls(server)).at(-1)).toMatchObject({ oilName: 'NINETY_FIVE', sortType: 'PRICE', page: '0' })
  await expect(cards).toHaveCount(20)
  await scrollPageToBottom(page, LIST)
  await expect(cards).toHaveCount(40)
  await scrollPageToBottom(page, LIST)
  await expect(cards).toHaveCount(45)
  await expect(list.locator('[data-role="list-footer"]')).toHaveText('- 没有更多了 -')
  const pages = (await stationCalls(server)).map((q) => q.page)
  expect(pages).toEqual(['0', '1', '0', '0', '1', '2'])
})

test('a failed page keeps the rows, says so and loads again on a tap', async ({ page, server }) => {
  await openApp(page)
  const { list, rows: cards } = await openList(page, `/${LIST}`, '[data-role="oil-station"]', 20)
  await server.script({ path: '/refuel/gasStation/list', status: 500, times: 1 })
  await scrollPageToBottom(page, LIST)
  const footer = list.locator('[data-role="list-footer"]')
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(cards).toHaveCount(20)
  await footer.click()
  await expect(cards).toHaveCount(40)
  expect((await stationCalls(server)).map((q) => q.page)).toEqual(['0', '1', '1'])
})

test('a refused location leaves the stored stations and says why', async ({ page, context }) => {
  await context.clearPermissions()
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('morvelo/oilStationList', JSON.stringify({ t: 'object', v: [] })))
  await go(page, `/${LIST}`)
  await expect(toast(page)).toContainText('可搜索地址查看附近油站')
  // no bare "还没有数据噢～": the list tells what is missing
  await expect(screen(page, LIST).locator('[data-role="location-off"]')).toBeVisible()
  await expect(screen(page, LIST).locator('[data-role="no-data"]')).toHaveCount(0)
})

test('without location the list says so, asks again on 重新定位, and lists the stations once allowed', async ({ page, context, server }) => {
  await context.clearPermissions()
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('morvelo/oilStationList', JSON.stringify({ t: 'object', v: [] })))
  const list = await go(page, `/${LIST}`)
  const hint = list.locator('[data-role="location-off"]')
  await expect(hint).toContainText('定位权限未开启')
  await expect(hint).toContainText('网站设置')
  await expect(list.locator('[data-role="place-text"]')).toHaveText('未获取到当前位置')
  await expect(list.locator('[data-role="no-data"]')).toHaveCount(0)
  // a browser cannot open its site settings: no button that would do nothing
  await expect(hint.getByRole('button', { name: '去设置' })).toHaveCount(0)
  await shoot(page, 'fuel-location-off.png')
  expect(await stationCalls(server)).toEqual([])

  await context.grantPermissions(['geolocation'])
  await hint.getByRole('button', { name: '重新定位' }).click()
  await expect(list.locator('[data-role="oil-station"]')).toHaveCount(20)
  await expect(hint).toHaveCount(0)
  expect(Number((await stationCalls(server))[0]!.latitude)).toBe(HERE.latitude)
})

test('on a phone a refused location offers its settings', async ({ page, context }) => {
  await context.clearPermissions()
  await openApp(page, { os: 'android' })
  await go(page, `/${LIST}`)
  const hint = screen(page, LIST).locator('[data-role="location-off"]')
  await expect(hint).toContainText('开启定位后可查看附近的加油站')
  await expect(hint).not.toContainText('网站设置')
  await hint.getByRole('button', { name: '去设置' }).click()
  await expect.poll(() => sim(page, 'settingsOpened')).toBe(1)
})

test('each channel opens its own way, and a low balance offers a recharge', async ({ page, server }) => {
  await openApp(page, {})
  const list = await go(page, `/${LIST}`)
  const card = (channel: string) => list.locator(`[data-role="oil-station"][data-channel="${channel}"]`).first()
  await expect(list.locator('[data-role="oil-station"]')).toHaveCount(20)

  await card('XIAOJU').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  expect(await topQuery(page)).toMatchObject({ title: '加油详情', business: '3', sharable: 'false', src: expect.stringMatching(/^http:\/\/localhost:\d+\/static-server\/partner\/oil\/station\.html\?thirdStationId=XJ440300388&/) })
  expect((await stackRoutes(page)).filter((r) => r === 'pages/webView')).toHaveLength(1)
  const body = (await server.calls('/refuel/getDetailUrl'))[0]!.body
  expect(body).toMatchObject({ refuelChannel: 'XIAOJU', thirdStationId: 'XJ440300388', oilsType: 'NINETY_TWO', latitude: HERE.latitude })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(LIST)

  await card('SHELL_X').click()
  await settled(page)
  expect(await topRoute(page)).toBe(LIST)

  await card('TUANYOU').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/oilStationDetail')
  expect(await topQuery(page)).toMatchObject({ stationId: 'TY330100021', oilsType: 'NINETY_TWO', stationName: '中国石化 科技园加油站', distance: '820' })
  expect((await stackRoutes(page)).filter((r) => r === 'pages/addOil/oilStationDetail')).toHaveLength(1)
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(LIST)

  await card('TUANYOU').locator('[data-role="address"]').click()
  const links = await sim(page, 'mapLinks')
  expect(links.at(-1)).toMatchObject({ kind: 'url', androidPackage: 'com.autonavi.minimap' })
  expect(links.at(-1)!.url).toContain('dname=%E4%B8%AD%E5%9B%BD%E7%9F%B3%E5%8C%96')
  expect(await topRoute(page)).toBe(LIST)

  await server.script({ path: '/refuel/getDetailUrl', code: '2076', message: '油滴不足' })
  await card('YIJIAYOU').click()
  const dialog = page.locator('.min-modal').filter({ visible: true })
  await expect(dialog).toContainText('当前油滴不足，为了不影响您的使用，请您及时充值油滴')
  await shoot(page, 'low-balance.png')
  await dialog.getByText('返回首页').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/home')
})

test('the station detail picks type, grade and gun and pays with the gun in the address', async ({ page }) => {
  await openApp(page)
  const detail = 'pages/addOil/oilStationDetail'
  await go(
    page,
    `/${detail}?stationId=TY330100021&oilsType=NINETY_TWO&address=%E7%A7%91%E6%8A%80%E5%8D%97&distance=820&mineLongitude=113.95&mineLatitude=22.54&longitude=113.9523&latitude=22.5371&priceDiscount=6.92&priceOfficial=7.75&stationName=A%26B&smallLogo=%2Fstatic-server%2Flogo%2Fsinopec.svg`,
  )
  const view = screen(page, detail)
  await expect(view.locator('.oil-station__name')).toHaveText('A&B')
  await expect(view.locator('[data-role="grade-btn"].is-on')).toHaveText('92#')
  await expect(view.locator('[data-role="gun-btn"]')).toHaveText(['1号', '2号', '5号', '6号'])
  await view.locator('[data-role="next"]').click()
  await expect(toast(page)).toHaveText('请选择油枪')
  await view.locator('[data-role="grade-btn"]', { hasText: '98#' }).click()
  await expect(view.locator('[data-role="saving"]')).toHaveCount(0)
  await view.locator('[data-role="type-btn"]', { hasText: '柴油' }).click()
  await expect(view.locator('[data-role="grade-btn"].is-on')).toHaveText('0#')
  await view.locator('[data-role="gun-btn"]', { hasText: '10号' }).click()
  await shoot(page, 'station-detail.png')
  await view.locator('[data-role="next"]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  expect(await topQuery(page)).toMatchObject({ title: '支付订单', business: '3', src: expect.stringMatching(/^http:\/\/localhost:\d+\/static-server\/partner\/oil\/pay\.html\?stationId=TY330100021&gunNo=10&channel=morvelo&partnerKey=[\w-]+$/) })
  expect((await stackRoutes(page)).filter((r) => r === 'pages/webView')).toHaveLength(1)
})

test('a diesel-only station opens on its diesel grades', async ({ page }) => {
  await openApp(page)
  const detail = 'pages/addOil/oilStationDetail'
  await go(page, `/${detail}?stationId=TY330100099&oilsType=NINETY_TWO&priceDiscount=6.95&priceOfficial=7.75&stationName=x`)
  const view = screen(page, detail)
  await expect(view.locator('[data-role="type-btn"]')).toHaveText(['柴油'])
  await expect(view.locator('[data-role="type-btn"].is-on')).toHaveText('柴油')
  await expect(view.locator('[data-role="grade-btn"]')).toHaveText(['0#'])
})

test('a searched place and a history pick reload the list around that place', async ({ page, server }) => {
  await openApp(page, { position: { ...HERE, address: { city: '深圳市', district: '南山区', street: '科技园' } } })
  const list = await go(page, `/${LIST}`)
  await expect(list.locator('[data-role="place-text"]')).toHaveText('深圳市南山区科技园')
  await list.locator('[data-role="aoi-header"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/searchPoint')
  expect(await topQuery(page)).toMatchObject({ city: '深圳市' })
  const search = screen(page, 'pages/addOil/searchPoint')
  await search.locator('[data-role="search-btn"]').click()
  await expect(toast(page)).toHaveText('输入目的地')
  await search.locator('[data-role="search-input"]').fill('深圳')
  await search.locator('[data-role="search-btn"]').click()
  const rows = search.locator('[data-role="place-row"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('km')
  await shoot(page, 'search-point.png')
  await rows.filter({ hasText: '深圳北站' }).click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(list.locator('[data-role="place-text"]')).toHaveText('深圳北站')
  await expect.poll(async () => (await stationCalls(server)).at(-1)).toMatchObject({ longitude: '114.0291', latitude: '22.6094', page: '0' })
  const last = (await stationCalls(server)).at(-1)!
  expect([Number(last.equipmentLongitude), Number(last.equipmentLatitude)]).toEqual([HERE.longitude, HERE.latitude])

  await list.locator('[data-role="aoi-header"]').click()
  await expect(search.locator('[data-role="history-row"]')).toHaveText(['深圳北站'])
  await search.locator('[data-role="search-input"]').fill('公园')
  await search.locator('[data-role="search-btn"]').click()
  await search.locator('[data-role="place-row"]').first().click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await list.locator('[data-role="aoi-header"]').click()
  await expect(search.locator('[data-role="history-row"]')).toHaveText(['深圳湾公园', '深圳北站'])
  await search.locator('[data-role="history-row"]').nth(1).locator('span').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect.poll(async () => (await stationCalls(server)).at(-1)).toMatchObject({ longitude: '114.0291' })
})

test('the place search tells that the browser cannot search', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => localStorage.removeItem('morvelo:simulator'))
  await page.reload()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  await go(page, '/pages/addOil/searchPoint?city=%E6%B7%B1%E5%9C%B3')
  const search = screen(page, 'pages/addOil/searchPoint')
  await search.locator('[data-role="search-input"]').fill('加油站')
  await search.locator('[data-role="search-input"]').press('Enter')
  await expect(search.locator('[data-role="search-failed"]')).toHaveText('当前环境无法搜索地点')
  await expect(search.locator('[data-role="no-place"]')).toHaveCount(0)
})

test('the two-tab page keeps each pane and sends reach-bottom to the one shown', async ({ page, server }) => {
  await openApp(page)
  const view = await go(page, '/pages/addOil/newOilIndex')
  await expect(view.locator('[data-role="oil-station"]')).toHaveCount(20)
  await expect(view.locator('[data-role="tab-stations"]')).toHaveCSS('color', 'rgb(212, 48, 49)')
  await expect.poll(async () => (await server.calls('/refuel/gasStation/orderList')).length).toBe(1)
  await shoot(page, 'new-oil-index.png')
  await view.locator('[data-role="tab-orders"]').click()
  await expect(view.locator('[data-role="fuel-order"]')).toHaveCount(20)
  await scrollPageToBottom(page, 'pages/addOil/newOilIndex')
  await expect(view.locator('[data-role="fuel-order"]')).toHaveCount(23)
  expect((await stationCalls(server)).length).toBe(1)
  await view.locator('[data-role="tab-stations"]').click()
  await expect(view.locator('[data-role="oil-station"]')).toHaveCount(20)
  await scrollPageToBottom(page, 'pages/addOil/newOilIndex')
  await expect(view.locator('[data-role="oil-station"]')).toHaveCount(40)
  expect((await server.calls('/refuel/gasStation/orderList')).length).toBe(2)
  await view.locator('.mv-app-bar, [class*="app-bar"]').getByText('常见问题').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  expect(await topQuery(page)).toMatchObject({ title: '常见问题', src: expect.stringMatching(/\/11$/) })
})

test('the fuel orders page pages to its end with grade labels', async ({ page, server }) => {
  await openApp(page)
  const view = await go(page, '/pages/addOil/oilOrderPage')
  const rows = view.locator('[data-role="fuel-order"]')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('[data-role="grade"]')).toHaveText('92#')
  await expect(rows.nth(2).locator('[data-role="grade"]')).toHaveText('0#')
  await scrollPageToBottom(page, 'pages/addOil/oilOrderPage')
  await expect(rows).toHaveCount(23)
  await expect(view.locator('[data-role="list-footer"]')).toHaveText('- 没有更多了 -')
  await scrollPageToBottom(page, 'pages/addOil/oilOrderPage')
  expect((await server.calls('/refuel/gasStation/orderList')).map((c) => c.query.page)).toEqual(['0', '1'])
})
