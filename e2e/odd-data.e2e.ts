import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, laterRun, openHome, screen, seed, serverAnswer, START_STUBS } from './helpers'

// Answers that are valid but odd: one null record among good ones, a group without values, a long
// unbroken name. A list keeps its good rows, a page keeps its title bar and back arrow.
test.use({ viewport: { width: 375, height: 812 } })

/** The first list of records in an answer (the answer itself, or one of its fields). */
function withNull(data: unknown, key: string | null): { data: unknown; good: number } {
  const list = (key ? (data as Record<string, unknown>)[key] : data) as unknown[]
  const odd = [list[0], null, ...list.slice(1)]
  return { data: key ? { ...(data as object), [key]: odd, last: true } : odd, good: list.length }
}

async function barKept(page: Page, route: string): Promise<void> {
  const back = screen(page, route).locator('.my-app-bar [data-role="left"], .mv-native-bar__back').first()
  await expect(back).toBeVisible()
  const box = (await back.boundingBox())!
  expect(box.y).toBeLessThan(60)
}

interface NullCase {
  route: string
  url: string
  path: string
  query?: string
  key: string | null
  rows: string
}

const NULL_CASES: NullCase[] = [
  { route: 'pages/card/debitCardList', url: '/pages/card/debitCardList', path: '/bankCard/getBankCards', key: 'debitCards', rows: '[data-testid="debit-card"]' },
  { route: 'pages/mall/seckill', url: '/pages/mall/seckill', path: '/rebate/goods/fastBuyTimes', key: 'timesList', rows: '[data-testid="seckill-slot"]' },
  { route: 'pages/vip/inviteUpgrade', url: '/pages/vip/inviteUpgrade', path: '/user/getUpgradeVipDetails', key: 'vipDetails', rows: '[data-testid="privilege-group"]' },
  { route: 'pages/material/MaterialCircle', url: '/pages/material/MaterialCircle?goodsId=8001', path: '/material/listMaterials', query: '?page=0&size=10&materialColumn=PACKAGE_365&goodsId=8001', key: 'content', rows: '[data-testid="moment-post"]' },
  { route: 'pages/mall/selectPlace', url: '/pages/mall/selectPlace', path: '/mall/user/userReceivingAddressList', query: '?page=0&size=10', key: 'content', rows: '[data-testid="place-row"]' },
]

async function openSignedIn(page: Page): Promise<void> {
  await seed(page)
  await openHome(page, { stub: START_STUBS })
}

test.describe('a null record among good ones', () => {
  for (const c of NULL_CASES) {
    test(`${c.route} keeps its title bar and every good row`, async ({ page, server }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await openSignedIn(page)
      const { data, good } = withNull(await serverAnswer(page, c.path, c.query), c.key)
      await server.script({ path: c.path, data })
      await go(page, c.url)
      await expect(screen(page, c.route).locator(c.rows)).toHaveCount(good)
      await barKept(page, c.route)
      expect(errors).toEqual([])
    })
  }
})

test('the launch advert list [null] goes on to home at once, and a good advert after a null shows with its skip', async ({ page, server }) => {
  await laterRun(page)
  await server.script({ path: '/product/getAdvertList', data: [null], times: 1 })
  await page.goto('/?e2e=1')
  await expect.poll(() => stackRoutes(page), { timeout: 3000 }).toEqual(['pages/index/home'])

  const adverts = await serverAnswer(page, '/product/getAdvertList', '?advertPosition=APP_LAUNCH')
  await server.script({ path: '/product/getAdvertList', data: [null, ...(adverts as unknown as unknown[])], times: 1 })
  await page.goto('/?e2e=1')
  await expect(page.getByTestId('splash-advert')).toBeVisible()
  await expect(page.getByTestId('splash-skip')).toContainText('跳过')
  await page.getByTestId('splash-skip').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
})

test('own-mall goods with a variant group without values show their title and choice and reach the order', async ({ page, server }) => {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } })
  await openHome(page, { stub: START_STUBS })
  const goods = await serverAnswer(page, '/mall/goods/queryGoodsInfo', '?goodsId=8001')
  await server.script({ path: '/mall/goods/queryGoodsInfo', data: { ...goods, goodsSpecName: [{}, null] } })
  const route = 'pages/mall/selfGoodsDetail'
  await go(page, `/${route}?goodsId=8001`)
  const d = screen(page, route)
  await expect(d.locator('.sgd__name')).toContainText(String(goods.goodsName))
  // Goods without a choice name themselves, as goods without specifications do.
  await expect(d.locator('[data-role="chosen"]')).toHaveText(`已选${String(goods.goodsName)},1件`)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', route, 'pages/mall/order'])
})

