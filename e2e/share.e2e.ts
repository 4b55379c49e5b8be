import type { Page } from '@playwright/test'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { copied, launch, screen, scrollPageToBottom, seed, settled, sim, toast, windowClipboard } from './helpers'

test.use({ viewport: { width: 360, height: 740 } })

const ROUTE = 'pages/poster/poster'
const posts = (page: Page) => screen(page, ROUTE).locator('[data-testid="moment-post"]')
const footer = (page: Page) => screen(page, ROUTE).locator('[data-testid="moments-footer"]')
const menuView = (page: Page) => page.locator('[data-view="nvImageMenu"]')

interface OpenOptions {
  token?: string | null
  simulator?: Record<string, unknown>
}

/** The moments tab, with the home tab drawn as a plain page beneath. */
async function openMoments(page: Page, { token = 'demo-token', simulator = {} }: OpenOptions = {}): Promise<void> {
  await windowClipboard(page)
  await seed(page, { token, user: null, simulator })
  await launch(page)
  await page.evaluate((u) => window.__morvelo.router.switchTab({ url: u }), `/${ROUTE}`)
  await expect(screen(page, ROUTE)).toBeVisible()
}

/** Up first, so that the page sees the bottom reached anew. */

/** Signs the demo user's Taobao channel on the sample server, as an earlier authorisation would have. */
async function signTaobao(page: Page): Promise<void> {
  const code = await page.evaluate(async () => {
    const res = await fetch('/api/tb/signChannel', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token' },
      body: JSON.stringify({ session: 'earlier-token' }),
    })
    return ((await res.json()) as { code: string }).code
  })
  expect(code).toBe('0')
}

/** Chooses a column of the chosen parent by its label. */
async function column(page: Page, label: string): Promise<void> {
  await screen(page, ROUTE).locator('.circle-bar__bar').getByText(label, { exact: true }).click()
}

const queries = async (server: ServerControl, path: string) => (await server.calls(path)).map((c) => c.query)

