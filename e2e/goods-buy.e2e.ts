import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { lastScreen, launch, openOverHome, seed, settled, shoot, sim, START_STUBS, stored, toast, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const DETAIL = 'pages/revision4.0/goodsDetail'
const SHARE = 'pages/revision4.0/shareEarn'

/** Signed in, with the simulator standing in for the phone, on a plain page above the home tab. */
async function openApp(page: Page, simulator: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { user: { userId: '100002', agentLevel: 1 }, simulator })
  await launch(page, { stub: [...START_STUBS, 'pages/mall/tbList'] })
  await openOverHome(page, 'pages/mall/tbList')
}

async function openDetail(page: Page, query: string): Promise<void> {
  await page.evaluate((q) => window.__morvelo.router.navigateTo({ url: `/pages/revision4.0/goodsDetail?${q}` }), query)
  await expect(lastScreen(page, DETAIL).getByTestId('goods-title')).not.toHaveText('')
  // the detail's own title replaces the query's once it has come
  await settled(page)
}

const tap = (page: Page, role: 'buy' | 'share') => lastScreen(page, DETAIL).locator(`[data-role="${role}"]`).click()

test('a first Taobao authorisation shows the privileges, and the next tap opens the goods in Taobao', async ({ page, server }) => {
  await page.clock.install()
  await openApp(page)
  await server.script({ path: '/tb/signChannel', code: '2077', message: '请先完成淘宝授权', times: 1 })
  await openDetail(page, 'goodsId=652310098871&rebateGoodsPlatform=TM')
  await tap(page, 'buy')
  const power = lastScreen(page, DETAIL).getByTestId('tb-power')
  await expect(power).toContainText('您将获得以下特权：')
  await shoot(page, 'taobao-privileges.png')
  const signs = (await server.calls('/tb/signChannel')).map((c) => c.body as Record<string, unknown>)
  expect(signs[0]).toEqual({ avatar: null, nick: null, openId: null, session: null })
  expect(signs[1]).toMatchObject({ nick: 'sim-nick', openId: 'sim-open-id', session: 'sim-access-token' })
  const authPage = new URL((await sim(page, 'taobaoPages'))[0])
  expect(authPage.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
  expect(await server.calls('/tb/ratesUrl')).toEqual([])

  await power.getByText('我知道了').click()
  await expect(power).toHaveCount(0)
  // past the buy button's two-second lock
  await page.clock.fastForward(2000)
  await tap(page, 'buy')
  await expect.poll(async () => (await sim(page, 'taobaoLinks'))).toEqual(['https://uland.taobao.example/coupon/edetail?e=mvlo-sample&pid=mm_100_2890011'])
  expect((await server.calls('/tb/ratesUrl')).map((c) => c.body)).toEqual([{ itemId: '652310098871', goodsTitle: '法式碎花连衣裙女夏季新款收腰显瘦中长裙' }])
})

test('a Taobao account bound to another user shows the already-bound popup', async ({ page, server }) => {
  await openApp(page)
  await server.script({ path: '/tb/signChannel', code: '2078', message: '已绑定' })
  await openDetail(page, 'goodsId=701298834562&rebateGoodsPlatform=TB')
  await tap(page, 'buy')
  const bound = lastScreen(page, DETAIL).getByTestId('tb-double')
  await expect(bound).toContainText('当前授权淘宝账号已绑定其他Morvelo账号')
  await shoot(page, 'taobao-bound.png')
  await bound.getByText('我知道了').click()
  await expect(bound).toHaveCount(0)
  expect(await server.calls('/tb/ratesUrl')).toEqual([])
})

test('Pinduoduo: the authorisation popup opens the link, and once authorised the goods link opens', async ({ page, server }) => {
  await page.clock.install()
  await openApp(page, { os: 'android', apps: ['weixin'] })
  await openDetail(page, 'goodsId=381920045612&rebateGoodsPlatform=PDD&searchId=pdd-search-7781')
  await tap(page, 'buy')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL, 'pages/popup/tbResultDialog'])
  const popup = lastScreen(page, 'pages/popup/tbResultDialog')
  await expect(popup).toContainText('申请拼多多授权')
  await shoot(page, 'pdd-popup.png')
  await popup.getByText('前往拼多多授权').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL])
  // Android without the Pinduoduo app asks before the browser takes the link.
  await expect(lastScreen(page, DETAIL)).toContainText('即将打开浏览器进入拼多多，请确认是否打开')
  await lastScreen(page, DETAIL).locator('.min-modal__btn[data-id="confirm"]').click()
  await expect.poll(async () => (await sim(page, 'openedUrls'))).toEqual(['https://mobile.pdd.example/authorize?pid=morvelo_100002'])
  expect(await server.calls('/rebate/goods/getPDDPromotionUrls')).toEqual([])

  await page.clock.fastForward(2000)
  await tap(page, 'buy')
  await lastScreen(page, DETAIL).locator('.min-modal__btn[data-id="confirm"]').click()
  await expect.poll(async () => (await sim(page, 'openedUrls'))).toHaveLength(2)
  expect((await sim(page, 'openedUrls'))[1]).toBe('https://p.pdd.example/m/Xy9Kq2')
  expect((await server.calls('/rebate/goods/getPDDPromotionUrls')).map((c) => c.query)).toEqual([{ goodsId: '381920045612', searchId: 'pdd-search-7781' }])
})