const LONG = 'Morvelo'.repeat(9).slice(0, 60)

test.describe('a 60-character unbroken name stays inside its box', () => {
  const cases: Array<{ route: string; url: string; path: string; query?: string; key: string; field: string; rows: string; kept: string }> = [
    { route: 'pages/mall/selectPlace', url: '/pages/mall/selectPlace', path: '/mall/user/userReceivingAddressList', query: '?page=0&size=10', key: 'content', field: 'userName', rows: '[data-testid="place-row"]', kept: '.select-place__phone' },
    { route: 'pages/card/debitCardList', url: '/pages/card/debitCardList', path: '/bankCard/getBankCards', key: 'debitCards', field: 'bankName', rows: '[data-testid="debit-card"]', kept: '[data-testid="debit-card"]' },
  ]
  for (const c of cases) {
    test(`${c.route}: the row and ${c.kept} keep to the screen`, async ({ page, server }) => {
      await openSignedIn(page)
      const data = await serverAnswer(page, c.path, c.query)
      const list = (data[c.key] as Array<Record<string, unknown>>).map((r) => ({ ...r, [c.field]: LONG }))
      await server.script({ path: c.path, data: { ...data, [c.key]: list, last: true } })
      await go(page, c.url)
      const row = screen(page, c.route).locator(c.rows).first()
      await expect(row).toContainText(LONG.slice(0, 20))
      await expect(row.locator(c.kept).first().or(row).first()).toBeVisible()
      // Polled, as the page slides in from the right: at rest, nothing of the row reaches past the screen.
      await expect
        .poll(() => row.evaluate((el) => Math.max(...[el, ...el.querySelectorAll('*')].map((n) => n.getBoundingClientRect().right))))
        .toBeLessThanOrEqual(375)
      expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(0)
    })
  }
})


const HUGE = '99999999.99'

/** Everything of a box lies between the screen's edges. */
async function onScreen(el: ReturnType<Page['locator']>): Promise<void> {
  await expect(el).toBeVisible()
  // Polled: a page slides in from the right before it rests.
  await expect.poll(async () => {
    const box = (await el.boundingBox())!
    return box.x >= 0 && box.x + box.width <= 375
  }).toBe(true)
}

test('huge amounts keep the order stepper\'s "+" and the goods rows\' "月销" on screen, each price on one line', async ({ page, server }) => {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } })
  await openHome(page, { stub: START_STUBS })
  const shop = await serverAnswer(page, '/mall/goods/queryGoods', '?page=0&size=10&goodsGroupType=ALL')
  const pool = (shop.content as Array<Record<string, unknown>>).map((g) => ({ ...g, salesPrice: HUGE, originalPrice: HUGE, goodsCommission: HUGE }))
  await server.script({ path: '/mall/goods/queryGoods', data: { ...shop, content: pool, last: true } })
  await go(page, '/pages/mall/myShop')
  const card = screen(page, 'pages/mall/myShop').locator('[data-testid="self-goods-card"]').first()
  await onScreen(card.locator('[data-role="sales"]'))
  const price = card.locator('[data-role="price"]')
  await expect(price).toHaveText(`￥${HUGE}`)
  const lineHeight = await price.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5)
  expect((await price.boundingBox())!.height).toBeLessThan(lineHeight * 1.6)

  const goods = await serverAnswer(page, '/mall/goods/queryGoodsInfo', '?goodsId=8001')
  const specs = (goods.goodsSpecs as Array<Record<string, unknown>>).map((c) => ({ ...c, salesPrice: HUGE }))
  await server.script({ path: '/mall/goods/queryGoodsInfo', data: { ...goods, salesPrice: HUGE, originalPrice: HUGE, goodsSpecs: specs } })
  const detail = 'pages/mall/selfGoodsDetail'
  await go(page, `/${detail}?goodsId=8001`)
  const d = screen(page, detail)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  const order = screen(page, 'pages/mall/order')
  await expect(order.locator('[data-testid="order-goods"]')).toBeVisible()
  await onScreen(order.locator('[data-testid="order-goods"] [data-role="plus"]'))
  await order.locator('[data-testid="order-goods"] [data-role="plus"]').click()
  await expect(order.locator('[data-testid="order-goods"] [data-role="quantity"]')).toHaveText('2')
})
