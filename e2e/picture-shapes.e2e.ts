import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { go, openHome, openRealHome, screen, seed, shoot, START_STUBS } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** A picture's drawn box beside its own size, and how it fills the box. */
interface Shape {
  src: string
  box: [number, number]
  natural: [number, number]
  fit: string
}

async function shapesOf(pictures: Locator): Promise<Shape[]> {
  await expect(pictures.first()).toBeVisible()
  await expect.poll(() => pictures.evaluateAll((list) => list.every((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0))).toBe(true)
  return pictures.evaluateAll((list) =>
    list.map((el) => {
      const img = el as HTMLImageElement
      const r = img.getBoundingClientRect()
      return { src: img.currentSrc, box: [r.width, r.height], natural: [img.naturalWidth, img.naturalHeight], fit: getComputedStyle(img).objectFit }
    }),
  )
}

const ratio = ([w, h]: [number, number]) => w / h
/** A box that shows the picture at its own proportions: the same ratio, or the whole picture inside it. */
const atOwnRatio = (s: Shape) => Math.abs(ratio(s.box) / ratio(s.natural) - 1) < 0.03 || s.fit === 'contain'

async function openApp(page: Page): Promise<void> {
  await seed(page, { token: 'demo-token', user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } })
  await openHome(page, { simulator: true, stub: [...START_STUBS, 'pages/login/loginWay', 'pages/webView', 'pages/mall/selfGoodsDetail'] })
}

test('gift packs show their pictures whole: made for the card they fill, never cut', async ({ page }) => {
  await openApp(page)
  const gift = await go(page, '/pages/index/vipGiftList')
  await expect(gift.locator('[data-testid="pack-full"]').first()).toBeVisible()
  const shapes = await shapesOf(gift.locator('.pack-list__poster, .pack-list__square'))
  expect(shapes.length).toBeGreaterThan(4)
  // each card form has a picture drawn for it: the same proportions as its box
  expect(shapes.filter((s) => Math.abs(ratio(s.box) / ratio(s.natural) - 1) >= 0.03).map((s) => s.src)).toEqual([])
  expect(shapes.filter((s) => s.fit === 'cover')).toEqual([])
  await shoot(page, 'gift-packs.png')

  const up = await go(page, '/pages/vip/inviteUpgrade')
  await expect(up.locator('[data-testid="upgrade-gift"]').first()).toBeVisible()
  const upgrade = await shapesOf(up.locator('.upgrade__gift-pic'))
  expect(upgrade.filter((s) => !atOwnRatio(s)).map((s) => s.src)).toEqual([])
})

/** The strip's chevron at its own ratio, and the last label clear of the panel's head once the strip is scrolled to its end. */
async function checkStrip(frame: Locator): Promise<void> {
  const [chevron] = await shapesOf(frame.locator('.nav-bar__thumb'))
  expect(chevron!.natural).toEqual([30, 18])
  expect(ratio(chevron!.box)).toBeCloseTo(30 / 18, 1)
  await frame.locator('.nav-bar__bar').evaluate((el) => (el.scrollLeft = el.scrollWidth))
  await expect
    .poll(async () => {
      const last = await frame.locator('.nav-bar__item').last().boundingBox()
      const more = await frame.locator('.nav-bar__more').boundingBox()
      return last!.x + last!.width - more!.x
    })
    .toBeLessThanOrEqual(0.5)
}

test("the tab strip's chevron keeps its 30 by 18 and leaves the last tab's label clear", async ({ page }) => {
  await openRealHome(page)
  await checkStrip(screen(page, 'pages/index/home'))
  await shoot(page, 'home-tabs.png')
  for (const route of ['pages/mall/JDmall', 'pages/revision4.0/bingxixi']) {
    await go(page, `/${route}`)
    await checkStrip(screen(page, route))
  }
  await shoot(page, 'bingxixi-tabs.png')
})

test('the recharge line, the withdrawal arrow and the new-year band draw their pictures at their own proportions', async ({ page }) => {
  await openApp(page)
  for (const [route, selector] of [
    ['/pages/addOil/oilRecharge', '[data-role="member-line"] img'],
    ['/pages/wallet/apply', '.wallet-apply__arrow img'],
    ['/pages/activity/newYearRewardShowMoney', '.ny-money__band img'],
  ] as const) {
    await go(page, route)
    const shapes = await shapesOf(screen(page, route.slice(1)).locator(selector))
    expect(shapes.length, route).toBeGreaterThan(0)
    expect(shapes.filter((s) => Math.abs(ratio(s.box) / ratio(s.natural) - 1) >= 0.03), route).toEqual([])
  }
})
