import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { lastScreen, navigateTo, openHome, scrollPageToBottom, seed, settled, sim, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const ELM = 'pages/activity/element'
const INFO = '/elm/getElmInfo'
const PICS = '/elm/getPromoCodePhotoByElm'

async function openPage(page: Page, route: string, loggedIn = true): Promise<void> {
  await seed(page, loggedIn ? {} : { token: null, user: null })
  await openHome(page, { simulator: true })
  await navigateTo(page, `/${route}`)
  await expect(lastScreen(page, route)).toBeVisible()
}

test.describe('Ele.me page', () => {
  test('loads the record once, opens the coupon link in the shop app and copies the code', async ({ page, server }) => {
    await openPage(page, ELM)
    const elm = lastScreen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await expect(elm.getByText('返利注意事项')).toBeVisible()
    // The button pulses for ever: it is never still enough for a plain click.
    await elm.getByRole('button', { name: '领券点外卖' }).click({ force: true })
    await expect.poll(() => sim(page, 'taobaoLinks')).toEqual(['https://h5.ele.example/coupon/receive?channel=morvelo&uid=100002'])
    await elm.getByRole('button', { name: '复制口令赚钱' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥Em52Lm33Op￥')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('￥Em52Lm33Op￥')
    expect(await server.calls(INFO)).toHaveLength(1)
  })

  test('before the record arrives nothing opens and nothing is copied', async ({ page, server }) => {
    await server.script({ path: INFO, delayMs: 3000 })
    await openPage(page, ELM)
    const elm = lastScreen(page, ELM)
    await elm.getByRole('button', { name: '领券点外卖' }).click({ force: true })
    await elm.getByRole('button', { name: '复制口令赚钱' }).click({ force: true })
    await settled(page)
    expect(await sim(page, 'taobaoLinks')).toEqual([])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  })

  test('a refused clipboard shows no success', async ({ page }) => {
    await openPage(page, ELM)
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    const elm = lastScreen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '复制口令赚钱' }).click()
    await settled(page)
    await expect(toast(page).filter({ hasText: '复制成功' })).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toBeNull()
  })

  test('share shows the code picture; saves after it keep to the poster and ask the server once', async ({ page, server }) => {
    await page.clock.install()
    await openPage(page, ELM)
    const elm = lastScreen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '分享小程序码' }).click()
    await expect(elm.getByText('分享到')).toBeVisible()
    await elm.getByRole('button', { name: '微信' }).click()
    await expect.poll(async () => (await sim(page, 'shares')).map((s) => s.imageUrl)).toEqual(['/static-server/poster/eleme-share.svg'])
    await elm.getByRole('button', { name: '取消分享' }).click()
    await expect(elm.getByText('分享到')).toHaveCount(0)
    for (let n = 1; n <= 2; n++) {
      await elm.getByRole('button', { name: '下载邀请海报' }).click()
      await expect.poll(async () => (await sim(page, 'saves')).length).toBe(n)
      await page.clock.fastForward(2100)
    }
    expect((await sim(page, 'saves')).map((s) => s.src)).toEqual(['/static-server/poster/eleme-invite.svg', '/static-server/poster/eleme-invite.svg'])
    await expect(elm.getByText('分享到')).toHaveCount(0)
    const calls = await server.calls(PICS)
    expect(calls).toHaveLength(1)
    expect(calls[0].query.wxQrcodeUrl).toBe('/static-server/qr/eleme-coupon.svg')
  })

  test('a failed picture request shows the message, stores nothing, and the next tap asks again', async ({ page, server }) => {
    await server.script({ path: PICS, code: '5001', message: '海报生成失败', times: 1 })
    await openPage(page, ELM)
    const elm = lastScreen(page, ELM)
    await expect(elm.locator('[data-role="code"]')).toHaveText('￥Em52Lm33Op￥')
    await elm.getByRole('button', { name: '下载邀请海报' }).click()
    await expect(toast(page)).toHaveText('海报生成失败')
    await settled(page)
    expect(await sim(page, 'saves')).toEqual([])
    await elm.getByRole('button', { name: '下载邀请海报' }).click()
    await expect.poll(async () => (await sim(page, 'saves')).map((s) => s.src)).toEqual(['/static-server/poster/eleme-invite.svg'])
    expect(await server.calls(PICS)).toHaveLength(2)
  })
})

const FIRST = 'pages/mall/firstOrder'
const GOODS = '/tb/getFirstOrderGoodsList'
const RATES = '/tb/ratesUrl'
const SIGNED = { path: '/tb/signChannel', data: { relationId: '2890011' } }

