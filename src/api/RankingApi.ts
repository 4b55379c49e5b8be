import { defineEndpoints, type EndpointTable } from './endpoints'

export const RankingApiEndpoints = {
  getData: ['POST', '/directRankingActivity/getDetails'],
  getInviteRankingData: ['POST', '/directRankingActivity2/getDetails'],
} satisfies EndpointTable

export const RankingApi = defineEndpoints(RankingApiEndpoints)
export default RankingApi
