import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { frames, go, laterRun, navigateTo, openHome, openRealHome, screen, seed, serverAnswer, settled, shoot, START_STUBS, stillDrawn } from './helpers'

// Screens that did not read at phone width: positions measured at 375 px.
test.use({ viewport: { width: 375, height: 812 } })

async function openSignedIn(page: Page, stub: string[] = START_STUBS): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } })
  await openHome(page, { stub })
}

const boxOf = async (l: Locator) => (await l.boundingBox())!

test('the mall footprint shows no struck price where the second price is missing', async ({ page, server }) => {
  await openSignedIn(page)
  const row = (showPrice: unknown, i: number) => ({ historyId: i, goodsId: 8001, goodsName: `茶礼盒 ${i}`, goodsPrice: '39.90', showPrice, masterPic: '/static-server/goods/tea-gift.svg' })
  await server.script({ path: '/mall/goods/queryUserMallHistoryList', data: { content: [row('', 1), row(null, 2), row('49.90', 3)], last: true } })
  await go(page, '/pages/mall/footprint')
  const cards = screen(page, 'pages/mall/footprint').locator('[data-testid="footprint-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).locator('[data-role="old-price"]')).toHaveCount(0)
  await expect(cards.nth(1).locator('[data-role="old-price"]')).toHaveCount(0)
  await expect(cards.nth(2).locator('[data-role="old-price"]')).toHaveText('￥49.90')
  await expect(cards.nth(0).locator('[data-role="price"]')).toHaveText('￥39.90')
})

for (const route of ['pages/activity/inviteRankingList', 'pages/activity/vipRankingList']) {
  test(`${route}: each end of the period stays on one line, and the bonus amounts align right under their heading`, async ({ page }) => {
    await openSignedIn(page)
    const r = await go(page, `/${route}`)
    await expect(r.locator('[data-role="period"]')).toHaveText('2024-06-01 00:00:00~2024-06-30 23:59:59')
    const lines = await r.locator('.ranking__period-end').evaluateAll((els) => els.map((el) => el.getClientRects().length))
    expect(lines).toEqual([1, 1])

    const rows = r.locator('[data-testid="ranking-row"]')
    await expect(rows.first()).toBeVisible()
    // The right edge of each amount's text against the heading's box, read in one frame: the page may still be
    // sliding in.
    const { rights, heading } = await r.locator('.ranking__money').evaluateAll((els) => ({
      rights: els.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().right
      }),
      heading: els[0]!.getBoundingClientRect().right,
    }))
    for (const right of rights) expect(Math.abs(right - heading)).toBeLessThanOrEqual(1)
    await shoot(page, `${route.split('/').pop()}.png`)
  })
}

