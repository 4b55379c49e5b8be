// What the entries of the home tab open: the icon entries by their jump type, behind the login and
// Taobao-authorisation gates, and the pictures and cards around them.
import { ApiStatus } from '@/api/ApiBase'
import { IndexApi } from '@/api/IndexApi'
import { Env } from '@/config'
import { navigateTo, switchTab } from '@/platform/router'
import { device } from '@/platform/services'
import { getAccessToken } from '@/utils/store/persisted'
import { buildWebViewNavUrl, isLoginOpen, openUrl, toLoginWay } from '@/utils/global/nav'
import { openShopLink } from '@/utils/shopSdk'

export type JumpType = 'INNER' | 'RATE_URL' | 'OUTTER_H5' | 'AILIYUN_H5'

export interface IconEntry {
  subTypeId?: string | number
  subTypeName?: string
  icon?: string
  url?: string
  jumpType?: string
  hasNeedLogin?: boolean
  hasNeedTaobaoAuth?: boolean
  hasNeedCallTaobao?: boolean
  platform?: string
  relationId?: string
}

export interface IconGroup {
  mainType?: { mainTypeName?: string }
  mainTypeValue?: string
  subTypeList?: IconEntry[]
}

/** A home advert as the carousels and the activity area read it. */
export interface HomeAdvert {
  advertId?: string | number
  advertImageUrl?: string
  advertTitle?: string
  linkUrl?: string
  needLogin?: boolean
  [other: string]: unknown
}

export const FUEL_ENTRY_URL = 'tevrok://pages/addOil/newOilIndex'
export const TEACH_TITLE = '返现教程'
export const TEACH_SUBTITLE = 'Morvelo，让社交产生价值'
export const ENTRY_LOCK_MS = 2000

const BUSINESS_BY_PLATFORM: Record<string, number | string> = {
  MAKE_CREDIT_CARD: 2,
  NIUBAO_INSURANCE: 1,
  HAIWEI_ORDER_FOOD_KFC: 'food',
  HAIWEI_ORDER_FOOD_MCDONALD: 'food',
  VPH: 'VPH',
}

/** The web view's business code for a promotion link of this platform; "" for any other. */
export function businessOf(platform: unknown): number | string {
  return typeof platform === 'string' && Object.hasOwn(BUSINESS_BY_PLATFORM, platform) ? BUSINESS_BY_PLATFORM[platform] : ''
}

/** A page of the H5 server, with a version query of whole seconds so a cached copy is not shown. */
export function h5Link(path: string, now: number = Date.now()): string {
  return `${Env.H5_BASEURL}/${path}?v=${Math.floor(now / 1000) * 1000}`
}

/** Opens the login choice screen unless one is already on its way. */
export function openLogin(): void {
  if (!isLoginOpen()) toLoginWay()
}

/** The page's Taobao authorisation: runs `success` only when the user's channel is confirmed. */
export interface TaobaoSigner {
  signChannel(options: { success: () => void }): void
}

export interface EntryDeps {
  /** The access token read at the page's last show. */
  token: () => unknown
  signer: () => TaobaoSigner | null | undefined
  now?: () => number
}

export interface EntryOpener {
  toPath(entry: IconEntry): void
  extractedRateUrl(entry: IconEntry): void
  toEventCenter(link: string): void
  /** Releases the entry lock (the page hides). */
  unlock(): void
  readonly locked: boolean
}

function logged(what: string) {
  return (res: unknown) => console.debug(`[home] ${what}`, (res as { code?: string })?.code ?? res)
}

/** The refuelling entry: on iOS only once the location may be read (else the app's settings). */
function openFuel(entry: IconEntry): void {
  const d = device()
  if (d.info.facts().platform !== 'ios') {
    openUrl(entry.url, entry.subTypeName)
    return
  }
  d.permissions
    .check('location')
    .then((state) => (state === 'granted' ? openUrl(entry.url, entry.subTypeName) : d.permissions.openAppSettings()))
    .catch(() => d.permissions.openAppSettings())
}

function toEventCenter(link: string): void {
  openShopLink(link).then(logged('openurl'), logged('openurl failed'))
}

export function createEntryOpener(deps: EntryDeps): EntryOpener {
  const now = deps.now ?? Date.now
  let isClick = false
  let lockTimer: ReturnType<typeof setTimeout> | null = null

  const loggedIn = () => {
    const t = deps.token()
    return typeof t === 'string' && t !== ''
  }

  function withTaobaoAuth(entry: IconEntry, then: () => void): void {
    if (!entry.hasNeedTaobaoAuth) {
      then()
      return
    }
    const signer = deps.signer()
    if (signer) signer.signChannel({ success: then })
    else console.warn('[home] no Taobao authorisation on this page')
  }

  function extractedRateUrl(entry: IconEntry): void {
    IndexApi.rateUrlByPlatform<{ url?: unknown } | null>({ data: { platform: entry.platform, relationId: entry.relationId } })
      .then((res) => {
        const link = res.data?.url
        if (res.code !== ApiStatus.SUCCESS || typeof link !== 'string' || !link) return
        if (entry.hasNeedCallTaobao) {
          toEventCenter(link)
          return
        }
        void navigateTo({ url: buildWebViewNavUrl(link, entry.subTypeName, false, entry.hasNeedLogin === true, businessOf(entry.platform)) })
      })
      // the API client has shown its toast
      .catch(() => undefined)
  }

  function openH5(entry: IconEntry): void {
    const path = entry.url ?? ''
    const link = h5Link(path, now())
    if (path === 'teach.html') void navigateTo({ url: buildWebViewNavUrl(link, TEACH_TITLE, true, false, 'teach', TEACH_SUBTITLE) })
    else openUrl(link, entry.subTypeName)
  }

  function toPath(entry: IconEntry): void {
    if (isClick) return
    isClick = true
    lockTimer = setTimeout(() => {
      isClick = false
      lockTimer = null
    }, ENTRY_LOCK_MS)

    const kind = entry.jumpType
    if (kind !== 'INNER' && kind !== 'RATE_URL' && kind !== 'OUTTER_H5' && kind !== 'AILIYUN_H5') return
    if (entry.hasNeedLogin && !loggedIn()) {
      openLogin()
      return
    }
    switch (kind) {
      case 'INNER':
        if (entry.hasNeedTaobaoAuth) withTaobaoAuth(entry, () => openUrl(entry.url, entry.subTypeName))
        else if (entry.url === FUEL_ENTRY_URL) openFuel(entry)
        else openUrl(entry.url, entry.subTypeName)
        break
      case 'RATE_URL':
        withTaobaoAuth(entry, () => extractedRateUrl(entry))
        break
      case 'OUTTER_H5':
        openUrl(entry.url, entry.subTypeName)
        break
      case 'AILIYUN_H5':
        openH5(entry)
        break
    }
  }

  function unlock(): void {
    if (lockTimer !== null) clearTimeout(lockTimer)
    lockTimer = null
    isClick = false
  }

  return {
    toPath,
    extractedRateUrl,
    toEventCenter,
    unlock,
    get locked() {
      return isClick
    },
  }
}

/** The pull card at the end of the last icon group. */
export function openMorePrivileges(): void {
  if (getAccessToken()) void switchTab({ url: '/pages/index/vip' })
  else openLogin()
}

/** A picture of the activity area: its link, not sharable, behind its own login need; no statistics. */
export function openActivityAdvert(advert: HomeAdvert): void {
  openUrl(advert.linkUrl, advert.advertTitle, false, advert.needLogin)
}
