import { describe, expect, it } from 'vitest'
import { bubbleAt, bubbleText, labelOf, periodLeft, pickShown, progressOf, readTaskList, splitDays, type TaskItem } from './newJob'

describe('progress curve', () => {
  it.each([
    [0, 0],
    [0.15, 10],
    [0.3, 20],
    [3, 31.25],
    [6.3, 45],
    [19.8, 100],
    [25, 100],
  ])('%f yuan fills %f percent', (m, p) => {
    expect(progressOf(m)).toBeCloseTo(p, 10)
  })

  it('keeps the last fill for a negative amount, holds the bubble inside the bar, and writes the shortest figure', () => {
    expect(progressOf(-1)).toBeNull()
    expect([bubbleAt(1), bubbleAt(50), bubbleAt(99)]).toEqual([4, 50, 96])
    expect([bubbleText(6.3), bubbleText(25), bubbleText(0)]).toEqual(['6.3', '19.8', '0'])
  })
})

describe('period countdown', () => {
  it('runs a second short of the true time and never shows below zero', () => {
    const now = 1_700_000_000_400
    const end = Math.floor(now / 1000) * 1000 + (86400 + 3600 + 60 + 2) * 1000
    expect(splitDays(periodLeft(end, now)!)).toEqual({ dd: 1, hh: 1, mm: 1, ss: 1 })
    expect(splitDays(-5)).toEqual({ dd: 0, hh: 0, mm: 0, ss: 0 })
    expect(periodLeft('soon', now)).toBeNull()
  })
})

describe('task labels', () => {
  const sign = (finishTimes: number, status = 'UN_FINISHED'): TaskItem => ({ taskType: 'SIGN_5_DAY', finishTimes, status })
  it.each([
    [sign(5), true, '已完成'],
    [sign(3), true, '已失效'],
    [sign(3), false, '已签到3天'],
    [sign(0), false, '去领取'],
    [sign(0, 'FINISHED'), false, '已完成'],
    [{ taskType: 'TAOBAO', status: 'UN_FINISHED' }, false, '去搜索'],
    [{ taskType: 'VIP', status: 'FINISHED' }, false, '已完成'],
    [{ taskType: 'MEITUAN', status: 'OUT' }, false, '已失效'],
    [{ taskType: 'UNKNOWN', status: 'UN_FINISHED' }, false, ''],
  ])('%j (period over: %j) reads %j', (task, timeEnd, label) => {
    expect(labelOf(task, timeEnd)).toBe(label)
  })
})

describe('retention picks', () => {
  const open = (t: string): TaskItem => ({ taskType: t, status: 'UN_FINISHED' })
  it('offers three or fewer open tasks in order, never the sign-in', () => {
    const list = [open('TAOBAO'), { taskType: 'VIP', status: 'FINISHED' }, open('SIGN_5_DAY'), open('MEITUAN'), open('VIP')]
    expect(pickShown(list).map((t) => t.taskType)).toEqual(['TAOBAO', 'MEITUAN', 'VIP'])
  })

  it('draws three distinct ones from more, in draw order', () => {
    const list = ['A', 'B', 'C', 'D', 'E'].map(open)
    const draws = [0.1, 0.1, 0.9, 0.5]
    const picked = pickShown(list, () => draws.shift()!)
    expect(picked.map((t) => t.taskType)).toEqual(['A', 'E', 'C'])
  })

  it('reads an unreadable stored list as none', () => {
    expect(readTaskList('{oops')).toEqual([])
    expect(readTaskList('')).toEqual([])
    expect(readTaskList(JSON.stringify([open('A')]))).toHaveLength(1)
  })
})
