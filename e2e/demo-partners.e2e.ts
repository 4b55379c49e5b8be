import type { Download, Page } from '@playwright/test'
import { BROWSER_UPDATE_TEXT } from '../src/platform/services/browser/update'
import { expect, stackRoutes, test } from './fixtures'
import { go, lastScreen, launch, openHome, screen, seed, settled, shoot, sim, START_STUBS, switchTab, toast, topRoute, windowClipboard } from './helpers'

// The demo's partner roads and album saves: every one ends somewhere that works and says it is simulated.

test.use({ viewport: { width: 375, height: 812 } })

const sheet = (page: Page) => page.getByTestId('sim-sheet')
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]')
const modal = (page: Page) => page.locator('.min-modal').filter({ visible: true })
const USER = { userId: '100002', mobile: '13800000001', agentLevel: 1, inviteCode: 'MV1002', qrcodePath: '/static-server/qr/invite-mv1002.svg', realName: '', signature: '' }

/** Signed in, the simulator asking as the demo does, home drawn as a plain page. */
async function openAsking(page: Page, script: Record<string, unknown> = {}, stubs: string[] = []): Promise<void> {
  await windowClipboard(page)
  await seed(page, { user: USER, simulator: { ask: true, ...script } })
  await openHome(page, { stub: [...START_STUBS, ...stubs] })
}

/** Every download the page starts. */
function downloads(page: Page): Download[] {
  const got: Download[] = []
  page.on('download', (d) => got.push(d))
  return got
}

/** No tab of a host that does not exist was opened. */
const onlyTheApp = (page: Page) => expect(page.context().pages()).toHaveLength(1)

const SAVES: { name: string; open: (page: Page) => Promise<void>; save: (page: Page) => Promise<void>; saved: string; refused: (page: Page) => Promise<void> }[] = [
  {
    name: '推广海报 → 保存海报',
    open: async (page) => {
      await go(page, '/pages/poster/extension')
      await expect(screen(page, 'pages/poster/extension').getByTestId('poster-img')).toHaveCount(2)
    },
    save: (page) => screen(page, 'pages/poster/extension').locator('[data-role="save-poster"]').click(),
    saved: '已保存至相册',
    refused: (page) => expect(modal(page)).toContainText('保存海报需要保存权限'),
  },
  {
    name: '发圈 → 保存图片',
    open: async (page) => {
      await switchTab(page, 'pages/poster/poster')
      const route = screen(page, 'pages/poster/poster')
      await route.locator('.circle-bar__bar').getByText('爆款推荐', { exact: true }).click()
      await expect(route.getByTestId('moment-post').filter({ hasText: '夏季凉席' }).first()).toBeVisible()
    },
    save: (page) => screen(page, 'pages/poster/poster').getByTestId('moment-post').filter({ hasText: '夏季凉席' }).first().locator('[data-role="save-images"]').click(),
    saved: '保存成功！',
    refused: (page) => expect(modal(page)).toContainText('分享和保存需要您给予存储权限'),
  },
  {
    name: '发圈 → 保存视频',
    open: async (page) => {
      await switchTab(page, 'pages/poster/poster')
      const route = screen(page, 'pages/poster/poster')
      await route.locator('.circle-bar__bar').getByText('爆款推荐', { exact: true }).click()
      await expect(route.getByTestId('moment-post').filter({ hasText: '开箱视频' }).first()).toBeVisible()
    },
    save: (page) => screen(page, 'pages/poster/poster').getByTestId('moment-post').filter({ hasText: '开箱视频' }).first().locator('[data-role="save-videos"]').click(),
    saved: '视频保存成功',
    refused: (page) => expect(modal(page)).toContainText('分享和保存需要您给予存储权限'),
  },
  {
    name: 'the fuel savings poster',
    open: async (page) => {
      await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/popup/oilSharePopup' }))
      await expect(screen(page, 'pages/popup/oilSharePopup').locator('[data-role="qr"]')).toBeVisible()
    },
    save: (page) => screen(page, 'pages/popup/oilSharePopup').locator('[data-role="choice-save"]').click(),
    saved: '已存至系统相册',
    refused: (page) => expect(screen(page, 'pages/popup/oilSharePopup').locator('.min-modal').filter({ visible: true })).toContainText('保存海报需要保存权限'),
  },
  {
    // the page checks only, so the album's own question comes with the save, and its refusal is the save's failure
    name: '专属客户经理 → 保存二维码',
    open: async (page) => {
      await go(page, '/pages/h5/wxScan')
      await expect(page.getByTestId('wx-scan-qr')).toHaveAttribute('src', /manager-qrcode/)
    },
    save: (page) => page.getByRole('button', { name: '保存二维码' }).click(),
    saved: '已保存至相册',
    refused: async (page) => {
      await expect(toast(page)).toHaveText('保存失败')
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
      // the answer is kept: the next save meets the page's own prompt
      await page.getByRole('button', { name: '保存二维码' }).click()
      await expect(modal(page)).toContainText('保存图片需要保存权限')
    },
  },
]

