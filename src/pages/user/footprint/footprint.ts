import { buildNavUrl } from '@/utils/global/nav'
import type { FootprintItem } from '@/utils/goods'

export const FOOTPRINT_PAGE_SIZE = 20
/** How long a swipe report waits, so that the tap which closed a row still sees it open. */
export const OPEN_ROW_DELAY_MS = 100
export const CLEAR_RELOAD_DELAY_MS = 500

export type { FootprintItem }

const LABELS: Record<string, string> = {
  VPH: '唯品会',
  TM: '天猫',
  PDD: '拼多多',
  JD: '京东',
  SELF_RUN: '自营',
  SLEF_RUN: '自营',
  TB: '淘宝',
  TAOBAO: '淘宝',
}

/** The shop tag of a row; "" for a shop without a name of its own, which carries no tag. */
export function platformLabel(platform: string | undefined): string {
  return (platform && LABELS[platform]) || ''
}

const isSelfRun = (platform: string | undefined) => platform === 'SELF_RUN' || platform === 'SLEF_RUN'

/** The goods detail a row opens; the values are encoded, so an id with "&" or "%" arrives whole. */
export function detailUrl(item: FootprintItem): string {
  const goodsId = String(item.goodsId ?? '')
  if (isSelfRun(item.platform)) return buildNavUrl('/pages/mall/selfGoodsDetail', { goodsId })
  return buildNavUrl('/pages/revision4.0/goodsDetail', { goodsId, rebateGoodsPlatform: item.platform ?? '' })
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
export const abovePositive = (v: unknown): boolean => !empty(v) && Number(v) > 0

export interface PriceLine {
  price: string
  struck: string | null
}

/** The red price, and the struck-through one beside it when both are set. */
export function priceLine(item: FootprintItem): PriceLine {
  const hasPrice = !empty(item.goodsPrice)
  return {
    price: String(hasPrice ? item.goodsPrice : (item.showPrice ?? '')),
    struck: hasPrice && abovePositive(item.showPrice) ? String(item.showPrice) : null,
  }
}

/** The ticked rows' ids from the bottom row up, and the rows that stay. */
export function takeTicked<T extends FootprintItem>(rows: readonly T[], ticked: (row: T) => boolean): { ids: Array<T['historyId']>; kept: T[] } {
  const ids: Array<T['historyId']> = []
  const kept = rows.slice()
  for (let i = kept.length - 1; i >= 0; i--) {
    const row = kept[i]!
    if (ticked(row)) {
      ids.push(row.historyId)
      kept.splice(i, 1)
    }
  }
  return { ids, kept }
}
