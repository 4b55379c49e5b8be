import { describe, expect, it } from 'vitest'
import { bannerOf, repaymentImageStyle } from './repayment'

describe('the repayment one-picture frame', () => {
  it.each([
    [1000, 500, 328, 164],
    [500, 1000, 164, 328],
    [329, 100, 328, 99],
    [200, 100, 328, 60],
    [100, 200, 60, 328],
    [300, 300, 328, 328],
    ['x', 'y', 328, 328],
  ])('%s × %s gives %i × %i rpx', (width, height, w, h) => {
    expect(repaymentImageStyle({ ossFileInfos: [{ width, height } as { width: number; height: number }] })).toEqual({ width: w, height: h })
  })

  it('stays square without a size', () => {
    expect(repaymentImageStyle({})).toEqual({ width: 328, height: 328 })
  })
})

describe('the banner', () => {
  it.each([
    [{ agentLevel: 2, signature: '天天开心', realName: '张三丰', mobile: '13800000001' }, 2, '天天开心'],
    [{ agentLevel: 1, signature: '', realName: '张三丰', mobile: '13800000001' }, 1, '张*丰'],
    [{ agentLevel: 7, signature: '', realName: '', mobile: '13800000001' }, 4, '138****0001'],
  ])('of %j', (user, level, name) => {
    expect(bannerOf(user)).toEqual({ agentLevel: level, gradeIcon: `/static/theme-imgs/user_agent${level}.png`, userName: name })
  })

  it('without a user record keeps "我" and the sender picture', () => {
    expect(bannerOf('')).toEqual({ agentLevel: 0, gradeIcon: '/static/common/customer_service.jpg', userName: '我' })
  })
})