test('the first load reads the Taobao column under the built-in titles when the menu fails', async ({ page, server }) => {
  await server.script({ path: '/material/getMaterialMenu', code: '1000', message: '菜单暂不可用' })
  await openMoments(page)
  await expect(posts(page)).toHaveCount(10)
  await expect(screen(page, ROUTE).locator('.my-app-bar-tab__tab')).toHaveText(['每日好货', '拉新素材', '精选素材'])
  await expect(screen(page, ROUTE).locator('.circle-bar__bar .circle-bar__item')).toHaveText(['淘宝'])
  expect(await queries(server, '/tb/getTbMaterialList')).toEqual([{ minId: '1' }])
  await expect(posts(page).first().locator('[data-role="share"]')).toHaveText('1.2万')
  await posts(page).first().locator('[data-role="goods-card"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTE, 'pages/revision4.0/goodsDetail'])
  expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toEqual({ goodsId: '652310098871', rebateGoodsPlatform: 'TB' })
})

test('parents and columns of the menu load their posts; a material column pages to its end', async ({ page, server }) => {
  await page.clock.install()
  await openMoments(page)
  await expect(screen(page, ROUTE).locator('.circle-bar__bar .circle-bar__item')).toHaveText(['淘宝', '爆款推荐'])
  await screen(page, ROUTE).locator('.my-app-bar-tab__tab').nth(1).click()
  await expect(screen(page, ROUTE).locator('.circle-bar__bar .circle-bar__item')).toHaveText(['邀请好友'])
  await expect(posts(page)).toHaveCount(5)
  await expect(footer(page)).toHaveText('- 没有更多了 -')
  expect((await queries(server, '/material/listMaterials')).map((q) => q.materialColumn)).toEqual(['INVITE'])
  // a column whose one page is its last leaves its newest post as the marker
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/materialUpdateDate')!).v)).toBe(5111)

  await screen(page, ROUTE).locator('.my-app-bar-tab__tab').nth(0).click()
  await column(page, '爆款推荐')
  await expect(posts(page).first()).toContainText('今日爆款')
  await expect(posts(page)).toHaveCount(10)
  await page.screenshot({ path: test.info().outputPath('moments-material.png') })
  for (const n of [20, 30]) {
    await page.clock.fastForward(350) // past the feed's reach-bottom throttle
    await scrollPageToBottom(page, ROUTE)
    await expect(posts(page)).toHaveCount(n)
  }
  await expect(footer(page)).toHaveText('- 没有更多了 -')
  const daily = (await queries(server, '/material/listMaterials')).filter((q) => q.materialColumn === 'DAILY_GOODS')
  expect(daily.map((q) => q.page)).toEqual(['0', '1', '2'])
})

test('the Taobao column pages by cursor and its footer ends with the cursor', async ({ page, server }) => {
  await page.clock.install()
  await openMoments(page)
  await expect(posts(page)).toHaveCount(10)
  for (const n of [20, 30, 40]) {
    await page.clock.fastForward(350) // past the feed's reach-bottom throttle
    await scrollPageToBottom(page, ROUTE)
    await expect(posts(page)).toHaveCount(n)
  }
  await expect(footer(page)).toHaveText('- 没有更多了 -')
  await page.clock.fastForward(350)
  await scrollPageToBottom(page, ROUTE)
  await settled(page)
  expect((await queries(server, '/tb/getTbMaterialList')).map((q) => q.minId)).toEqual(['1', '2', '3', '4'])
})

test('a failed page leaves the footer out of loading and the next reach-bottom asks again', async ({ page, server }) => {
  await page.clock.install()
  await openMoments(page)
  await column(page, '爆款推荐')
  await expect(posts(page).first()).toContainText('今日爆款')
  await expect(posts(page)).toHaveCount(10)
  await server.script({ path: '/material/listMaterials', status: 500, times: 1 })
  await page.clock.fastForward(350) // past the feed's reach-bottom throttle
  await scrollPageToBottom(page, ROUTE)
  await expect(toast(page)).toContainText('当前网络连接不可用')
  await expect(footer(page)).toHaveText('上拉显示更多')
  await expect(posts(page)).toHaveCount(10)
  await page.clock.fastForward(350) // past the feed's reach-bottom throttle
  await scrollPageToBottom(page, ROUTE)
  await expect(posts(page)).toHaveCount(20)
  const daily = (await queries(server, '/material/listMaterials')).filter((q) => q.materialColumn === 'DAILY_GOODS')
  expect(daily.map((q) => q.page)).toEqual(['0', '1', '1'])
})

test('a material post goes to a WeChat chat through the drawn menu, text copied', async ({ page }) => {
  await openMoments(page)
  await column(page, '爆款推荐')
  await expect(posts(page).first()).toContainText('今日爆款')
  await posts(page).first().locator('[data-role="share"]').click()
  await expect(menuView(page)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('moments-menu.png') })
  await menuView(page).click({ position: { x: 60, y: 100 } })
  await expect(toast(page)).toHaveText('分享成功')
  await expect(menuView(page)).toBeHidden()
  const shares = await sim(page, 'shares')
  expect(shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '/static-server/goods/dress.svg' }])
  expect(await copied(page)).toContain('今日爆款')
  // a tap on the dim area closes the menu
  await posts(page).first().locator('[data-role="share"]').click()
  await page.locator('[data-view="nvMask"]').click({ position: { x: 100, y: 100 } })
  await expect(menuView(page)).toBeHidden()
})

test('saving a post with a picture that answers 404 ends with one failure toast', async ({ page }) => {
  await openMoments(page)
  await column(page, '爆款推荐')
  const post = posts(page).filter({ hasText: '厨房好物四件套' }).first()
  await post.locator('[data-role="share"]').click()
  await menuView(page).click({ position: { x: 300, y: 100 } })
  await expect(toast(page)).toHaveText('下载图片失败')
  await expect(menuView(page)).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the toolbar's save of a post whose pictures all download
  await posts(page).filter({ hasText: '夏季凉席' }).first().locator('[data-role="save-images"]').click()
  await expect(toast(page)).toHaveText('保存成功！')
  const saves = await sim(page, 'saves')
  // the pictures of the failed save that did download went to the album all the same
  expect(saves.map((s) => s.src)).toEqual(expect.arrayContaining(['/static-server/goods/mat.svg', '/static-server/goods/mat-detail.svg', '/static-server/goods/pan.svg']))
  expect(saves.map((s) => s.src)).not.toContain('/static-server/missing/board-photo.jpg')
  expect(saves.every((s) => /^_downloads\/\d+(-\d+)?\.jpg$/.test(s.name ?? ''))).toBe(true)
})

