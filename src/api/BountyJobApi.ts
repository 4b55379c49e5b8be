import { defineEndpoints, type EndpointTable } from './endpoints'

export const BountyJobApiEndpoints = {
  getWaitJobNumber: ['GET', '/bountyJob/getWaitJobNumber'],
  getData: ['POST', '/bountyJob/findBountyJobList'],
  getType: ['GET', '/bountyJob/findBountyJobTypeList'],
  getUrl: ['GET', '/bountyJob/getBountyJobPageByType'],
} satisfies EndpointTable

export const BountyJobApi = defineEndpoints(BountyJobApiEndpoints)
export default BountyJobApi
