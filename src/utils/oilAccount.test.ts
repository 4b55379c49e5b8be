import { describe, expect, it } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { loadOilAccount } from './oilAccount'

const ACCOUNT = '/refuel/gasCard/getAccount'
const account = { refuelCardNum: 'YK001', oilBalance: '12.5', saveSum: '3.20', days: 9, refuelNumTotal: 4 }

describe('oil account loader', () => {
  it.each([
    ['a "0" with its record', httpOk({ code: '0', message: '', data: account }), account],
    ['a "0" without a record', httpOk({ code: '0', message: '', data: null }), null],
    ['a "0" whose record is not an object', httpOk({ code: '0', message: '', data: 'YK001' }), null],
    ['a refusal carrying a record', httpOk({ code: '1001', message: '失败', data: account }), null],
    ['no answer', httpFail(), null],
  ])('%s', async (_name, answer, want) => {
    fakeDevice().http.respond(ACCOUNT, answer as never)
    expect(await loadOilAccount()).toEqual(want)
    expect(fakeDevice().http.requestsTo(ACCOUNT)).toHaveLength(1)
  })
})
