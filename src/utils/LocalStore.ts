import { device } from '@/platform/services'

export const Keys = {
  ACCESS_TOKEN: 'accessToken',
  USER_INFO: 'userInfo',
  IS_NEW_USER: 'isNewUser',
  TaskList: 'tasklist',
  NewJobFirstGoBack: 'NewJobFirstGoBack',
  USER_CARDS: 'userCards',
  NEED_CERTIFICATION: 'needCertification',
  PLAN_NEED_RECONFIRM: 'PlanNeedReconfirm',
  GUIDE: 'guide',
  MATERIAL_UPDATE_DATE: 'materialUpdateDate',
  MATERIAL_HAD_NEW: 'materialHadNew',
  GOAL_URL: 'goalUrl',
  BACK_URL: 'backUrl',
  PRIVACY_AGREE: 'privacyAgree',
  CARD_FOLDER_CURRENT_PAGE: 'cardFolderCurrentPage',
  ADD_DEBIT_CURRENT_PAGE: 'addDebitCurrentPage',
  SHARE_SOURCE: 'shareSource',
  CLIENT_INFO: 'clientInfo',
  NOTIFY_ID: 'notifyId',
  NOTIFY_SHOW: 'notifyShow',
  ADDRESS: 'address',
  GOODS: 'goods',
  LAUNCH_UPDATE_DATE: 'launchUpdateDate',
  CURRENT_PROTOCOL: 'currentProtocol',
  USER_SIGN_CHANNEL: 'userSignChannel',
  SPLASH_AD: 'splash_ad',
  TEMP_LOGIN_INFO: 'tempLoginInfo',
} as const

/** A stored value, or "" when the key holds nothing. */
export type Stored<T> = T | ''

type Rec = Record<string, unknown>

/** The value under a raw key; "" when absent or unreadable. */
export function get<T = unknown>(key: string): Stored<T> {
  try {
    const value = device().storage.get(key)
    return value === undefined || value === null ? '' : (value as T)
  } catch {
    return ''
  }
}

export function set(key: string, value: unknown): void {
  device().storage.set(key, value)
}

export function remove(key: string): void {
  device().storage.remove(key)
}

