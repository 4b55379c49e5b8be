import { defineEndpoints, type EndpointTable } from './endpoints'

export const MaterialApiEndpoints = {
  listMaterials: ['GET', '/material/listMaterials'],
  getMaterialMenu: ['GET', '/material/getMaterialMenu'],
  listTBMaterials: ['GET', '/tb/getTbMaterialList'],
} satisfies EndpointTable

export const MaterialApi = defineEndpoints(MaterialApiEndpoints)
export default MaterialApi
