import { defineEndpoints, type EndpointTable } from './endpoints'

export const IntegralApiEndpoints = {
  getRecentIntegral: ['GET', '/integralExchange/getRecentIntegral'],
  addIntegral: ['POST', '/integralExchange/addIntegral'],
  getIntegralList: ['GET', '/integralExchange/getIntegralList'],
  signIntegralList: ['GET', '/integral/signIntegralList'],
  getSignInDays: ['GET', '/integralExchange/getSignInDays'],
  signIn: ['GET', '/integralExchange/signIn'],
  getSignTimeGift: ['POST', '/integralExchange/getSignTimeGift'],
  getCoupon: ['POST', '/integralExchange/getCoupon'],
} satisfies EndpointTable

export const IntegralApi = defineEndpoints(IntegralApiEndpoints)
export default IntegralApi
