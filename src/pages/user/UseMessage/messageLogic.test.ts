import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { linkTarget, seenWhole, timeLine, type MessageItem } from './messageLogic'

describe('time line of a message', () => {
  const now = new Date(2024, 5, 18, 9, 30, 0).getTime()
  it.each([
    ['2024-06-18 08:05:33', '08:05'],
    ['2024-06-18 23:59:00', '23:59'],
    ['2024-06-17 15:42:10', '昨天15:42'],
    ['2024-06-16 00:00:00', '前天00:00'],
    ['2024-06-15 10:20:00', '2024年06月15日 10:20'],
    ['2024-06-11 10:20:00', '2024年06月11日 10:20'],
    // A date in the future counts below 0 and shows in full.
    ['2024-06-19 10:20:00', '2024年06月19日 10:20'],
  ])('%s → %s', (created, shown) => {
    expect(timeLine(created, now)).toBe(shown)
  })

  describe('counts days in the device time zone, not in UTC', () => {
    // Eight hours ahead of UTC: a UTC day count goes wrong before 08:00.
    let zone: string | undefined
    beforeAll(() => {
      zone = process.env.TZ
      process.env.TZ = 'Asia/Shanghai'
    })
    afterAll(() => {
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })
    it.each([
      ['2024-06-18 00:05:00', [2024, 5, 18, 7, 59], '00:05'],
      ['2024-06-18 00:05:00', [2024, 5, 18, 23, 59], '00:05'],
      ['2024-06-17 23:59:00', [2024, 5, 18, 0, 1], '昨天23:59'],
      ['2024-06-30 22:00:00', [2024, 6, 1, 7, 0], '昨天22:00'],
      ['2024-06-29 06:30:00', [2024, 6, 1, 7, 0], '前天06:30'],
      ['2024-06-28 06:30:00', [2024, 6, 1, 7, 0], '2024年06月28日 06:30'],
      ['2023-12-31 23:00:00', [2024, 0, 1, 1, 0], '昨天23:00'],
    ])('%s seen at %j → %s', (created, [y, mo, d, h, mi], shown) => {
      expect(timeLine(created, new Date(y!, mo!, d!, h!, mi!).getTime())).toBe(shown)
    })
  })

  it('counts days from the start of the date, not from the time of day', () => {
    // 00:10 on the day after a 23:50 message is already "yesterday".
    expect(timeLine('2024-06-17 23:50:00', new Date(2024, 5, 18, 0, 10).getTime())).toBe('昨天23:50')
  })
})

describe('rows seen whole', () => {
  const rows = [
    { top: 0, bottom: 100 },
    { top: 10, bottom: 300 },
    { top: 300, bottom: 700 },
    { top: 700, bottom: 900 },
  ]
  it('needs both edges inside the visible area; a row flush with an edge is seen whole', () => {
    expect(seenWhole(rows, 0, 700)).toEqual([0, 1, 2])
    expect(seenWhole(rows, 5, 700)).toEqual([1, 2])
    expect(seenWhole(rows, 1, 698)).toEqual([1])
    expect(seenWhole(rows, 300, 600)).toEqual([2, 3])
  })
})

describe('link of a message', () => {
  const msg = (jumpType: string, jumpContent: MessageItem['jumpContent'], title = '标题'): MessageItem => ({ messageId: 1, title, jumpType, jumpContent })
  it.each<[string, MessageItem, ReturnType<typeof linkTarget>]>([
    ['url opens the web view titled by the message', msg('url', { value: 'https://h5.example/a' }, '活动'), { kind: 'web', src: 'https://h5.example/a', title: '活动' }],
    ['oil has no query', msg('appInside', { pageName: 'oil', orderId: 5 }), { kind: 'route', url: '/pages/addOil/oilIndex' }],
    ['after-sale detail', msg('appInside', { pageName: 'aftersaleDetail', orderId: 'A 1' }), { kind: 'route', url: '/pages/mall/applyServiceDetails?orderId=A%201' }],
    ['after-sale detail without order', msg('appInside', { pageName: 'aftersaleDetail' }), { kind: 'route', url: '/pages/mall/applyServiceDetails' }],
    ['mall order', msg('appInside', { pageName: 'mallOrderDetails', orderId: 7 }), { kind: 'route', url: '/pages/mall/selfOrderDetails?orderId=7' }],
    ['after-sale progress', msg('appInside', { pageName: 'aftersaleSchedule', aftersaleId: 9 }), { kind: 'route', url: '/pages/mall/applyServiceProcess?aftersaleId=9' }],
    ['seckill slot', msg('appInside', { pageName: 'seckill', type: 2 }), { kind: 'route', url: '/pages/mall/seckill?hourType=2' }],
    ['insurance asks the server', msg('appInside', { pageName: 'insurance' }), { kind: 'insurance' }],
    ['repayment plan in progress', msg('appInside', { pageName: 'repaymentPlanDetails', sharingType: 'REPAYMENT', sourceId: 'P1' }), { kind: 'route', url: '/pages/repayment/planDetail?planNo=P1' }],
    ['repayment plan stopped', msg('appInside', { pageName: 'repaymentPlanDetails', sharingType: 'REPAYMENT', repaymentPlanStatus: 'STOPPED', sourceId: 'P1' }), { kind: 'route', url: '/pages/repayment/planOverview?planNo=P1' }],
    ['repayment of another kind', msg('appInside', { pageName: 'repaymentPlanDetails', sharingType: 'OTHER' }), null],
    ['unknown page name', msg('appInside', { pageName: 'nowhere' }), null],
    ['no page name', msg('appInside', {}), null],
    ['plain message', msg('', null), null],
  ])('%s', (_name, m, target) => {
    expect(linkTarget(m)).toEqual(target)
  })
})
