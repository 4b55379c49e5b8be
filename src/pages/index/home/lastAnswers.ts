// Home's last answers for its first view, kept per login: a returning user's home is drawn from them under
// the splash while the new answers are on their way (which then replace them).
import { get, set } from '@/utils/store/storage'
import { isRecord } from '@/utils/records'

export type KeptWhat = 'adverts' | 'icons'

/** The stored answers. */
export const LAST_ANSWERS_KEY = 'homeLastAnswers'
/** Kept answers older than this are not drawn. */
export const LAST_ANSWERS_MAX_AGE_MS = 7 * 24 * 3600_000

interface Kept {
  login: string
  at: number
  answers: Partial<Record<KeptWhat, unknown>>
}

// The login the answers were for, without keeping the token itself a second time.
export function loginTag(token: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return token ? (h >>> 0).toString(36) : ''
}

function read(): Kept | null {
  const v = get<unknown>(LAST_ANSWERS_KEY)
  if (!isRecord(v) || typeof v.login !== 'string' || typeof v.at !== 'number' || !isRecord(v.answers)) return null
  return v as unknown as Kept
}

/** The answer kept for this login, while fresh. */
export function lastAnswer<T>(what: KeptWhat, token: string, now: number = Date.now()): T | null {
  const kept = read()
  if (!kept || kept.login !== loginTag(token) || now - kept.at > LAST_ANSWERS_MAX_AGE_MS || now < kept.at) return null
  return (kept.answers[what] as T | undefined) ?? null
}

/** Keeps a successful answer for this login (answers of another login are dropped). */
export function keepAnswer(what: KeptWhat, token: string, answer: unknown, now: number = Date.now()): void {
  const login = loginTag(token)
  const old = read()
  const kept: Kept = { login, at: now, answers: old?.login === login ? { ...old.answers } : {} }
  kept.answers[what] = answer
  try {
    set(LAST_ANSWERS_KEY, kept)
  } catch {
    // A full store only costs the next start its head start.
  }
}
