import type { Page } from '@playwright/test'
import { expect, stackRoutes as routes, test } from './fixtures'
import { navigateTo, openHome, seed, stored } from './helpers'

/** Signed out, the consent given on every load, on the plain home tab. */
async function openApp(page: Page) {
  await seed(page, { everyLoad: true, token: null, user: null })
  await openHome(page)
}

const navigate = navigateTo

test('a web-view address with "&" comes back whole from the login detour', async ({ page, baseURL }) => {
  await openApp(page)
  const src = new URL('test-h5/shop.html?a=1&b=2#part', baseURL).href
  expect(await navigate(page, `/pages/webView?src=${encodeURIComponent(src)}&title=${encodeURIComponent('测试商城')}`)).toBe('navigateTo:ok')
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', src)

  // Logged out, the page asks for the login: the goal route is stored and the login choice opens.
  const frame = page.frameLocator('[data-testid="web-view-frame"]')
  await expect(frame.locator('body')).toBeVisible()
  await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((f) => !!(f.contentWindow as unknown as { morveloBridge?: unknown })?.morveloBridge))
  await page.evaluate(() => {
    const f = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]')!
    ;(f.contentWindow as unknown as { morveloBridge: { postMessage(m: object): void } }).morveloBridge.postMessage({ type: 'activity' })
  })
  await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/webView', 'pages/login/loginWay'])
  const goal = await stored<string>(page, 'goalUrl')
  expect(await stored<string>(page, 'backUrl')).toBe(goal)

  // The stored route opens the same address, tail and all.
  expect(await navigate(page, goal!)).toBe('navigateTo:ok')
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/webView')
  await expect(page.getByTestId('web-view-frame')).toHaveCount(2)
  await expect(page.getByTestId('web-view-frame').last()).toHaveAttribute('src', src)
})
