// The page registry: every route the app can open, the tab bar and the window style of each page.
// It is fixed for a build; the page framework reads it, pages do not.

export const PAGE_ROUTES = [
  'pages/index/splash',
  'pages/guide/guide',
  'pages/index/home',
  'pages/index/vip',
  'pages/index/vipFans',
  'pages/index/fans',
  'pages/index/vipGiftList',
  'pages/test/test',
  'pages/popup/privacyPolicyDialog',
  'pages/popup/appUpgradePopup',
  'pages/popup/couponPopup',
  'pages/activity/activity',
  'pages/activity/receive',
  'pages/h5/newPlayerH5',
  'pages/activity/newPlayer',
  'pages/index/artical',
  'pages/mall/tbList',
  'pages/popup/callBack',
  'pages/popup/homeWealthGuide',
  'pages/popup/moneyPopup',
  'pages/popup/messageDialog',
  'pages/popup/tbResultDialog',
  'pages/example',
  'pages/webView',
  'pages/login/loginWay',
  'pages/login/phoneLogin',
  'pages/login/bindWechat',
  'pages/login/bindPhone',
  'pages/user/resetPassword',
  'pages/user/modifyPassword',
  'pages/user/bindRealNameInfo',
  'pages/vip/inviteUpgrade',
  'pages/course/course',
  'pages/poster/poster',
  'pages/vip/vip',
  'pages/wallet/account',
  'pages/wallet/withdrawRecord',
  'pages/wallet/apply',
  'pages/index/user',
  'pages/user/contactUs',
  'pages/user/set',
  'pages/user/sendOldMobile',
  'pages/user/sendNewMobile',
  'pages/user/information',
  'pages/user/signature',
  'pages/user/us',
  'pages/user/bindZFBAccount',
  'pages/card/debitCardList',
  'pages/material/material',
  'pages/material/MaterialCircle',
  'pages/card/addDebitCard',
  'pages/user/UseMessage',
  'pages/user/activityEnd',
  'pages/user/footprint',
  'pages/cashier/OfficialPayment',
  'pages/cashier/OfficialMemberGoodsList',
  'pages/cashier/OfficialBenefitDescription',
  'pages/cashier/CommonMemberGoodsList',
  'pages/agent/contractAgreement',
  'pages/agent/applyContract',
  'pages/agent/applyResult',
  'pages/popup/agentContractPopup',
  'pages/popup/userSignPopup',
  'pages/addOil/oilIndex',
  'pages/addOil/newOilIndex',
  'pages/addOil/oilOrderPage',
  'pages/popup/oilSharePopup',
  'pages/addOil/addOilCardIndex',
  'pages/addOil/addOilRechargeIndex',
  'pages/addOil/oilDetail',
  'pages/addOil/orderList',
  'pages/addOil/oilRecharge',
  'pages/addOil/rechargeRecord',
  'pages/addOil/giveDetail',
  'pages/addOil/payResult',
  'pages/addOil/searchPoint',
  'pages/addOil/oilActivity',
  'pages/addOil/scanResult',
  'pages/addOil/oilStationDetail',
  'pages/revision4.0/search',
  'pages/revision4.0/freeShipping',
  'pages/revision4.0/carOptimization',
  'pages/revision4.0/bingxixi',
  'pages/revision4.0/goodsDetail',
  'pages/mall/footprint',
  'pages/h5/wxScan',
  'pages/revision4.0/shareEarn',
  'pages/revision4.0/myOrder',
  'pages/revision4.0/myIncome',
  'pages/revision4.0/incomeDetail',
  'pages/mall/allOrder',
  'pages/mall/selfOrder',
  'pages/mall/selfOrderDetails',
  'pages/mall/applyService',
  'pages/mall/applyServiceDetails',
  'pages/mall/applyServiceProcess',
  'pages/mall/selfOrderPaymentResult',
  'pages/poster/extension',
  'pages/popup/coupon',
  'pages/popup/taoword',
  'pages/popup/rewardFly',
  'pages/popup/nearExpiration',
  'pages/poster/moment',
  'pages/mall/myShop',
  'pages/mall/selfGoodsDetail',
  'pages/mall/order',
  'pages/mall/selectPlace',
  'pages/mall/addPlace',
  'pages/mall/JDmall',
  'pages/index/integralDetail',
  'pages/exchange/lottery',
  'pages/exchange/lotteryRecord',
  'pages/mall/seckill',
  'pages/mall/firstOrder',
  'pages/activity/eventCenter',
  'pages/activity/invitation',
  'pages/activity/invitationDetail',
  'pages/common/imgPreview',
  'pages/index/reward',
  'pages/index/fansSearch',
  'pages/activity/vipRankingList',
  'pages/activity/inviteRankingList',
  'pages/activity/newJob',
  'pages/activity/newYearReward',
  'pages/activity/newYearRewardShowMoney',
  'pages/popup/newJobFly',
  'pages/popup/newyearRecordRecord',
  'pages/popup/newJobgobackFly',
  'pages/popup/taskListFly',
  'pages/index/taskList',
  'pages/mall/lifeOrder',
  'pages/mall/creditCard',
  'pages/mall/insurance',
  'pages/mall/onlineOrder',
  'pages/index/meituan',
  'pages/popup/meituanFly',
  'pages/activity/element',
  'pages/revision4.0/noDataPage',
  'pages/coupon/couponFolder',
] as const

