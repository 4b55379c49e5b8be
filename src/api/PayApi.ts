import { defineEndpoints, type EndpointTable } from './endpoints'

export const PayApiEndpoints = {
  payOrder: ['POST', '/pay/payOrder', { guard: 'PayOrNot' }],
} satisfies EndpointTable

export const PayApi = defineEndpoints(PayApiEndpoints)
export default PayApi
