// Home's first screen asks for its data while the splash waits: the splash's hand-over needs a second and a
// request, and home's refresh on its first show (the same requests) takes these answers instead of waiting
// for new ones. The pictures the answers name for the first view are fetched then too, so that home shows
// them at once. Only the API modules come with this, not home's code.
import { ApiStatus } from '@/api/ApiBase'
import { IndexApi } from '@/api/IndexApi'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { askEarly } from '@/utils/earlyAnswers'
import { isRecord } from '@/utils/records'
import { getAccessToken } from '@/utils/store/persisted'
import { TAB_BAR } from '@/platform/registry'
import { TEACH_ENTRY_URL, TEACH_FRAMES, teachFrame } from '@/pages/index/components/teachFloatFrames'
import type { IconGroup } from './entries'

export const ADVERT_POSITIONS = 'APP_BANNER,APP_HOMEPAGE_CENTER,APP_INDEX_ACTIVITY_AREA'
export const ACTIVITY_MAX = 6
export const FIRST_CATEGORY = 'TODAY_LIST'
export const FEED_PLATFORM = 'TB'
// The goods cards of the first page that reach into the first view: the first row of two (the feed begins
// near the foot of a phone's screen, and the second row lies a card's height further down).
export const GOODS_IN_VIEW = 2
// The banners' first slide: the next shows only its edge, and its picture comes after the first screen.
const SLIDES_IN_VIEW = 1
// Fixed pictures of the first view drawn only once home is on top (the tab bar's, the upsell bar's close).
export const VIP_CLOSE = '/static/indexVip/vipClose.png'
const fixedPictures = () => [
  VIP_CLOSE,
  ...TAB_BAR.list.map((t) => import.meta.env.BASE_URL + (t.pagePath === 'pages/index/home' ? t.selectedIconPath : t.iconPath)),
]

type Answer = { code: string; data?: unknown }

export const askAdverts = () => IndexApi.getBatchAdvertList<{ result?: Record<string, unknown> } | null>({ data: { advertPositionList: ADVERT_POSITIONS } })
export const askIcons = () => IndexApi.getIconList<IconGroup[]>()
export const askFeedPage = (category: string, pageNo: number) => () =>
  RebateGoodsApi.getRebateGoodsList<{ goodsList?: unknown; nextPageNo?: unknown } | null>({
    data: { rebateGoodsPlatform: FEED_PLATFORM, pageNo, rebateTBGoodsType: category },
  })

// An answer asked early holds for the login it was asked with.
export const earlyKey = (what: string) => `home/${what}/${getAccessToken()}`
export const feedKey = (category: string, pageNo: number) => earlyKey(`feed/${category}/${pageNo}`)

type Warm = (urls: Array<string | undefined>) => void
const warmInBrowser: Warm = (urls) => {
  if (typeof Image !== 'function') return
  for (const url of urls) if (url) new Image().src = url
}

// A record it cannot read names no picture.
const list = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined)

/** The pictures of home's first view that an answer names. */
export function firstViewPictures(what: 'adverts' | 'icons' | 'feed', res: Answer): string[] {
  if (res.code !== ApiStatus.SUCCESS || !res.data) return []
  const data = res.data as Record<string, unknown>
  let urls: Array<string | undefined> = []
  if (what === 'adverts') {
    const r = (data.result ?? {}) as Record<string, unknown>
    urls = [...list(r.APP_BANNER).slice(0, SLIDES_IN_VIEW), ...list(r.APP_HOMEPAGE_CENTER).slice(0, SLIDES_IN_VIEW), ...list(r.APP_INDEX_ACTIVITY_AREA).slice(0, ACTIVITY_MAX)].map((a) =>
      text(a?.advertImageUrl),
    )
  } else if (what === 'icons') {
    urls = list(list(res.data)[0]?.subTypeList).flatMap((e) => (e.url === TEACH_ENTRY_URL ? TEACH_FRAMES.map(teachFrame) : [text(e.icon)]))
  } else {
    urls = list(data.goodsList).slice(0, GOODS_IN_VIEW).map((g) => text(g.pic))
  }
  return urls.filter((u): u is string => !!u)
}

/**
 * Asks for home's first-screen answers (once) and fetches the pictures they name for the first view, with
 * the view's fixed pictures that are drawn only at the hand-over.
 */
export function askHomeEarly(warm: Warm = warmInBrowser): void {
  warm(fixedPictures())
  const asks: Array<['adverts' | 'icons' | 'feed', string, () => Promise<Answer>]> = [
    ['adverts', earlyKey('adverts'), askAdverts],
    ['feed', feedKey(FIRST_CATEGORY, 1), askFeedPage(FIRST_CATEGORY, 1)],
    ['icons', earlyKey('icons'), askIcons],
  ]
  for (const [what, key, ask] of asks) {
    const answer = askEarly(key, ask)
    answer?.then((res) => warm(firstViewPictures(what, res))).catch(() => undefined)
  }
}
