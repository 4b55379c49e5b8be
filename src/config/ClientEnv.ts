/** Facts about the device and the running build; start-up fills them, every request reads them. */
export interface ClientInfo {
  versionName: string
  osType: string
  idfa: string
  oaid: string
  uuid: string
}

export const ClientInfo: ClientInfo = {
  versionName: 'H5版',
  osType: 'WEB',
  idfa: '',
  oaid: '',
  uuid: '',
}

/** Where a packaged "/static/" picture is served from; the app serves them itself. */
export function staticToHttp(path: string): string {
  return path
}

export const ClientEnv = { clientInfo: ClientInfo, staticToHttp }
