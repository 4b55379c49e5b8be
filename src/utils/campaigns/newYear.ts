export interface NewYearCampaign {
  endTimeLong?: number | string
  activityHasFinish?: boolean
  enableGetRedEnvelope?: boolean
  hasFinishOpen?: boolean
  userCount?: number | string
  totalUserCount?: number | string
  redEnvelopeId?: string | number
}

export interface NewYearEnvelopeRecord {
  createTime?: string
  quote?: number | string
  time1?: string
  time2?: string
}

export const PICTURES = '/static/4.0/newyearreward'

const pad = (n: number) => String(n).padStart(2, '0')

/** Hours within the day unpadded, minutes and seconds as two digits; nothing below zero. */
export function countdownParts(r: number): { hh: number; mm: string; ss: string } {
  if (r < 0) return { hh: 0, mm: '00', ss: '00' }
  return { hh: Math.floor((r % 86400000) / 3600000), mm: pad(Math.floor((r % 3600000) / 60000)), ss: pad(Math.floor((r % 60000) / 1000)) }
}

/** The campaign's opening time as a number, or null when there is none to count down to. */
export function openingTime(c: NewYearCampaign): number | null {
  const n = typeof c.endTimeLong === 'string' && c.endTimeLong.trim() !== '' ? Number(c.endTimeLong) : c.endTimeLong
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null
}

export const invited = (c: NewYearCampaign): number => Number(c.userCount) || 0

/** The share link of the campaign; the invite code is a query value. */
export function newYearShareLink(h5Base: string, appId: string, inviteCode: string): string {
  return `${h5Base}/newYearReward.html?a=${appId}&u=${encodeURIComponent(inviteCode)}&act=act_red_envelope`
}

/** The date and the time of day of a record's `createTime`. */
export function timeParts(createTime: unknown): { time1: string; time2: string } {
  const t = typeof createTime === 'string' ? createTime : ''
  return { time1: t.slice(0, 10), time2: t.slice(11) }
}

/** What the open button says or does, in the page's order of tests. */
export function openOutcome(c: NewYearCampaign): { toast?: string; open?: boolean } {
  if (c.activityHasFinish) return { toast: '活动已结束' }
  if (!c.enableGetRedEnvelope) return { toast: '还没到开奖时间哦，请稍后再试！' }
  if (invited(c) > 0) return { open: true }
  return { toast: '邀请1个新用户就可以开启新年红包哦' }
}

export function shareLabel(c: NewYearCampaign): string {
  if (c.activityHasFinish) return '活动已结束'
  return invited(c) > 0 ? '继续邀请，概率翻倍' : '邀请注册，即可拆开红包'
}

export const SHARE_TEXT = { title: '天嘞！又有红包可以领！', summary: 'Tazmir送祝福，红包天天有！', imageUrl: `${PICTURES}/share-img.png` }
