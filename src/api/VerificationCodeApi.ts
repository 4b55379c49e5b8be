import { defineEndpoints, type EndpointTable } from './endpoints'

export const VerificationCodeApiEndpoints = {
  send: ['POST', '/verificationCode/send', { guard: 'SendOrNot' }],
  verify: ['POST', '/verificationCode/verify', { guard: 'VerifyOrNot' }],
} satisfies EndpointTable

export const VerificationCodeApi = defineEndpoints(VerificationCodeApiEndpoints)
export default VerificationCodeApi
