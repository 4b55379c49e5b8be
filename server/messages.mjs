// @ts-check
// The message inbox as one test scope and token sees it: a message is read once the app marks it so (the
// inbox marks the rows it has shown, and the one it opens), as the real server keeps it. A scoped reset forgets.

/**
 * @typedef {import('./handlers.mjs').HandlerInput} HandlerInput
 * @typedef {import('./handlers.mjs').Answer} Answer
 * @typedef {import('./routes.mjs').Paging} Paging
 */

const LIST = '/message/getMessagePushList'

/** @type {Set<string>} scope|token|messageId */
const read = new Set()

/** @param {HandlerInput} input */
const owner = ({ scope, token }) => `${scope ?? ''}|${token ?? ''}|`

/** Forgets the read marks of one scope, or of every scope. @param {string} [scope] */
export function resetMessages(scope) {
  for (const key of [...read]) if (scope === undefined || key.startsWith(`${scope}|`)) read.delete(key)
}

/** @param {HandlerInput} input @param {unknown} id */
const isRead = (input, id) => id !== undefined && id !== null && read.has(owner(input) + String(id))

/** @param {HandlerInput} input */
const readCount = (input) => [...read].filter((k) => k.startsWith(owner(input))).length

/** @param {unknown} value */
const clone = (value) => (value === undefined ? undefined : structuredClone(value))

/**
 * @param {(paging: Paging) => Record<string, any>[]} generate
 * @param {(input: HandlerInput, all: Record<string, any>[]) => Answer} paged
 * @returns {Record<string, (input: HandlerInput) => Answer>}
 */
export function messageHandlers(generate, paged) {
  /** The unread count the fixture starts from, less what this user has read since. @param {HandlerInput} input @param {unknown} base */
  const left = (input, base) => Math.max(0, (Number(base) || 0) - readCount(input))
  return {
    markMessageRead(input) {
      const id = input.params.messageId
      if (id !== undefined && id !== null && id !== '') read.add(owner(input) + String(id))
      return { data: clone(input.route.data) ?? {} }
    },

    /** The important message until it is read; then only the count of the others still unread. */
    importantMessage(input) {
      const data = /** @type {Record<string, any>} */ (clone(input.route.data) ?? {})
      const notReadCount = left(input, data.notReadCount)
      if (isRead(input, data.messageId)) return { data: { notReadCount } }
      return { data: { ...data, notReadCount } }
    },

    unreadMessages(input) {
      const data = /** @type {Record<string, any>} */ (clone(input.route.data) ?? {})
      return { data: { ...data, notReadCount: left(input, data.notReadCount) } }
    },

    messageList(input) {
      const paging = /** @type {Paging} */ (input.route.paging ?? input.routeOf(LIST)?.paging)
      return paged(input, generate(paging).map((m) => (isRead(input, m.messageId) ? { ...m, read: true } : m)))
    },
  }
}