test.describe('album saves', () => {
  for (const road of SAVES) {
    test(`${road.name}: the permission is asked first; "允许" downloads the file, then says so, and is remembered`, async ({ page }) => {
      const got = downloads(page)
      await openAsking(page)
      await road.open(page)
      await road.save(page)
      await expect(sheet(page)).toContainText('模拟相册权限')
      await expect(sheet(page)).toContainText('演示版没有真实的手机服务')
      if (road === SAVES[0]) await shoot(page, 'demo-album-permission.png')
      // nothing is saved, nor said, before the answer
      await expect(toast(page).filter({ hasText: road.saved })).toHaveCount(0)
      expect(got).toHaveLength(0)
      const file = page.waitForEvent('download')
      await sheet(page).getByRole('button', { name: '允许', exact: true }).click()
      expect((await file).suggestedFilename()).toMatch(/\.(png|jpe?g|svg|mp4)$/)
      await expect(toast(page)).toContainText(road.saved)
      expect((await sim(page, 'saves')).length).toBeGreaterThan(0)

      // a phone asks once
      const before = got.length
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
      await road.save(page)
      await expect.poll(() => got.length).toBeGreaterThan(before)
      await expect(sheet(page)).toHaveCount(0)
      onlyTheApp(page)
    })

    test(`${road.name}: "拒绝" leads to the refusal road and saves nothing`, async ({ page }) => {
      const got = downloads(page)
      await openAsking(page)
      await road.open(page)
      await road.save(page)
      await sheet(page).getByRole('button', { name: '拒绝', exact: true }).click()
      await road.refused(page)
      await expect(toast(page).filter({ hasText: road.saved })).toHaveCount(0)
      await expect(sheet(page)).toHaveCount(0)
      expect(got).toHaveLength(0)
      expect(await sim(page, 'saves')).toEqual([])
    })
  }

  test('the refused permission is granted again in the simulated settings, after which the poster saves', async ({ page }) => {
    const got = downloads(page)
    await openAsking(page)
    await SAVES[0].open(page)
    await SAVES[0].save(page)
    await sheet(page).getByRole('button', { name: '拒绝', exact: true }).click()
    // the answer is kept across a restart, as a phone keeps it
    await page.reload()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
    await switchTab(page)
    await SAVES[0].open(page)
    await SAVES[0].save(page)
    await expect(modal(page)).toContainText('保存海报需要保存权限')
    await expect(sheet(page)).toHaveCount(0)
    await modal(page).getByText('确定').click()
    await expect(sheet(page)).toContainText('模拟系统设置')
    await sheet(page).getByRole('button', { name: '允许访问相册' }).click()
    const file = page.waitForEvent('download')
    await SAVES[0].save(page)
    await file
    await expect(toast(page)).toContainText('已保存至相册')
    expect(got).toHaveLength(1)
  })

  test('a stored refusal still answers without a sheet', async ({ page }) => {
    await openAsking(page, { permissions: { photos: 'denied' } })
    await SAVES[0].open(page)
    await SAVES[0].save(page)
    await SAVES[0].refused(page)
    await expect(sheet(page)).toHaveCount(0)
  })
})

