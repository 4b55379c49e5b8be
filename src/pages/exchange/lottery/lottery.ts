import type { PrizeCell } from '@/pages/exchange/components/LotteryGrid.vue'

export interface WinnerNotice {
  userName?: string
  prizeName?: string
  prizeId?: string | number
}

export const SAMPLE_NOTICES: WinnerNotice[] = [
  { userName: '177****4444', prizeName: '商品' },
  { userName: '177****4444', prizeName: '50油滴' },
  { userName: '177****4444', prizeName: '5元优惠券' },
]

export const BUTTON_PICTURE = '/static/lottery/lottery_center.png'
export const BUTTON_INDEX = 8
export const NO_DRAWS_TOAST = '今日抽奖次数已用尽，明日再来噢'

/** The draw button: free draws first, else the points a draw costs. */
export function buttonCell(luckFreeNumber: unknown, integralNumber: unknown): PrizeCell {
  const free = Number(luckFreeNumber)
  const prizeName = luckFreeNumber && free > 0 ? `免费${luckFreeNumber}次` : `${integralNumber}积分/次`
  return { prizeId: '0', prizeType: 'LOTTERY', prizePic: BUTTON_PICTURE, prizeName }
}

/** Puts the button in the centre place: over an earlier button, else after the prizes. */
export function placeButton(grid: readonly PrizeCell[], button: PrizeCell): PrizeCell[] {
  const cells = grid.slice()
  if (cells.length > BUTTON_INDEX) cells[BUTTON_INDEX] = button
  else cells.push(button)
  return cells
}

/** The first cell of the board that carries the won prize; a number and its text count as one. */
export function cellOfPrize(grid: readonly PrizeCell[], prizeId: unknown): number {
  if (prizeId === undefined || prizeId === null || prizeId === '') return -1
  return grid.findIndex((c) => c.prizeType !== 'LOTTERY' && String(c.prizeId) === String(prizeId))
}

export interface Outcome {
  resultType: string
  resultInfo: string
  resultInfoConfirm: string
  hadLotteryNumber: string
  /** The win goes into the winner strip. */
  won: boolean
}

const PRIZES = new Set(['GOODS', 'INTEGRAL', 'OIL', 'COUPON'])

/** What the result dialog says for the cell a run stopped on; null keeps the texts of the last draw. */
export function outcomeOf(cell: PrizeCell | undefined, paidLeft: number): Outcome | null {
  const type = cell?.prizeType ?? ''
  if (PRIZES.has(type)) return { resultType: '1', resultInfo: cell?.prizeName ?? '', resultInfoConfirm: '立即收下', hadLotteryNumber: '', won: true }
  if (type === 'LUCK_FREE') return { resultType: '2', resultInfo: '你可以再抽一次哦～', resultInfoConfirm: '再抽一次', hadLotteryNumber: '', won: false }
  if (type === 'NO_PRIZE') {
    const left = paidLeft > 0
    return { resultType: '3', resultInfo: '太可惜了，什么也没抽中~', resultInfoConfirm: left ? '再抽一次' : '明天再来', hadLotteryNumber: left ? '' : '没了', won: false }
  }
  return null
}

export const ruleLines = (integralNumber: unknown, appName: string): string[] => [
  `1、每个用户每天支付 ${integralNumber} 积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。`,
  '2、本次抽奖中奖奖品为平台商品、优惠券、加油油滴、积分等。',
  '3、抽奖奖品中的优惠券有效期、使用门槛、使用范围以券面说明为准，可在我的优惠券中查看。',
  '4、通过平台参与的任何商业活动或者奖励活动，由本公司提供，均与设备生产商 Apple lnc. 无关。',
  `5、最终解释权归${appName}所有。`,
]
