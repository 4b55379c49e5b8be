import { defineEndpoints, type EndpointTable } from './endpoints'

export const SignApiEndpoints = {
  getProtocolUrl: ['GET', '/sign/getProtocolUrl'],
  submitSignInfo: ['POST', '/sign/submitSignInfo'],
  sign: ['POST', '/sign/sign'],
  getUserIdCardSignStatus: ['GET', '/sign/getUserIdCardSignStatus'],
} satisfies EndpointTable

export const SignApi = defineEndpoints(SignApiEndpoints)
export default SignApi
