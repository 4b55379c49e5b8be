type Figure = number | string

export interface IncomeDetail {
  estimateIncome?: { bonusAmount?: Figure; quotaAmount?: Figure }
  settleDetail?: { settleAmount?: Figure; settleEndTime?: string; settleSendTime?: string }
  achievementByOwn?: { bonusAmount?: Figure; quotaAmount?: Figure; settleAmount?: Figure; userCount?: Figure; vipCount?: Figure }
  achievementByTeam?: { bonusAmount?: Figure; quotaAmount?: Figure; settleAmount?: Figure }
}

export interface TeamRow {
  headImgUrl?: string
  nickName?: string
  label?: string
  bonusAmount?: Figure
  userCount?: Figure
  quotaAmount?: Figure
  vipCount?: Figure
}

/** Before the first answer: zeros and blank dates. */
export function emptyIncomeDetail(): IncomeDetail {
  return {
    estimateIncome: { bonusAmount: 0, quotaAmount: 0 },
    settleDetail: { settleAmount: 0, settleEndTime: '', settleSendTime: '' },
    achievementByOwn: { bonusAmount: 0, quotaAmount: 0, settleAmount: 0, userCount: 0, vipCount: 0 },
    achievementByTeam: { bonusAmount: 0, quotaAmount: 0, settleAmount: 0 },
  }
}

export interface CardColumn {
  label: string
  value: Figure
  below?: string
  date?: boolean
}

export interface IncomeCard {
  picture: string
  columns: CardColumn[]
}

// A group the server left out shows as blank, never as a crash.
const shown = (v: Figure | undefined | null): Figure => (v === undefined || v === null ? '' : v)

/** The four cards, figures exactly as the server sent them. */
export function incomeCards(d: IncomeDetail): IncomeCard[] {
  const est = d.estimateIncome ?? {}
  const settle = d.settleDetail ?? {}
  const own = d.achievementByOwn ?? {}
  const team = d.achievementByTeam ?? {}
  return [
    {
      picture: '/static/invitation/ic_estimated_income.png',
      columns: [
        { label: '总奖池(元)', value: shown(est.bonusAmount) },
        { label: '总结算额度(元)', value: shown(est.quotaAmount) },
      ],
    },
    {
      picture: '/static/invitation/ic_settlement_details.png',
      columns: [
        { label: '可结算总金额(元)', value: shown(settle.settleAmount) },
        { label: '结算截止日期', value: shown(settle.settleEndTime), date: true },
        { label: '结算发放日期', value: shown(settle.settleSendTime), date: true },
      ],
    },
    {
      picture: '/static/invitation/ic_personal_performance.png',
      columns: [
        { label: '奖池(元)', value: shown(own.bonusAmount), below: `${shown(own.userCount)}*邀请数` },
        { label: '结算额度(元)', value: shown(own.quotaAmount), below: `${shown(own.vipCount)}*VIP数` },
        { label: '可结算金额(元)', value: shown(own.settleAmount) },
      ],
    },
    {
      picture: '/static/invitation/ic_team_performance.png',
      columns: [
        { label: '奖池(元)', value: shown(team.bonusAmount) },
        { label: '结算额度(元)', value: shown(team.quotaAmount) },
        { label: '可结算金额(元)', value: shown(team.settleAmount) },
      ],
    },
  ]
}
