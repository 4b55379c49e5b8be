import { Env } from '@/config'
import { setting } from '@/config/settings'
import { webAddress } from '@/platform/webview'
import type { PageOf } from '@/utils/usePagedList'

export const PICKS_SEARCH_URL = '/pages/revision4.0/search?index=0'
export const PICKS_FULL_PAGE = 10

/** A picks page: the cursor counts up by one whatever the answer says, and fewer than 10 goods end the list. */
export function picksPage<T>(data: { goodsList?: unknown; nextPageNo?: unknown } | null | undefined, pageNo: number): PageOf<T, number> | null {
  if (!data || !Array.isArray(data.goodsList)) return null
  const items = data.goodsList as T[]
  return { items, next: pageNo + 1, last: items.length < PICKS_FULL_PAGE }
}

/** The rebate-rules page: a setting, read when used since the H5 base can change at run time. */
export function rebateRulesUrl(): string {
  return webAddress(setting(import.meta.env.VITE_REBATE_RULES_URL, `${Env.H5_BASEURL}/fygzty`))
}
