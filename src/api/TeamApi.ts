import { defineEndpoints, type EndpointTable } from './endpoints'

export const TeamApiEndpoints = {
  getTeamInfo: ['GET', '/withdraw/getTeamInfo'],
  getTeamUserList: ['GET', '/withdraw/getTeamUserList'],
} satisfies EndpointTable

export const TeamApi = defineEndpoints(TeamApiEndpoints)
export default TeamApi
