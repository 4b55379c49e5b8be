import { describe, expect, it } from 'vitest'
import { readSimulatorScript } from '@/platform/services/simulator'
import { addCardCheck, backToCardWallet, base64Of, formatCard, ocrOutcome, withoutDebitCard } from './cardForm'

describe('card grouping', () => {
  it.each([
    ['6222600260001072444', '6222 6002 6000 1072 444'],
    ['6222 6002 60001072444', '6222 6002 6000 1072 444'],
    ['6222', '6222'],
    ['62226', '6222 6'],
    ['', ''],
    ['62a2 b3', '62a2 b3'],
  ])('groups the card %j as %j', (typed, shown) => {
    expect(formatCard(typed)).toBe(shown)
  })
})

describe('recognition results', () => {
  it.each([
    [{ statusCode: 1, bankCardType: 2, bankCardNumber: '4367' }, { kind: 'credit' }],
    [{ statusCode: '1', bankCardType: '2' }, { kind: 'credit' }],
    [{ statusCode: '1', bankCardType: 1, bankCardNumber: '6222 6002 6000 1072 444' }, { kind: 'number', number: '6222600260001072444' }],
    [{ statusCode: 1, bankCardType: 1, bankCardNumber: '' }, { kind: 'noNumber' }],
    [{ statusCode: 1 }, { kind: 'noNumber' }],
    [{ statusCode: 0, bankCardType: 2, bankCardNumber: '4367' }, { kind: 'noNumber' }],
  ])('%j → %j', (result, outcome) => {
    expect(ocrOutcome(result)).toEqual(outcome)
  })

  it('reads the simulator script of a recognition record', () => {
    expect(readSimulatorScript({ stored: JSON.stringify({ ocr: { statusCode: 1, bankCardType: '2', bankCardNumber: '4367', base64: 'AA', extra: 1 } }) })?.ocr).toEqual({
      statusCode: 1,
      bankCardType: '2',
      bankCardNumber: '4367',
      base64: 'AA',
    })
    expect(readSimulatorScript({ stored: JSON.stringify({ ocr: { cardNumber: '1' } }) })?.ocr).toBeUndefined()
  })

  it('keeps the Base64 payload of a data URL', () => {
    expect(base64Of('data:image/png;base64,QUJD')).toBe('QUJD')
  })
})

describe('the add form', () => {
  it.each([
    ['', '138 0013 8000', true, '请输入储蓄卡卡号！'],
    ['', '138 0013 8000', false, '请点击识别储蓄卡正面！'],
    ['6222', '', true, '请先输入您的11位手机号！'],
    ['6222', '138 0013 800', true, '请先输入您的11位手机号！'],
    ['6222', '138 0013 8000', true, undefined],
  ])('card %j, phone %j, typed %s → %j', (card, phone, shown, toast) => {
    expect(addCardCheck(card, phone, shown)).toBe(toast)
  })
})

describe('the way back to the card wallet', () => {
  const W = 'pages/card/debitCardList'
  const A = 'pages/card/addDebitCard'
  it.each([
    [['home', W, A], 3, 2, 1],
    [['home', W, 'x', A], 4, 2, 2],
    // Stale depths from an earlier run: the wallet is found on the stack.
    [['home', W, 'x', A], 4, 9, 2],
    [['home', W, 'x', A], 4, 4, 2],
    [['home', W, 'x', A], NaN, 0, 2],
    // No card wallet on the stack: one page.
    [['home', 'x', A], 3, 1, 1],
    [[A], 1, 0, 1],
  ])('stack %j, A %s, W %s → back %i', (stack, a, w, delta) => {
    expect(backToCardWallet(stack, a, w)).toBe(delta)
  })
})

describe('the stored cards after a delete', () => {
  it('drops only that debit card and keeps the credit cards', () => {
    const stored = { debitCards: [{ cardId: 'C1' }, { cardId: 'C2' }], creditCards: [{ cardId: 'K1' }] }
    expect(withoutDebitCard(stored, 'C1')).toEqual({ debitCards: [{ cardId: 'C2' }], creditCards: [{ cardId: 'K1' }] })
    expect(withoutDebitCard(undefined, 'C1')).toEqual({ debitCards: [] })
  })
})
