import { defineEndpoints, type EndpointTable } from './endpoints'

export const RedEnvelopeApiEndpoints = {
  getData: ['GET', '/redEnvelope/index'],
  getRecord: ['GET', '/redEnvelope/redEnvelopeRecord'],
  openReward: ['GET', '/redEnvelope/openRedEnvelope'],
  hasReward: ['GET', '/redEnvelope/checkRedEnvelope'],
  sendAppData: ['POST', '/redEnvelope/sendAppData'],
} satisfies EndpointTable

export const RedEnvelopeApi = defineEndpoints(RedEnvelopeApiEndpoints)
export default RedEnvelopeApi
