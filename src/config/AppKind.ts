import { Env } from './Env'
import { setting } from './settings'
// The version the phone projects ship (npm run phone writes it into them), so the app reports what it is.
import { version as APP_VERSION } from '../../package.json'

const env = import.meta.env

export interface AppRecord {
  app_id: string
  app_name: string
  app_version: string
  api_version: string
  wx_public_name: string
  data_theme: string
  name_for_short: string
  theme_color: string
  bar_background: string
  app_max_level: number
  wx_almost_ready: boolean
  wx_pay_ready: boolean
  ali_pay_ready: boolean
  description: string
  oilRegularUrl: string
  incomeTitle: string
  /** Taobao's OAuth authorise address, query included; each attempt puts its own `state` in place of the one here. */
  tbAuthUrl: string
  /** Taobao-union app key. */
  tblmAK: string
  /** Start address of the free-VIP points mall; empty until a deployment sets it. */
  member_gift_url: string
}

const tblmAK = setting(env.VITE_TBLM_APP_KEY, '')

const tbAuthUrl = setting(
  env.VITE_TB_AUTH_URL,
  'https://oauth.taobao.com/authorize?response_type=token' +
    `&redirect_uri=${encodeURIComponent(`${Env.H5_BASEURL}/callbackPage.html`)}` +
    `&client_id=${encodeURIComponent(tblmAK)}` +
    '&state=mvlo&view=web',
)

/** App identities by app id; the app runs as `AppKind[Env.APP_ID]`. */
export const AppKind: Record<typeof Env.APP_ID, AppRecord> = {
  '100': {
    app_id: '100',
    app_name: 'Morvelo',
    app_version: APP_VERSION,
    api_version: '1.6.0',
    wx_public_name: 'Morvelo',
    data_theme: 'theme-mvlo',
    name_for_short: 'MVLO',
    theme_color: '#D43031',
    bar_background: '#D43031',
    app_max_level: 4,
    wx_almost_ready: true,
    wx_pay_ready: true,
    ali_pay_ready: true,
    description: '让社交产生价值',
    oilRegularUrl: setting(env.VITE_OIL_REGULAR_URL, `${Env.H5_BASEURL}/oilRegular.html`),
    incomeTitle: '我的收益',
    tbAuthUrl,
    tblmAK,
    member_gift_url: setting(env.VITE_MEMBER_GIFT_URL, ''),
  },
}

/** The record of the running app. */
export const appKind: AppRecord = AppKind[Env.APP_ID]
