import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { focusSettingsRow, frames, launch, navigateTo, screen, seed, START_STUBS, switchTab } from './helpers'

// What a keyboard and a screen-reader user meet on changing pages and in modal dialogs.

test.use({ viewport: { width: 375, height: 812 } })

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return { tag: el?.tagName ?? '', text: el?.textContent?.trim() ?? '', label: el?.getAttribute('aria-label') ?? '', role: el?.getAttribute('role') ?? '' }
  })

async function tabTo(page: Page, check: () => Promise<boolean>, shift = false, max = 12): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab')
    if (await check()) return true
  }
  return false
}

test('a Tab stop shows where the focus is, also on the kit\'s own elements', async ({ page }) => {
  await seed(page)
  await launch(page, { stub: START_STUBS })
  await switchTab(page, 'pages/index/user')
  await page.keyboard.press('Tab')
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const s = getComputedStyle(el)
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), focusVisible: el.matches(':focus-visible') }
  })
  expect(ring).toEqual({ style: 'solid', width: 2, focusVisible: true })
  // a control of the kit, whose base style takes the outline away
  const kit = await page.evaluate(() => {
    const b = document.createElement('button')
    b.className = 'van-button'
    b.textContent = 'x'
    document.querySelector('.mv-page[data-route="pages/index/user"]')!.append(b)
    return b.outerHTML
  })
  expect(kit).toContain('van-button')
  await page.locator('.mv-page[data-route="pages/index/user"] > button.van-button').focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid')
})

test('a pushed page is announced by its title, takes the focus at its heading, and going back returns the focus', async ({ page }) => {
  const row = await focusSettingsRow(page)
  await page.keyboard.press('Enter')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  await expect(page).toHaveTitle('设置')
  await expect.poll(() => focused(page)).toMatchObject({ text: '设置', role: 'heading' })
  // the back arrow is the stop before the heading
  const set = screen(page, 'pages/user/set')
  await page.keyboard.press('Shift+Tab')
  await expect(set.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user'])
  await expect(row).toBeFocused()
  expect(await page.title()).not.toBe('设置')
})

test.describe('a modal dialog', () => {
  test('keeps Tab inside, leaves the page behind inert, closes on Escape and hands the focus back', async ({ page }) => {
    await seed(page, { user: null })
    await launch(page)
    await switchTab(page, 'pages/index/user')
    await expect(screen(page, 'pages/index/user').locator('[data-role="name"]')).toHaveText('林小满')
    await navigateTo(page, '/pages/user/set')
    const set = screen(page, 'pages/user/set')
    await expect(set.locator('[data-role="mobile"]')).toHaveText('138****0001')
    const logout = set.locator('[data-role="logout"]')
    const dialog = set.getByRole('dialog')
    // The modal's code comes with its first use: a press before it is here opens nothing yet.
    await expect(async () => {
      await logout.focus()
      await page.keyboard.press('Enter')
      await expect(dialog).toContainText('您确定要退出登录吗？', { timeout: 1000 })
    }).toPass()
    await expect(dialog).toBeFocused()
    // Tab cycles through the dialog's two buttons and never leaves it
    const seen = new Set<string>()
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
      seen.add((await focused(page)).text)
    }
    expect([...seen].sort()).toEqual(['取消', '确定'])
    // what lies behind cannot be reached
    expect(await set.locator('.my-app-bar, [data-role="logout"]').first().evaluate((el) => !!el.closest('[inert]'))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(logout).toBeFocused()
    await frames(page, 3) // the re-draw that used to take the focus away comes within a frame or two
    await expect(logout).toBeFocused()
    expect(await set.locator('[inert]').count()).toBe(0)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  })

  test('a popup page\'s dialog holds the focus and Escape closes it through its own cancel', async ({ page, server }) => {
    await server.script({ path: '/appVersion/checkVersion', data: null })
    await server.script({ path: '/product/getAdvertList', data: [] })
    await seed(page, { token: 'demo-token', user: null, store: { launchFlag: true } })
    await launch(page, { stub: ['pages/index/splash'] })
    await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/messageDialog'])
    const dialog = page.locator('[data-route="pages/popup/messageDialog"]').getByRole('dialog')
    await expect(dialog).toBeFocused()
    expect(await tabTo(page, async () => !(await dialog.evaluate((d) => d.contains(document.activeElement))), false, 6)).toBe(false)
    expect(await page.locator('.mv-page[data-route="pages/index/home"]').evaluate((el) => !!el.closest('[inert]'))).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    expect(await page.locator('[inert]').count()).toBe(0)
  })
})

test('the viewport lets the user zoom', async ({ page }) => {
  await seed(page)
  await launch(page, { stub: START_STUBS })
  const content = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(content).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
})

test.describe('home\'s banner', () => {
  const slides = (page: Page) => page.locator('.mv-page[data-route="pages/index/home"] .swiper-component').first().locator('.swiper-component__slide')
  const current = (page: Page) => slides(page).evaluateAll((els) => els.findIndex((el) => el.getAttribute('tabindex') === '0'))

  test('holds still while it has the focus, and only the slide on show is a Tab stop', async ({ page, server }) => {
    // none of home's popups, which would take the focus
    for (const path of ['/appVersion/checkVersion', '/user/getVipOverdue', '/message/getImportantMessage']) await server.script({ path, data: null })
    await page.clock.install()
    await seed(page, { store: { launchFlag: true } })
    await launch(page, { stub: ['pages/index/splash'] })
    await switchTab(page, 'pages/index/home')
    await expect(slides(page).first()).toBeVisible()
    expect(await slides(page).count()).toBeGreaterThan(1)
    expect(await slides(page).evaluateAll((els) => els.filter((el) => el.getAttribute('tabindex') === '0').length)).toBe(1)
    await page.clock.runFor(3100)
    await expect.poll(() => current(page)).toBe(1)
    await slides(page).nth(1).focus()
    await page.clock.runFor(9500)
    expect(await current(page)).toBe(1)
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    await page.clock.runFor(3100)
    await expect.poll(() => current(page)).toBe(2)
  })

  test('holds still for a user who asked for less motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.clock.install()
    await seed(page, { store: { launchFlag: true } })
    await launch(page, { stub: ['pages/index/splash'] })
    await switchTab(page, 'pages/index/home')
    await expect(slides(page).first()).toBeVisible()
    await page.clock.runFor(9500)
    expect(await current(page)).toBe(0)
  })
})
