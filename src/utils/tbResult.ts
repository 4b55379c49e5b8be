// What the outside-shop authorisation popup tells the pages, and who may act on it.

export type TbResultType = 'showPower' | 'showDoublePower' | 'showTBLogin' | 'showPDDLogin'

export const TB_RESULT_PATH = '/pages/popup/tbResultDialog'

/** `type` as it always was ("1" Taobao, "4" Pinduoduo) and `from`, the key of the page that opened the popup. */
export interface AuthRequest {
  type: '1' | '4'
  from?: string
}

/** Only the page that opened the popup acts on its request; two open pages never both open a link. */
export function isForPage(payload: unknown, pageKey: number | string | undefined): boolean {
  const from = (payload as AuthRequest | undefined)?.from
  return pageKey !== undefined && from !== undefined && from === String(pageKey)
}
