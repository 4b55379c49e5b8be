import type { Page } from '@playwright/test'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'
import { expect, test } from './fixtures'
import { copied, go, openHome, screen, scrollPageToBottom, seed, settled, sim, START_STUBS, toast, windowClipboard } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const modal = (page: Page) => page.locator('.min-modal').filter({ visible: true })

const USER = { userId: '100002', inviteCode: 'MV1002', qrcodePath: '/static-server/qr/invite-mv1002.svg', signature: '', realName: '', mobile: '13800000001', agentLevel: 1 }
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const posterOf = (advert: string, qr: string, code: string) =>
  `${advert}?x-oss-process=image/resize,w_675,h_1200/watermark,image_${b64(`${qr}?x-oss-process=image/resize,P_30`)}` +
  `,g_south,y_170/watermark,type_d3F5LW1pY3JvaGVp,text_${b64(`邀请码：${code}`)},size_40,color_FFFFFF,shadow_60,order_0,align_1,g_south,y_34`

/** Signed in with the given stored record, the simulator on, home drawn as a plain page. */
async function openApp(page: Page, user: Record<string, unknown> = USER, simulator: Record<string, unknown> = {}): Promise<void> {
  await windowClipboard(page)
  await seed(page, { user, simulator })
  await openHome(page, { stub: [...START_STUBS, 'pages/poster/poster'] })
}

/** A leftward swipe on the carousel, as a finger does it. */
async function swipeLeft(page: Page, route: string): Promise<void> {
  await screen(page, route)
    .locator('.van-swipe__track')
    .evaluate((el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + 100
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], bubbles: true, cancelable: true }))
      for (const x of [260, 200, 140, 80]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(80)], bubbles: true, cancelable: true }))
    })
}

