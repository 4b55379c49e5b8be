// An after-sale case of a self-run order: its record, its progress log, the code tables, the dates and
// limits the after-sale screens share, and the entries the app adds to a case's log.
import { getAfterSaleStatus, getApplyServiceReason } from './Format'
import { serverTime } from './selfOrder'

export interface AfterSaleGoods {
  goodsId?: string | number
  mainPic?: string
  title?: string
  property?: string
  salePrice?: number | string | null
  goodsIntegral?: number | string | null
  originalPrice?: number | string | null
  num?: number | string
}

/** The order summary of a case; the application's prepared data carries the same fields at its top level. */
export interface AfterSaleOrderInfo {
  orderNo?: string
  orderInfoList?: AfterSaleGoods[]
  refundAmount?: number | string | null
  orderAmount?: number | string | null
  freight?: number | string | null
  orderIntegral?: number | string | null
}

export interface AfterSaleNode {
  aftersaleNodeStatus?: string
  title?: string
  content?: string[] | null
  createTime?: string
  operatorType?: string
  pic?: string[] | null
}

export interface AfterSale {
  aftersaleId?: string | number
  applyTime?: string
  applyReason?: string
  aftersaleOrderStatus?: string
  expireTime?: string | null
  applyCount?: number | string | null
  orderInfo?: AfterSaleOrderInfo | null
  logList?: AfterSaleNode[] | null
}

/** The policy the API server issues for form uploads to the object store. */
export interface UploadPolicy {
  host: string
  OSSAccessKeyId: string
  policy: string
  signature: string
  callback: string
}

export const nodeText = (code: unknown): string => getAfterSaleStatus(code)

/** The reasons of an application, in the order the sheet lists them. */
export const REASON_CODES: readonly string[] = [
  'QUALITY_PROBLEM',
  'DAMAGED',
  'DAMAGED_SERIOUS',
  'DELIVER_ERROR',
  'NO_RECEIVE_GOODS',
  'LACK_GOODS',
  'MATERIAL_NO_MATCH_GOODS',
]

export const reasonItems = (): Array<{ value: string; name: string }> => REASON_CODES.map((value) => ({ value, name: getApplyServiceReason(value) }))

const OPERATOR: Record<string, string> = { PLATFORM: '(平台)', USER: '(用户)', SYSTEM: '(系统)' }

/** The label behind an ADD_DESC entry's title; none for any other entry. */
export function operatorLabel(node: AfterSaleNode | null | undefined): string {
  if (node?.aftersaleNodeStatus !== 'ADD_DESC') return ''
  const op = node.operatorType
  return typeof op === 'string' && Object.hasOwn(OPERATOR, op) ? OPERATOR[op] : ''
}

/** An entry's lines as copied: each followed by CR LF. */
export const copyText = (lines: readonly string[] | null | undefined): string => (lines ?? []).map((l) => `${l}\r\n`).join('')

/** More than two lines offer a copy control on the last one. */
export const offersCopy = (lines: readonly string[] | null | undefined): boolean => (lines?.length ?? 0) > 2

/** Every white-space character removed, the full-width blank included. */
export const stripSpaces = (text: string): string => text.replace(/\s/g, '')

export const RETURN_PERIOD_MS = 604_800_000

/** Whole seconds left to send a granted case's goods back; 0 when the period is over, unreadable or under a second. */
export function returnSecondsLeft(node: AfterSaleNode | null | undefined, now: number = Date.now()): number {
  const start = serverTime(node?.createTime)
  if (!Number.isFinite(start)) return 0
  const left = Math.trunc((start + RETURN_PERIOD_MS - now) / 1000)
  return left > 0 ? left : 0
}

export type ApplyAgain = 'missed' | 'limit' | 'ok'

/**
 * Whether a closed case may be applied for again: the period must not be over, and two applications
 * are the limit, also when no period is set.
 */
export function applyAgain(sale: Pick<AfterSale, 'expireTime' | 'applyCount'>, now: number = Date.now()): ApplyAgain {
  const end = serverTime(sale.expireTime)
  if (Number.isFinite(end) && end - now < 0) return 'missed'
  const count = sale.applyCount === '' || sale.applyCount === null || sale.applyCount === undefined ? 0 : Number(sale.applyCount)
  if (count >= 2) return 'limit'
  return 'ok'
}

