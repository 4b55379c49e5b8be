import { defineEndpoints, type EndpointTable } from './endpoints'

export const RecallApiEndpoints = {
  // The campaign page decides by the code itself.
  getRecallActivityInfo: ['GET', '/user/getRecallActivityInfo', { showMessage: false }],
  receiveRecallQuotaCoupon: ['GET', '/user/receiveRecallQuotaCoupon'],
  generateRepaymentQuota: ['POST', '/user/generateRepaymentQuota'],
  guideWealthEnd: ['GET', '/user/guideWealthEnd'],
  recallStatistics: ['GET', '/user/recallStatistics'],
  getInviteNewUserRotationList: ['GET', '/activity/inviteNewUser/getInviteNewUserRotationList'],
  getUserIncome: ['GET', '/activity/inviteNewUser/getUserIncome'],
  getUserIncomeDetail: ['GET', '/activity/inviteNewUser/getUserIncomeDetail'],
  findInviteTeamAchievementList: ['GET', '/activity/inviteNewUser/findInviteTeamAchievementList'],
  findInviteNewUserList: ['GET', '/activity/inviteNewUser/findInviteNewUserList'],
  getElmInfo: ['GET', '/elm/getElmInfo'],
  getPromoCodePhotoByElm: ['GET', '/elm/getPromoCodePhotoByElm'],
} satisfies EndpointTable

export const RecallApi = defineEndpoints(RecallApiEndpoints)
export default RecallApi
