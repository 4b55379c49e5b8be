import type { Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { go, lastScreen, laterRun, openHome, screen, scrollToBottom, seed, serverAnswer, START_STUBS } from './helpers'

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

/** Buys own-mall goods 8001, answered as `change` makes of its record, as far as the order confirmation. */
async function toOrder(page: Page, server: ServerControl, change: (goods: Record<string, unknown>) => Record<string, unknown>) {
  const goods = await serverAnswer(page, '/mall/goods/queryGoodsInfo', '?goodsId=8001')
  await server.script({ path: '/mall/goods/queryGoodsInfo', data: change(goods) })
  const detail = 'pages/mall/selfGoodsDetail'
  await go(page, `/${detail}?goodsId=8001`)
  const d = screen(page, detail)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  await expect.poll(async () => (await stackRoutes(page)).slice(-2)).toEqual([detail, 'pages/mall/order'])
  return screen(page, 'pages/mall/order')
}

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

  const order = await toOrder(page, server, (goods) => ({
    ...goods,
    salesPrice: HUGE,
    originalPrice: HUGE,
    goodsSpecs: (goods.goodsSpecs as Array<Record<string, unknown>>).map((c) => ({ ...c, salesPrice: HUGE })),
  }))
  await expect(order.locator('[data-testid="order-goods"]')).toBeVisible()
  await onScreen(order.locator('[data-testid="order-goods"] [data-role="plus"]'))
  await order.locator('[data-testid="order-goods"] [data-role="plus"]').click()
  await expect(order.locator('[data-testid="order-goods"] [data-role="quantity"]')).toHaveText('2')
})

