import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { openRealHome, settled, stillDrawn, stored } from './helpers'

// A desktop browser: a mouse and no touch screen.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 375, height: 812 } })

/** A press, a drag of `dx`, `dy` in small steps and a release, with the mouse. */
async function drag(page: Page, target: Locator, dx: number, dy: number, { at = 0.5, from = 0.5 } = {}): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width * from
  const y = box.y + box.height * at
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 12 })
  await page.mouse.up()
}

const FEED = '/rebate/goods/getRebateGoodsList'
const dots = (page: Page) => page.locator('[data-route="pages/index/home"] .swiper-component__dot')

test.describe('a mouse alone', () => {
  test('takes a new user from the consent through the guide to home', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('morvelo/upgrade_1070', JSON.stringify({ t: 'number', v: Date.now() })))
    await page.goto('/?e2e=1')
    expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(false)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/guide/guide'])
    await expect.poll(() => stored(page, 'launchFlag')).toBe(true)

    const guide = page.locator('.guide__swipe')
    const slideDots = page.locator('.guide__dot')
    await expect(slideDots).toHaveCount(3)
    const enter = page.getByRole('button', { name: '立即进入' })
    // the pager takes no drag while it turns, hence the waits for it to rest
    await drag(page, guide, -250, 0, { from: 0.85 })
    await expect(slideDots.nth(1)).toHaveClass(/guide__dot--on/)
    await stillDrawn(page)
    await drag(page, guide, -250, 0, { from: 0.85 })
    await expect(enter).toBeVisible()
    await stillDrawn(page)
    // and back, and on again
    await drag(page, guide, 250, 0, { from: 0.15 })
    await expect(slideDots.nth(1)).toHaveClass(/guide__dot--on/)
    await stillDrawn(page)
    await drag(page, guide, -250, 0, { from: 0.85 })
    await expect(enter).toBeVisible()

    await enter.click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
  })

  test('the guide turns by its dots, the arrow keys and the wheel', async ({ page }) => {
    await page.clock.install()
    await page.addInitScript(() => localStorage.setItem('morvelo/upgrade_1070', JSON.stringify({ t: 'number', v: Date.now() })))
    await page.goto('/?e2e=1')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/guide/guide'])
    const on = page.locator('.guide__dot--on')
    const enter = page.getByRole('button', { name: '立即进入' })
    const guide = page.locator('.guide')

    await page.getByRole('button', { name: '第 2 页' }).click()
    await expect(page.getByRole('button', { name: '第 2 页' })).toHaveAttribute('aria-current', 'true')
    await stillDrawn(page)
    await page.keyboard.press('ArrowRight')
    await expect(enter).toBeVisible()
    await stillDrawn(page)
    await page.keyboard.press('ArrowLeft')
    await expect(page.getByRole('button', { name: '第 2 页' })).toHaveAttribute('aria-current', 'true')
    await stillDrawn(page)
    await page.getByRole('button', { name: '第 1 页' }).click()
    await expect(page.getByRole('button', { name: '第 1 页' })).toHaveAttribute('aria-current', 'true')
    await stillDrawn(page)

    // one slide per wheel gesture, however many events it sends
    const box = (await guide.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 60)
    await expect(page.getByRole('button', { name: '第 2 页' })).toHaveAttribute('aria-current', 'true')
    // a slide's turn and the wheel's rest after a gesture
    await stillDrawn(page)
    await page.clock.fastForward(700)
    await page.mouse.wheel(0, 120)
    await expect(enter).toBeVisible()
    // a slide's turn and the wheel's rest after a gesture
    await stillDrawn(page)
    await page.clock.fastForward(700)
    await page.mouse.wheel(0, -120)
    await expect(on).toHaveCount(1)
    await expect(page.getByRole('button', { name: '第 2 页' })).toHaveAttribute('aria-current', 'true')
  })

  test('turns the home banner, and a drag over a slide opens no advert', async ({ page }) => {
    await openRealHome(page)
    const banner = page.locator('[data-route="pages/index/home"] .swiper-component__swipe').first()
    await expect(dots(page).first()).toHaveClass(/--current/)
    const count = await dots(page).count()
    expect(count).toBeGreaterThan(1)
    // The slide follows the held mouse (the banner's own timer turns by whole slides, and not while held).
    const slide = banner.locator('.slide-track__slide').first()
    const box = (await banner.boundingBox())!
    const rest = (await slide.boundingBox())!.x
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2 + 100, box.y + box.height / 2, { steps: 8 })
    const held = (await slide.boundingBox())!.x - rest
    expect(held).toBeGreaterThan(60)
    expect(held).toBeLessThan(140)
    // Released further on, backwards from the first slide: the last one.
    await page.mouse.move(box.x + box.width * 0.2 + 200, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect(dots(page).nth(count - 1)).toHaveClass(/--current/)
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home'])
    // A plain click on a slide still opens its advert.
    await banner.click()
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(2)
  })

  test('pulls the home feed down from the top to reload it', async ({ page, server }) => {
    await openRealHome(page)
    const before = (await server.calls(FEED)).length
    const frame = page.locator('[data-route="pages/index/home"]')
    await drag(page, frame, 0, 260, { at: 0.3 })
    await expect.poll(async () => (await server.calls(FEED)).length).toBeGreaterThan(before)
    await expect(page.getByTestId('pull-refresh')).toBeHidden()
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/home'])
  })
})

test.describe('the mouse code', () => {
  const fetchedMouseCode = async (page: Page) => {
    const urls: string[] = []
    page.on('request', (r) => urls.push(r.url()))
    await openRealHome(page)
    // The mouse's code is asked for once the first page is drawn, well before home's feed shows.
    await settled(page)
    return urls.some((u) => /\/mouseGestures[^/]*\.js/.test(u))
  }

  test('is fetched by a browser with a mouse only', async ({ page }) => {
    expect(await fetchedMouseCode(page)).toBe(true)
  })

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true })
    test('is not fetched at all', async ({ page }) => {
      expect(await fetchedMouseCode(page)).toBe(false)
      expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(true)
    })
  })
})
