// @ts-check
// What one account has done in one test scope (signing, draws, task cash, oil drops, orders, uploads), kept as the
// real service keeps it: every road that reads a fact sees the same one. A scoped reset forgets that scope's.

/** @type {Map<string, Record<string, any>>} "scope|userId" → that account's records by name */
const states = new Map()

/** @param {string | undefined} scope @param {unknown} userId */
const keyOf = (scope, userId) => `${scope ?? ''}|${String(userId ?? '')}`

/**
 * The record `name` of the request's account in its scope, made by `start` on first use.
 * @template T
 * @param {{ scope?: string, account?: Record<string, any> | null }} input
 * @param {string} name
 * @param {() => T} start
 * @returns {T}
 */
export function userRecord(input, name, start) {
  return recordOf(input.scope, input.account?.userId, name, start)
}

/**
 * As `userRecord`, for a caller that names the scope and account itself (a partner's or a payer's notice).
 * @template T
 * @param {string | undefined} scope @param {unknown} userId @param {string} name @param {() => T} start
 * @returns {T}
 */
export function recordOf(scope, userId, name, start) {
  const key = keyOf(scope, userId)
  let state = states.get(key)
  if (!state) {
    state = {}
    states.set(key, state)
  }
  if (!(name in state)) state[name] = start()
  return state[name]
}

/**
 * Every account's record `name` in a scope, with its user id.
 * @param {string | undefined} scope @param {string} name
 * @returns {Array<[string, any]>}
 */
export function recordsInScope(scope, name) {
  const prefix = `${scope ?? ''}|`
  /** @type {Array<[string, any]>} */
  const found = []
  for (const [key, state] of states) if (key.startsWith(prefix) && name in state) found.push([key.slice(prefix.length), state[name]])
  return found
}

/** Forgets one scope's accounts, or every scope's. @param {string} [scope] */
export function resetUserState(scope) {
  if (scope === undefined) states.clear()
  else for (const key of [...states.keys()]) if (key.startsWith(`${scope}|`)) states.delete(key)
}
