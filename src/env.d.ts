/// <reference types="vite/client" />

/** True in the test build, the dev server and unit tests: the simulator and the browser tests' handle are built in. */
declare const __TEST_HOOKS__: boolean
/** True in the demo build: the simulator answers the phone services, asking the user where its script is silent. */
declare const __DEMO__: boolean

// Build-time settings. Each one is optional: an empty or missing value keeps the compiled-in default.
interface ImportMetaEnv {
  /** Origin of the API server, without "/api"; empty means the page's own origin. */
  readonly VITE_SIMULATOR?: string
  readonly VITE_INSURANCE_DETAIL_URL?: string
  readonly VITE_VPH_PRODUCT_URL?: string
  readonly VITE_KFC_RULE_URL?: string
  readonly VITE_NEW_PLAYER_RULES_URL?: string
  /** The rebate-rules page the goods detail opens. */
  readonly VITE_REBATE_RULES_URL?: string
  /** The Moments paste tutorial of the share-to-earn page. */
  readonly VITE_PASTE_TUTORIAL_URL?: string
  readonly VITE_API_BASE?: string
  /** Base address of the H5 server. */
  readonly VITE_H5_BASEURL?: string
  /** Comma-separated hosts ("host" or "host:port") that a server-given H5 base address may name. */
  readonly VITE_APP_HOSTS?: string
  /** Base address of the static picture server. */
  readonly VITE_IMG_BASEURL?: string
  /** Base address of the object store that serves JSON files to the app. */
  readonly VITE_FILE_BASEURL?: string
  readonly VITE_LIFE_PRIVILEGE_RELATION_ID?: string
  readonly VITE_POINTS_GATEWAY_HOST?: string
  /** Id of the makers' WeChat account. */
  readonly VITE_WX_ID?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_OIL_REGULAR_URL?: string
  /** Taobao's OAuth authorise address with its fixed query. */
  readonly VITE_TB_AUTH_URL?: string
  /** Taobao-union app key. */
  readonly VITE_TBLM_APP_KEY?: string
  /** Start address of the free-VIP points mall. */
  readonly VITE_MEMBER_GIFT_URL?: string
  /** The parcel-tracking site of the self-run orders. */
  readonly VITE_LOGISTICS_SITE?: string
  /** The self-run order list's help page. */
  readonly VITE_SELF_ORDER_HELP_URL?: string
  /** Base address of the makers' short links (help and rules pages). */
  readonly VITE_SHORT_LINK_BASEURL?: string
  /** Rules pages of the invitation sprint and of the VIP sprint. */
  readonly VITE_INVITE_RANKING_RULE_URL?: string
  readonly VITE_VIP_RANKING_RULE_URL?: string
  /** Rules page of the red-envelope split. */
  readonly VITE_REWARD_RULE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
