// The app's stored values: their keys, and the raw and typed reads under them.
import { device } from '@/platform/services'
import { isRecord } from '@/utils/records'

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

export type Rec = Record<string, unknown>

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
export function getText(key: string): string {
  const v = get(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function getRecord<T extends object>(key: string): Stored<T> {
  const v = get(key)
  return isRecord(v) ? (v as T) : ''
}

export function getList<T>(key: string): Stored<T[]> {
  const v = get(key)
  return Array.isArray(v) ? (v as T[]) : ''
}

export function getNumber(key: string): Stored<number> {
  const v = get(key)
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return ''
}

export function getFlag(key: string): Stored<boolean> {
  const v = get(key)
  return typeof v === 'boolean' ? v : ''
}

