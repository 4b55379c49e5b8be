import { RankingApi } from '@/api/RankingApi'
import type { ApiResult } from '@/api/ApiBase'
import { CampaignRuleLinks } from '@/config'
import type { InviteMarker } from '@/utils/inviteShareLink'
import { records } from '@/utils/records'

export type ActivityStatus = 'NOT_STARTED' | 'GOING_ON' | 'SUSPENDED' | 'FINISHED'

export interface RankingEntry {
  headUrl?: string
  nickname?: string
  directVipCount?: number | string
  estimateBonus?: number | string
}

export interface RankingDetails {
  activityStatus?: string
  startTime?: string
  endTime?: string
  estimateBonus?: number | string
  directVipCount?: number | string
  ranking?: number | string
  activityDesc?: string
  directRankingList: RankingEntry[]
}

export const emptyRanking = (): RankingDetails => ({ directRankingList: [] })

/** An answer's data is taken only when it is a ranking record; anything else keeps the last one. */
export function asRanking(data: unknown): RankingDetails | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const rec = data as Partial<RankingDetails>
  return { ...rec, directRankingList: records(rec.directRankingList) }
}

/** Place text from place 4 on: "04" … "09", then plain digits. */
export function fnGetIndex(place: number): string {
  return place < 10 ? `0${place}` : String(place)
}

/** Index (from 0) of the user's own row, or -1 when `ranking` names no row. */
export function ownRowIndex(ranking: unknown, rows: number): number {
  const n = typeof ranking === 'number' ? ranking : typeof ranking === 'string' && ranking.trim() !== '' ? Number(ranking) : NaN
  return Number.isInteger(n) && n >= 1 && n <= rows ? n - 1 : -1
}

export interface StateButton {
  /** Pulsing and answering taps. */
  live: boolean
  lines: string[]
}

const INVITE_STATE_LINES: Record<string, [string, string]> = {
  NOT_STARTED: ['活动未开始', '送好友0元商品'],
  GOING_ON: ['邀请好友', '送好友0元商品'],
  SUSPENDED: ['活动暂停', '送好友0元商品'],
  FINISHED: ['活动已结束', '3月25日开始派奖'],
}

const VIP_IDLE_LINE: Record<string, string> = {
  NOT_STARTED: '活动未开始',
  SUSPENDED: '活动暂停',
}

export function inviteStateButton(status: unknown): StateButton {
  return { live: status === 'GOING_ON', lines: INVITE_STATE_LINES[String(status)] ?? ['', ''] }
}

export function vipStateButton(status: unknown): StateButton {
  if (status === 'GOING_ON') return { live: true, lines: ['邀请好友', '送好友0元商品'] }
  return { live: false, lines: [VIP_IDLE_LINE[String(status)] ?? '活动已结束'] }
}

export const INVITE_CENTER_TIPS =
  '有效新用户定义：活动期间内，通过本链接新注册(需绑定微信)并成功下淘宝、京东、拼多多、唯品会、外卖、自营订单的用户即算有效（订单金额≥2元，且不可退单）'

export const VIP_TIPS = ['1、有效专属VIP：活动期间内，直接邀请的VIP用户，且未发生大礼包售后', '2、数据每1小时更新一次，请耐心等待']

export const SHARE_TITLE = '我刚免费领了新人福利，你也速速来领！'
export const SHARE_SUMMARY = '新人专享0元商品，可别怪我没告诉你！'
export const VIP_ONLY_TOAST = '活动仅限VIP会员参与，快去升级吧'

/** What the two sprint pages do differently; the page itself is one. */
export interface SprintKind {
  kind: 'invite' | 'vip'
  title: string
  load: () => Promise<ApiResult<unknown>>
  headerPicture: string
  underHeader: string[]
  stateButton: (status: unknown) => StateButton
  sharePicture: string
  marker: InviteMarker
  countLabel: string
  tips: (desc: unknown) => string[]
  note: string
  countHeading: string
  countWidthRpx: number
  rulesLink: () => string
  rulesTitle: string
  /** Scroll offset from which the back-to-top button shows, and the pause it waits for (0: every event). */
  toTopOffset: number
  toTopPauseMs: number
}

export const INVITE_SPRINT: SprintKind = {
  kind: 'invite',
  title: '邀新冲刺榜',
  load: () => RankingApi.getInviteRankingData({ data: {}, showMessage: false }),
  headerPicture: '/static/invite/invite_top_image.png',
  underHeader: ['/static/invite/invite_top_reword.png', '/static/invite/invite_top_step.png'],
  stateButton: inviteStateButton,
  sharePicture: '/static/invite/invite_share.png',
  marker: '&act=act_12_invite',
  countLabel: '有效邀新人数：',
  tips: (desc) => [typeof desc === 'string' && desc ? desc : INVITE_CENTER_TIPS],
  note: '*预估奖金已包含前三名奖金',
  countHeading: '有效邀新人数',
  countWidthRpx: 160,
  rulesLink: () => CampaignRuleLinks.invite,
  rulesTitle: '邀新冲刺榜',
  toTopOffset: 1200,
  toTopPauseMs: 500,
}

export const VIP_SPRINT: SprintKind = {
  kind: 'vip',
  title: 'VIP邀新冲刺榜',
  load: () => RankingApi.getData({ data: {}, showMessage: false }),
  headerPicture: '/static/4.0/vipRankingList/back1.png',
  underHeader: ['/static/4.0/vipRankingList/back2.png'],
  stateButton: vipStateButton,
  sharePicture: '/static/4.0/vipRankingList/VIPShare.png',
  marker: '',
  countLabel: '有效专属VIP数：',
  tips: () => VIP_TIPS,
  note: '预估奖金已包含前三名奖金',
  countHeading: '有效专属VIP',
  countWidthRpx: 170,
  rulesLink: () => CampaignRuleLinks.vip,
  rulesTitle: 'VIP邀新榜',
  toTopOffset: 600,
  toTopPauseMs: 0,
}

export const MEDALS = ['/static/4.0/vipRankingList/diyiming.png', '/static/4.0/vipRankingList/di2ming.png', '/static/4.0/vipRankingList/di3ming.png']
