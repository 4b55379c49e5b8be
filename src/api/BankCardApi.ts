import { ApiStatus, type ApiResult, type RequestOptions } from './ApiBase'
import { defineEndpoints, type EndpointTable } from './endpoints'
import { setUserCards } from '@/utils/store/persisted'

export const BankCardApiEndpoints = {
  getBankCards: ['GET', '/bankCard/getBankCards'],
  bindCreditCard: ['POST', '/bankCard/bindCreditCard'],
  bindDebitCard: ['POST', '/bankCard/bindDebitCard'],
  updateCreditCard: ['POST', '/bankCard/updateCreditCard'],
  unbindCreditCard: ['POST', '/bankCard/unbindCreditCard'],
  unbindDebitCard: ['POST', '/bankCard/unbindDebitCard'],
} satisfies EndpointTable

const endpoints = defineEndpoints(BankCardApiEndpoints)

export const BankCardApi = {
  ...endpoints,
  // The card wallet reads the cards from the store later, so every good answer is kept.
  async getBankCards<T = unknown>(options?: RequestOptions): Promise<ApiResult<T>> {
    const res = await endpoints.getBankCards<T>(options)
    if (String(res.code) === ApiStatus.SUCCESS) setUserCards(res.data)
    return res
  },
}
export default BankCardApi
