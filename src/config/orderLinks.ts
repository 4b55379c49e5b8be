import { Env } from './Env'
import { setting, withoutTrailingSlash } from './settings'

const env = import.meta.env

/** Outside pages the self-run order screens open in the web view. */
export const orderLinks = {
  /** The parcel-tracking site; its page is "/result.jsp?nu=<waybill>". */
  logisticsSite: withoutTrailingSlash(setting(env.VITE_LOGISTICS_SITE, 'https://m.parcel-track.example')),
  /** The order list's help page on commission, withdrawal and common questions. */
  selfOrderHelp: setting(env.VITE_SELF_ORDER_HELP_URL, `${Env.H5_BASEURL}/selfOrderHelp.html`),
}
