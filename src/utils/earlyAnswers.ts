// Answers a page asks for ahead of the moment it would send the request itself (home drawn under the splash
// asks for its first screen's data during the splash's wait), taken once by that request when it is sent.

interface Early {
  at: number
  answer: Promise<unknown>
}

const early = new Map<string, Early>()

/** An answer older than this is not taken: the request is sent again. */
export const EARLY_MAX_AGE_MS = 30_000

/**
 * Sends `ask` now and keeps its answer under `key` for the one request that takes it; answers that answer,
 * or null when one is kept already.
 */
export function askEarly<T>(key: string, ask: () => Promise<T>, now: number = Date.now()): Promise<T> | null {
  if (early.has(key)) return null
  const answer = ask()
  // Nobody may take a failed answer; that must not count as unhandled.
  answer.catch(() => undefined)
  early.set(key, { at: now, answer })
  return answer
}

/** The answer asked early under `key` (once, while fresh), else the answer of `ask` sent now. */
export function takeEarly<T>(key: string, ask: () => Promise<T>, now: number = Date.now()): Promise<T> {
  const kept = early.get(key)
  early.delete(key)
  if (kept && now - kept.at <= EARLY_MAX_AGE_MS) return kept.answer as Promise<T>
  return ask()
}

/** The answer asked early under `key` (while fresh), left for the request that takes it; else null. */
export function peekEarly<T>(key: string, now: number = Date.now()): Promise<T> | null {
  const kept = early.get(key)
  return kept && now - kept.at <= EARLY_MAX_AGE_MS ? (kept.answer as Promise<T>) : null
}

/** For tests: a new run of the app, with no answer kept. */
export function forgetEarly(): void {
  early.clear()
}
