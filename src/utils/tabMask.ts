// The transparent views that tab pages lay over the tab bar for logged-out users ("tabHome" of the home
// tab, "tabPoster" of the moments tab). They are app-wide by id, as native views are: any page may ask
// whether one exists and close it; the page that made one draws it.
import { reactive } from 'vue'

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
