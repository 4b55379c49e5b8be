import { Env } from '@/config'
import { navigateTo, switchTab } from '@/platform/router'
import { get, set } from '@/utils/store/storage'
import { getUserInfo, setGoalUrl } from '@/utils/store/persisted'

export const LOGIN_WAY_URL = '/pages/login/loginWay'
export const WEB_VIEW_URL = '/pages/webView'
export const IMG_PREVIEW_URL = '/pages/common/imgPreview'
export const EVENT_CENTER_URL = '/pages/activity/eventCenter'

/** Raw store flag: a login choice screen is being opened or is open. */
export const LOGIN_OPEN = 'loginOpen'
export const LOGIN_OPEN_DELAY_MS = 300

const TAB_SCHEME = 'appTar://'
const PAGE_SCHEME = 'tevrok://'
// Both schemes are nine characters long; cutting eight keeps the route's leading "/".
const SCHEME_CUT = 8

export type NavQuery = Record<string, unknown>

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

/** Percent-encoding of a URI component; a broken UTF-16 text is mended rather than thrown on. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'))
}

/** path followed by the query, keys and values percent-encoded; undefined values are left out. */
export function buildNavUrl(path: string, query: NavQuery = {}): string {
  let url = `${path}?`
  for (const key of Object.keys(query ?? {})) {
    const value = query[key]
    if (value === undefined) continue
    url += `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}&`
  }
  return url.endsWith('&') || url.endsWith('?') ? url.slice(0, -1) : url
}

/** Nobody logged in and a login needed: the route is kept for after the login and the login screen given instead. */
function behindLogin(route: string, needLogin: unknown): string {
  if (needLogin === true && !getUserInfo()) {
    setGoalUrl(route)
    return LOGIN_WAY_URL
  }
  return route
}

/** The route of the in-app web view for src, or of the login choice screen when a login is needed and missing. */
export function buildWebViewNavUrl(
  src?: string,
  title?: string,
  sharable?: unknown,
  needLogin?: boolean,
  business?: string | number,
  subTitle?: string,
): string {
  const route = buildNavUrl(WEB_VIEW_URL, { src, title, sharable: sharable ? 'true' : 'false', business, subTitle })
  return behindLogin(route, needLogin)
}

/** Opens the cash-back guide in the web view; the address changes each second, so no cached copy of it shows. */
export function openCashbackGuide(): void {
  const v = Math.floor(Date.now() / 1000) * 1000
  void navigateTo({ url: buildWebViewNavUrl(`${Env.H5_BASEURL}/teach.html?v=${v}`, '返现教程', true, false, 'teach', 'Morvelo，让社交产生价值') })
}

/** Opens the login choice screen; the flag follows a little later, so a double tap can still push two. */
export function toLoginWay(): void {
  void navigateTo({ url: LOGIN_WAY_URL })
  setTimeout(() => set(LOGIN_OPEN, true), LOGIN_OPEN_DELAY_MS)
}

export function isLoginOpen(): boolean {
  return get(LOGIN_OPEN) === true
}

/**
 * Opens a link by its form: a tab link, an app-page link, an event-centre link, else a web address in the
 * in-app web view (which shows web pages only).
 */
export function openUrl(url: unknown, title?: string, sharable?: unknown, needLogin?: boolean): void {
  if (typeof url !== 'string' || !url) return
  const mayGo = () => !needLogin || !!getUserInfo()
  if (url.includes(TAB_SCHEME) || url.includes(PAGE_SCHEME)) {
    if (!mayGo()) {
      if (!isLoginOpen()) toLoginWay()
      return
    }
    const route = url.slice(SCHEME_CUT)
    if (url.includes(TAB_SCHEME)) void switchTab({ url: route })
    else void navigateTo({ url: route })
    return
  }
  if (url.startsWith('mall-activity')) {
    void navigateTo({ url: buildNavUrl(EVENT_CENTER_URL, { subActivityId: url.split('/')[1] }) })
    return
  }
  void navigateTo({ url: buildWebViewNavUrl(url, title, sharable, needLogin) })
}

/** Hands the pictures to the image viewer through the store and opens it. */
export function customPreviewPic(index: number, list: string[]): void {
  set('currentImgIndex', index)
  set('imgPreviewPicList', list)
  void navigateTo({ url: IMG_PREVIEW_URL })
}
