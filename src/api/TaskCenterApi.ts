import { defineEndpoints, type EndpointTable } from './endpoints'

export const TaskCenterApiEndpoints = {
  userRandomList: ['GET', '/taskCenter/userRandomList'],
  getInfo: ['GET', '/taskCenter/index'],
  withDraw: ['POST', '/taskCenter/withDraw'],
  finishTask: ['POST', '/taskCenter/finishTask'],
  firstEnter: ['POST', '/taskCenter/firstEnter'],
} satisfies EndpointTable

export const TaskCenterApi = defineEndpoints(TaskCenterApiEndpoints)
export default TaskCenterApi
