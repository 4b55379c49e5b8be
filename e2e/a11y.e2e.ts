import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { expect, stackRoutes, test } from './fixtures'
import { launch, laterRun, navigateTo, ROUTE_QUERY, screen, seed, settled, signIn, smallTargets, START_STUBS, stillDrawn, switchTab } from './helpers'
import { PAGE_ROUTES, isTabPage } from '../src/platform/registry'

// axe-core with the WCAG 2.1 A/AA rules over every route, signed in, as opened with its main data. Critical and
// serious findings fail, colour contrast among them. Every tap target on show is measured too.

test.use({ viewport: { width: 375, height: 812 } })

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** What shows once a route's data has come, where the page asks for it after a wait of its own. */
const ROUTE_READY: Partial<Record<string, string>> = {
  'pages/activity/newJob': '[data-testid="task"]',
}

interface Finding {
  id: string
  impact: string | null
  nodes: Array<{ target: string[]; html: string }>
}

async function openRoute(page: Page, route: string): Promise<void> {
  if (route === 'pages/index/home') {
    // The real home, past the splash; what it opens over itself for this account is scanned with it.
    await laterRun(page)
    await page.goto('/?e2e=1')
    await page.getByTestId('splash-skip').click()
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    return
  }
  if (route === 'pages/index/splash') {
    // A later start, scanned as it shows: it goes on by itself.
    await laterRun(page)
    await page.goto('/?e2e=1&stub=pages/index/home')
    await expect(screen(page, route)).toBeVisible()
    return
  }
  await launch(page, { stub: START_STUBS, simulator: true })
  if (isTabPage(route)) await switchTab(page, route)
  else {
    const q = ROUTE_QUERY[route]
    await navigateTo(page, `/${route}${q ? `?${q}` : ''}`)
  }
  await expect(screen(page, route).last()).toBeVisible()
}

async function axe(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (tags) => {
    const w = window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Finding[] }> } }
    const res = await w.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    return res.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }))
  }, TAGS)
}

test.describe('axe on every route', () => {
  for (const route of PAGE_ROUTES) {
    test(route, async ({ page, request }) => {
      const { token, user } = await signIn(request, '13800000002')
      await seed(page, { token, user })
      await openRoute(page, route)
      // The page's first answers drawn.
      const ready = ROUTE_READY[route]
      if (ready) await expect(screen(page, route).locator(ready).first()).toBeVisible()
      await settled(page)
      await stillDrawn(page)
      const top = (await stackRoutes(page)).at(-1)
      const found = await axe(page)
      for (const f of found) console.log(`axe ${route} (top ${top}) ${f.id} ${f.impact} ${f.nodes.length} ${f.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
      const small = await smallTargets(page)
      for (const t of small) console.log(`target ${route} ${t.w}x${t.h} <${t.need} ${t.what}`)
      const failing = found.filter((f) => f.impact === 'critical' || f.impact === 'serious')
      expect(failing.map((f) => ({ id: f.id, nodes: f.nodes.map((n) => n.html) }))).toEqual([])
      // Under 24×24 fails; the 44×44 of the bars and dialogs is reported where neighbours leave less room.
      expect(small.filter((t) => t.w < 24 || t.h < 24)).toEqual([])
    })
  }
})

test.describe('the keyboard', () => {
  test('Tab reaches the back arrow and Enter goes back', async ({ page }) => {
    await seed(page)
    await launch(page, { stub: START_STUBS })
    await navigateTo(page, '/pages/user/set')
    await expect(screen(page, 'pages/user/set')).toBeVisible()
    const back = screen(page, 'pages/user/set').getByRole('button', { name: '返回' })
    // The new page takes the focus at its heading; the arrow comes before it.
    await expect(screen(page, 'pages/user/set').getByRole('heading')).toBeFocused()
    let reached = false
    for (let i = 0; i < 5 && !reached; i++) {
      await page.keyboard.press('Shift+Tab')
      reached = await back.evaluate((el) => el === document.activeElement)
    }
    expect(reached).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  })

  test('Space on a row of the user centre opens its page, once', async ({ page }) => {
    await seed(page)
    await launch(page, { stub: START_STUBS })
    await switchTab(page, 'pages/index/user')
    const row = screen(page, 'pages/index/user').getByRole('button', { name: '设置' })
    await row.focus()
    await page.keyboard.press('Space')
    await page.keyboard.press('Space')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  })
})
