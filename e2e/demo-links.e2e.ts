import type { Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { go, openRealHome, screen, seed, switchTab } from './helpers'

// The demo's links open pages of the sample server: what the user taps shows a titled page in the web view.

test.use({ viewport: { width: 375, height: 812 } })

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]')

async function expectPage(page: Page, heading: string, route = 'pages/webView'): Promise<void> {
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(route)
  await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText(heading)
  await expect(frame(page).locator('main p')).not.toHaveCount(0)
}

/** A partner's page is of another origin than the app's: the frame's document is out of the app's reach. */
async function expectOutside(page: Page): Promise<void> {
  const src = (await page.locator('[data-testid="web-view-frame"]').getAttribute('src'))!
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin)
  expect(src).not.toContain('demo-token')
}

const STATION = 'pages/addOil/oilStationDetail'
const BOARD = 'pages/index/taskList'
const GOODS = 'pages/revision4.0/goodsDetail'

const TAPS: { name: string; signedIn: boolean; open: (page: Page) => Promise<unknown>; heading: string; route?: string; outside?: boolean }[] = [
  {
    name: 'the home banner of the 618 campaign',
    signedIn: true,
    heading: '618 狂欢节 大额券抢先领',
    open: async (page) => {
      await page.locator('.swiper-component__slide').filter({ has: page.locator('img[alt="618 狂欢节 大额券抢先领"]') }).first().click()
    },
  },
  {
    name: 'the user agreement of the login screen',
    signedIn: false,
    heading: '用户服务协议',
    open: async (page) => {
      await go(page, '/pages/login/loginWay')
      await screen(page, 'pages/login/loginWay').getByRole('link', { name: '用户协议' }).click()
    },
  },
  {
    name: 'the rules of the free-order page',
    signedIn: true,
    heading: '免单规则',
    open: async (page) => {
      await go(page, '/pages/activity/newPlayer')
      await screen(page, 'pages/activity/newPlayer').locator('[data-role="rule"]').click()
    },
  },
  {
    name: 'a partner\'s entry of the membership tab, on an origin not the app\'s own',
    signedIn: true,
    heading: '唯品会 品牌特卖',
    open: async (page) => {
      await switchTab(page, 'pages/index/vip')
      await screen(page, 'pages/index/vip').locator('[data-testid="power-entry"]').filter({ hasText: '唯品会返现' }).click()
    },
  },
  {
    name: 'an article of the membership tab',
    signedIn: true,
    heading: 'VIP 会员的 8 大特权详解',
    open: async (page) => {
      await switchTab(page, 'pages/index/vip')
      await screen(page, 'pages/index/vip').locator('[data-role="top-tab-1"]').click()
      await screen(page, 'pages/index/vip').getByText('VIP 会员的 8 大特权详解').first().click()
    },
  },
  {
    name: 'the payment of a station\'s chosen gun',
    signedIn: true,
    heading: '支付订单',
    outside: true,
    open: async (page) => {
      await go(page, `/${STATION}?stationId=TY330100021&oilsType=NINETY_TWO&priceDiscount=6.92&priceOfficial=7.75&stationName=x`)
      await screen(page, STATION).locator('[data-role="gun-btn"]', { hasText: '2号' }).click()
      await screen(page, STATION).locator('[data-role="next"]').click()
    },
  },
  {
    name: 'a task of the bounty board',
    signedIn: true,
    heading: '任务详情',
    outside: true,
    open: async (page) => {
      await go(page, `/${BOARD}`)
      await screen(page, BOARD).getByTestId('task').first().click()
    },
  },
  {
    name: 'the Meituan page, in its own frame',
    signedIn: true,
    heading: '美团外卖 天天领红包',
    route: 'pages/index/meituan',
    outside: true,
    open: (page) => go(page, '/pages/index/meituan'),
  },
  {
    name: 'the buy button of a JD goods',
    signedIn: true,
    heading: '京东 商品详情',
    outside: true,
    open: async (page) => {
      await go(page, `/${GOODS}?goodsId=100038765432&rebateGoodsPlatform=JD`)
      await expect(screen(page, GOODS).getByTestId('goods-title')).not.toHaveText('')
      await screen(page, GOODS).locator('[data-role="buy"]').click()
    },
  },
]

async function start(page: Page, server: ServerControl, signedIn: boolean): Promise<void> {
  // The start's important message would stand over home.
  await server.script({ path: '/message/getImportantMessage', data: null })
  if (!signedIn) await seed(page, { token: null, user: null })
  else await seed(page, { user: { userId: '100002', agentLevel: 1, inviteCode: 'MV1002' } })
  await openRealHome(page)
}

test.describe('links the demo opens', () => {
  for (const { name, signedIn, open, heading, route, outside } of TAPS) {
    test(`${name} opens its page`, async ({ page, server }) => {
      await start(page, server, signedIn)
      await open(page)
      await expectPage(page, heading, route)
      if (outside) await expectOutside(page)
    })
  }

  test('the sample fuel payment says it is paid and returns to the page before the station, as it says', async ({ page, server }) => {
    await start(page, server, true)
    await TAPS.find((t) => t.heading === '支付订单')!.open(page)
    await expectPage(page, '支付订单')
    await frame(page).locator('input[name="amount"]').fill('150')
    await frame(page).getByRole('button', { name: '支付' }).click()
    await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText('支付完成')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })
})
