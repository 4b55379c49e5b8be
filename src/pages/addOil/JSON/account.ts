export const REFUEL_CARD_NUM = 'refuelCardNum'
export const LOW_OIL_TEXT = '当前油滴不足，无法使用优惠加油卡加油，请充值'
export const CAMERA_REFUSED_TEXT = '需要访问您的相机，请到权限里开启'

/** The account-number notice of the oil-drop home. */
export function noticeText(cardNum: unknown): string {
  return `您的加油账户号为【${cardNum ?? ''}】，在加油卡区域可进行查看，如加油时工作人员需要提供手机号可告知该号码，无需直接展示给油站员工~`
}

/** Version texts of the 13 line ("13.1", "13.") hide the poster entry; "13" alone does not. */
export function isOS13(version: unknown): boolean {
  return /^13\..*$/.test(String(version ?? ''))
}

/** Refuelling at a discount needs more than 0 oil drops. */
export function hasOilDrops(balance: unknown): boolean {
  return Number(balance) > 0
}

/** The n-th avatar place (from 1) shows a friend once more than n − 1 friends were invited. */
export function avatarFilled(inviteSize: unknown, n: number): boolean {
  const size = Number(inviteSize)
  return Number.isFinite(size) && size > n - 1
}
