import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { laterRun, openRealHome as openHome, settled, stillDrawn, stored } from './helpers'

const FEED = '/rebate/goods/getRebateGoodsList'
const ADVERTS = '/product/getAdvertList'

const homeScroller = (page: Page) => page.locator('[data-route="pages/index/home"] .mv-page__scroll')

async function scrollToBottom(page: Page): Promise<void> {
  await homeScroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

async function scrollUpAndDown(page: Page): Promise<void> {
  // Wait for the page to see the scroll up, or both moves land in one scroll event and it never left the bottom.
  await homeScroller(page).evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
      }),
  )
  await scrollToBottom(page)
}

/** A finger swipe to the left across the pager (it reads touch events only, on its track). */
async function swipeLeft(page: Page, pager: string): Promise<void> {
  await page.locator(pager).evaluate((root) => {
    const el = root.querySelector('.van-swipe__track') ?? root
    const box = root.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(box.right - 20)], bubbles: true, cancelable: true }))
    for (const f of [0.7, 0.5, 0.3, 0.1]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(box.left + box.width * f)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(box.left + box.width * 0.1)], bubbles: true, cancelable: true }))
  })
}

test.describe('start-up', () => {
  test('a first run asks for consent, shows the guide and reaches home without asking for a launch advert', async ({ page, server }) => {
    // Only the sample server's update offer is taken as seen: its popup would race the look at the stack.
    await page.addInitScript(() => localStorage.setItem('morvelo/upgrade_1070', JSON.stringify({ t: 'number', v: Date.now() })))
    await page.goto('/?e2e=1')
    await expect(page.getByRole('dialog')).toContainText('温馨提示')
    expect(await stackRoutes(page)).toEqual(['pages/index/splash', 'pages/popup/privacyPolicyDialog'])
    await page.getByRole('button', { name: '同意', exact: true }).click()

    await expect.poll(() => stackRoutes(page)).toEqual(['pages/guide/guide'])
    expect(await stored(page, 'privacyAgree')).toBe(true)
    // the guide is on the stack before its code has loaded and marked the first run seen
    await expect.poll(() => stored(page, 'launchFlag')).toBe(true)
    await expect(page.locator('.guide__dot')).toHaveCount(3)
    await expect(page.getByRole('button', { name: '立即进入' })).toHaveCount(0)
    await swipeLeft(page, '.guide__swipe')
    await expect(page.locator('.guide__dot').nth(1)).toHaveClass(/guide__dot--on/)
    // the pager takes no swipe while it turns
    await stillDrawn(page)
    await swipeLeft(page, '.guide__swipe')
    await page.getByRole('button', { name: '立即进入' }).click()

    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    const launch = (await server.calls(ADVERTS)).filter((c) => c.query.advertPosition === 'APP_LAUNCH')
    expect(launch).toEqual([])
  })

  test('a later run shows the launch advert and counts down to home', async ({ page }) => {
    await laterRun(page)
    await page.goto('/?e2e=1')
    const skip = page.getByTestId('splash-skip')
    await expect(page.getByTestId('splash-advert')).toBeVisible()
    await expect(skip).toHaveText('3 跳过')
    await expect(skip).toHaveText('2 跳过')
    await expect(skip).toHaveText('1 跳过')
    expect(await stackRoutes(page)).toEqual(['pages/index/splash'])
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect(page.locator('.mv-tabbar')).toBeVisible()
  })

  test('the skip label goes home at once', async ({ page }) => {
    await laterRun(page)
    // the page's clock stands still unless the test moves it: no countdown tick can take the splash home
    await page.clock.install()
    await page.goto('/?e2e=1')
    await page.clock.runFor(1000)
    await expect(page.getByTestId('splash-advert')).toBeVisible()
    await expect(page.getByTestId('splash-skip')).toHaveText('跳过')
    await page.getByTestId('splash-skip').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })
})

test.describe('home tab', () => {
  test('loads the first feed page, pages on reaching the bottom and ends on "- 没有更多了 -"', async ({ page, server }) => {
    await openHome(page)
    const first = (await server.calls(FEED))[0]
    expect(first.query).toEqual({ rebateGoodsPlatform: 'TB', pageNo: '1', rebateTBGoodsType: 'TODAY_LIST' })
    await expect(page.getByTestId('goods-card')).toHaveCount(10)

    await scrollToBottom(page)
    await expect(page.getByTestId('goods-card')).toHaveCount(20)
    expect((await server.calls(FEED)).map((c) => c.query.pageNo)).toEqual(['1', '2'])

    // 女装 has one full page in the sample catalogue, then an empty one.
    await page.locator('.nav-bar__item', { hasText: '女装' }).click()
    await expect.poll(async () => (await server.calls(FEED)).at(-1)?.query).toMatchObject({ pageNo: '1', rebateTBGoodsType: 'GIRL_WEAR' })
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await expect(page.locator('.home__nav--fixed')).toHaveCount(1)
    await scrollToBottom(page)
    await expect(page.getByTestId('feed-footer')).toHaveText('- 没有更多了 -')
    const asked = (await server.calls(FEED)).length
    await scrollUpAndDown(page)
    await settled(page)
    expect((await server.calls(FEED)).length).toBe(asked)
  })

  test('the kit\'s styles keep the app\'s font once home\'s styles are in', async ({ page }) => {
    await openHome(page)
    const [app, body] = await page.evaluate(() => [getComputedStyle(document.documentElement).fontFamily, getComputedStyle(document.body).fontFamily])
    expect(app).toContain('Noto Sans CJK SC')
    expect(body).toBe(app)
  })

  test('a failed page shows the failure and the next reach-bottom loads it again', async ({ page, server }) => {
    await openHome(page)
    await server.script({ path: FEED, code: '1001', message: '服务异常', times: 1 })
    await scrollToBottom(page)
    await expect(page.getByTestId('feed-footer')).toHaveText('加载失败，点击重试')
    await expect(page.getByTestId('goods-card')).toHaveCount(10)

    await scrollUpAndDown(page)
    await expect(page.getByTestId('goods-card')).toHaveCount(20)
    await expect(page.getByTestId('feed-footer')).toHaveText('上拉显示更多')
    expect((await server.calls(FEED)).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
  })

  test('a logged-out tap on the membership tab opens the login choice with the goal stored', async ({ page }) => {
    await openHome(page)
    const mask = page.locator('[data-view="tabHome"]')
    await expect(mask).toBeVisible()
    const box = (await mask.boundingBox())!
    await mask.click({ position: { x: box.width * 0.375, y: box.height / 2 } })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/login/loginWay'])
    expect(await stored(page, 'goalUrl')).toBe('/pages/index/vip')
    expect(await stored(page, 'backUrl')).toBe('/pages/index/home')
    await expect(mask).toHaveCount(0)
  })

  test('the tutorial icon opens the web view of the H5 tutorial', async ({ page }) => {
    await openHome(page)
    await page.getByTestId('icon-entry').filter({ hasText: '返利教程' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/webView'])
    const options = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(options).toMatchObject({ title: '返现教程', sharable: 'true', business: 'teach', subTitle: 'Morvelo，让社交产生价值' })
    expect(options.src).toMatch(/\/teach\.html\?v=\d+000$/)
  })
})
