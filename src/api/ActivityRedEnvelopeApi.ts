import { defineEndpoints, type EndpointTable } from './endpoints'

export const ActivityRedEnvelopeApiEndpoints = {
  index: ['GET', '/activity/redEnvelope/index'],
  openRedEnvelope: ['GET', '/activity/redEnvelope/openRedEnvelope'],
  records: ['GET', '/activity/redEnvelope/records'],
} satisfies EndpointTable

export const ActivityRedEnvelopeApi = defineEndpoints(ActivityRedEnvelopeApiEndpoints)
export default ActivityRedEnvelopeApi
