// Home's last answers for its first view, kept per login: a returning user's home is drawn from them under
// the splash while the new answers are on their way (which then replace them), and the page's HTML fetches
// the pictures they name for the first view before any code has arrived (see index.html).
import { get, set } from '@/utils/store/storage'
import { isRecord } from '@/utils/records'

export type KeptWhat = 'adverts' | 'icons'

/** The stored answers; index.html reads `pictures` under this key too. */
export const LAST_ANSWERS_KEY = 'homeLastAnswers'
/** Kept answers older than this are not drawn. */
export const LAST_ANSWERS_MAX_AGE_MS = 7 * 24 * 3600_000

interface Kept {
  login: string
  at: number
  answers: Partial<Record<KeptWhat, unknown>>
  // each answer's pictures of the first view, the first banner first
  pictures: Partial<Record<KeptWhat, string[]>>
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

/**
 * Keeps a successful answer for this login, with the pictures it names for the first view (answers of
 * another login are dropped).
 */
export function keepAnswer(what: KeptWhat, token: string, answer: unknown, pictures: string[] = [], now: number = Date.now()): void {
  const login = loginTag(token)
  const old = read()
  const same = old?.login === login
  const kept: Kept = { login, at: now, answers: same ? { ...old.answers } : {}, pictures: same && isRecord(old.pictures) ? { ...old.pictures } : {} }
  kept.answers[what] = answer
  // Only the app's own kinds of address: the page's HTML fetches them before any check of ours has run.
  kept.pictures[what] = pictures.filter((url) => typeof url === 'string' && /^(https?:\/)?\//.test(url))
  try {
    set(LAST_ANSWERS_KEY, kept)
  } catch {
    // A full store only costs the next start its head start.
  }
}
