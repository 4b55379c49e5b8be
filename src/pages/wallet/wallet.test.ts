import { describe, expect, it } from 'vitest'
import { applyCheck, feeAmount, formMaximum, formMinimum, payeeText, sendFailureAsToast } from './applyForm'
import { gateTarget, popupRoute, formRoute, walletOf } from './withdrawGate'

describe('the withdrawal gate', () => {
  it.each([
    [false, 'NOT_SIGN_CHANNEL', 'form'],
    [undefined, 'whatever', 'form'],
    [true, 'NORMAL', 'form'],
    [true, 'NOT_BALANCE', 'form'],
    [true, 'NOT_SIGN_CHANNEL', 'popup'],
    [true, 'SIGN_CHANNEL_IN', 'popup'],
    [true, 'SIGN_EXECUTE', 'popup'],
    [true, 'VERIFY_BANK_CARD_4_INFO', 'popup'],
    [true, 'SOMETHING_NEW', undefined],
    [true, undefined, undefined],
  ])('needSign %j, state %j → %j', (need, warn, target) => {
    expect(gateTarget(need, warn)).toBe(target)
  })

  it('opens the form with the local minimum and the popup with the server one', () => {
    expect(formRoute(walletOf('activity'), '132.00')).toBe('/pages/wallet/apply?maxMoney=132.00&minWithdrawAmount=1&mIncomeKind=ACTIVITY_WALLET')
    expect(formRoute(walletOf('life'), '')).toBe('/pages/wallet/apply?maxMoney=&minWithdrawAmount=5&mIncomeKind=LIFE_WALLET')
    expect(popupRoute({ withdrawWarn: 'NOT_SIGN_CHANNEL', minWithdrawAmount: 10 })).toBe('/pages/popup/userSignPopup?signStatus=NOT_SIGN_CHANNEL&minWithdrawAmount=10')
  })
})

describe('the withdrawal form', () => {
  const base = { payeeName: '林小满', amount: '100', maxMoney: '826.4', minimum: '5', code: '123456' }
  it.each([
    [{ payeeName: '' }, true, '请先绑定支付宝'],
    [{ amount: '' }, true, '请输入提现金额'],
    [{ amount: '826.41' }, true, '最高可提现826.4元'],
    [{ amount: '826.40' }, true, undefined],
    [{ amount: '4.99' }, true, '最低提现金额为5元'],
    [{ amount: '5' }, true, undefined],
    [{ amount: '0.01', minimum: 0 }, true, undefined],
    [{ code: '' }, true, '请输入验证码'],
    [{ code: '' }, false, undefined],
  ])('%j (with code %s) → %j', (change, withCode, toast) => {
    expect(applyCheck({ ...base, ...change }, withCode)).toBe(toast)
  })

  it('reads its limits from the query', () => {
    expect([formMaximum('12.5'), formMaximum(''), formMaximum(undefined), formMaximum('12')]).toEqual(['12.5', '0.00', '0.00', '12.00'])
    expect([formMinimum('5'), formMinimum(''), formMinimum(undefined)]).toEqual(['5', 0, 0])
  })

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12.', '12'],
    ['0', ''],
    ['abc', ''],
    ['0.00', ''],
  ])('asks the fee of %j as %j', (typed, amount) => {
    expect(feeAmount(typed)).toBe(amount)
  })

  it('names the payee or invites a binding, and toasts only "正在处理中" failures', () => {
    expect(payeeText('林小满', '138****0001')).toBe('林小满(138****0001)')
    expect(payeeText('', '138****0001')).toBe('绑定支付宝')
    expect([sendFailureAsToast('正在处理中，请稍候'), sendFailureAsToast('请求正在处理中'), sendFailureAsToast(undefined)]).toEqual([true, false, false])
  })
})
