import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const ELM = 'pages/activity/element'
const INFO = '/elm/getElmInfo'
const PICS = '/elm/getPromoCodePhotoByElm'

const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const sim = <T>(page: Page, key: 'taobaoLinks' | 'shares' | 'saves') =>
  page.evaluate((k) => (window as unknown as { __morveloSim: Record<string, unknown> }).__morveloSim[k], key) as Promise<T>

async function openPage(page: Page, route: string): Promise<void> {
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
  await page.evaluate((url) => window.__morvelo.router.navigateTo({ url }), `/${route}`)
  await expect(screen(page, route)).toBeVisible()
}

test.describe('Ele.me page', () => {
  test('loads the record once, opens the coupon link in the shop app and copies the code', async ({ page, server }) => {
    await openPage(page, ELM)
    const elm = screen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await expect(elm.getByText('返利注意事项')).toBeVisible()
    // The button pulses for ever: it is never still enough for a plain click.
    await elm.getByRole('button', { name: '领券点外卖' }).click({ force: true })
    await expect.poll(() => sim<string[]>(page, 'taobaoLinks')).toEqual(['https://h5.ele.example/coupon/receive?channel=morvelo&uid=100002'])
    await elm.getByRole('button', { name: '复制口令赚钱' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥Em52Lm33Op￥')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('￥Em52Lm33Op￥')
    expect(await server.calls(INFO)).toHaveLength(1)
  })

  test('before the record arrives nothing opens and nothing is copied', async ({ page, server }) => {
    await server.script({ path: INFO, delayMs: 3000 })
    await openPage(page, ELM)
    const elm = screen(page, ELM)
    await elm.getByRole('button', { name: '领券点外卖' }).click({ force: true })
    await elm.getByRole('button', { name: '复制口令赚钱' }).click({ force: true })
    await page.waitForTimeout(300)
    expect(await sim<string[]>(page, 'taobaoLinks')).toEqual([])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  })

  test('a refused clipboard shows no success', async ({ page }) => {
    await openPage(page, ELM)
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    const elm = screen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '复制口令赚钱' }).click()
    await page.waitForTimeout(400)
    await expect(toast(page).filter({ hasText: '复制成功' })).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toBeNull()
  })

  test('share shows the code picture; saves after it keep to the poster and ask the server once', async ({ page, server }) => {
    await openPage(page, ELM)
    const elm = screen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '分享小程序码' }).click()
    await expect(elm.getByText('分享到')).toBeVisible()
    await elm.getByRole('button', { name: '微信' }).click()
    await expect.poll(async () => (await sim<{ imageUrl?: string }[]>(page, 'shares')).map((s) => s.imageUrl)).toEqual(['/static-server/poster/eleme-share.svg'])
    await elm.getByRole('button', { name: '取消分享' }).click()
    await expect(elm.getByText('分享到')).toHaveCount(0)
    for (let n = 1; n <= 2; n++) {
      await elm.getByRole('button', { name: '下载邀请海报' }).click()
      await expect.poll(async () => (await sim<{ src: string }[]>(page, 'saves')).length).toBe(n)
      await page.waitForTimeout(2100)
    }
    expect((await sim<{ src: string }[]>(page, 'saves')).map((s) => s.src)).toEqual(['/static-server/poster/eleme-invite.svg', '/static-server/poster/eleme-invite.svg'])
    await expect(elm.getByText('分享到')).toHaveCount(0)
    const calls = await server.calls(PICS)
    expect(calls).toHaveLength(1)
    expect(calls[0].query.wxQrcodeUrl).toBe('/static-server/qr/eleme-coupon.svg')
  })

  test('a failed picture request shows the message, stores nothing, and the next tap asks again', async ({ page, server }) => {
    await server.script({ path: PICS, code: '5001', message: '海报生成失败', times: 1 })
    await openPage(page, ELM)
    const elm = screen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '下载邀请海报' }).click()
    await expect(toast(page)).toHaveText('海报生成失败')
    await page.waitForTimeout(400)
    expect(await sim<unknown[]>(page, 'saves')).toEqual([])
    await elm.getByRole('button', { name: '下载邀请海报' }).click()
    await expect.poll(async () => (await sim<{ src: string }[]>(page, 'saves')).map((s) => s.src)).toEqual(['/static-server/poster/eleme-invite.svg'])
    expect(await server.calls(PICS)).toHaveLength(2)
  })
})
