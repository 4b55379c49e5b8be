import type { Page } from '@playwright/test'
import { expect, stackRoutes as routes, test } from './fixtures'
import { navigateTo, openHome, sim } from './helpers'

test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('morvelo:simulator', JSON.stringify({}))
  })
})

const openApp = (page: Page) => openHome(page)

/** Screenshots wait for the page's slide-in to end. */
async function shot(page: Page, path: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path })
}

const go = navigateTo

test('the share menu shares a sharable web page to WeChat by position, and its cancel strip closes it', async ({ page, baseURL }, info) => {
  await openApp(page)
  const src = new URL('test-h5/shop.html', baseURL).href
  expect(await go(page, `/pages/webView?src=${encodeURIComponent(src)}&title=${encodeURIComponent('测试商城')}&sharable=true`)).toBe('navigateTo:ok')
  await page.locator('.my-app-bar [data-role="right"]').click()
  const menu = page.getByTestId('share-menu')
  await expect(menu).toBeVisible()
  await expect(menu).toContainText('分享到')
  await shot(page, info.outputPath('share-menu.png'))
  await menu.locator('.share-menu__icon').nth(1).click()
  await expect.poll(async () => (await sim(page, 'shares')).map((s) => [s.scene, s.href, s.title])).toEqual([['WXSenceTimeline', src, '测试商城']])
  await expect(menu).toBeHidden()
  await page.locator('.my-app-bar [data-role="right"]').click()
  await menu.getByText('取消分享').click()
  await expect(menu).toBeHidden()
  await page.locator('.my-app-bar [data-role="right"]').click()
  await page.getByTestId('share-menu-mask').click({ position: { x: 100, y: 100 } })
  await expect(menu).toBeHidden()
})

test('the image viewer pages, turns and closes back to the page below', async ({ page }, info) => {
  await openApp(page)
  await page.evaluate(() => {
    localStorage.setItem('morvelo/currentImgIndex', JSON.stringify({ t: 'number', v: 1 }))
    localStorage.setItem('morvelo/imgPreviewPicList', JSON.stringify({ t: 'object', v: ['/static/logo.png', '/static/ZSbusiness/insure.png', '/static/ZSbusiness/cardd.png'] }))
  })
  expect(await go(page, '/pages/common/imgPreview')).toBe('navigateTo:ok')
  const count = page.getByTestId('preview-gallery-count')
  await expect(count).toHaveText('2 / 3')
  await page.getByRole('button', { name: '旋转' }).click()
  await expect(page.getByTestId('preview-gallery-img').nth(1)).toHaveAttribute('style', /rotate\(90deg\)/)
  await shot(page, info.outputPath('img-preview.png'))
  await page.getByTestId('preview-gallery').click({ position: { x: 180, y: 300 } })
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
})

test('the article list opens its article in the web view, and the tutorial tiles open theirs', async ({ page }, info) => {
  await openApp(page)
  expect(await go(page, `/pages/index/artical?name=${encodeURIComponent('推广技巧')}&code=PROMOTION_SKILL`)).toBe('navigateTo:ok')
  const rows = page.getByTestId('artical-row')
  await expect(rows.first()).toContainText('朋友圈这样发')
  await expect(page.getByTestId('artical-footer')).toHaveText('- 更多课程持续更新中 -')
  await shot(page, info.outputPath('artical.png'))
  await rows.first().click()
  await expect.poll(() => page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)?.options)).toMatchObject({ business: 'artical', sharable: 'true', subTitle: '五个实用文案模板' })

  expect(await go(page, '/pages/course/course')).toBe('navigateTo:ok')
  const tiles = page.getByTestId('course-tile')
  await expect(tiles.first()).toContainText('如何领券购买淘宝商品')
  await expect(page.locator('[data-route="pages/course/course"] .my-app-bar__title')).toHaveText('新手教程')
  await shot(page, info.outputPath('course.png'))
})

test('the WeChat-scan page shows the account QR and copies its id', async ({ page }, info) => {
  await openApp(page)
  expect(await go(page, '/pages/h5/wxScan')).toBe('navigateTo:ok')
  await expect(page.getByTestId('wx-scan-id')).toHaveText('微信号：morvelo_kf01')
  await expect(page.getByTestId('wx-scan-qr')).toHaveAttribute('src', '/static-server/photo/manager-qrcode.svg')
  await shot(page, info.outputPath('wx-scan.png'))
  await page.getByRole('button', { name: '复制微信号' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('morvelo_kf01')
})

test('the customer-service page says so when its outside service cannot be reached', async ({ page, baseURL }, info) => {
  // No network here: the SDK script fails, as it would offline.
  await page.route('https://cs-sdk.example/**', (route) => route.abort())
  const user = encodeURIComponent(JSON.stringify({ userId: 7, realName: '王小明', mobile: '13800000000', agentLevel: 1 }))
  await page.goto(new URL(`/hybrid/html/qiyuCustomerService.html?userInfo=${user}&a=100`, baseURL).href)
  await expect(page).toHaveTitle('在线客服')
  await expect(page.locator('#cs-failed')).toBeVisible()
  await shot(page, info.outputPath('customer-service.png'))
})

test('the customer-service page configures the SDK and swaps itself for the chat', async ({ page, baseURL }) => {
  await page.route('https://cs-sdk.example/script/**', (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: `window.__ysf = []; window.ysf = function (op, arg) { window.__ysf.push([op, op === 'config' ? JSON.parse(arg.data) : null]);
        if (op === 'onready') arg(); if (op === 'config') arg.success(); if (op === 'url') return '${new URL('/hybrid/html/income.html', baseURL).href}' }`,
    }),
  )
  const user = encodeURIComponent(JSON.stringify({ userId: 7, realName: '王小明', mobile: '13800000000', agentLevel: 1 }))
  await page.goto(new URL(`/hybrid/html/qiyuCustomerService.html?userInfo=${user}&a=100&oId=O1`, baseURL).href)
  await expect(page).toHaveURL(/income\.html$/)
  await expect(page.locator('.tab.is-current')).toHaveText('用户')
})

test('the article template shows the server markup without its scripts', async ({ page, baseURL }, info) => {
  const url = new URL('/hybrid/html/articleTemplate.html', baseURL).href
  await page.route(url, async (route) => {
    const res = await route.fetch()
    const body = (await res.text()).replace(
      '<template id="article-source" th:utext="${content}"></template>',
      '<template id="article-source"><h2>新版本说明</h2><p onclick="window.__hit=1">修复了<b>已知问题</b></p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script><a href="javascript:window.__hit=4">链接</a></template>',
    )
    await route.fulfill({ response: res, body })
  })
  await page.goto(url)
  const content = page.locator('#article-body')
  await expect(content.locator('h2')).toHaveText('新版本说明')
  await expect(content.locator('b')).toHaveText('已知问题')
  expect(await content.evaluate((el) => el.innerHTML)).not.toMatch(/onclick|onerror|script|javascript:/)
  await content.locator('p').click()
  await content.locator('a').click()
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await shot(page, info.outputPath('article-template.png'))
})

test('the income explanation slides between its two panels', async ({ page, baseURL }, info) => {
  await page.goto(new URL('/hybrid/html/income.html', baseURL).href)
  await expect(page.locator('.tab.is-current')).toHaveText('用户')
  await page.locator('.tab', { hasText: '会员' }).click()
  await expect(page.locator('.tab.is-current')).toHaveText('会员')
  await expect(page.locator('#track')).toHaveAttribute('style', /translateX\(-50%\)/)
  await shot(page, info.outputPath('income.png'))
})
