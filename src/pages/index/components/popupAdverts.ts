// Pop-up adverts over the home tab: which adverts may show, and the popup that shows them one by one.
// The popup is drawn by home itself (AdvertPopup.vue beside this file) rather than pushed as a page.
import { shallowRef } from 'vue'
import { currentPage, navigateTo, switchTab } from '@/platform/router'
import { device } from '@/platform/services'
import { get, set } from '@/utils/store/storage'
import { buildNavUrl, EVENT_CENTER_URL, WEB_VIEW_URL } from '@/utils/global/nav'
import { isToday } from '@/utils/Format'
import { records } from '@/utils/records'

export const ADVERT_POPUP_PATH = '/pages/popup/advertPopup'
export const ADVERT_POPUP_LIST = 'advertPopupList'
export const ADVERT_POPUP_PREFIX = 'advertPopup_'
export const LAUNCH_TIME = 'launchTime'
export const NEXT_ADVERT_DELAY_MS = 500
const HOME_ROUTE = 'pages/index/home'

export interface PopupAdvert {
  advertId: string | number
  advertImageUrl?: string
  advertTitle?: string
  linkUrl?: string
  needLogin?: boolean
  antiInterferenceRule?: string
}

const empty = (v: unknown) => v === '' || v === null || v === undefined

/** Whether an advert may pop up now, by its rule and the time it was last closed or tapped. */
export function advertPasses(advert: PopupAdvert, now: number = Date.now()): boolean {
  const t = get(ADVERT_POPUP_PREFIX + String(advert.advertId))
  switch (advert.antiInterferenceRule) {
    case 'ON_LOAD': {
      const l = get(LAUNCH_TIME)
      if (empty(t)) return !empty(l)
      return Number(l) - Number(t) > 0
    }
    case 'ONCE':
      return empty(t)
    default:
      return empty(t) || !isToday(t, now)
  }
}

/** The passing adverts in the server's order; stored for the popup when there are any. */
export function selectPopupAdverts(list: unknown, now: number = Date.now()): PopupAdvert[] {
  if (!Array.isArray(list)) return []
  const passing = (list as PopupAdvert[]).filter((a) => a && typeof a === 'object' && advertPasses(a, now))
  if (passing.length) set(ADVERT_POPUP_LIST, passing)
  return passing
}

// ---- the popup

/** Runs what a return to home would run once the popup has gone and home is on top again. */
type Resume = () => void

const resume = shallowRef<Resume | null>(null)

/** Set while the popup is open; the component draws itself from this. */
export const advertPopupOpen = shallowRef(false)

export function openAdvertPopup(onBackToHome: Resume): void {
  resume.value = onBackToHome
  advertPopupOpen.value = true
}

function close(): Resume | null {
  const r = resume.value
  resume.value = null
  advertPopupOpen.value = false
  return r
}

/** The popup went back to home: home carries on as it does when shown again. */
export function closeAdvertPopup(): void {
  close()?.()
}

/** Home itself is closing: the popup goes with it, and nothing carries on. */
export function dismissAdvertPopup(): void {
  close()
}

/** The list the home tab handed over, read once per opening. */
export function readPopupList(): PopupAdvert[] {
  const v = get(ADVERT_POPUP_LIST)
  return records<PopupAdvert>(v)
}

export function markAdvert(advert: PopupAdvert, now: number = Date.now()): void {
  set(ADVERT_POPUP_PREFIX + String(advert.advertId), now)
}

export function reportAdvertClick(advert: PopupAdvert): void {
  device()
    .stats.event('advertClick', { 广告标题: advert.advertTitle, 广告位: '弹窗广告' })
    .catch(() => console.warn('统计事件记录失败'))
}

const TAB_SCHEME = 'appTar://'
const PAGE_SCHEME = 'tevrok://'
// From the ninth character on: the scheme's second slash starts the route.
const SCHEME_CUT = 8

/**
 * Opens a tapped advert's link in place of the popup; no login check. Returns false for an empty link,
 * where the popup stays.
 */
export function redirectToUrl(link: unknown, title?: string): boolean {
  if (typeof link !== 'string' || !link) return false
  const back = close()
  let done: Promise<unknown>
  if (link.includes(TAB_SCHEME)) done = switchTab({ url: link.slice(SCHEME_CUT) })
  else if (link.includes(PAGE_SCHEME)) done = navigateTo({ url: link.slice(SCHEME_CUT) })
  else if (link.startsWith('mall-activity')) done = navigateTo({ url: buildNavUrl(EVENT_CENTER_URL, { subActivityId: link.split('/')[1] }) })
  else done = navigateTo({ url: buildNavUrl(WEB_VIEW_URL, { src: link, title, sharable: true }) })
  // A link that leaves home on top (its own tab, a route that does not open) is a return to home.
  void done.then(() => {
    if (currentPage()?.route === HOME_ROUTE) back?.()
  })
  return true
}
