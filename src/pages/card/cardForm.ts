// The debit-card pages' rules: grouping, the recognition table, the way back and the stored card lists.
import type { CardOcrResult } from '@/platform/services/types'
import { records } from '@/utils/records'

export const CARD_WALLET = 'pages/card/debitCardList'

/** Whitespace out, then a space after each run of four that another character follows. */
export function formatCard(text: string): string {
  return text.replace(/\s/g, '').replace(/(.{4})(?=.)/g, '$1 ')
}

export const ungroup = (text: string): string => text.replace(/\s/g, '')

export type OcrOutcome =
  | { kind: 'credit' }
  | { kind: 'number'; number: string }
  | { kind: 'noNumber' }

/** What a taken recognition result does to the form. */
export function ocrOutcome(result: CardOcrResult): OcrOutcome {
  // Loose on purpose: the plug-in answers numbers on one system and texts on the other.
  const recognised = String(result.statusCode) === '1'
  if (recognised && String(result.bankCardType) === '2') return { kind: 'credit' }
  const number = recognised ? ungroup(result.bankCardNumber ?? '') : ''
  return number ? { kind: 'number', number } : { kind: 'noNumber' }
}

/** The first failing check's toast, or undefined. */
export function addCardCheck(displayCardNumber: string, displayPhoneNumber: string, showCardNumber: boolean): string | undefined {
  if (!displayCardNumber) return showCardNumber ? '请输入储蓄卡卡号！' : '请点击识别储蓄卡正面！'
  if (ungroup(displayPhoneNumber).length !== 11) return '请先输入您的11位手机号！'
  return undefined
}

/**
 * Pages to go back to reach the card wallet: the stored depths when they lead to it, else wherever it stands
 * on the stack, else one page. Never zero, negative or past the stack.
 */
export function backToCardWallet(stack: readonly string[], addDepth: number, walletDepth: number): number {
  const top = stack.length - 1
  const delta = addDepth - walletDepth
  if (Number.isInteger(delta) && delta >= 1 && delta <= top && stack[top - delta] === CARD_WALLET) return delta
  const at = stack.lastIndexOf(CARD_WALLET, top - 1)
  return at >= 0 ? top - at : 1
}

export interface StoredCards {
  debitCards?: Array<{ cardId?: unknown }>
  creditCards?: unknown[]
  [key: string]: unknown
}

/** The stored lists after a delete: only that debit card goes; the credit cards stay. */
export function withoutDebitCard(stored: StoredCards | null | undefined, cardId: unknown): StoredCards {
  const record = stored && typeof stored === 'object' ? stored : {}
  const debit = records(record.debitCards)
  return { ...record, debitCards: debit.filter((c) => String(c?.cardId) !== String(cardId)) }
}

/** The Base64 payload of a data URL. */
export const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1)