// Typed readers: a value of the wrong shape (damaged or written by an older build) reads as empty.
function getText(key: string): string {
  const v = get(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function getRecord<T extends object>(key: string): Stored<T> {
  const v = get(key)
  return v !== '' && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ''
}

function getList<T>(key: string): Stored<T[]> {
  const v = get(key)
  return Array.isArray(v) ? (v as T[]) : ''
}

function getNumber(key: string): Stored<number> {
  const v = get(key)
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return ''
}

function getFlag(key: string): Stored<boolean> {
  const v = get(key)
  return typeof v === 'boolean' ? v : ''
}

export const getAccessToken = (): string => getText(Keys.ACCESS_TOKEN)
export const setAccessToken = (token: string): void => set(Keys.ACCESS_TOKEN, token)

export const getUserInfo = <T extends object = Rec>(): Stored<T> => getRecord<T>(Keys.USER_INFO)
export const setUserInfo = (info: object): void => set(Keys.USER_INFO, info)

export const getIsNewUser = <T = unknown>(): Stored<T> => get<T>(Keys.IS_NEW_USER)
export const setIsNewUser = (value: unknown): void => set(Keys.IS_NEW_USER, value)

export const getTaskList = <T = unknown>(): Stored<T> => get<T>(Keys.TaskList)
export const setTaskList = (value: unknown): void => set(Keys.TaskList, value)

export const getNewJobFirstGoBack = <T = unknown>(): Stored<T[]> => getList<T>(Keys.NewJobFirstGoBack)
export const setNewJobFirstGoBack = (ids: unknown[]): void => set(Keys.NewJobFirstGoBack, ids)

export const getUserCards = <T = unknown>(): Stored<T> => get<T>(Keys.USER_CARDS)
export const setUserCards = (cards: unknown): void => set(Keys.USER_CARDS, cards)

export const getNeedCertification = (): string => getText(Keys.NEED_CERTIFICATION)
export const setNeedCertification = (value: string): void => set(Keys.NEED_CERTIFICATION, value)

export const getGuide = (): string => getText(Keys.GUIDE)
export const setGuide = (value: string): void => set(Keys.GUIDE, value)

export const getMaterialUpdate = <T = unknown>(): Stored<T> => get<T>(Keys.MATERIAL_UPDATE_DATE)
export const setMaterialUpdate = (id: unknown): void => set(Keys.MATERIAL_UPDATE_DATE, id)

export const getMaterialHadNew = <T = unknown>(): Stored<T> => get<T>(Keys.MATERIAL_HAD_NEW)
export const setMaterialHadNew = (value: unknown): void => set(Keys.MATERIAL_HAD_NEW, value)

export const getGoalUrl = (): string => getText(Keys.GOAL_URL)
export const setGoalUrl = (url: string): void => set(Keys.GOAL_URL, url)

export const getBackUrl = (): string => getText(Keys.BACK_URL)
export const setBackUrl = (url: string): void => set(Keys.BACK_URL, url)

export const hasPrivacyAgree = (): Stored<boolean> => getFlag(Keys.PRIVACY_AGREE)
export const agreePrivacy = (): void => set(Keys.PRIVACY_AGREE, true)

export const getCardFolderCurrentPage = (): Stored<number> => getNumber(Keys.CARD_FOLDER_CURRENT_PAGE)
export const setCardFolderCurrentPage = (depth: number): void => set(Keys.CARD_FOLDER_CURRENT_PAGE, depth)

export const getAddDebitCurrentPage = (): Stored<number> => getNumber(Keys.ADD_DEBIT_CURRENT_PAGE)
export const setAddDebitCurrentPage = (depth: number): void => set(Keys.ADD_DEBIT_CURRENT_PAGE, depth)

export const getShareSource = (): string => getText(Keys.SHARE_SOURCE)
export const setShareSource = (source: string): void => set(Keys.SHARE_SOURCE, source)

export const getClientInfo = <T extends object = Rec>(): Stored<T> => getRecord<T>(Keys.CLIENT_INFO)
export const setClientInfo = (info: object): void => set(Keys.CLIENT_INFO, info)

export const getNotifyShow = (): Stored<boolean> => getFlag(Keys.NOTIFY_SHOW)
export const setNotifyShow = (): void => set(Keys.NOTIFY_SHOW, true)

export const getAddress = <T = unknown>(): Stored<T[]> => getList<T>(Keys.ADDRESS)
export const setAddress = (list: unknown[]): void => set(Keys.ADDRESS, list)
export const clearAddress = (): void => set(Keys.ADDRESS, [])

export const getGoods = <T = string>(): Stored<T[]> => getList<T>(Keys.GOODS)
export const setGoods = (list: unknown[]): void => set(Keys.GOODS, list)
export const clearGoods = (): void => set(Keys.GOODS, [])

export const getLaunchUpdateDate = (): Stored<number> => getNumber(Keys.LAUNCH_UPDATE_DATE)
export const setLaunchUpdateDate = (ms: number | ''): void => set(Keys.LAUNCH_UPDATE_DATE, ms)

export const getCurrentProtocol = (): string => getText(Keys.CURRENT_PROTOCOL)
export const setCurrentProtocol = (address: string): void => set(Keys.CURRENT_PROTOCOL, address)

export const getUserSignChannel = (): string => getText(Keys.USER_SIGN_CHANNEL)
export const setUserSignChannel = (channel: string): void => set(Keys.USER_SIGN_CHANNEL, channel)

export const getSplashAD = <T extends object = Rec>(): Stored<T> => getRecord<T>(Keys.SPLASH_AD)
export const setSplashAD = (advert: object | ''): void => set(Keys.SPLASH_AD, advert)

export const getTempLoginInfo = <T extends object = Rec>(): Stored<T> => getRecord<T>(Keys.TEMP_LOGIN_INFO)
export const setTempLoginInfo = (info: object | ''): void => set(Keys.TEMP_LOGIN_INFO, info)

/** Logout clean-up: the login state and everything tied to the user who held it. */
export function removeStore(): void {
  for (const key of [
    Keys.ACCESS_TOKEN,
    Keys.USER_CARDS,
    Keys.NEED_CERTIFICATION,
    Keys.PLAN_NEED_RECONFIRM,
    Keys.USER_INFO,
    Keys.CLIENT_INFO,
    Keys.IS_NEW_USER,
    Keys.TaskList,
    // A pending WeChat binding holds the previous user's login answer.
    Keys.TEMP_LOGIN_INFO,
  ]) {
    remove(key)
  }
  // Neither the inbox's first page nor the payee's identity may outlive the login.
  memory.UseMessageLists = ''
  memory.ZA = ''
  memory.ZN = ''
  memory.ZID = ''
}

/** Ids of local notifications, rising across restarts; the first is 1. */
export function nextNotifyId(): number {
  const last = getNumber(Keys.NOTIFY_ID)
  const id = (last === '' ? 0 : Math.trunc(last)) + 1
  set(Keys.NOTIFY_ID, id)
  return id
}

// Values that live only as long as the app process, shared by every page.
const memory = {
  InstallVersionNo: '' as string,
  DownloadVersionNo: '' as string,
  DownloadVersionFile: '' as string,
  Downloading: '' as boolean | '',
  UseMessageLists: '' as unknown,
  OfficialReturnUrl: '' as string,
  CommonReturnUrl: '' as string,
  SendOrNot: true,
  VerifyOrNot: true,
  CanLogin: true,
  PayOrNot: true,
  HomeCanInit: true,
  Splash2Home: false,
  SplashLogin2: false,
  ZA: '' as string,
  ZN: '' as string,
  ZID: '' as string,
  PlanNeedReconfirm: '' as string,
}

export function getPlanNeedReconfirm(): string {
  return memory.PlanNeedReconfirm
}
export function setPlanNeedReconfirm(v: string): void {
  memory.PlanNeedReconfirm = v
}
export function getInstallVersionNo(): string {
  return memory.InstallVersionNo
}
export function setInstallVersionNo(v: string): void {
  memory.InstallVersionNo = v
}
export function getDownloadVersionNo(): string {
  return memory.DownloadVersionNo
}
export function setDownloadVersionNo(v: string): void {
  memory.DownloadVersionNo = v
}
export function getDownloadVersionFile(): string {
  return memory.DownloadVersionFile
}
export function setDownloadVersionFile(v: string): void {
  memory.DownloadVersionFile = v
}
export function getDownloading(): boolean | '' {
  return memory.Downloading
}
export function setDownloading(v: boolean | ''): void {
  memory.Downloading = v
}
export function getUseMessageLists<T = unknown>(): Stored<T> {
  return memory.UseMessageLists as Stored<T>
}
export function setUseMessageLists(v: unknown): void {
  memory.UseMessageLists = v
}
export function getOfficialReturnUrl(): string {
  return memory.OfficialReturnUrl
}
export function setOfficialReturnUrl(v: string): void {
  memory.OfficialReturnUrl = v
}
export function getCommonReturnUrl(): string {
  return memory.CommonReturnUrl
}
export function setCommonReturnUrl(v: string): void {
  memory.CommonReturnUrl = v
}
export function getSendOrNot(): boolean {
  return memory.SendOrNot
}
export function setSendOrNot(v: boolean): void {
  memory.SendOrNot = v
}
export function getVerifyOrNot(): boolean {
  return memory.VerifyOrNot
}
export function setVerifyOrNot(v: boolean): void {
  memory.VerifyOrNot = v
}
export function getCanLogin(): boolean {
  return memory.CanLogin
}
export function setCanLogin(v: boolean): void {
  memory.CanLogin = v
}
export function getPayOrNot(): boolean {
  return memory.PayOrNot
}
export function setPayOrNot(v: boolean): void {
  memory.PayOrNot = v
}
export function getHomeCanInit(): boolean {
  return memory.HomeCanInit
}
export function setHomeCanInit(v: boolean): void {
  memory.HomeCanInit = v
}
export function getSplash2Home(): boolean {
  return memory.Splash2Home
}
export function setSplash2Home(v: boolean): void {
  memory.Splash2Home = v
}
export function getSplashLogin2(): boolean {
  return memory.SplashLogin2
}
export function setSplashLogin2(v: boolean): void {
  memory.SplashLogin2 = v
}
export function getZA(): string {
  return memory.ZA
}
export function setZA(v: string): void {
  memory.ZA = v
}
export function getZN(): string {
  return memory.ZN
}
export function setZN(v: string): void {
  memory.ZN = v
}
export function getZID(): string {
  return memory.ZID
}
export function setZID(v: string): void {
  memory.ZID = v
}
