import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { observeHooks, type PageHookName, type PageInstance } from '@/platform/page'
import { setPullRefreshOffset } from '@/platform/pageApi'
import { navigateTo, pageInstance, preparedTab, stackState } from '@/platform/router'
import { device } from '@/platform/services'
import { getSystemInfoSync, NAV_HEIGHT } from '@/platform/system'
import { get, Keys, remove } from '@/utils/store/storage'
import { getShareSource, getUserInfo, hasPrivacyAgree } from '@/utils/store/persisted'

/** Raw store key: the last text the app put on the clipboard itself. */
export const COPY_STR = 'copyStr'

// Pages that read the clipboard themselves, or where a goods popup must not open over them.
const CLIPBOARD_EXCLUDED = new Set([
  'pages/revision4.0/search',
  'pages/index/home',
  'pages/index/user',
  'pages/index/splash',
  'pages/popup/coupon',
  'pages/popup/taoword',
  'pages/popup/appUpgradePopup',
  'pages/popup/privacyPolicyDialog',
  'pages/popup/callBack',
  'pages/popup/homeWealthGuide',
  'pages/popup/rewardFly',
])

export function clipboardWatched(route: string): boolean {
  return !CLIPBOARD_EXCLUDED.has(route) && !route.includes('pages/login') && !route.includes('pages/guide')
}

export function statusHeight(): number {
  return getSystemInfoSync().statusBarHeight
}

/** From the top of the screen to the bottom of the custom title bar, in px. */
export function windowOffset(): number {
  return statusHeight() + NAV_HEIGHT
}

// The navigation helpers come with the late globals; here they build a route only once an answer is in.
const nav = () => import('./nav')

// The text a show is asking about: a second show while it is on its way (the page shown again, the app back
// from the background) would open a second popup for it.
let asking: string | null = null

/**
 * Text the user copied outside the app goes to the server, which says whether it names goods; the goods
 * popup or the coupon-search popup opens. The text itself is never logged.
 */
export async function watchClipboard(route: string): Promise<void> {
  // A page opened from the consent (its agreements) reads nothing before 同意.
  if (!clipboardWatched(route) || hasPrivacyAgree() !== true) return
  const own = get(COPY_STR)
  let text: unknown
  try {
    text = await device().clipboard.read()
  } catch {
    return
  }
  // The app's own copy when the read began, or one made while it was on its way (its code may still be coming).
  if (typeof text !== 'string' || text === own || text === get(COPY_STR)) return
  const trimmed = text.trim()
  if (!trimmed || asking === trimmed) return
  asking = trimmed
  let res: ApiResult<{ title?: unknown } | null>
  let helpers: Awaited<ReturnType<typeof nav>>
  try {
    res = await RebateGoodsApi.findGoodsDetailsByClipboard<{ title?: unknown } | null>({ data: { clipboard: trimmed } })
    helpers = await nav()
  } catch {
    // the API client has shown its network toast, or the helpers did not come
    return
  } finally {
    asking = null
  }
  if (res.code === ApiStatus.SUCCESS) {
    void navigateTo({ url: `/pages/popup/taoword?content=${helpers.encodeQueryValue(trimmed)}` })
    return
  }
  const title = res.code === ApiStatus.NO_SEARCH_RESULT ? res.data?.title : undefined
  const keyword = typeof title === 'string' && title !== '' ? title : trimmed
  void navigateTo({ url: `/pages/popup/coupon?content=${helpers.encodeQueryValue(keyword)}` })
}

function openIndexPage(answer: Promise<ApiResult<{ indexUrl?: unknown } | null>>, title: string, business: number): void {
  answer
    .then(async (res) => {
      const indexUrl = res.data?.indexUrl
      if (res.code !== ApiStatus.SUCCESS || typeof indexUrl !== 'string' || !indexUrl) return
      const { buildWebViewNavUrl } = await nav()
      void navigateTo({ url: buildWebViewNavUrl(indexUrl, title, false, true, business) })
    })
    // the API client has shown its toast
    .catch(() => undefined)
}

// Only a start from a shared link needs the user endpoints: they are not part of the first page's code.
const userApi = () => import('@/api/UserApi').then((m) => m.UserApi)

/** A share source of the login opens its web page once; the key goes first, so a failure is not retried. */
export function handOffShareSource(route: string): void {
  if (route === 'pages/login/bindWechat') return
  const source = getShareSource()
  if (source === 'CREDIT_CARD') {
    remove(Keys.SHARE_SOURCE)
    const user = getUserInfo<{ userId?: unknown }>()
    openIndexPage(userApi().then((api) => api.creditCardTransact({ data: { userId: user ? user.userId : undefined } })), '办卡返现', 2)
  } else if (source === 'INSURANCE') {
    remove(Keys.SHARE_SOURCE)
    openIndexPage(userApi().then((api) => api.getInsuranceIndex()), '保险服务', 1)
  }
}

type Timer = ReturnType<typeof setTimeout>

/** App-wide timers kept with the page behaviour. */
export const sharedTimers: { ckeckOilMapTimer: Timer | null } = { ckeckOilMapTimer: null }

/** A page hid (a map app opened, say): the fuel pages' pending "no map app" toast is off. */
export function cancelOilMapTimer(): void {
  if (sharedTimers.ckeckOilMapTimer === null) return
  clearTimeout(sharedTimers.ckeckOilMapTimer)
  sharedTimers.ckeckOilMapTimer = null
}

function onPageLoad(page: PageInstance): void {
  if (page.style.enablePullDownRefresh) setPullRefreshOffset(`${windowOffset()}px`, page)
}

function onPageShow(page: PageInstance): void {
  handOffShareSource(page.route)
  void watchClipboard(page.route)
}

function onHook(page: PageInstance, name: PageHookName): void {
  // The framework runs observers outside its own guard: a throw here would stop the page's hooks.
  try {
    if (name === 'load') onPageLoad(page)
    else if (name === 'show') onPageShow(page)
    else if (name === 'hide') cancelOilMapTimer()
  } catch (err) {
    console.error(`[global] ${name} of ${page.route} failed`, err)
  }
}

let stop: (() => void) | null = null

/**
 * Gives every page the app-wide hooks (pull-refresh offset on load, share-source hand-off and clipboard
 * watcher on show, fuel-map timer cancel on hide). Installing twice installs once. The start installs it once
 * the first page is drawn: pages loaded or showing by then get their load and show work at once.
 */
export function installGlobalBehaviour(): () => void {
  if (!stop) {
    const unobserve = observeHooks(onHook)
    stop = () => {
      unobserve()
      stop = null
    }
    const ahead = preparedTab.value
    for (const entry of ahead ? [ahead, ...stackState.value.pages] : stackState.value.pages) {
      const page = pageInstance(entry.key)
      if (!page || page.life.dead) continue
      if (page.life.loaded) onHook(page, 'load')
      if (page.life.visible) onHook(page, 'show')
    }
  }
  return stop
}
