import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { expect, stackRoutes, test } from './fixtures'
import { focusSettingsRow, launch, laterRun, navigateTo, ROUTE_QUERY, screen, seed, settled, signIn, smallTargets, START_STUBS, stillDrawn, switchTab, toast } from './helpers'
import { PAGE_ROUTES, isTabPage } from '../src/platform/registry'

// axe-core with the WCAG 2.1 A/AA rules over every route, signed in, as opened with its main data. Critical and
// serious findings fail, colour contrast among them. Every tap target on show is measured too, and every element
// that takes a tap must be a named control.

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

/**
 * Elements on show that take a tap but are no named control: a click listener of the app's or the kit's (Vue keeps
 * an element's listeners under its `_vei` symbol) on an element that is not, or is not inside, a control with a name.
 * What the reader is told to skip (aria-hidden) and layers that only hold taps back (presentation, dialog) are no
 * controls.
 */
function unnamedClickables(): string[] {
  const CONTROL =
    'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="slider"]'
  const vw = innerWidth
  const vh = innerHeight
  const textOf = (e: Element) => ((e as HTMLElement).innerText ?? e.textContent ?? '').trim()
  const nameOf = (c: Element): string => {
    const label = c.getAttribute('aria-label')?.trim()
    if (label) return label
    const by = c.getAttribute('aria-labelledby')
    if (by) return by.split(/\s+/).map((id) => textOf(document.getElementById(id) ?? document.createElement('i'))).join('')
    if (c instanceof HTMLInputElement || c instanceof HTMLTextAreaElement || c instanceof HTMLSelectElement) {
      return [...(c.labels ?? [])].map(textOf).join('') || c.getAttribute('placeholder') || c.title || (c instanceof HTMLInputElement && /button|submit/.test(c.type) ? c.value : '')
    }
    if (c instanceof HTMLImageElement) return c.alt.trim() || c.title
    const inner = [...c.querySelectorAll('img[alt], [aria-label]')].map((e) => (e.getAttribute('aria-label') ?? e.getAttribute('alt') ?? '').trim()).join('')
    return textOf(c) || inner || c.getAttribute('title') || ''
  }
  const out: string[] = []
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
    const invokers = key ? ((el as unknown as Record<symbol, Record<string, unknown>>)[key] ?? {}) : {}
    if (!Object.entries(invokers).some(([k, v]) => /^onClick/.test(k) && v)) continue
    if (el.closest('[aria-hidden="true"], [inert], [role="presentation"], [role="none"]') || el.matches('[role="dialog"], [role="alertdialog"]')) continue
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height || r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue
    const hit = document.elementFromPoint(Math.min(vw - 1, Math.max(0, r.left + r.width / 2)), Math.min(vh - 1, Math.max(0, r.top + r.height / 2)))
    if (!hit || !el.contains(hit)) continue
    const control = el.closest(CONTROL)
    if (control && nameOf(control)) continue
    // A box round controls of its own (a swipe cell round its row): a tap lands on the control inside.
    const inner = hit.closest(CONTROL)
    if (inner && el.contains(inner) && nameOf(inner)) continue
    out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${control ? ' (a control without a name)' : ''} "${textOf(el).slice(0, 12)}"`)
  }
  return out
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
      const unnamed = await page.evaluate(unnamedClickables)
      const failing = found.filter((f) => f.impact === 'critical' || f.impact === 'serious')
      expect(failing.map((f) => ({ id: f.id, nodes: f.nodes.map((n) => n.html) }))).toEqual([])
      // Under 24×24 fails; the 44×44 of the bars and dialogs is reported where neighbours leave less room.
      expect(small.filter((t) => t.w < 24 || t.h < 24)).toEqual([])
      expect(unnamed).toEqual([])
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
    await focusSettingsRow(page)
    await page.keyboard.press('Space')
    await page.keyboard.press('Space')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  })
})

test.describe('the withdrawal card', () => {
  test('names every control it holds and tells when the code and the withdrawal are busy', async ({ page, server, request }) => {
    await page.clock.install()
    const { token, user } = await signIn(request, '13800000001')
    await seed(page, { token, user })
    await launch(page, { stub: START_STUBS })
    // Through the wallet, whose gate keeps the payee the form names.
    await navigateTo(page, '/pages/wallet/account')
    // each wallet's button says which wallet it withdraws from
    const account = screen(page, 'pages/wallet/account')
    for (const name of ['生活收益', '优选收益', '活动收益']) await expect(account.getByRole('button', { name: `${name}立即提现` })).toBeVisible()
    await account.getByRole('button', { name: '生活收益立即提现' }).click()
    const card = screen(page, 'pages/wallet/apply').locator('.wallet-apply__card')
    await expect(card).toBeVisible()
    expect(await page.evaluate(unnamedClickables)).toEqual([])
    await expect(card.getByRole('button', { name: '服务费说明' })).toBeVisible()
    await expect(card.getByRole('button', { name: '提现记录' })).toBeVisible()
    const send = card.getByRole('button', { name: '获取验证码' })
    const submit = card.getByRole('button', { name: '提现', exact: true })
    await expect(send).toBeEnabled()
    await expect(submit).toBeEnabled()

    await card.locator('[data-role="amount"] input').fill('100')
    await send.click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    await page.clock.fastForward(1100)
    // Counting down, the control says so and that it takes no tap.
    const counting = card.getByRole('button', { name: '60秒后重试' })
    await expect(counting).toBeDisabled()
    await counting.click({ force: true })
    await settled(page)
    expect(await server.calls('/verificationCode/send')).toHaveLength(1)

    await card.locator('[data-role="code"] input').fill('123456')
    // Busy while the withdrawal is on its way, free again after a refusal.
    await server.script({ path: '/withdraw/apply', code: '2019', message: '今日提现次数已用完', delayMs: 1500, times: 1 })
    await submit.click()
    await expect(submit).toBeDisabled()
    await expect(toast(page)).toHaveText('今日提现次数已用完', { timeout: 5000 })
    await expect(submit).toBeEnabled()
    // After it went through, the form stays locked until it goes back.
    await page.clock.fastForward(1100)
    await submit.click()
    await expect(page.locator('.result-dialog')).toContainText('提交成功')
    await expect(submit).toBeDisabled()
    expect(await server.calls('/withdraw/apply')).toHaveLength(2)
  })
})
