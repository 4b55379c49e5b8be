// The withdrawal gate: the wallet codes, the states the server answers and where each one leads.
import type { WalletCode } from '@/utils/incomeCodes'
import { Keys, remove } from '@/utils/store/storage'
import { setCurrentProtocol, setUserSignChannel } from '@/utils/store/persisted'
import { setZA, setZID, setZN } from '@/utils/store/session'
import { buildNavUrl } from '@/utils/global/nav'

export type WalletKind = 'life' | 'preferred' | 'activity'

export interface WalletCard {
  kind: WalletKind
  name: string
  walletType: WalletCode
  /** What the withdrawal form enforces; the server's own minimum goes to the signing popup only. */
  localMinimum: string
  record: 'lifeWallet' | 'selectWallet' | 'activityWallet'
}

export const WALLETS: readonly WalletCard[] = [
  { kind: 'life', name: '生活收益', walletType: 'LIFE_WALLET', localMinimum: '5', record: 'lifeWallet' },
  { kind: 'preferred', name: '优选收益', walletType: 'SELECT_WALLET', localMinimum: '5', record: 'selectWallet' },
  { kind: 'activity', name: '活动收益', walletType: 'ACTIVITY_WALLET', localMinimum: '1', record: 'activityWallet' },
]

export const walletOf = (kind: WalletKind): WalletCard => WALLETS.find((w) => w.kind === kind)!

export interface WithdrawState {
  withdrawWarn?: string
  minWithdrawAmount?: string | number
  paymentChannel?: string
  signProtocol?: string
  aliPayAccount?: string
  realName?: string
  idCardNumber?: string
}

const TO_FORM = new Set(['NORMAL', 'NOT_BALANCE'])
const TO_POPUP = new Set(['NOT_SIGN_CHANNEL', 'SIGN_CHANNEL_IN', 'SIGN_EXECUTE', 'VERIFY_BANK_CARD_4_INFO'])

/** Where a state answer leads: the form, the signing popup, or nowhere. */
export function gateTarget(needSign: unknown, warn: unknown): 'form' | 'popup' | undefined {
  if (needSign !== true) return 'form'
  if (typeof warn !== 'string') return undefined
  if (TO_FORM.has(warn)) return 'form'
  if (TO_POPUP.has(warn)) return 'popup'
  return undefined
}

/**
 * Keeps what later pages need, each field as received: the agreement address and the signing channel in
 * the store, the Alipay payee in memory only.
 */
export function keepState(state: WithdrawState): void {
  // An absent field clears what an earlier answer left.
  if (state.signProtocol === undefined || state.signProtocol === null) remove(Keys.CURRENT_PROTOCOL)
  else setCurrentProtocol(state.signProtocol)
  if (state.paymentChannel === undefined || state.paymentChannel === null) remove(Keys.USER_SIGN_CHANNEL)
  else setUserSignChannel(state.paymentChannel)
  setZA(state.aliPayAccount ?? '')
  setZN(state.realName ?? '')
  setZID(state.idCardNumber ?? '')
}

export function formRoute(card: WalletCard, shownBalance: string): string {
  return buildNavUrl('/pages/wallet/apply', { maxMoney: shownBalance, minWithdrawAmount: card.localMinimum, mIncomeKind: card.walletType })
}

export function popupRoute(state: WithdrawState): string {
  const min = state.minWithdrawAmount
  return buildNavUrl('/pages/popup/userSignPopup', { signStatus: state.withdrawWarn, minWithdrawAmount: min === undefined || min === null ? undefined : String(min) })
}