/** The data of the first answer of an API path that comes while `act` runs. */
async function answerDuring(page: Page, path: string, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const [res] = await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`), act()])
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** A copy of a list with null put in as its second member. */
const nullSecond = (list: unknown): unknown[] => {
  const l = list as unknown[]
  return [l[0], null, ...l.slice(1)]
}

test.describe('one null record never breaks the page', () => {
  test('own-mall goods with a null among their combinations go on to the order on 购买省', async ({ page, server }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page)
    const order = await toOrder(page, server, (goods) => ({ ...goods, goodsSpecs: nullSecond(goods.goodsSpecs) }))
    await expect(order.locator('[data-testid="order-goods"]')).toBeVisible()
    await expect(order.locator('.mv-page__failed')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a station with a null price row and a null gun shows its grades and guns under its own title', async ({ page, server }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page)
    const detail = await serverAnswer(page, '/refuel/getTYDetail', '?gasId=TY330100021')
    const groups = detail.oilPriceList as Array<{ oilNumList: Array<{ gunNos: unknown[] }> }>
    const petrol = { ...groups[0]!, oilNumList: [{ ...groups[0]!.oilNumList[0]!, gunNos: nullSecond(groups[0]!.oilNumList[0]!.gunNos) }, null, ...groups[0]!.oilNumList.slice(1)] }
    await server.script({ path: '/refuel/getTYDetail', data: { ...detail, oilPriceList: [petrol, null, ...groups.slice(1)] } })
    const route = 'pages/addOil/oilStationDetail'
    await go(page, `/${route}?stationId=TY330100021&oilsType=NINETY_TWO&stationName=A&priceDiscount=6.92&priceOfficial=7.75`)
    const view = screen(page, route)
    await expect(view.locator('[data-role="gun-btn"]')).toHaveText(['1号', '2号', '5号', '6号'])
    await expect(view.locator('[data-role="type-btn"]')).toHaveText(['汽油', '柴油'])
    await expect(view.locator('.my-app-bar')).toContainText('加油站详情')
    expect(errors).toEqual([])
  })

  test('home with a null entry group and a null icon keeps each tab on its own icons', async ({ page, server }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await laterRun(page)
    const groups = (await serverAnswer(page, '/appIndex/getAllTypeList')) as unknown as Array<{ subTypeList: unknown[] }>
    await server.script({ path: '/appIndex/getAllTypeList', data: [{ ...groups[0]!, subTypeList: nullSecond(groups[0]!.subTypeList) }, null, ...groups.slice(1)] })
    await page.goto('/?e2e=1')
    await page.getByTestId('splash-skip').click()
    const home = screen(page, 'pages/index/home')
    await expect(home.locator('.home__group-tab')).toHaveText(['购物返利', '生活服务', '赚钱任务'])
    const first = home.locator('.home__group-swipe .slide-track__slide').first().getByTestId('icon-entry')
    await expect(first.first()).toHaveText('淘宝')
    await expect(first).toHaveCount(groups[0]!.subTypeList.length)
    await expect(home.locator('.home__group-swipe .slide-track__slide').first()).not.toContainText('加油')
    expect(errors).toEqual([])
  })

  test('a null among the similar goods leaves every good card of 相似推荐', async ({ page, server }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page)
    const similar = await serverAnswer(page, '/tb/likeGoods', '?itemId=620088877766')
    const list = similar.goodsList as unknown[]
    await server.script({ path: '/tb/likeGoods', data: { ...similar, goodsList: nullSecond(list) } })
    const route = 'pages/revision4.0/goodsDetail'
    await go(page, `/${route}?goodsId=620088877766&rebateGoodsPlatform=TB`)
    await expect(screen(page, route).getByTestId('similar').getByTestId('goods-card')).toHaveCount(list.length)
    expect(errors).toEqual([])
  })
})

test.describe('an empty list says so', () => {
  const cases: Array<{ route: string; url: string; path: string; data: unknown; words: string }> = [
    { route: 'pages/course/course', url: '/pages/course/course', path: '/article/listArticles', data: { content: [], last: true }, words: '- 更多课程持续更新中 -' },
    { route: 'pages/vip/vip', url: '/pages/vip/vip', path: '/article/listArticleTypes', data: [], words: '还没有会员专享内容噢～' },
    { route: 'pages/mall/applyServiceProcess', url: '/pages/mall/applyServiceProcess?aftersaleId=41001', path: '/mall/aftersale/getScheduleLogList', data: { scheduleLogList: [] }, words: '还没有售后进度噢～' },
    { route: 'pages/user/activityEnd', url: '/pages/user/activityEnd', path: '/activity/getOverActivityList', data: { content: [], last: true }, words: '还没有往期活动噢～' },
  ]
  for (const c of cases) {
    test(`${c.route}: "${c.words}"`, async ({ page, server }) => {
      await openSignedIn(page)
      await server.script({ path: c.path, data: c.data })
      await go(page, c.url)
      await expect(screen(page, c.route)).toContainText(c.words)
      await barKept(page, c.route)
    })
  }
})

/** How many lines an element's text takes. */
const lines = (el: ReturnType<Page['locator']>) =>
  el.evaluate((e) => {
    const range = document.createRange()
    range.selectNodeContents(e)
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
    return tops.size
  })

test('the largest bonus on the ranking stays on one line and on screen', async ({ page, server }) => {
  await openSignedIn(page)
  const route = 'pages/activity/inviteRankingList'
  const data = await answerDuring(page, '/directRankingActivity2/getDetails', () => go(page, `/${route}`))
  const rows = (data.directRankingList as Array<Record<string, unknown>>).map((r) => ({ ...r, estimateBonus: HUGE, nickname: LONG }))
  await server.script({ path: '/directRankingActivity2/getDetails', data: { ...data, directRankingList: rows } })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, `/${route}`)
  const money = screen(page, route).locator('[data-testid="ranking-row"] .ranking__money--figure')
  await expect(money.first()).toHaveText(HUGE)
  for (const i of [0, 3]) {
    expect(await lines(money.nth(i))).toBe(1)
    await onScreen(money.nth(i))
  }
})

test('an own-mall order of the largest amount keeps its "赚" badge and its count whole', async ({ page, server }) => {
  await openSignedIn(page)
  const route = 'pages/mall/selfOrder'
  const data = await answerDuring(page, '/mall/order/queryList', () => go(page, `/${route}`))
  const orders = (data.content as Array<Record<string, unknown>>).map((o) => ({ ...o, amount: HUGE, goodsCommission: HUGE }))
  await server.script({ path: '/mall/order/queryList', data: { ...data, content: orders, last: true } })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, `/${route}`)
  const card = screen(page, route).getByTestId('order-card').first()
  await expect(card.locator('.self-order__earn')).toHaveText(`赚￥${HUGE}`)
  for (const part of ['.self-order__earn', '.self-order__num', '[data-role="unit-price"]']) {
    expect(await lines(card.locator(part))).toBe(1)
    await onScreen(card.locator(part))
  }
})

test.describe('floating controls leave the rows readable', () => {
  const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

  test('the task board\'s to-do button stands aside while the rows pass, and the last commission can come out from under it', async ({ page }) => {
    await openSignedIn(page)
    const route = 'pages/index/taskList'
    const board = await go(page, `/${route}`)
    const todo = board.locator('[data-role="todo"]')
    await expect(board.getByTestId('task').first()).toBeVisible()
    await scrollToBottom(board)
    await expect(todo).toHaveClass(/task-list__todo--aside/)
    await expect(todo).not.toHaveClass(/task-list__todo--aside/)
    const money = board.getByTestId('task').last().locator('.task-list__money')
    // The page is at rest: the transition has ended when the button's box stops moving.
    await expect.poll(async () => (await todo.boundingBox())!.x).toBeLessThan(375 - 30)
    expect(overlaps((await money.boundingBox())!, (await todo.boundingBox())!)).toBe(false)
  })

  test('scrolled to its end, the ranking\'s last bonus comes out from under the to-top button', async ({ page }) => {
    await openSignedIn(page)
    const route = 'pages/activity/vipRankingList'
    const view = await go(page, `/${route}`)
    await expect(view.getByTestId('ranking-row').last()).toBeVisible()
    await scrollToBottom(view)
    const top = view.locator('[data-role="to-top"]')
    await expect(top).toBeVisible()
    const money = view.getByTestId('ranking-row').last().locator('.ranking__money')
    expect(overlaps((await money.boundingBox())!, (await top.boundingBox())!)).toBe(false)
  })

  test('the free-order rules tab stands mostly aside once the page has left its top', async ({ page }) => {
    await openSignedIn(page)
    const route = 'pages/activity/newPlayer'
    const view = await go(page, `/${route}`)
    const rule = view.locator('[data-role="rule"]')
    await expect(rule).not.toHaveClass(/new-player__rule--aside/)
    await view.locator('.mv-page__scroll').evaluate((el) => {
      el.scrollTop = 400
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(rule).toHaveClass(/new-player__rule--aside/)
    await view.locator('.mv-page__scroll').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(rule).not.toHaveClass(/new-player__rule--aside/)
  })
})

test('the oil records keep a gap between a cut title and its amount', async ({ page, server }) => {
  await openSignedIn(page)
  const route = 'pages/addOil/oilDetail'
  const data = await answerDuring(page, '/refuel/gasCard/gasInfoList', () => go(page, `/${route}`))
  const key = Object.keys(data).find((k) => Array.isArray(data[k]))!
  const rows = (data[key] as Array<Record<string, unknown>>).map((r) => ({ ...r, remark: `加油${LONG}` }))
  await server.script({ path: '/refuel/gasCard/gasInfoList', data: { ...data, [key]: rows } })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, `/${route}`)
  const row = lastScreen(page, route).locator('[data-role="record-row"]').first()
  await expect(row.locator('.oil-records__title')).toContainText('加油Morvelo')
  // Read in one frame: the page may still be sliding in.
  const gap = await row.evaluate((r) => r.querySelector('.oil-records__value')!.getBoundingClientRect().left - r.querySelector('.oil-records__title')!.getBoundingClientRect().right)
  expect(gap).toBeGreaterThanOrEqual(8)
})

test('the order shows its sums with two decimals', async ({ page, server }) => {
  await openSignedIn(page)
  const order = await toOrder(page, server, (goods) => ({
    ...goods,
    salesPrice: '19.90',
    goodsSpecs: (goods.goodsSpecs as Array<Record<string, unknown>>).map((c) => ({ ...c, salesPrice: '19.90', stockNum: 10 })),
  }))
  const plus = order.locator('[data-testid="order-goods"] [data-role="plus"]')
  await plus.click()
  await plus.click()
  await expect(order.locator('[data-testid="order-goods"] [data-role="quantity"]')).toHaveText('3')
  await expect(order.locator('[data-role="goods-total"]')).toHaveText('￥59.70')
  await expect(order.locator('.order__total')).toContainText('￥59.70')
})
