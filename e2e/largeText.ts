import type { Page } from '@playwright/test'
import { expect, stackRoutes, type ServerControl } from './fixtures'
import { go, laterRun, launch, seed, stillDrawn, switchTab, textSize, type Seed } from './helpers'

// What the two large-text suites share: the screens they look at and the way to one at rest at a text size.

/** A screen looked at under large text: a tab (switched to) or a page pushed over home. */
export interface TextScreen {
  name: string
  tab?: string
  url?: string
  /** What shows once the screen's data has been drawn. */
  ready?: string
  /** The road to a screen that opens only from another one. */
  open?: (page: Page) => Promise<void>
  /** Brings the part in question into view once the screen is drawn (a bar pinned by a scroll, a list of results). */
  then?: (page: Page) => Promise<void>
}

/**
 * Opens a screen in a later run of the app at the text size `scale`, and waits until it is at rest: its answers
 * drawn, its slide-in and any carousel's step over (a light that blinks for ever aside).
 */
export async function openAtTextSize(page: Page, server: ServerControl, s: TextScreen, scale: number, account: Seed = {}): Promise<void> {
  // Home's important-message popup would cover the screen.
  await server.script({ path: '/message/getImportantMessage', data: null })
  await seed(page, account)
  await laterRun(page)
  await textSize(page, scale)
  // Home drawn as itself for its own screen; a plain page under the others, so no popup of its covers them.
  await launch(page, { stub: s.name.startsWith('home') ? ['pages/index/splash'] : undefined })
  if (s.tab) await switchTab(page, s.tab)
  else {
    await switchTab(page)
    if (s.open) await s.open(page)
    else await go(page, s.url!)
  }
  await expect.poll(() => stackRoutes(page).then((r) => r.length)).toBeGreaterThan(0)
  if (s.ready) await expect(page.locator(s.ready).first()).toBeVisible()
  // Its pictures in (the lazy ones come as they scroll in), so that rows are measured at their drawn height.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))
  if (s.then) await s.then(page)
  await stillDrawn(page)
}