test('the station list pushed from "去加油" has its title bar with a back arrow, and its filters stick under the bar', async ({ page }) => {
  const position = { latitude: 22.54, longitude: 113.95, address: { city: '深圳市', district: '南山区', street: '科技园' } }
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 }, store: { refuelCardNum: '880001000200' }, simulator: { position } })
  await openHome(page, { simulator: true })
  await go(page, '/pages/addOil/oilIndex')
  await screen(page, 'pages/addOil/oilIndex').locator('[data-role="refuel"]').click()
  const route = 'pages/addOil/addOilCardIndex'
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/addOil/oilIndex', route])
  const list = screen(page, route)
  const bar = list.locator('.my-app-bar-frame__bar')
  await expect(bar).toContainText('优惠加油')
  const barBox = await boxOf(bar)
  expect(barBox.y).toBe(0)
  const filters = list.locator('.van-dropdown-menu__bar')
  await expect(filters).toBeVisible()
  expect((await boxOf(filters)).y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
  await expect(list.locator('[data-role="list-footer"]')).toBeVisible()
  await list.locator('.mv-page__scroll').evaluate((el) => el.scrollTo(0, 600))
  await expect.poll(() => list.locator('.mv-page__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await frames(page)
  expect((await boxOf(filters)).y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
  await shoot(page, 'station-list.png')
  await list.locator('.my-app-bar [data-role="left"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/addOil/oilIndex'])
})

test('back on home after a sign-in, the refresh keeps the banner and no carousel measures a width that is gone', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openRealHome(page)
  const banner = page.locator('.mv-page[data-route="pages/index/home"] .swiper-component__swipe').first()
  await expect(banner).toBeVisible()
  const before = await boxOf(banner)
  await navigateTo(page, '/pages/user/set')
  await expect(screen(page, 'pages/user/set')).toBeVisible()
  // A sign-in on the way: home sees another token when it shows again and refreshes.
  await page.evaluate(() => localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' })))
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  await expect.poll(async () => (await page.evaluate(() => window.__morvelo.router.currentPage()!.view.refreshing))).toBe(false)
  await settled(page)
  await stillDrawn(page)
  await expect(banner).toBeVisible()
  expect((await boxOf(banner)).y).toBe(before.y)
  expect(errors).toEqual([])
})

test('the goods sheet greys a sold-out choice; the order draws the chosen pay way as the payment sheet does; the address pencil has its size', async ({ page, server }) => {
  await openSignedIn(page)
  const goods = await serverAnswer(page, '/mall/goods/queryGoodsInfo', '?goodsId=8001')
  const combos = goods.goodsSpecs as Array<Record<string, unknown>>
  // The combination of the second value of the first group with the first of the rest is sold out.
  const specs = combos.map((c, i) => (i === combos.length - 1 ? { ...c, stockNum: 0 } : c))
  await server.script({ path: '/mall/goods/queryGoodsInfo', data: { ...goods, goodsSpecs: specs } })
  const detail = 'pages/mall/selfGoodsDetail'
  await go(page, `/${detail}?goodsId=8001`)
  const d = screen(page, detail)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  const values = d.locator('[data-testid="spec-sheet"] [data-role="spec-value"]')
  await expect(values.first()).toBeVisible()
  const out = d.locator('[data-testid="spec-sheet"] [data-role="spec-value"].sgd__value--out')
  const colours = await values.evaluateAll((els) => els.map((el) => [el.classList.contains('sgd__value--out'), getComputedStyle(el).color] as const))
  const grey = colours.filter(([dis]) => dis).map(([, c]) => c)
  const live = colours.filter(([dis]) => !dis).map(([, c]) => c)
  expect(await out.count()).toBeGreaterThan(0)
  for (const c of grey) expect(live).not.toContain(c)
  await shoot(page, 'goods-sheet.png')
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()

  const order = screen(page, 'pages/mall/order')
  const ways = order.locator('[data-testid="pay-ways"] .order__radio')
  await expect(ways).toHaveCount(2)
  const [on, off] = [await boxOf(ways.nth(0)), await boxOf(ways.nth(1))]
  // The chosen ring keeps the size of the others, filled in the theme colour.
  expect(Math.abs(on.width - off.width)).toBeLessThan(0.5)
  expect(on.width).toBeGreaterThan(16)
  expect(await ways.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(212, 48, 49)')
  await shoot(page, 'order-ways.png')

  await order.locator('[data-testid="order-address"]').click()
  const pencil = screen(page, 'pages/mall/selectPlace').locator('[data-role="edit"]').first()
  await expect(pencil).toBeVisible()
  const icon = await pencil.evaluate((el) => {
    const s = getComputedStyle(el)
    return el.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
  })
  expect(icon).toBeGreaterThanOrEqual(18)
})

test('the search box keeps within the middle of the title bar, its placeholder cut with an ellipsis', async ({ page }) => {
  await openSignedIn(page)
  const route = 'pages/revision4.0/search'
  const s = await go(page, `/${route}`)
  const middle = s.locator('.my-app-bar__center')
  const box = s.locator('.search__box')
  await expect(box).toBeVisible()
  await expect.poll(async () => (await boxOf(middle)).x).toBeLessThan(100)
  // Both read in one frame: the page may still be sliding in.
  const [m, b] = await middle.evaluate((el) => {
    const of = (e: Element) => e.getBoundingClientRect()
    return [of(el), of(el.querySelector('.search__box')!)].map((r) => ({ x: r.x, width: r.width }))
  })
  expect(b!.x).toBeGreaterThanOrEqual(m!.x - 0.5)
  expect(b!.x + b!.width).toBeLessThanOrEqual(m!.x + m!.width + 0.5)
  expect(await s.getByTestId('search-input').evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
  await shoot(page, 'search-bar.png')
})

test('the invitation ticker shows each line whole, amounts readable', async ({ page }) => {
  await openSignedIn(page)
  const route = 'pages/activity/invitation'
  await go(page, `/${route}`)
  const names = screen(page, route).locator('[data-role="ticker-1"] .invitation__pill-name')
  await expect(names.first()).toContainText('元')
  const cut = await names.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 0.5).map((el) => el.textContent))
  expect(cut).toEqual([])
  await shoot(page, 'invitation-ticker.png')
})

test('a video post keeps the video and the pictures beside it inside the content column', async ({ page, server }) => {
  await openSignedIn(page)
  const pictures = ['earbuds', 'earbuds-case', 'earbuds-box'].map((n) => `/static-server/goods/${n}.svg`)
  const post = (id: number, imageUrls: string[]) => ({ id, materialColumn: 'PACKAGE_365', content: '开箱视频：降噪耳机真实体验', imageUrls, videoUrls: ['https://video.morvelo.example/earbuds-unboxing.mp4'], updateTime: '06-17 20:05', ossFileInfos: [{ width: 400, height: 400 }] })
  await server.script({ path: '/material/listMaterials', data: { content: [post(1, pictures), post(2, pictures.slice(0, 1))], last: true } })
  const route = 'pages/material/MaterialCircle'
  await go(page, `/${route}`)
  const posts = screen(page, route).locator('[data-testid="moment-post"]')
  await expect(posts).toHaveCount(2)
  for (const i of [0, 1]) {
    const media = posts.nth(i).locator('.moment__media--video')
    await expect(media.locator('[data-role="video"]')).toBeVisible()
    const text = await boxOf(posts.nth(i).locator('[data-role="content"]'))
    // Polled: the page slides in before it rests.
    await expect.poll(async () => {
      const edges = await media.locator('[data-role="video"], [data-role="picture"]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right))
      return Math.max(...edges)
    }).toBeLessThanOrEqual(Math.min(375, text.x + text.width) + 0.5)
    const video = await boxOf(media.locator('[data-role="video"]'))
    expect(Math.abs(video.width - video.height)).toBeLessThan(1)
    const side = await boxOf(media.locator('[data-role="picture"]').first())
    expect(Math.abs(side.width - side.height)).toBeLessThan(1)
  }
  await shoot(page, 'video-post.png')
})

test('a toast on the login page leaves the 登录 button free, and a long toast keeps to the phone column on a wide screen', async ({ page }) => {
  await seed(page, { token: null, user: null })
  await openHome(page)
  const login = await go(page, '/pages/login/phoneLogin')
  await login.getByPlaceholder('请输入手机号').fill('1380000')
  await login.locator('[data-role="code"] input').fill('123456')
  await login.locator('[data-role="login"]').click()
  const t = page.locator('.van-toast').filter({ visible: true })
  await expect(t).toBeVisible()
  const [toastBox, button] = [await boxOf(t), await boxOf(login.locator('[data-role="login"]'))]
  await shoot(page, 'login-toast.png')
  expect(toastBox.y + toastBox.height <= button.y || toastBox.y >= button.y + button.height).toBe(true)

  await page.setViewportSize({ width: 1280, height: 800 })
  const column = await boxOf(page.locator('#app'))
  await expect(t).toBeHidden()
  await login.locator('[data-role="login"]').click()
  await expect(t).toBeVisible()
  const wide = await boxOf(t)
  expect(wide.x).toBeGreaterThanOrEqual(column.x)
  expect(wide.x + wide.width).toBeLessThanOrEqual(column.x + column.width)
})

test('the campaign background covers the window below the title bar', async ({ page }) => {
  await openSignedIn(page)
  const route = 'pages/activity/activity'
  await go(page, `/${route}`)
  const bg = screen(page, route).locator('.recall__bg')
  await expect(bg).toBeVisible()
  const bar = await boxOf(screen(page, route).locator('.my-app-bar-frame__bar'))
  const box = await boxOf(bg)
  expect(box.y).toBeLessThanOrEqual(bar.y + bar.height + 0.5)
  expect(box.y + box.height).toBeGreaterThanOrEqual(812 - 0.5)
  // The picture itself, as drawn, reaches the bottom of the window.
  const drawn = await bg.evaluate((el) => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    const w = r.width
    const h = r.height
    // 750×1200 drawn to cover the box
    const scale = Math.max(w / 750, h / 1200)
    return { size: s.backgroundSize.split(',')[0].trim(), bottom: r.top + 1200 * scale }
  })
  expect(drawn.size).toBe('cover')
  expect(drawn.bottom).toBeGreaterThanOrEqual(812 - 0.5)
  await shoot(page, 'activity.png')
})

for (const orderId of ['31002', '30005']) {
  test(`after-sale steps of order ${orderId} stand evenly, each label centred on its tick`, async ({ page }) => {
    await openSignedIn(page)
    const route = 'pages/mall/applyServiceDetails'
    await go(page, `/${route}?orderId=${orderId}`)
    const steps = screen(page, route).locator('[data-role="step"]')
    await expect(steps.first()).toBeVisible()
    await stillDrawn(page)
    const marks = await steps.evaluateAll((els) =>
      els.map((el) => {
        const tick = el.querySelector('.van-step__circle-container')!.getBoundingClientRect()
        const title = el.querySelector('.van-step__title')!
        const range = document.createRange()
        range.selectNodeContents(title)
        const text = range.getBoundingClientRect()
        return { tick: tick.left + tick.width / 2, label: text.left + text.width / 2 }
      }),
    )
    expect(marks.length).toBeGreaterThan(1)
    const gaps = marks.slice(1).map((m, i) => m.tick - marks[i]!.tick)
    for (const g of gaps) expect(Math.abs(g - gaps[0]!)).toBeLessThan(1.5)
    for (const m of marks) expect(Math.abs(m.label - m.tick)).toBeLessThan(1.5)
    await shoot(page, `steps-${orderId}.png`)
  })
}

/** The top of home's category bar in every frame for a while, with whether it was painted then. */
function watchNav(page: Page, ms: number) {
  return page.evaluate(
    (wait) =>
      new Promise<Array<[boolean, number]>>((done) => {
        const seen: Array<[boolean, number]> = []
        const end = performance.now() + wait
        const step = () => {
          const nav = document.querySelector('.mv-page[data-route="pages/index/home"] .home__nav')
          if (nav) seen.push([getComputedStyle(nav).visibility === 'visible', Math.round(nav.getBoundingClientRect().top)])
          if (performance.now() < end) requestAnimationFrame(step)
          else done(seen)
        }
        step()
      }),
    ms,
  )
}

test('home keeps what it draws below the sections still, whatever the sections answer, first run and returning', async ({ page, server }) => {
  const adverts = await (async () => {
    await laterRun(page)
    await page.goto('/?e2e=1&stub=pages/index/splash')
    return serverAnswer(page, '/product/getBatchAdvertList', '?advertPositionList=APP_BANNER,APP_HOMEPAGE_CENTER,APP_INDEX_ACTIVITY_AREA')
  })()
  const result = (adverts.result ?? {}) as Record<string, unknown[]>
  // No icons at all, and the adverts late with a single activity advert where six fit.
  await server.script({ path: '/appIndex/getAllTypeList', data: [] })
  await server.script({ path: '/product/getBatchAdvertList', delayMs: 600, data: { ...adverts, result: { ...result, APP_INDEX_ACTIVITY_AREA: (result.APP_INDEX_ACTIVITY_AREA ?? []).slice(0, 1) } } })
  for (const run of ['first', 'returning']) {
    await page.goto('/?e2e=1')
    await page.getByTestId('splash-skip').click()
    const seen = await watchNav(page, 1500)
    const painted = seen.filter(([shown]) => shown).map(([, top]) => top)
    expect(painted.length, run).toBeGreaterThan(0)
    expect(new Set(painted).size, `${run}: ${painted.join(',')}`).toBe(1)
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
  }
  await shoot(page, 'home-no-icons.png')
})