export type PagePath = (typeof PAGE_ROUTES)[number]

/** Rendered apart from the stack, in a context of its own. */
export const ADVERT_POPUP_PAGE = 'pages/popup/advertPopup'

export interface TabItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#707070',
  selectedColor: '#D43031',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  height: '50px',
  list: [
    { pagePath: 'pages/index/home', text: '首页', iconPath: 'static/theme-imgs/nav_home_normal.png', selectedIconPath: 'static/theme-imgs/nav_home_selected.png' },
    { pagePath: 'pages/index/vip', text: '会员', iconPath: 'static/theme-imgs/nav_find_normal.png', selectedIconPath: 'static/theme-imgs/nav_find_selected.png' },
    { pagePath: 'pages/poster/poster', text: '发圈', iconPath: 'static/theme-imgs/nav_share_normal.png', selectedIconPath: 'static/theme-imgs/nav_share_selected.png' },
    { pagePath: 'pages/index/user', text: '我的', iconPath: 'static/theme-imgs/nav_person_normal.png', selectedIconPath: 'static/theme-imgs/nav_person_selected.png' },
  ] as TabItem[],
}

export type AnimationType = 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none'

export interface PullToRefreshStyle {
  style: 'circle' | 'default'
  color: string
  offset: string
}

export interface SubViewStyle {
  position: 'absolute' | 'dock' | 'popup'
  top?: string
  bottom?: string
  left?: string
  width?: string
  height?: string
  background?: string
}

export interface SubViewDecl {
  id: string
  /** The component path that draws the sub-view. */
  path: string
  style: SubViewStyle
}

export interface WindowStyle {
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  animationType: AnimationType
  animationDuration: number
  bounce: 'none' | 'vertical'
  enablePullDownRefresh: boolean
  pullToRefresh?: PullToRefreshStyle
  /** "transparent" lets the page beneath show through. */
  background?: string
  /** "none" turns the swipe-back gesture off. */
  popGesture: 'close' | 'none'
  /** false: no native title bar; "transparent": a native bar drawn over the page. */
  titleNView?: false | { type: 'transparent' }
  disableScroll?: boolean
  softinputMode?: 'adjustResize' | 'adjustPan'
  softinputNavBar?: 'none' | 'auto'
  subNVues?: SubViewDecl[]
}

export const DEFAULT_WINDOW_STYLE: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTitleText: 'Morvelo',
  navigationBarBackgroundColor: '#D43031',
  navigationBarTextStyle: 'white',
  animationType: 'slide-in-right',
  animationDuration: 300,
  bounce: 'none',
  enablePullDownRefresh: false,
  popGesture: 'close',
}

const RED_REFRESH: Partial<WindowStyle> = {
  enablePullDownRefresh: true,
  pullToRefresh: { style: 'circle', color: '#D43031', offset: '44px' },
}

const STYLE_CLASSES: Array<{ style: Partial<WindowStyle>; routes: PagePath[] }> = [
  {
    style: RED_REFRESH,
    routes: [
      'pages/index/home', 'pages/index/vip', 'pages/index/vipFans', 'pages/index/vipGiftList', 'pages/index/reward', 'pages/index/taskList',
      'pages/h5/newPlayerH5',
      'pages/activity/newPlayer', 'pages/activity/vipRankingList', 'pages/activity/inviteRankingList',
      'pages/index/artical',
      'pages/mall/tbList', 'pages/mall/myShop', 'pages/mall/JDmall', 'pages/mall/seckill', 'pages/mall/firstOrder',
      'pages/mall/lifeOrder', 'pages/mall/creditCard', 'pages/mall/insurance', 'pages/mall/onlineOrder',
      'pages/example',
      'pages/poster/poster', 'pages/poster/moment',
      'pages/wallet/withdrawRecord', 'pages/material/MaterialCircle',
      'pages/revision4.0/freeShipping', 'pages/revision4.0/carOptimization', 'pages/revision4.0/bingxixi',
      'pages/exchange/lotteryRecord',
    ],
  },
  {
    style: { ...RED_REFRESH, navigationBarTextStyle: 'black' },
    routes: [
      'pages/index/fans', 'pages/index/fansSearch',
      'pages/activity/newJob', 'pages/activity/newYearReward', 'pages/activity/invitation', 'pages/activity/invitationDetail',
    ],
  },
  {
    style: {
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
      pullToRefresh: { style: 'circle', color: '#257DB0', offset: '44px' },
    },
    routes: ['pages/user/UseMessage', 'pages/user/activityEnd', 'pages/user/footprint'],
  },
  {
    style: { navigationBarTextStyle: 'black' },
    routes: [
      'pages/wallet/account', 'pages/wallet/apply', 'pages/index/user', 'pages/user/set', 'pages/user/bindZFBAccount',
      'pages/card/addDebitCard', 'pages/cashier/OfficialPayment', 'pages/agent/applyContract', 'pages/agent/applyResult',
      'pages/activity/eventCenter',
    ],
  },
  {
    style: { navigationStyle: 'custom', animationType: 'fade-in', background: 'transparent', popGesture: 'none' },
    routes: [
      'pages/popup/privacyPolicyDialog', 'pages/popup/appUpgradePopup', 'pages/popup/couponPopup', 'pages/popup/callBack',
      'pages/popup/homeWealthGuide', 'pages/popup/moneyPopup', 'pages/popup/messageDialog', 'pages/popup/tbResultDialog',
      'pages/popup/agentContractPopup', 'pages/popup/userSignPopup', 'pages/popup/oilSharePopup', 'pages/popup/coupon',
      'pages/popup/taoword', 'pages/popup/rewardFly', 'pages/popup/nearExpiration', 'pages/popup/newJobFly',
      'pages/popup/newyearRecordRecord', 'pages/popup/newJobgobackFly', 'pages/popup/taskListFly', 'pages/popup/meituanFly',
    ],
  },
  {
    style: { animationType: 'slide-in-bottom', animationDuration: 300 },
    routes: ['pages/login/loginWay', 'pages/login/phoneLogin', 'pages/login/bindWechat', 'pages/login/bindPhone'],
  },
]