test('JD buy opens the in-app web view titled 京东', async ({ page }) => {
  await openApp(page)
  await openDetail(page, 'goodsId=100038765432&rebateGoodsPlatform=JD')
  await tap(page, 'buy')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL, 'pages/webView'])
  expect(await topQuery(page)).toMatchObject({ src: expect.stringMatching(/^http:\/\/localhost:\d+\/static-server\/partner\/jd-goods\.html\?goods=Mv3Kd9x$/), title: '京东', sharable: 'false' })
})

test('each platform shares with its own query', async ({ page, server }) => {
  await openApp(page)
  // a user whose Taobao and Pinduoduo channels are authorised already
  await server.script({ path: '/tb/signChannel', data: {} })
  await server.script({ path: '/rebate/pdd/signChannel', data: { pddSignStatus: 'SIGN_SUCCESS', url: '' } })
  const cases: Array<[string, Record<string, unknown>]> = [
    ['goodsId=701298834562&rebateGoodsPlatform=TB', { goodsId: '701298834562', linkCode: '￥Ab12Cd34Ef￥', rebateGoodsPlatform: 'TB' }],
    ['goodsId=381920045612&rebateGoodsPlatform=PDD', { goodsId: '381920045612', linkCode: 'https://p.pdd.example/s/Xy9Kq2', rebateGoodsPlatform: 'PDD' }],
    ['goodsId=100038765432&rebateGoodsPlatform=JD', { goodsId: '100038765432', linkCode: expect.stringMatching(/^http%3A\/\/localhost%3A\d+\/static-server\/partner\/jd-goods\.html%3Fgoods%3DMv3Kd9x$/), rebateGoodsPlatform: 'JD' }],
    ['goodsId=6918829001&rebateGoodsPlatform=VPH', { goodsId: '6918829001', linkCode: expect.stringMatching(/^http%3A\/\/localhost%3A\d+\/static-server\/partner\/vip-goods\.html%3Fgoods%3DMv8812%26channel%3Dmorvelo$/), rebateGoodsPlatform: 'VPH' }],
  ]
  for (const [query, expected] of cases) {
    await openDetail(page, query)
    await tap(page, 'share')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(SHARE)
    const q = await topQuery(page)
    expect(q).toMatchObject(expected)
    if (expected.rebateGoodsPlatform === 'TB') expect(q.taowordContent).toMatch(/^%u3010%u6DD8%u5B9D%u3011/)
    else expect(q.taowordContent).toBeUndefined()
    await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 2 }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList'])
  }
})

