// Code-to-text tables. Built without a prototype so that a code like "constructor" finds nothing.
function table(entries: Record<string, string>): Readonly<Record<string, string>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries))
}

export const withdrawApplyStatus = table({
  IN_PROCESS: '处理中',
  SUCCEED: '提现成功',
  FAILED: '提现失败',
})

export const realNameStatus = table({
  UNVERIFIED: '未实名',
  VERIFYING: '审核中',
  FAILED: '审核失败',
  VERIFIED: '已实名',
})

export const agentLevel = table({
  0: '普通会员',
  1: 'VIP会员',
  2: '',
  3: '',
})
