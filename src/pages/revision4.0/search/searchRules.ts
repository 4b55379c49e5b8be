// The search page's rules that need no screen: history, chips, cursors per tab, sort carry-over, the
// clipboard offer test.
import type { SortCode } from '@/utils/goods'

export const HISTORY_MAX = 10
export const CHIP_UNITS = 6

/** The history after a search: trimmed word first, no copies, at most ten. */
export function insertHistory(history: readonly string[], text: string): string[] {
  const word = text.trim()
  const out: string[] = []
  for (const w of [word, ...history]) if (!out.includes(w)) out.push(w)
  return out.slice(0, HISTORY_MAX)
}

/** A chip shows six UTF-16 units and "..." for a longer word. */
export function chipText(word: string): string {
  return word.length > CHIP_UNITS ? `${word.slice(0, CHIP_UNITS)}...` : word
}

/** Empty, or plain spaces only, is no keyword. */
export const isBlankKeyword = (text: string): boolean => /^ *$/.test(text)

/** The offer shows for copied text with a CJK ideograph that the app did not copy itself. */
export function offersClipboard(text: unknown, copyStr: unknown): text is string {
  return typeof text === 'string' && /[\u4e00-\u9fff]/.test(text) && text !== copyStr
}

export type TabIndex = 0 | 1 | 2
export const TAB_TITLES = ['淘宝', '拼多多', '京东'] as const
const PLATFORMS = ['TB', 'PDD', 'JD'] as const

/** What a tab sends with every page, in the order the server lists them. */
export type TabParams = Record<string, string | number | null>

export function initialParams(tab: TabIndex): TabParams {
  if (tab === 0) return { tb_p: 1, rebateGoodsPlatform: PLATFORMS[0], pageNo: 1 }
  if (tab === 1) return { listId: null, rebateGoodsPlatform: PLATFORMS[1], pageNo: 1 }
  return { nextPageNo: 1, rebateGoodsPlatform: PLATFORMS[2], pageNo: 1 }
}

export interface SearchPage {
  goodsList?: unknown
  nextPageNo?: unknown
  tb_p?: unknown
  listId?: unknown
}

/** The cursor of the next page from an answer: each tab keeps its own key beside `pageNo`. */
export function nextParams(tab: TabIndex, params: TabParams, page: SearchPage): TabParams {
  const pageNo = Number(page.nextPageNo)
  const next: TabParams = { ...params, pageNo: Number.isFinite(pageNo) ? pageNo : Number(params.pageNo) + 1 }
  if (tab === 0) next.tb_p = (page.tb_p as number | string | null | undefined) ?? params.tb_p
  else if (tab === 1) next.listId = (page.listId as string | null | undefined) ?? params.listId
  else next.nextPageNo = (page.nextPageNo as number | string | null | undefined) ?? next.pageNo
  return next
}

/** The commission and coupon sorts belong to one tab's menu; the others carry over. */
export function sortAfterTabChange(sort: SortCode): SortCode {
  return sort === 'COMMISSION_DESC' || sort === 'COUPON_PRICE_DESC' ? 'COMPREHENSIVE' : sort
}

/** A query for a GET: null goes as an empty value, booleans as "true"/"false". */
export function searchQuery(keyword: string, sort: SortCode, withCoupon: boolean, params: TabParams): Record<string, string> {
  const q: Record<string, string> = { keyword, rebateSortType: sort, withCoupon: String(withCoupon) }
  for (const [k, v] of Object.entries(params)) q[k] = v === null ? '' : String(v)
  return q
}

/** A swipe between channel tabs: strictly more than 50 px sideways and less than 20 px up or down. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (!(dy > -20 && dy < 20)) return 0
  if (dx > 50) return -1
  if (dx < -50) return 1
  return 0
}
