// The transparent views that tab pages lay over the tab bar for logged-out users ("tabHome" of the home
// tab, "tabPoster" of the moments tab). They are app-wide by id, as native views are: any page may ask
// whether one exists and close it; the page that made one draws it (`TabBarMask.vue`).
import { computed, reactive } from 'vue'
import type { PageInstance } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { setBackUrl, setGoalUrl } from '@/utils/store/persisted'

const views = reactive(new Set<string>())

export function hasNativeView(id: string): boolean {
  return views.has(id)
}

export function openNativeView(id: string): void {
  views.add(id)
}

export function closeNativeView(id: string): void {
  views.delete(id)
}

export const HOME_MASK_ID = 'tabHome'
export const POSTER_MASK_ID = 'tabPoster'

export type MaskAction = { goalUrl: string; then: 'switchTab' | 'login'; route: string } | null

const QUARTERS: Array<Exclude<MaskAction, null>> = [
  { goalUrl: '/pages/index/home', then: 'switchTab', route: '/pages/index/home' },
  { goalUrl: '/pages/index/vip', then: 'login', route: '/pages/index/vip' },
  { goalUrl: '/pages/poster/poster', then: 'switchTab', route: '/pages/poster/poster' },
  { goalUrl: '/pages/index/user', then: 'login', route: '/pages/index/user' },
]

/** What a tap x px from the left edge of a bar `width` px wide does: one action per quarter, none at the very edge. */
export function maskActionAt(x: number, width: number): MaskAction {
  const w = width / 4
  if (!(x > 0) || !(w > 0)) return null
  const i = Math.floor(x / w)
  return i < QUARTERS.length ? QUARTERS[i] : null
}

const MASK_LOCK_MS = 2000

export interface TabBarMaskOptions {
  /** The mask's view id. */
  id: string
  /** The tab's own route: a login opened from the mask comes back to it. */
  route: string
  /** A tap on a tab that needs a login. */
  login(): void
}

/** One tab page's mask: laid while the page is on screen, its taps answered once per lock's time. */
export function useTabBarMask(page: PageInstance | undefined, { id, route, login }: TabBarMaskOptions) {
  const maskShown = computed(() => hasNativeView(id))
  let tapsOpen = true

  /** 1 (or "1") lays the mask, anything else takes it away. */
  function tabView(mode: number | string): void {
    // A mask over another tab's bar would steal its taps: it is laid only while its page is on screen.
    if (String(mode) === '1') {
      if (!page || page.life.visible) openNativeView(id)
    } else closeNativeView(id)
  }

  /** x is the tap's distance from the left edge of the bar, in px. */
  function tabClick(x: number): void {
    if (tapsOpen) {
      tapsOpen = false
      setBackUrl(route)
      const action = maskActionAt(x, getSystemInfoSync().windowWidth)
      if (action) {
        setGoalUrl(action.goalUrl)
        if (action.then === 'switchTab') void switchTab({ url: action.route })
        else login()
      }
    }
    setTimeout(() => (tapsOpen = true), MASK_LOCK_MS)
  }

  /** A page closed inside the lock's time lets it go. */
  function release(): void {
    tapsOpen = true
  }

  return { maskShown, tabView, tabClick, release }
}