/**
 * The detail's steps, oldest first: a step for each entry whose text differs from the title of the entry
 * before it, and "完成售后" after a newest AGREE_REFUND.
 */
export function stepTitles(logList: readonly AfterSaleNode[] | null | undefined): string[] {
  const steps: string[] = []
  const log = logList ?? []
  let remembered = ''
  for (let i = log.length - 1; i >= 0; i--) {
    const text = nodeText(log[i]?.aftersaleNodeStatus)
    if (text !== remembered) steps.push(text)
    remembered = log[i]?.title ?? ''
  }
  if (log[0]?.aftersaleNodeStatus === 'AGREE_REFUND') steps.push('完成售后')
  return steps
}

export interface DetailButtons {
  left: string
  right: string
}

/** The detail's button labels by case status (and newest entry); null leaves them as they were. */
export function detailButtons(status: unknown, newest: unknown): DetailButtons | null {
  switch (status) {
    case 'PENDING':
    case 'PROCESSING':
      return { left: '联系客服', right: '撤销售后' }
    case 'AGREE_APPLY':
      if (newest === 'SEND_GOODS') return { left: '联系客服', right: '' }
      if (newest === 'AGREE_APPLY') return { left: '撤销售后', right: '填写物流' }
      return null
    case 'CLOSED':
      return { left: '联系客服', right: '申请售后' }
    case 'FINISH':
      return { left: '联系客服', right: '' }
    default:
      return null
  }
}

const SHOWS_BOX = new Set(['SUBMIT_APPLY', 'WAIT_CHECK', 'ADD_DESC'])
const HIDES_BOX = new Set(['AGREE_APPLY', 'SEND_GOODS', 'CANCEL_APPLY', 'REJECT_APPLY', 'REJECT_REFUND', 'AGREE_REFUND', 'TIMEOUT_CLOSED', 'CLOSED', 'FINISH'])

/** Whether the progress page offers its message box after a newest entry of this code; null keeps it. */
export function messageBoxFor(code: unknown): boolean | null {
  if (typeof code !== 'string') return null
  if (SHOWS_BOX.has(code)) return true
  if (HIDES_BOX.has(code)) return false
  return null
}

export interface ScheduleLogBody {
  aftersaleId: string | number
  desc: string[]
  nodeStatus: 'CANCEL_APPLY' | 'SEND_GOODS' | 'ADD_DESC'
  operateType: 'USER'
  pic: string[]
}

export const cancelEntry = (aftersaleId: string | number): ScheduleLogBody => ({ aftersaleId, desc: [], nodeStatus: 'CANCEL_APPLY', operateType: 'USER', pic: [] })

export const messageEntry = (aftersaleId: string | number, message: string, pic: readonly string[]): ScheduleLogBody => ({
  aftersaleId,
  desc: [stripSpaces(message)],
  nodeStatus: 'ADD_DESC',
  operateType: 'USER',
  pic: [...pic],
})

const KEY_PREFIX = 'aftersale/'
const KEY_END = '.jpg'

/** The object key of one photo: "aftersale/" + short code + id (lower case) + second + count + position + ".jpg". */
export function photoKey(p: { shortCode: string; id: string; second: number; count: number; index: number }): string {
  return `${KEY_PREFIX}${p.shortCode.toLowerCase()}${p.id.toLowerCase()}${p.second}${p.count}${p.index}${KEY_END}`
}

/** The key itself, or, when a photo still held has it, the key with "_2", "_3"… before ".jpg". */
export function distinctKey(key: string, held: ReadonlySet<string>): string {
  if (!held.has(key)) return key
  const stem = key.slice(0, -KEY_END.length)
  for (let n = 2; ; n++) {
    const candidate = `${stem}_${n}${KEY_END}`
    if (!held.has(candidate)) return candidate
  }
}

/** Only an http(s) address takes uploads; a relative one stands for the app's own origin. */
export function uploadAddress(host: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  if (typeof host !== 'string' || host.trim() === '') return ''
  try {
    const url = new URL(host, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
