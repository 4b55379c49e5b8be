import { describe, expect, it } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { getUserCards, setUserCards } from '@/utils/store/persisted'
import { BankCardApi } from './BankCardApi'

const cards = (n: string) => ({ debitCards: [{ cardNo: n }], creditCards: [] })

describe('getBankCards', () => {
  it.each([
    ['a text code', '0'],
    ['a numeric code', 0],
  ])('keeps the cards of a success answer with %s and resolves with the envelope', async (_, code) => {
    fakeDevice().http.respond('/bankCard/getBankCards', { code, message: 'ok', data: cards('6222') })
    await expect(BankCardApi.getBankCards()).resolves.toMatchObject({ code: '0', data: cards('6222') })
    expect(getUserCards()).toEqual(cards('6222'))
  })

  it('leaves the stored cards alone on a failure code and still resolves', async () => {
    setUserCards(cards('old'))
    const answer = { code: '1001', message: '服务异常', data: null }
    fakeDevice().http.respond('/bankCard/getBankCards', answer)
    await expect(BankCardApi.getBankCards({ showMessage: false })).resolves.toEqual(answer)
    expect(getUserCards()).toEqual(cards('old'))
  })

  it('passes a network failure on and stores nothing', async () => {
    setUserCards(cards('old'))
    fakeDevice().http.respond('/bankCard/getBankCards', httpFail())
    await expect(BankCardApi.getBankCards()).rejects.toMatchObject({ ok: false })
    expect(getUserCards()).toEqual(cards('old'))
  })

  it('keeps the later of two answers', async () => {
    const http = fakeDevice().http
    http.respond('/bankCard/getBankCards', { code: '0', message: '', data: cards('first') })
    await BankCardApi.getBankCards()
    http.respond('/bankCard/getBankCards', { code: '0', message: '', data: cards('second') })
    await BankCardApi.getBankCards()
    expect(getUserCards()).toEqual(cards('second'))
  })

  it('leaves the store alone for the other card methods', async () => {
    fakeDevice().http.respond(/.*/, { code: '0', message: '', data: cards('x') })
    await BankCardApi.bindDebitCard({ data: { cardNo: 'x' } })
    expect(getUserCards()).toBe('')
  })
})