test.describe('first-order gift goods', () => {
  test('reaching the bottom asks for the page the server named; only an empty page ends the list', async ({ page, server }) => {
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const cards = first.locator('[data-testid="first-order-card"]')
    const footer = first.getByTestId('first-order-footer')
    await expect(cards).toHaveCount(10)
    // 36 goods: three full pages, a short one that keeps the list open, then an empty one
    for (const count of [20, 30, 36, 36]) {
      await scrollPageToBottom(page, FIRST)
      await expect(cards).toHaveCount(count)
      await expect(footer).not.toHaveText('正在加载...')
    }
    await expect(footer).toHaveText('- 没有更多了 -')
    const pages = (await server.calls(GOODS)).map((c) => c.query.pageNo)
    expect(pages).toEqual(['1', '2', '3', '4', '5'])
    await scrollPageToBottom(page, FIRST)
    await settled(page)
    expect(await server.calls(GOODS)).toHaveLength(5)
  })

  test('a compared price warns and opens the link 2000 ms later', async ({ page, server }) => {
    await page.clock.install()
    await server.script(SIGNED)
    await server.script({ path: RATES, data: { coupon_click_url: 'https://uland.taobao.example/coupon/edetail?e=cmp', taoword: '￥Cmp1￥', hasComparePrice: true } })
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    await first.locator('[data-testid="first-order-card"] [data-role="buy"]').first().click()
    await expect(toast(page)).toHaveText('若从淘宝切换到本页面领券,有小概率出现佣金减少的情况')
    await page.clock.runFor(1200)
    await settled(page)
    expect(await sim(page, 'taobaoLinks')).toEqual([])
    await page.clock.runFor(800)
    await expect.poll(() => sim(page, 'taobaoLinks')).toEqual(['https://uland.taobao.example/coupon/edetail?e=cmp'])
  })

  test('first page under band 4, all categories and price ascending; sort, band, category and search reload page 1', async ({ page, server }) => {
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const cards = first.locator('[data-testid="first-order-card"]')
    await expect(cards).toHaveCount(10)
    await expect(first.getByTestId('first-order-footer')).toHaveText('上拉显示更多')
    await expect(first.locator('.first-order__band--on')).toHaveText('4元')
    await expect(first.locator('[data-sort="0"] .first-order__arrow--up')).toHaveClass(/on/)
    const last = async () => (await server.calls(GOODS)).at(-1)!.query
    expect(await last()).toMatchObject({ pageNo: '1', firstOrderGoodsType: 'ALL', firstOrderSortType: 'PRICE_ASC', receivedPriceType: 'FOUR', keyword: '' })

    for (const [tab, code] of [['0', 'PRICE_DESC'], ['0', 'PRICE_ASC'], ['1', 'SALES_VOLUME_ASC'], ['3', 'NEW_ASC'], ['3', 'NEW_DESC']] as const) {
      const before = (await server.calls(GOODS)).length
      await first.locator(`[data-sort="${tab}"]`).click()
      await expect.poll(async () => (await server.calls(GOODS)).length).toBe(before + 1)
      expect(await last()).toMatchObject({ pageNo: '1', firstOrderSortType: code })
    }
    await expect(first.locator('[data-sort="3"] .first-order__arrow--down')).toHaveClass(/on/)

    const input = first.getByPlaceholder('商品名称')
    await input.fill('连衣裙')
    await first.locator('[data-role="search"]').click()
    await expect.poll(async () => (await last()).keyword).toBe('连衣裙')
    expect(await last()).toMatchObject({ pageNo: '1', firstOrderSortType: 'NEW_DESC' })
    // clearing reloads nothing
    const n = (await server.calls(GOODS)).length
    await first.locator('[data-role="clear"]').click()
    await expect(input).toHaveValue('')
    await settled(page)
    expect(await server.calls(GOODS)).toHaveLength(n)

    await input.fill('连衣裙')
    // while the keyboard is up the cover takes the tap and only hides it
    const before = (await server.calls(GOODS)).length
    await first.locator('[data-role="cover"]').click({ position: { x: 100, y: 400 } })
    await expect(first.locator('[data-role="cover"]')).toHaveCount(0)
    expect(await server.calls(GOODS)).toHaveLength(before)
    await first.locator('[data-band="SIX"]').click()
    await expect.poll(async () => (await last()).receivedPriceType).toBe('SIX')
    expect((await last()).keyword).toBe('')
    await expect(input).toHaveValue('')
    await first.locator('.first-order-navbar').getByText('儿童', { exact: true }).click()
    await expect.poll(async () => (await last()).firstOrderGoodsType).toBe('MOTHER')
  })

  test('a failed page shows the failure line; a tap on it loads the page', async ({ page, server }) => {
    await server.script({ path: GOODS, status: 500, times: 1 })
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const footer = first.getByTestId('first-order-footer')
    await expect(footer).toHaveText('加载失败，点击重试')
    await footer.click()
    await expect(first.locator('[data-testid="first-order-card"]')).toHaveCount(10)
    await expect(footer).toHaveText('上拉显示更多')
  })

  test('logged out, "复制口令" opens the login choice screen once and copies nothing', async ({ page, server }) => {
    await openPage(page, FIRST, false)
    const first = lastScreen(page, FIRST)
    await expect(first.locator('[data-testid="first-order-card"]')).toHaveCount(10)
    await first.locator('[data-role="copy"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', FIRST, 'pages/login/loginWay'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
    expect(await server.calls(RATES)).toHaveLength(0)
  })

  test('with the channel signed, a burst of "去购买" opens Taobao once and "复制口令" copies the tao code', async ({ page, server }) => {
    await server.script(SIGNED)
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const card = first.locator('[data-testid="first-order-card"]').first()
    await expect(card).toBeVisible()
    await card.locator('[data-role="buy"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => sim(page, 'taobaoLinks')).toHaveLength(1)
    expect((await sim(page, 'taobaoLinks'))[0]).toMatch(/^https:\/\/uland\.taobao\.example\//)
    expect(await server.calls(RATES)).toHaveLength(1)
    await card.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('复制成功，打开淘宝领取福利吧')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('￥Ab12Cd34Ef￥')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('￥Ab12Cd34Ef￥')
  })

  test('a failed promotion link opens and copies nothing', async ({ page, server }) => {
    await server.script(SIGNED)
    await server.script({ path: RATES, code: '5001', message: '商品已下架' })
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const card = first.locator('[data-testid="first-order-card"]').first()
    await card.locator('[data-role="copy"]').click()
    await expect(toast(page)).toHaveText('商品已下架')
    await card.locator('[data-role="buy"]').click()
    await settled(page)
    expect(await sim(page, 'taobaoLinks')).toEqual([])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  })

  test('the sample goods follow the band, the category, the keyword and the sort', async ({ page }) => {
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const titles = () => first.locator('[data-testid="first-order-card"] .goods-row__title').allInnerTexts()
    // A list emptied for its reload matches every pattern: only a drawn answer counts.
    const allMatch = async (re: RegExp) => {
      const all = await titles()
      return all.length > 0 && all.every((t) => re.test(t))
    }
    await expect(first.locator('[data-testid="first-order-card"]')).toHaveCount(10)
    // band 4, price ascending: the cheapest of the band first
    expect((await titles())[0]).toContain('手撕面包')
    await first.locator('[data-sort="0"]').click()
    await expect.poll(async () => (await titles())[0]).toContain('法式碎花连衣裙')
    await first.locator('[data-band="SIX"]').click()
    await expect.poll(() => allMatch(/面膜|猫粮/)).toBe(true)
    expect((await titles()).some((t) => t.includes('面膜')) && (await titles()).some((t) => t.includes('猫粮'))).toBe(true)
    await first.locator('[data-band="FOUR"]').click()
    await first.locator('.first-order-navbar').getByText('居家', { exact: true }).click()
    await expect.poll(() => allMatch(/抽纸|垃圾袋/)).toBe(true)
    await first.getByPlaceholder('商品名称').fill('垃圾袋')
    await first.locator('[data-role="search"]').click()
    await expect.poll(() => allMatch(/垃圾袋/)).toBe(true)
  })

  test('"2077" runs the Taobao authorisation and shows the privileges instead of the goods; "2078" the bound dialog', async ({ page, server }) => {
    await server.script({ path: '/tb/signChannel', code: '2077', times: 1 })
    await openPage(page, FIRST)
    const first = lastScreen(page, FIRST)
    const card = first.locator('[data-testid="first-order-card"]').first()
    await card.locator('[data-role="buy"]').click()
    const power = first.getByTestId('tb-power')
    await expect(power).toContainText('您将获得以下特权：')
    expect(await sim(page, 'taobaoPages')).toHaveLength(1)
    expect(await server.calls(RATES)).toHaveLength(0)
    expect(await sim(page, 'taobaoLinks')).toEqual([])
    await power.getByText('我知道了').click()
    // the session signed in the sample server: the next tap gets the link
    await card.locator('[data-role="buy"]').click()
    await expect.poll(() => sim(page, 'taobaoLinks')).toHaveLength(1)

    await server.script({ path: '/tb/signChannel', code: '2078', times: 1 })
    await card.locator('[data-role="copy"]').click()
    await expect(first.getByTestId('tb-double')).toBeVisible()
    await expect(toast(page).filter({ hasText: '复制成功' })).toHaveCount(0)
    expect(await server.calls(RATES)).toHaveLength(1)
  })
})