test('the share page copies both texts and saves the pictures, telling one that fails', async ({ page, context, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await server.script({
    path: '/rebate/goods/getGoodsShareContent',
    data: {
      goodsName: '原木抽纸 24包整箱',
      goodsImage: ['/static-server/goods/tissue.svg', '/static-server/missing/none.png', '/static-server/goods/tissue-box.svg'],
      pic: '/static-server/goods/tissue.svg',
      couponEndPrice: '39.90',
      price: '49.90',
      maxCommission: '6.38',
      pddBuyPath: 'https://p.pdd.example/s/Xy9Kq2',
      appDownloadUrl: 'https://download.morvelo.example/app',
    },
  })
  await page.evaluate(() =>
    window.__morvelo.router.navigateTo({ url: '/pages/revision4.0/shareEarn?goodsId=719923400018&rebateGoodsPlatform=PDD&linkCode=https%3A%2F%2Fp.pdd.example%2Fs%2FXy9Kq2' }),
  )
  const s = lastScreen(page, SHARE)
  await expect(s.locator('[data-role="thumb"]')).toHaveCount(3)
  await expect(s.getByTestId('share-panel')).toContainText('【抢购地址】https://p.pdd.example/s/Xy9Kq2')
  await expect.poll(async () => (await server.calls('/rebate/goods/getPromoCodePhoto')).length).toBe(1)
  await shoot(page, 'share-earn.png')

  await s.locator('[data-role="copy-share"]').click()
  await expect.poll(() => stored(page, 'copyStr')).toContain('【抢购地址】¥https://p.pdd.example/s/Xy9Kq2')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await stored(page, 'copyStr'))
  await s.locator('[data-role="copy-comment"]').click()
  await expect.poll(() => stored(page, 'copyStr')).toMatch(/^👇👇👇\n【券后价】¥39\.90\n-{35}\n【抢购地址】https:\/\/p\.pdd\.example\/s\/Xy9Kq2$/)

  await s.locator('[data-role="save"]').click()
  await expect(toast(page)).toContainText('下载图片异常')
})

test.describe('a plain browser, without the shop SDK', () => {
  /** Signed in, no simulator; the links handed to the browser are recorded instead of opened. */
  async function openPlain(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const opened: string[] = []
      Object.assign(window, { __opened: opened })
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    await seed(page, { user: { userId: '100002', agentLevel: 1 } })
    await launch(page, { stub: [...START_STUBS, 'pages/mall/tbList'] })
    await openOverHome(page, 'pages/mall/tbList')
  }
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

  test('购买省 says the authorisation was skipped and opens the goods link in the browser', async ({ page, server }) => {
    await openPlain(page)
    await server.script({ path: '/tb/signChannel', code: '2077', message: '请先完成淘宝授权' })
    await openDetail(page, 'goodsId=652310098871&rebateGoodsPlatform=TM')
    await tap(page, 'buy')
    await expect(toast(page)).toHaveText('当前环境无法进行淘宝授权，已跳过授权')
    await expect.poll(() => opened(page)).toEqual(['https://uland.taobao.example/coupon/edetail?e=mvlo-sample&pid=mm_100_2890011'])
    expect(await server.calls('/tb/signChannel')).toHaveLength(1)
  })

  test('分享赚 says so too and goes on to the share page', async ({ page, server }) => {
    await openPlain(page)
    await server.script({ path: '/tb/signChannel', code: '2077', message: '请先完成淘宝授权' })
    await openDetail(page, 'goodsId=652310098871&rebateGoodsPlatform=TB')
    await tap(page, 'share')
    await expect(toast(page)).toHaveText('当前环境无法进行淘宝授权，已跳过授权')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL, SHARE])
    expect((await topQuery(page)).goodsId).toBe('652310098871')
  })
})
