import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openRealHome, screen, seed, switchTab } from './helpers'

// The demo's links open pages of the sample server: what the user taps shows a titled page in the web view.

test.use({ viewport: { width: 375, height: 812 } })

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]')

async function expectPage(page: Page, heading: string): Promise<void> {
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/webView')
  await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText(heading)
  await expect(frame(page).locator('main p')).not.toHaveCount(0)
}

const TAPS: { name: string; signedIn: boolean; open: (page: Page) => Promise<void>; heading: string }[] = [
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
]

test.describe('links the demo opens', () => {
  for (const { name, signedIn, open, heading } of TAPS) {
    test(`${name} opens its page`, async ({ page, server }) => {
      // The start's important message would stand over home.
      await server.script({ path: '/message/getImportantMessage', data: null })
      if (!signedIn) await seed(page, { token: null, user: null })
      else await seed(page, { user: { userId: '100002', agentLevel: 1, inviteCode: 'MV1002' } })
      await openRealHome(page)
      await open(page)
      await expectPage(page, heading)
    })
  }
})