test.describe('the promotion-poster page', () => {
  const ROUTE = 'pages/poster/extension'

  test('stamps each advert with the user QR code and invite code, counts and swipes', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${ROUTE}`)
    const imgs = screen(page, ROUTE).locator('[data-testid="poster-img"]')
    await expect(imgs).toHaveCount(2)
    await expect(imgs.first()).toHaveAttribute('src', posterOf('/static-server/poster/me-invite.svg', USER.qrcodePath, 'MV1002'))
    await expect(screen(page, ROUTE).locator('[data-testid="poster-count"]')).toHaveText('1/2')
    await page.screenshot({ path: test.info().outputPath('extension.png') })
    await swipeLeft(page, ROUTE)
    await expect(screen(page, ROUTE).locator('[data-testid="poster-count"]')).toHaveText('2/2')
    // one request for the first show, with the waiting dialog; the user record was complete
    const calls = await server.calls('/product/getAdvertList')
    expect(calls.map((c) => c.query.advertPosition)).toEqual(['APP_ME_POSTER'])
    expect(await server.calls('/user/getUserInfo')).toEqual([])

    // a later show reloads
    await go(page, '/pages/user/signature')
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect.poll(async () => (await server.calls('/product/getAdvertList')).length).toBe(2)
  })

  test('fetches the QR path when the stored user has none, and stamps nothing without an invite code', async ({ page, server }) => {
    await openApp(page, { userId: '100002', inviteCode: 'MV1002' })
    await go(page, `/${ROUTE}`)
    const imgs = screen(page, ROUTE).locator('[data-testid="poster-img"]')
    await expect(imgs.first()).toHaveAttribute('src', /^\/static-server\/poster\/me-invite\.svg\?x-oss-process=/)
    expect(await server.calls('/user/getUserInfo')).toHaveLength(1)
    const src = await imgs.first().getAttribute('src')
    expect(src).not.toContain(b64('邀请码：undefined'))
  })

  test('saves the poster in front and shares it to a WeChat chat with the simulator', async ({ page }) => {
    await openApp(page)
    await go(page, `/${ROUTE}`)
    await expect(screen(page, ROUTE).locator('[data-testid="poster-img"]')).toHaveCount(2)
    await screen(page, ROUTE).locator('[data-role="save-poster"]').click()
    await expect(toast(page)).toContainText('已保存至相册')
    const saves = await sim(page, 'saves')
    expect(saves).toHaveLength(1)
    expect(saves[0].src).toBe(posterOf('/static-server/poster/me-invite.svg', USER.qrcodePath, 'MV1002'))

    await screen(page, ROUTE).locator('[data-role="share-poster"]').click()
    const sheet = page.locator('[data-testid="poster-share-sheet"]')
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('poster-share.png') })
    await sheet.getByText('微信', { exact: true }).click()
    await expect(modal(page)).toContainText('分享成功')
    await expect(sheet).toBeHidden()
    const shares = await sim(page, 'shares')
    expect(shares).toMatchObject([{ provider: 'weixin', scene: 'WXSceneSession', type: 2 }])
  })

  test('a poster that answers 404: saving says "保存失败", sharing "请稍后重试" with the sheet still open', async ({ page, server }) => {
    await server.script({ path: '/product/getAdvertList', data: [{ advertId: 1, advertImageUrl: '/static-server/missing/poster.jpg' }] })
    await openApp(page)
    await go(page, `/${ROUTE}`)
    await expect(screen(page, ROUTE).locator('[data-testid="poster-count"]')).toHaveText('1/1')
    await screen(page, ROUTE).locator('[data-role="save-poster"]').click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await screen(page, ROUTE).locator('[data-role="share-poster"]').click()
    await page.locator('[data-testid="poster-share-sheet"]').getByText('朋友圈', { exact: true }).click()
    await expect(toast(page)).toHaveText('请稍后重试')
    await expect(page.locator('[data-testid="poster-share-sheet"]')).toBeVisible()
  })

  test('an empty advert list shows the empty state without buttons', async ({ page, server }) => {
    await server.script({ path: '/product/getAdvertList', data: [] })
    await openApp(page)
    await go(page, `/${ROUTE}`)
    await expect(screen(page, ROUTE).getByText('暂无数据')).toBeVisible()
    await expect(screen(page, ROUTE).getByText('扫码立即绑定')).toBeVisible()
    await expect(screen(page, ROUTE).locator('[data-role="save-poster"]')).toHaveCount(0)
  })

  test('a refused album permission prompts and saves nothing', async ({ page }) => {
    await openApp(page, USER, { permissions: { photos: 'denied' } })
    await go(page, `/${ROUTE}`)
    await screen(page, ROUTE).locator('[data-role="save-poster"]').click()
    await expect(modal(page)).toContainText('保存海报需要保存权限')
    await modal(page).getByText('确定').click()
    expect(await sim(page, 'settingsOpened')).toBe(1)
    expect(await sim(page, 'saves')).toEqual([])
  })
})

test.describe('the moments page', () => {
  const ROUTE = 'pages/poster/moment'
  const tabs = (page: Page) => screen(page, ROUTE).locator('.my-app-bar-tab__tab')

  test('without "material-display" offers the posters only', async ({ page, server }) => {
    await server.script({ path: '/appProperty/listAppProperties', data: [{ propertyKey: 'material-display', propertyValue: '' }] })
    await openApp(page)
    await go(page, `/${ROUTE}`)
    await expect(tabs(page)).toHaveText(['推广海报'])
    await expect(screen(page, ROUTE).locator('[data-testid="poster-img"]')).toHaveCount(3)
  })

  test('with "material-display" changes between posters and the repayment feed, each made afresh', async ({ page, server }) => {
    await openApp(page, { ...USER, signature: '天天开心' })
    await go(page, `/${ROUTE}`)
    await expect(tabs(page)).toHaveText(['推广海报', '素材圈'])
    await expect(screen(page, ROUTE).locator('[data-testid="poster-img"]')).toHaveCount(3)
    await tabs(page).nth(1).click()
    const posts = screen(page, ROUTE).locator('[data-testid="material-post"]')
    await expect(posts).toHaveCount(10)
    await expect(screen(page, ROUTE).locator('[data-role="banner-name"]')).toHaveText('天天开心')
    await scrollPageToBottom(page, ROUTE)
    await expect(posts).toHaveCount(15)
    await expect(screen(page, ROUTE).locator('[data-testid="material-footer"]')).toHaveText('- 没有更多了 -')
    const repayment = (await server.calls('/material/listMaterials')).map((c) => c.query)
    expect(repayment).toEqual([
      { page: '0', size: '10', materialColumn: 'REPAYMENT' },
      { page: '1', size: '10', materialColumn: 'REPAYMENT' },
    ])
    await tabs(page).nth(0).click()
    await expect(screen(page, ROUTE).locator('[data-testid="poster-count"]')).toHaveText('1/3')
    await expect.poll(async () => (await server.calls('/product/getAdvertList')).length).toBe(2)
  })
})

test.describe('the material pages', () => {
  test('the fixed-column page sends the goods id, or an empty one, with every page', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/material/MaterialCircle?goodsId=8001')
    const route = 'pages/material/MaterialCircle'
    await expect(screen(page, route).locator('[data-testid="moment-post"]')).toHaveCount(5)
    await expect(screen(page, route).locator('[data-testid="circle-footer"]')).toHaveText('- 没有更多了 -')
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await go(page, '/pages/material/MaterialCircle')
    await expect(screen(page, route).locator('[data-testid="moment-post"]')).toHaveCount(10)
    const sent = (await server.calls('/material/listMaterials')).map((c) => [c.query.goodsId, c.query.materialColumn])
    expect(sent.slice(0, 2)).toEqual([
      ['8001', 'PACKAGE_365'],
      ['', 'PACKAGE_365'],
    ])
  })

  test('the fixed-column page shares through its own menu event, hiding the menu first', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/material/MaterialCircle?goodsId=8002')
    const route = 'pages/material/MaterialCircle'
    await screen(page, route).locator('[data-testid="moment-post"]').first().locator('[data-role="share"]').click()
    const menu = page.locator('[data-view="nvImageMenu"]')
    await expect(menu).toBeVisible()
    // a choice of the moments tab's menu does not reach this page
    await page.evaluate(() => window.__morvelo.events.$emit('getPromoCodePhoto', { data: 'WXSceneSession' }))
    await settled(page)
    expect(await sim(page, 'shares')).toEqual([])
    await menu.click({ position: { x: 187, y: 100 } })
    await expect(menu).toBeHidden()
    await expect(toast(page)).toHaveText('分享成功')
    expect(await sim(page, 'shares')).toEqual([
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: '/static-server/goods/gift-pack.svg' },
    ])
    expect(await server.calls('/rebate/goods/getPromoCodePhoto')).toEqual([])
  })

  test('two fixed-column pages on the stack draw the one menu once', async ({ page }) => {
    await openApp(page)
    const route = 'pages/material/MaterialCircle'
    await go(page, '/pages/material/MaterialCircle?goodsId=30001')
    await go(page, '/pages/material/MaterialCircle?goodsId=30002')
    const menu = page.locator('[data-view="nvImageMenu"]')
    await screen(page, route).last().locator('[data-testid="moment-post"]').first().locator('[data-role="share"]').click()
    await expect(menu).toHaveCount(1)
    await expect(page.locator('[data-view="nvMask"]')).toHaveCount(1)
    await page.locator('[data-view="nvMask"]').click({ position: { x: 20, y: 20 } })
    await expect(menu).toHaveCount(0)
    // The first page, shown again, still has the menu once the second has gone.
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect(screen(page, route)).toHaveCount(1)
    await screen(page, route).locator('[data-testid="moment-post"]').first().locator('[data-role="share"]').click()
    await expect(menu).toHaveCount(1)
  })

  test('the materials page pages the repayment feed, copies and saves without a permission check', async ({ page, server }) => {
    await openApp(page, { ...USER, realName: '张三丰' }, { permissions: { photos: 'denied' } })
    await go(page, '/pages/material/material')
    const route = 'pages/material/material'
    const posts = screen(page, route).locator('[data-testid="material-post"]')
    await expect(posts).toHaveCount(10)
    await expect(screen(page, route).locator('[data-role="banner-name"]')).toHaveText('张*丰')
    await posts.first().locator('[data-role="copy"]').click()
    await expect.poll(() => copied(page)).toBe('信用卡还款有妙招，合理规划不逾期。')
    await posts.first().locator('[data-role="save-images"]').click()
    await expect(toast(page)).toHaveText('保存成功')
    await scrollPageToBottom(page, route)
    await expect(posts).toHaveCount(15)
    expect((await server.calls('/material/listMaterials')).map((c) => c.query.page)).toEqual(['0', '1'])
  })

  test('a failed reload of the materials page leaves the footer ready to ask again', async ({ page, server }) => {
    await server.script({ path: '/material/listMaterials', status: 500, times: 1 })
    await openApp(page)
    await go(page, '/pages/material/material')
    const route = 'pages/material/material'
    await expect(screen(page, route).locator('[data-testid="material-footer"]')).toHaveText('上拉显示更多')
    await scrollPageToBottom(page, route)
    await expect(screen(page, route).locator('[data-testid="material-post"]')).toHaveCount(10)
    expect((await server.calls('/material/listMaterials')).map((c) => c.query.page)).toEqual(['0', '0'])
  })
})