test('a goods post: "2077" authorises through the plug-in and shows the privileges; "2078" the bound dialog', async ({ page, server }) => {
  await openMoments(page)
  await expect(posts(page)).toHaveCount(10)
  await server.script({ path: '/tb/signChannel', code: '2077', times: 1 })
  await posts(page).first().locator('[data-role="share"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/poster/poster', 'pages/popup/tbResultDialog'])
  expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toEqual({ type: 'showPower', avatar: '' })
  const signings = (await server.calls('/tb/signChannel')).map((c) => c.body as Record<string, unknown>)
  expect(signings).toHaveLength(2)
  expect(signings[1]).toMatchObject({ nick: 'sim-nick', openId: 'sim-open-id', session: 'sim-access-token' })
  const pages = await sim(page, 'taobaoPages')
  expect(new URL(pages[0]).searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)

  await page.locator('.mv-page[data-route="pages/popup/tbResultDialog"]').getByText('我知道了').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/poster/poster'])
  await server.script({ path: '/tb/signChannel', code: '2078', times: 1 })
  await posts(page).first().locator('[data-role="share"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/poster/poster', 'pages/popup/tbResultDialog'])
  expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options.type)).toBe('showDoublePower')
})

test('a signed goods post copies its tao-word comment and shares its promotion picture to Moments', async ({ page, server }) => {
  await openMoments(page)
  await signTaobao(page)
  await posts(page).first().locator('[data-role="taoword"]').click()
  await expect(toast(page)).toHaveText('评论复制成功')
  expect(await copied(page)).toBe('復製这条(￥Ab12Cd34Ef￥)打開【Tao宝】即可抢购')
  await posts(page).first().locator('[data-role="share"]').click()
  await expect(menuView(page)).toBeVisible()
  await menuView(page).click({ position: { x: 180, y: 100 } })
  await expect(toast(page)).toHaveText('分享成功')
  const photo = (await server.calls('/rebate/goods/getPromoCodePhoto')).map((c) => c.query)
  expect(photo).toEqual([{ goodsId: '652310098871', goodsPicPath: '/static-server/goods/dress.svg', linkCode: '￥Ab12Cd34Ef￥', rebateGoodsPlatform: 'TB' }])
  const shares = await sim(page, 'shares')
  expect(shares).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: expect.stringMatching(/^\/static-server\/poster\//) }])
})

test('without the shop SDK a goods post says the authorisation was skipped and offers the share menu', async ({ page, server }) => {
  await windowClipboard(page)
  await seed(page, { token: 'demo-token', user: null })
  await launch(page)
  await page.evaluate((u) => window.__morvelo.router.switchTab({ url: u }), `/${ROUTE}`)
  await posts(page).first().locator('[data-role="share"]').click()
  await expect(toast(page)).toHaveText('当前环境无法进行淘宝授权，已跳过授权')
  await expect(menuView(page)).toBeVisible()
  expect((await server.calls('/tb/ratesUrl')).map((c) => c.body)).toEqual([{ itemId: '652310098871', goodsTitle: expect.any(String) }])
})

test('a refused album permission shows the prompt, whose settings open once', async ({ page }) => {
  await openMoments(page, { simulator: { permissions: { photos: 'denied' } } })
  await column(page, '爆款推荐')
  await expect(posts(page).first()).toContainText('今日爆款')
  await posts(page).first().locator('[data-role="save-images"]').click()
  const modal = page.locator('.min-modal')
  await expect(modal).toContainText('分享和保存需要您给予存储权限')
  await modal.getByText('确定').click()
  await expect(modal).toBeHidden()
  expect(await sim(page, 'settingsOpened')).toBe(1)
  expect(await sim(page, 'saves')).toEqual([])
})

test('logged out, the tab bar carries the mask: a tap on "我的" opens the login', async ({ page }) => {
  await openMoments(page, { token: null })
  const mask = page.locator('[data-view="tabPoster"]')
  await expect(mask).toHaveCount(1)
  await mask.click({ position: { x: 320, y: 25 } })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/poster/poster', 'pages/login/loginWay'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/goalUrl')!).v)).toBe('/pages/index/user')
})

test('post texts are drawn as sanitised rich text', async ({ page, server }) => {
  const content = '<b>加粗</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><iframe src="/"></iframe>'
  await server.script({
    path: '/material/listMaterials',
    data: { content: [{ id: 1, content, imageUrls: ['/static-server/goods/dress.svg'], videoUrls: [], updateTime: '06-18' }], last: true },
  })
  await openMoments(page)
  await column(page, '爆款推荐')
  const text = posts(page).first().locator('[data-role="content"]')
  await expect(text.locator('b')).toHaveText('加粗')
  expect(await text.locator('script, iframe, [onerror]').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})
