import { records } from '@/utils/records'
import type { PageOf } from '@/utils/usePagedList'
import type { SeckillGoods } from '@/components/component4.0/goodsCard'

export const SECKILL_URL = '/pages/mall/seckill'
export const SECKILL_FULL_PAGE = 10
/** The slot shown when nothing preselects one. */
export const FIRST_SLOT = 2

export interface SeckillSlot {
  param: string | number
  fastTime?: string
  status?: string | number
}

/**
 * The slot to show after a slot answer: with an hour asked for, the last slot of that key; without,
 * the last slot on sale ("2"); else the one shown before. An index past the end falls back to the
 * last slot there is; -1 when there is no slot at all.
 */
export function preselect(slots: readonly SeckillSlot[], hourType: string | undefined, current: number): number {
  let index = current
  slots.forEach((slot, i) => {
    if (hourType) {
      if (String(slot.param) === hourType) index = i
    } else if (String(slot.status) === '2') index = i
  })
  if (slots.length === 0) return -1
  return Math.min(index, slots.length - 1)
}

/** A flash-sale page: exactly 10 goods leave more to come; any other number ends the slot. */
export function seckillPage(data: { fastBuyList?: { goodsList?: unknown; minId?: unknown } | null } | null | undefined, minId: number): PageOf<SeckillGoods, number> | null {
  const block = data?.fastBuyList
  if (!block || !Array.isArray(block.goodsList)) return null
  const items = records<SeckillGoods>(block.goodsList)
  const next = Number(block.minId)
  return { items, next: Number.isFinite(next) && block.minId !== null && block.minId !== '' ? next : minId, last: block.goodsList.length !== SECKILL_FULL_PAGE }
}