export const POPUP_PAGE_STYLE: Partial<WindowStyle> = STYLE_CLASSES[4].style

const SHARE_POPUP: SubViewDecl = {
  id: 'sharePopup',
  path: 'components/sharePopup',
  style: { position: 'absolute', top: '70%', left: '0px', background: 'transparent' },
}

const SPLASH_STYLE: Partial<WindowStyle> = {
  navigationBarTitleText: '启动页',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationStyle: 'default',
  titleNView: false,
}

const OWN_STYLES: Partial<Record<PagePath, Partial<WindowStyle>>> = {
  'pages/index/splash': SPLASH_STYLE,
  'pages/guide/guide': { ...SPLASH_STYLE, navigationBarTitleText: '引导页面' },
  'pages/webView': { titleNView: false, subNVues: [SHARE_POPUP] },
  'pages/index/meituan': { ...RED_REFRESH, titleNView: false, subNVues: [SHARE_POPUP] },
  'pages/agent/contractAgreement': {
    navigationBarTextStyle: 'white',
    titleNView: false,
    subNVues: [
      {
        id: 'popup',
        path: 'pages/agent/subnvue/popup',
        style: { position: 'absolute', bottom: '0px', left: '0px', width: '100%', height: '60px', background: 'transparent' },
      },
    ],
  },
  'pages/material/material': {
    ...RED_REFRESH,
    navigationBarTitleText: '推广素材',
    navigationStyle: 'default',
    navigationBarBackgroundColor: '#FBFBFB',
    navigationBarTextStyle: 'black',
    titleNView: { type: 'transparent' },
  },
  'pages/common/imgPreview': { navigationBarTitleText: '', navigationStyle: 'default', titleNView: false },
  'pages/mall/footprint': {
    navigationStyle: 'custom',
    disableScroll: true,
    bounce: 'none',
    animationType: 'slide-in-bottom',
    background: 'transparent',
  },
  'pages/addOil/searchPoint': { navigationBarTextStyle: 'black', softinputMode: 'adjustResize' },
  'pages/revision4.0/search': { softinputNavBar: 'none' },
  'pages/activity/newYearRewardShowMoney': { navigationBarTextStyle: 'white' },
}

export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 30000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const APP_PACKAGE = {
  versionName: '1.6.0',
  versionCode: 1600,
  statusBarBackground: '#D43031',
  safeAreaBackground: '#FFFFFF',
} as const

const ROUTE_SET: ReadonlySet<string> = new Set(PAGE_ROUTES)
const TAB_SET: ReadonlySet<string> = new Set(TAB_BAR.list.map((t) => t.pagePath))

export function isRegistered(path: string): path is PagePath {
  return ROUTE_SET.has(path)
}

export function isTabPage(path: string): boolean {
  return TAB_SET.has(path)
}

const styleCache = new Map<string, WindowStyle>()

/** The window style of a route: the default, then its class, then its own settings. */
export function windowStyleOf(path: string): WindowStyle {
  let style = styleCache.get(path)
  if (!style) {
    style = { ...DEFAULT_WINDOW_STYLE }
    for (const cls of STYLE_CLASSES) if ((cls.routes as string[]).includes(path)) Object.assign(style, cls.style)
    if (path === ADVERT_POPUP_PAGE) Object.assign(style, POPUP_PAGE_STYLE)
    Object.assign(style, OWN_STYLES[path as PagePath])
    styleCache.set(path, style)
  }
  return style
}

export const FIRST_ROUTE: PagePath = PAGE_ROUTES[0]
