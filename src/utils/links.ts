import { Env } from '@/config'
import { pageOrigin, setting } from '@/config/settings'

const env = import.meta.env

// Outside hosts the web view watches, and the makers' rule page: settings.
export const INSURANCE_DETAIL_URL: string = setting(env.VITE_INSURANCE_DETAIL_URL, 'https://m.niubao.example/insurance/detail')
export const VPH_PRODUCT_URL: string = setting(env.VITE_VPH_PRODUCT_URL, 'https://m.vip.com/product')
export const KFC_RULE_URL: string = setting(env.VITE_KFC_RULE_URL, 'https://t.morvelo.example/kfcRule')

export const TB_NOTIFY_AUTH = 'mvlo:///tb/notifyAuth'
export const REPAYMENT_NOTIFY_BIND = 'dravelin:///repayment/notifyBind'
export const OIL_H5_HOME = '/pages/home/index'
/** Added to an insurance detail link with the user's id; a link that has it is not caught again. */
export const SUBCHN = '&subchn='

/** The business code as the route's query gave it; the first value of the run is 0. */
export type Business = string | number | undefined

/** Codes 1 to 5 are compared as numbers: "1" and 1 are the same code. */
export function businessIs(business: Business, code: number): boolean {
  return business !== undefined && business !== '' && Number(business) === code
}

/** None, empty or 0. */
export function isEmptyBusiness(business: Business): boolean {
  return business === undefined || business === '' || Number(business) === 0
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
const startingWith = (text: string) => new RegExp(`^${escapeRegExp(text)}.*`)
const containing = (text: string) => new RegExp(`.*${escapeRegExp(text)}.*`)

export const vphProductPattern = (): RegExp => startingWith(VPH_PRODUCT_URL)

/** The one link pattern a child web view watches, chosen by the business code when it is created. */
export function linkPattern(business: Business): RegExp {
  if (businessIs(business, 1) || businessIs(business, 2)) {
    return new RegExp(`^${escapeRegExp(INSURANCE_DETAIL_URL)}(?!.*?${escapeRegExp(SUBCHN)}.*$).*$`)
  }
  if (businessIs(business, 3)) return containing(OIL_H5_HOME)
  if (businessIs(business, 4)) return startingWith(REPAYMENT_NOTIFY_BIND)
  if (business === 'VPH') return vphProductPattern()
  return startingWith(TB_NOTIFY_AUTH)
}

/** The raw value of the link's first "status" query key; undefined when absent or empty. */
export function linkStatus(url: string): string | undefined {
  const m = /[?&]status=([^&#]*)/.exec(url)
  return m?.[1] || undefined
}

/** A Vipshop product link "…/product-123-4567.html" names the goods 4567. */
export function vphGoodsId(url: string): string {
  return url.slice(url.lastIndexOf('-') + 1).split('.')[0]
}

const AUTH_RESULT_TEXTS: Record<string, string> = {
  '1': '授权成功',
  '2': '授权失败',
  '3': '当前授权淘宝账号已绑定过其他账号',
}

/** The toast of a Taobao authorisation result by its status; undefined for any other status. */
export function authResultText(status: string | undefined): string | undefined {
  return status === undefined ? undefined : AUTH_RESULT_TEXTS[status]
}

function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/**
 * The app's own origins: the API server, the H5 server (read each time, the app property may replace it)
 * and the origin the app itself is served from, whose local pages are its own files.
 */
export function appOrigins(): string[] {
  const list = [originOf(Env.API_ENDPOINT), originOf(Env.H5_BASEURL), pageOrigin()]
  return [...new Set(list.filter(Boolean))]
}

export function isAppOrigin(origin: string): boolean {
  return !!origin && origin !== 'null' && appOrigins().includes(origin)
}
