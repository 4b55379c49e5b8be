// Prices, amounts and quantity rules shared by the self-run goods detail and its order confirmation.
import { decimal, formatMoney } from '@/utils/Format'

/** The most pieces one order takes. */
export const MAX_QUANTITY = 99

/** The VIP gift packs, whose quantity only a VIP gift limit lets rise. */
export const isGiftPack = (group: unknown): boolean => group === 'PACK_365' || group === 'PACK_30'

export { decimal }

/** quantity × unit price on decimal digits, floored to cents: 3 × 19.90 is "59.7". */
export const goodsAmount = (quantity: number, unitPrice: unknown): string => formatMoney(decimal(unitPrice).times(quantity).toString())

/** A price or amount worth showing: given and not zero ("0.00" counts as zero). */
export const priced = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "120积分", or "120积分+9.90元" when money is given. */
export const pointsText = (points: unknown, money?: unknown): string => (money === undefined ? `${text(points)}积分` : `${text(points)}积分+${text(money)}元`)
