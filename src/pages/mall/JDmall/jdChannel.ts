import type { PageOf } from '@/utils/usePagedList'

export const JD_BANNER = 'APP_JD_BANNER'
export const JD_PLATFORM = 'JD'
export const JD_SEARCH_URL = '/pages/revision4.0/search?index=2'

/** The bar's categories in their fixed order: tab text and the code the server filters by. */
export const JD_CATEGORIES: ReadonlyArray<{ title: string; url: string }> = [
  { title: '精选', url: 'HOT_SELLING_GOODS' },
  { title: '家居日用', url: 'FOR_DAILY_USE' },
  { title: '食品饮料', url: 'FOOD_AND_BEVERAGE' },
  { title: '生鲜', url: 'FRESH' },
  { title: '母婴', url: 'MOTHER_AND_BABY' },
  { title: '服饰内衣', url: 'CLOTHING_UNDERWEAR' },
  { title: '美妆护肤', url: 'MAKE_UP_AND_SKIN_CARE' },
  { title: '个人护理', url: 'PERSONAL_CARE' },
  { title: '运动户外', url: 'SPORTS_OUTDOOR' },
  { title: '家用电器', url: 'HOME_APPLIANCES' },
  { title: '手机通讯', url: 'MOBILE_COMMUNICATION' },
  { title: '玩具乐器', url: 'TOY_MUSICAL_INSTRUMENTS' },
  { title: '数码', url: 'NUMBER' },
  { title: '厨具', url: 'KITCHEN_UTENSILS' },
  { title: '家纺', url: 'HOME_TEXTILES' },
  { title: '箱包皮具', url: 'LUGGAGE_LEATHER_GOODS' },
  { title: '图书', url: 'BOOKS' },
]

export interface Point {
  x: number
  y: number
}

/**
 * A sideways swipe over the goods: -1 to the previous category, 1 to the next, 0 for anything else
 * (more than 50 px across with less than 20 px of drift either way).
 */
export function swipeStep(start: Point, end: Point): -1 | 0 | 1 {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (dy <= -20 || dy >= 20) return 0
  if (dx > 50) return -1
  if (dx < -50) return 1
  return 0
}

/** The category a swipe leads to, or null at either end (no wrap-around). */
export function swipeTarget(current: number, step: -1 | 0 | 1, count = JD_CATEGORIES.length): number | null {
  if (step === 0) return null
  const next = current + step
  return next < 0 || next >= count ? null : next
}

/**
 * A JD page: a `nextPageNo` (present, not empty, not 0; text counts as its number) is the next cursor,
 * its absence ends the category; the number of goods plays no part.
 */
export function jdPage<T>(data: { goodsList?: unknown; nextPageNo?: unknown } | null | undefined, cursor: number): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.goodsList)) return null
  const raw = data.nextPageNo
  const next = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  const open = Number.isFinite(next) && next !== 0
  return { items: data.goodsList as T[], next: open ? next : cursor, last: !open }
}
