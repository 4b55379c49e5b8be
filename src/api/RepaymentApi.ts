import { defineEndpoints, type EndpointTable } from './endpoints'

export const RepaymentApiEndpoints = {
  preparePlan: ['GET', '/repayment/preparePlan'],
  generatePlan: ['POST', '/repayment/generatePlan'],
  confirmPlan: ['POST', '/repayment/confirmPlan'],
  sendThirdSmsCode: ['POST', '/repayment/sendThirdSmsCode'],
  deliveryThirdSmsCode: ['POST', '/repayment/deliveryThirdSmsCode'],
  cancelPlan: ['POST', '/repayment/cancelPlan'],
  getPlanList: ['GET', '/repayment/getPlanList'],
  getPlanDetails: ['GET', '/repayment/getPlanDetails'],
  repaymentDaysLimitInfo: ['GET', '/repayment/repaymentDaysLimitInfo'],
  getChannelListByAreaCode: ['POST', '/repayment/getChannelListByAreaCode'],
  getPlanFailReason: ['GET', '/repayment/getPlanFailReason'],
  userResumePlan: ['POST', '/repayment/userResumePlan'],
  getSignChannelList: ['POST', '/repayment/getSignChannelList'],
  channelSign: ['POST', '/repayment/channelSign'],
} satisfies EndpointTable

export const RepaymentApi = defineEndpoints(RepaymentApiEndpoints)
export default RepaymentApi
