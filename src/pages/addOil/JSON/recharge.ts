export interface RechargeCombo {
  comboId?: string | number
  oilParValue?: number | string
  discountPrice?: number | string
  originalPrice?: number | string | null
  vipRebateAmount?: number | string
  upVipRebateAmount?: number | string
}

export interface RechargeComboOrder {
  payOrderSn: string
  localOrderSn: string
}

/** The one entry shown before the packages arrive: the member line reads 0, and it cannot be bought. */
export const PLACEHOLDER_COMBO: RechargeCombo = { vipRebateAmount: 0, upVipRebateAmount: 0 }

export const NO_COMBO_TEXT = '请选择充值套餐'
export const CONFIRM_RETRY_MS = 2000
export const CONFIRM_TRIES = 3

/** A package that can be ordered: one with an id. */
export function orderable(combo: RechargeCombo | undefined): combo is RechargeCombo & { comboId: string | number } {
  return !!combo && combo.comboId !== undefined && combo.comboId !== null && combo.comboId !== ''
}

/** A struck-through price only for a package that has one. */
export function hasOriginalPrice(combo: RechargeCombo): boolean {
  const v = combo.originalPrice
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}
