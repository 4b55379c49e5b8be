import { formatPhone, sliceUnits } from '@/utils/Format'

export const GOODS_PAGE_SIZE = 20
export const ARTICLE_PAGE_SIZE = 10
/** The top tab tap scrolls back no further than this, whatever the thresholds. */
export const TAB_SCROLL_CAP = 980

export const GOODS_TABS = [
  { name: '365天礼包', value: 'PACK_365' },
  { name: '地推物料', value: 'MATERIAL' },
] as const

export const SHARE_TEXT = {
  title: '我刚免费领了新人福利，你也速速来领！',
  summary: '新人专享0元商品，可别怪我没告诉你！',
  imageUrl: '/static/activity/newPlayer/shareIcon.png',
}

/** The card's name: at most 8 units and "...", else the stored user's masked mobile. */
export function cardName(wxName: unknown, mobile: string | null | undefined): string {
  if (typeof wxName !== 'string' || wxName === '') return formatPhone(mobile)
  return wxName.length > 8 ? `${sliceUnits(wxName, 0, 8)}...` : wxName
}

/** Levels compared by value: 1 and "1" alike; absent and absent alike. */
export function sameLevel(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(Number(v)))
  return norm(a) === norm(b)
}

/**
 * The scroll offset at which a bar pins: where its top, `top` px from the window's top at the offset
 * `scrollTop`, meets the title bar's bottom.
 */
export const pinLine = (scrollTop: number, top: number, titleBarBottom: number): number => scrollTop + top - titleBarBottom

/** The picture of a type tile; four ship, and later tiles reuse them in turn. */
export const tilePicture = (index: number): string => `/static/indexVip/artical${index % 4}.png`
