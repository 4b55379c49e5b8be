import Big from 'big.js'

export const SHARE_TEXTS = [
  { title: '快助我一臂之力，帮我拆个红包发点小财!', summary: '不多说，这羊毛可真好薅~', label: '分享两位好友，立即拆开' },
  { title: '我又成功拆出100块红包，这也太好拆了吧！', summary: '别愣着啊，快来一起薅羊毛~', label: '再次分享一位好友，立即拆开' },
  { title: '[微信红包]恭喜发财，大吉大利', summary: '您收到一个好友红包，是否拆开', label: '分享到微信群，立即拆开' },
  { title: '', summary: '', label: '邀请新用户，拆开更近一步' },
]

const shares = (selfShareTimes: unknown) => {
  const n = Number(selfShareTimes)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Title and summary follow the shares up to two, the button label up to three. */
export function shareTexts(selfShareTimes: unknown): { title: string; summary: string; label: string } {
  const n = shares(selfShareTimes)
  const t = SHARE_TEXTS[Math.min(n, 2)]
  return { title: t.title, summary: t.summary, label: SHARE_TEXTS[Math.min(n, 3)].label }
}

/** The hours within the day, minutes and seconds of a remainder in ms. */
export function splitRemainder(r: number): { hh: number; mm: number; ss: number } {
  return { hh: Math.floor((r % 86400000) / 3600000), mm: Math.floor((r % 3600000) / 60000), ss: Math.floor((r % 60000) / 1000) }
}

/** What is left of an envelope: its end less the current whole second less one second; null for no end time. */
export function remainderOf(endTimeLong: unknown, now: number = Date.now()): number | null {
  const end = typeof endTimeLong === 'string' && endTimeLong.trim() !== '' ? Number(endTimeLong) : endTimeLong
  if (typeof end !== 'number' || !Number.isFinite(end)) return null
  return end - Math.floor(now / 1000) * 1000 - 1000
}

/** Money with thousands separators and a fixed number of decimals (2 unless 1–20 are asked for). */
export function fnGetMoney(value: unknown, decimals?: number): string {
  const dp = decimals && decimals > 0 && decimals <= 20 ? Math.trunc(decimals) : 2
  const text = String(value ?? '').replace(/[^\d.-]/g, '')
  let fixed: string
  try {
    fixed = new Big(text || '0').toFixed(dp)
  } catch {
    fixed = new Big(0).toFixed(dp)
  }
  const [int, frac] = fixed.split('.')
  const sign = int.startsWith('-') ? '-' : ''
  const digits = sign ? int.slice(1) : int
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${frac ? `.${frac}` : ''}`
}

const isZero = (v: unknown) => v === 0 || (typeof v === 'number' && v === 0)

/** Fully split: the missing amount is "0.00" or a numeric zero (the text "0" is not). */
export const isFullySplit = (substract: unknown): boolean => substract === '0.00' || isZero(substract)

/** Empty envelope: its amount is "0" or a numeric zero (the text "0.00" is not). */
export const isEmptyEnvelope = (quota: unknown): boolean => quota === '0' || isZero(quota)

/** The title line shows only a present, non-zero total. */
export const showsTotal = (total: unknown): boolean => !(total === undefined || total === null || total === '' || Number(total) === 0)

/** The red-envelope share page; the invite code is a query value, the title a URI-encoded whole. */
export function rewardShareLink(h5Base: string, inviteCode: string, title: string): string {
  return `${h5Base}/reward.html?a=100&u=${encodeURIComponent(inviteCode)}&title=${encodeURI(title)}`
}
