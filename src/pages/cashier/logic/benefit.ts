export const TAB_BARS = [
  { name: '普通用户', id: 'generalUsers' },
  { name: '会员', id: 'memberUsers' },
] as const

export interface BenefitSection {
  heading: string
  rows?: Array<[string, string]>
  paragraph?: string
}

export const BENEFIT_PAGES: BenefitSection[][] = [
  [
    { heading: '费率说明', rows: [['使用条件', '免费使用'], ['智能还款', '0.75%+单笔1元'], ['一键收款', '0.75%+单笔1元']] },
    { heading: '收益说明', rows: [['还款', '10元/万'], ['收款', '10元/万']] },
    {
      heading: '说明',
      paragraph: '每个用户都有分享赚收益的权限，都享有推荐用户的还款分润和收款分润，当某用户推荐的用户升级为会员，该用户不再享有会员的还款和收款分润',
    },
  ],
  [
    { heading: '费率说明', rows: [['晋升条件', '购买特惠商品附赠'], ['智能还款', '0.48%~0.59%+单笔1元'], ['一键收款', '0.48%~0.59%+单笔1元']] },
    { heading: '收益说明', rows: [['还款', '16~27元/万'], ['收款', '16~27元/万']] },
    { heading: '说明', paragraph: '收益可能会因不同通道费率不同而有所变化，实际收益以钱包到账金额为准' },
  ],
]

/** A member has a stored level above 0; nobody logged in, or a level that is no number, is not. */
export function isMemberLevel(level: unknown): boolean {
  if (level === null || level === undefined || level === '' || typeof level === 'boolean') return false
  const n = Number(level)
  return Number.isFinite(n) && n > 0
}