test.describe('partner roads', () => {
  const DETAIL = 'pages/revision4.0/goodsDetail'
  const openDetail = async (page: Page, query: string) => {
    await page.evaluate((q) => window.__morvelo.router.navigateTo({ url: `/pages/revision4.0/goodsDetail?${q}` }), query)
    await expect(lastScreen(page, DETAIL).getByTestId('goods-title')).not.toHaveText('')
    // the detail's own title replaces the query's once it has come
    await settled(page)
  }
  const buy = (page: Page) => lastScreen(page, DETAIL).locator('[data-role="buy"]').click()

  test('Pinduoduo: the authorisation and the goods open in simulated sheets, and no dead host is opened', async ({ page, server }) => {
    await page.clock.install()
    await openAsking(page, {}, ['pages/mall/tbList'])
    await openDetail(page, 'goodsId=381920045612&rebateGoodsPlatform=PDD')
    await buy(page)
    const popup = lastScreen(page, 'pages/popup/tbResultDialog')
    await popup.getByText('前往拼多多授权').click()
    await expect(sheet(page)).toContainText('模拟拼多多授权')
    await shoot(page, 'demo-pdd-auth.png')
    await sheet(page).getByRole('button', { name: '同意授权' }).click()
    await expect(sheet(page)).toHaveCount(0)
    expect(await topRoute(page)).toBe(DETAIL)

    // back in the app, the authorised channel gives the goods link
    await page.clock.fastForward(2000)
    await buy(page)
    await expect(sheet(page)).toContainText('模拟在拼多多中打开')
    await expect(sheet(page)).toContainText('https://p.pdd.example/m/Xy9Kq2')
    await sheet(page).getByRole('button', { name: '知道了' }).click()
    expect(await sim(page, 'openedUrls')).toEqual(['https://mobile.pdd.example/authorize?pid=morvelo_100002', 'https://p.pdd.example/m/Xy9Kq2'])
    expect(await server.calls('/rebate/goods/getPDDPromotionUrls')).toHaveLength(1)
    onlyTheApp(page)
  })

  test('Pinduoduo: a refused authorisation stays refused, and the next 购买省 asks again', async ({ page }) => {
    await openAsking(page, {}, ['pages/mall/tbList'])
    await openDetail(page, 'goodsId=381920045612&rebateGoodsPlatform=PDD')
    await buy(page)
    await lastScreen(page, 'pages/popup/tbResultDialog').getByText('前往拼多多授权').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect(async () => {
      await buy(page)
      await expect(lastScreen(page, 'pages/popup/tbResultDialog').getByText('前往拼多多授权')).toBeVisible({ timeout: 1000 })
    }).toPass()
    expect(await sim(page, 'openedUrls')).toEqual(['https://mobile.pdd.example/authorize?pid=morvelo_100002'])
  })

  test('JD: the partner page\'s 立即购买 ends at its simulated order', async ({ page }) => {
    await openAsking(page, {}, ['pages/mall/tbList'])
    await openDetail(page, 'goodsId=100038765432&rebateGoodsPlatform=JD')
    await buy(page)
    await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText('京东 商品详情')
    await frame(page).getByRole('link', { name: '立即购买' }).click()
    await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText('京东 下单成功')
    await expect(frame(page).locator('main')).toContainText('模拟结果')
    await shoot(page, 'demo-jd-done.png')
  })

  test('the station payment returns to the fuel home, as its page says', async ({ page }) => {
    const HOME = 'pages/addOil/addOilCardIndex'
    const STATION = 'pages/addOil/oilStationDetail'
    await openAsking(page, { position: { latitude: 22.54, longitude: 113.95 } })
    await go(page, `/${HOME}`)
    await screen(page, HOME).locator('[data-role="oil-station"]').first().waitFor()
    await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${STATION}?stationId=TY330100021&oilsType=NINETY_TWO&priceDiscount=6.92&priceOfficial=7.75&stationName=x`)
    await screen(page, STATION).locator('[data-role="gun-btn"]', { hasText: '2号' }).click()
    await screen(page, STATION).locator('[data-role="next"]').click()
    await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText('支付订单')
    await expect(frame(page).locator('main')).toContainText('完成后回到加油首页')
    await frame(page).locator('input[name="amount"]').fill('150')
    await frame(page).getByRole('button', { name: '支付' }).click()
    await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText('支付完成')
    await expect(frame(page).locator('main')).toContainText('¥150.00')
    await shoot(page, 'demo-station-paid.png')
    await expect.poll(() => stackRoutes(page), { timeout: 8000 }).toEqual(['pages/index/home', HOME])
  })

  const SERVICE: { name: string; open: (page: Page) => Promise<void>; carries?: string }[] = [
    {
      name: '我的 → 在线客服',
      open: async (page) => {
        await switchTab(page, 'pages/index/user')
        await screen(page, 'pages/index/user').locator('[data-role="row-service"]').click()
      },
    },
    {
      name: '售后详情 → 联系客服',
      open: async (page) => {
        await go(page, '/pages/mall/applyServiceDetails?orderId=31001')
        await screen(page, 'pages/mall/applyServiceDetails').locator('[data-role="sale-left"]').click()
      },
      carries: '售后单',
    },
    {
      name: '支付失败 → 联系客服',
      open: async (page) => {
        await page.evaluate(() =>
          window.__morvelo.router.navigateTo({ url: '/pages/mall/selfOrderPaymentResult?title=%E6%94%AF%E4%BB%98%E5%A4%B1%E8%B4%A5&needCloseNumber=3&price=25&source=selfOrder' }),
        )
        await screen(page, 'pages/mall/selfOrderPaymentResult').locator('[data-role="result-right"]').click()
      },
    },
  ]
  for (const road of SERVICE) {
    test(`${road.name} reaches the simulated customer service, which answers`, async ({ page }) => {
      await openAsking(page)
      await road.open(page)
      await expect.poll(() => topRoute(page)).toBe('pages/webView')
      const chat = frame(page)
      await expect(chat.locator('[data-role="cs-title"]')).toHaveText('在线客服')
      await expect(chat.locator('body')).toContainText('模拟')
      await expect(chat.locator('body')).not.toContainText('客服连接失败')
      if (road.carries) await expect(chat.locator('[data-role="cs-reply"]').nth(1)).toContainText(road.carries)
      await chat.getByLabel('输入问题').fill('订单什么时候发货？')
      await chat.getByRole('button', { name: '发送' }).click()
      await expect(chat.locator('[data-role="cs-mine"]')).toHaveText('订单什么时候发货？')
      await expect(chat.locator('[data-role="cs-reply"]').last()).toContainText('模拟回复')
      if (road === SERVICE[0]) await shoot(page, 'demo-customer-service.png')
    })
  }
})

test.describe('the update offer', () => {
  /** A first run past the guide, with the sample server's offer of 1.7.0 over home. */
  async function offered(page: Page, simulator?: Record<string, unknown>): Promise<void> {
    await seed(page, { everyLoad: true, store: { launchFlag: true, advertPopup_1501: Date.now() }, simulator })
    await launch(page, { stub: ['pages/index/splash'] })
    await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
    await expect(page.locator('[data-route="pages/popup/appUpgradePopup"]').getByTestId('upgrade-version')).toHaveText('1.7.0')
  }
  const upgrade = (page: Page) => page.locator('[data-route="pages/popup/appUpgradePopup"]').getByRole('button', { name: '立即升级' }).click()

  test('in the demo 立即升级 downloads with progress in a sheet, then tells of the install', async ({ page }) => {
    await offered(page, { ask: true })
    await upgrade(page)
    await expect(sheet(page)).toContainText('模拟下载安装包')
    const bar = page.getByTestId('sim-progress')
    await expect(bar).toBeVisible()
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0)
    await shoot(page, 'demo-update-download.png')
    await expect(sheet(page)).toContainText('模拟安装更新')
    await sheet(page).getByRole('button', { name: '知道了' }).click()
    await expect(sheet(page)).toHaveCount(0)
    expect(await sim(page, 'updates')).toEqual(['https://download.morvelo.example/android/morvelo-1.7.0.apk'])
    onlyTheApp(page)
  })

  test('in a browser without the simulator 立即升级 says where the app updates, and opens nothing', async ({ page }) => {
    await offered(page)
    await upgrade(page)
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText(BROWSER_UPDATE_TEXT)
    await shoot(page, 'browser-update.png')
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(dialog).toHaveCount(0)
    onlyTheApp(page)
  })
})
