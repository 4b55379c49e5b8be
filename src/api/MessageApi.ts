import { defineEndpoints, type EndpointTable } from './endpoints'

export const MessageApiEndpoints = {
  getImportantMessage: ['GET', '/message/getImportantMessage'],
  getMessageNotReadCount: ['GET', '/message/getMessageNotReadCount'],
  getMessagePushList: ['GET', '/message/getMessagePushList'],
  isRead: ['GET', '/message/isRead'],
  bindDevice: ['POST', '/message/getui/bindDevice'],
  unBindDevice: ['POST', '/message/getui/unBindDevice'],
} satisfies EndpointTable

export const MessageApi = defineEndpoints(MessageApiEndpoints)
export default MessageApi
