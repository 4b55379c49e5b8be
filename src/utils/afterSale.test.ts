import { describe, expect, it } from 'vitest'
import {
  applyAgain,
  copyText,
  detailButtons,
  distinctKey,
  messageBoxFor,
  messageEntry,
  offersCopy,
  operatorLabel,
  photoKey,
  returnSecondsLeft,
  stepTitles,
  stripSpaces,
  uploadAddress,
  type AfterSaleNode,
} from './afterSale'

const n = (aftersaleNodeStatus: string, title?: string): AfterSaleNode => ({ aftersaleNodeStatus, title: title ?? '' })

describe('steps of the detail (log given newest first)', () => {
  it.each([
    ['titles equal to their texts', [n('AGREE_APPLY', '同意申请'), n('WAIT_CHECK', '等待审核'), n('SUBMIT_APPLY', '提交申请')], ['提交申请', '等待审核', '同意申请']],
    ['two ADD_DESC, the older titled 补充描述', [n('ADD_DESC', 'x'), n('ADD_DESC', '补充描述'), n('SUBMIT_APPLY', '提交申请')], ['提交申请', '补充描述']],
    ['two ADD_DESC, the older titled otherwise', [n('ADD_DESC', 'x'), n('ADD_DESC', '留言'), n('SUBMIT_APPLY', '提交申请')], ['提交申请', '补充描述', '补充描述']],
    ['an unknown oldest code, a later unknown code', [n('ODD', ''), n('SUBMIT_APPLY', '提交申请'), n('ODD', 'a')], ['提交申请', '']],
    ['a newest refund ends with 完成售后', [n('AGREE_REFUND', '同意退款'), n('SUBMIT_APPLY', '提交申请')], ['提交申请', '同意退款', '完成售后']],
    ['no log', [], []],
  ] as Array<[string, AfterSaleNode[], string[]]>)('%s', (_, log, steps) => {
    expect(stepTitles(log)).toEqual(steps)
  })
})

describe('labels and buttons', () => {
  it.each([
    [{ aftersaleNodeStatus: 'ADD_DESC', operatorType: 'SYSTEM' }, '(系统)'],
    [{ aftersaleNodeStatus: 'ADD_DESC', operatorType: 'PLATFORM' }, '(平台)'],
    [{ aftersaleNodeStatus: 'ADD_DESC', operatorType: 'USER' }, '(用户)'],
    [{ aftersaleNodeStatus: 'ADD_DESC', operatorType: 'BOT' }, ''],
    [{ aftersaleNodeStatus: 'AGREE_APPLY', operatorType: 'PLATFORM' }, ''],
    [null, ''],
  ])('%j: "%s"', (node, label) => {
    expect(operatorLabel(node)).toBe(label)
  })

  it.each([
    ['PENDING', 'SUBMIT_APPLY', { left: '联系客服', right: '撤销售后' }],
    ['PROCESSING', 'ADD_DESC', { left: '联系客服', right: '撤销售后' }],
    ['AGREE_APPLY', 'SEND_GOODS', { left: '联系客服', right: '' }],
    ['AGREE_APPLY', 'AGREE_APPLY', { left: '撤销售后', right: '填写物流' }],
    ['AGREE_APPLY', 'ADD_DESC', null],
    ['CLOSED', 'CLOSED', { left: '联系客服', right: '申请售后' }],
    ['FINISH', 'FINISH', { left: '联系客服', right: '' }],
    ['ODD', 'FINISH', null],
  ])('%s with newest %s', (status, newest, buttons) => {
    expect(detailButtons(status, newest)).toEqual(buttons)
  })

  it.each([
    ['SUBMIT_APPLY', true],
    ['WAIT_CHECK', true],
    ['ADD_DESC', true],
    ['TIMEOUT_CLOSED', false],
    ['AGREE_APPLY', false],
    ['ODD', null],
  ])('message box after %s: %s', (code, box) => {
    expect(messageBoxFor(code)).toBe(box)
  })

  it('copies lines each ending in CR LF, offered from three lines on', () => {
    expect(copyText(['A', 'B', 'C'])).toBe('A\r\nB\r\nC\r\n')
    expect([offersCopy(['A', 'B']), offersCopy(['A', 'B', 'C']), offersCopy(null)]).toEqual([false, true, false])
  })

  it('strips every blank, the full-width one too, in the message entry', () => {
    expect(stripSpaces(' 瓶盖\u3000漏液\n\t了 ')).toBe('瓶盖漏液了')
    expect(messageEntry('41', ' 你 好 ', ['k1'])).toEqual({ aftersaleId: '41', desc: ['你好'], nodeStatus: 'ADD_DESC', operateType: 'USER', pic: ['k1'] })
  })
})

describe('deadlines and limits', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime()
  it.each([
    [{ expireTime: '2099-12-31 23:59:59', applyCount: '2' }, 'limit'],
    [{ expireTime: '2099-12-31 23:59:59', applyCount: 1 }, 'ok'],
    [{ expireTime: '2099-12-31 23:59:59', applyCount: '' }, 'ok'],
    [{ expireTime: '2024-06-10 11:59:59', applyCount: 1 }, 'missed'],
    [{ expireTime: '2020-01-01 00:00:00', applyCount: 2 }, 'missed'],
    [{ expireTime: '', applyCount: 2 }, 'limit'],
    [{ expireTime: null, applyCount: 0 }, 'ok'],
  ])('%j: %s', (sale, verdict) => {
    expect(applyAgain(sale, now)).toBe(verdict)
  })

  it.each([
    ['2024-06-10 12:00:00', 604800],
    ['2024-06-03 12:01:01', 61],
    ['2024-06-03 12:00:00', 0],
    ['2024-06-01 00:00:00', 0],
    ['', 0],
  ])('return period from %s leaves %s s', (createTime, left) => {
    expect(returnSecondsLeft({ createTime }, now)).toBe(left)
    expect(returnSecondsLeft({ createTime }, now + 500)).toBe(left > 0 ? left - 1 : 0)
  })
})

describe('object keys', () => {
  it('joins the short code, the id in lower case, the second, the count and the position', () => {
    expect(photoKey({ shortCode: 'MVLO', id: '517', second: 7, count: 0, index: 1 })).toBe('aftersale/mvlo517701.jpg')
    expect(photoKey({ shortCode: 'MVLO', id: '517', second: 42, count: 2, index: 0 })).toBe('aftersale/mvlo5174220.jpg')
    expect(photoKey({ shortCode: 'MVLO', id: 'AbC', second: 0, count: 0, index: 0 })).toBe('aftersale/mvloabc000.jpg')
  })

  it('keeps a key no held photo has, and makes a taken one distinct', () => {
    const held = new Set(['aftersale/mvlo517700.jpg', 'aftersale/mvlo517700_2.jpg'])
    expect(distinctKey('aftersale/mvlo517710.jpg', held)).toBe('aftersale/mvlo517710.jpg')
    expect(distinctKey('aftersale/mvlo517700.jpg', held)).toBe('aftersale/mvlo517700_3.jpg')
  })

  it.each([
    ['https://oss.example/', 'https://oss.example/'],
    ['/static-server/upload', 'http://app.example/static-server/upload'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [undefined, ''],
  ])('upload address of %s: "%s"', (host, url) => {
    expect(uploadAddress(host, 'http://app.example/index.html')).toBe(url)
  })
})
