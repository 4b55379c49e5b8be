// Typed reads and writes of each value the app keeps across restarts.
import { get, getFlag, getList, getNumber, getRecord, getText, Keys, remove, set, type Rec, type Stored } from './storage'
import { forgetUserSession } from './session'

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
  forgetUserSession()
}

/** Ids of local notifications, rising across restarts; the first is 1. */
export function nextNotifyId(): number {
  const last = getNumber(Keys.NOTIFY_ID)
  const id = (last === '' ? 0 : Math.trunc(last)) + 1
  set(Keys.NOTIFY_ID, id)
  return id
}

