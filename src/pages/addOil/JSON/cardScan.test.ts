import { describe, expect, it } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { scanCardValue } from './cardScan'

const VALUE = '/oilDrops/scanObjectCardValue'
const ok = (data: unknown) => httpOk({ code: '0', message: '', data })

describe('recharge card scan', () => {
  it.each([
    ['a card the server knows', 'SECRET1', ok({ payValue: 50, status: 'UNUSED' }), { cardSecret: 'SECRET1', payValue: 50, status: 'UNUSED' }],
    ['a "0" without data', 'SECRET1', ok(null), { cardSecret: 'SECRET1', payValue: undefined, status: undefined }],
    ['a refusal', 'SECRET1', httpOk({ code: '1001', message: '无效', data: { status: 'UNUSED' } }), null],
    ['no answer', 'SECRET1', httpFail(), null],
  ])('%s', async (_name, code, answer, want) => {
    fakeDevice().media.answer('scanCode', code)
    fakeDevice().http.respond(VALUE, answer as never)
    expect(await scanCardValue()).toEqual(want)
    expect(fakeDevice().http.requestsTo(VALUE).map((r) => r.data)).toEqual([{ cardSecret: 'SECRET1' }])
  })

  it('asks nothing for a cancelled or empty scan', async () => {
    fakeDevice().media.fail('scanCode', 'CANCELLED')
    expect(await scanCardValue()).toBeNull()
    fakeDevice().media.answer('scanCode', '')
    expect(await scanCardValue()).toBeNull()
    expect(fakeDevice().http.requestsTo(VALUE)).toEqual([])
  })
})
