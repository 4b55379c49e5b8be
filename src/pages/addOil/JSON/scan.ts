export const USED_SUCCESS = 'USED_SUCCESS'

/** Title and message of each scan state; a state outside the table leaves both as they were. */
export const SCAN_STATES: Readonly<Record<string, { title: string; message: string }>> = {
  UNUSED: { title: '油滴充值确认', message: '' },
  USED: { title: '油滴充值失败', message: '该充值卡已被使用<br/>轻触屏幕继续扫描' },
  ILLEGAL: { title: '油滴充值失败', message: '请扫描油滴充值卡背部的充值二维码 轻触屏幕继续扫描' },
}

export interface ScanState {
  status: string
  payValue: string
  cardSecret: string
  titleStr: string
  message: string
}

export function applyScan(s: ScanState, payValue: unknown, status: unknown, cardSecret: unknown): void {
  s.payValue = String(payValue ?? '')
  s.status = String(status ?? '')
  s.cardSecret = String(cardSecret ?? '')
  const known = Object.prototype.hasOwnProperty.call(SCAN_STATES, s.status) ? SCAN_STATES[s.status] : undefined
  if (!known) return
  s.titleStr = known.title
  if (s.status !== 'UNUSED') s.message = known.message
}
