// The order detail's status box: title, subtitle and which countdown a status runs.

export type CountdownKind = 'pay' | 'receiving' | ''

export interface StatusTexts {
  title: string
  /** Null for a close reason outside the table: the subtitle stays as it was. */
  subtitle: string | null
  countdown: CountdownKind
}

const CLOSE_REASON: Record<string, string> = {
  INIT_CLOSE_BY_USER: '您已取消了订单',
  PAY_SUCCESS_CLOSE_BY_USER: '您的订单已取消，金额将于2~3个工作日退回至您的原支付账户',
  OUT_TIME_BY_SYSTEM: '支付超时，系统自动取消',
  PAY_FAIL_BY_SYSTEM: '订单支付失败，如您已经扣款，请联系客服处理',
  AFTER_SALE_FINISH_BY_SYSTEM: '您的订单售后已完成，金额将于2~3个工作日退回至您的原支付账户',
}

/** The subtitle of a cancelled order; an administrator's close carries its own text. */
export function getCloseReason(code: unknown, closeReason: unknown): string | null {
  if (code === 'PAY_SUCCESS_CLOSE_BY_ADMIN') return typeof closeReason === 'string' ? closeReason : ''
  return typeof code === 'string' && Object.hasOwn(CLOSE_REASON, code) ? CLOSE_REASON[code] : null
}

/** Texts of a status; null for a status outside the table (title and subtitle stay). */
export function getOrderTitleByStatus(status: unknown, closeCode?: unknown, closeReason?: unknown): StatusTexts | null {
  switch (status) {
    case 'INIT':
      return { title: '待支付', subtitle: '30分钟内未支付，订单将自动取消', countdown: 'pay' }
    case 'PAY_SUCCESS':
      return { title: '待发货', subtitle: '订单已支付，等待平台发货', countdown: '' }
    case 'SEND_IN_GOODS':
      return { title: '发货中', subtitle: '平台正在发货中，请您保持手机畅通', countdown: '' }
    case 'SEND_GOODS':
      return { title: '待收货', subtitle: '平台已发货，请您保持手机畅通', countdown: 'receiving' }
    case 'TAKE_GOODS':
    case 'END':
      return { title: '已完成', subtitle: '感谢您的使用', countdown: '' }
    case 'CLOSE':
      return { title: '已取消', subtitle: getCloseReason(closeCode, closeReason), countdown: '' }
    default:
      return null
  }
}
