// @ts-check
import { randomBytes } from 'node:crypto'

/**
 * @typedef {Record<string, any>} Account a `UserInfo` record as the server hands it out
 */

/**
 * Sign-in state of one server process: tokens it issued and the accounts they name.
 * Accounts start as copies of the fixture's, so edits (signature, mobile) last until reset.
 * @param {{ accounts: Account[], demoAccountId: string, demoToken: string }} options
 */
export function createSession({ accounts, demoAccountId, demoToken }) {
  /** @type {Map<string, string>} token → userId */
  const tokens = new Map()
  /** @type {Map<string, Account>} */
  let byId = new Map()
  let nextId = 0

  function load() {
    byId = new Map(accounts.map((a) => [String(a.userId), structuredClone(a)]))
    nextId = 900000
  }
  load()

  return {
    demoToken,
    /** @param {string} userId */
    issue(userId) {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, userId)
      return token
    },
    /**
     * @param {string | undefined} token
     * @returns {Account | null} null for a token this process did not issue
     */
    accountOf(token) {
      if (!token) return null
      const userId = token === demoToken ? demoAccountId : tokens.get(token)
      return userId === undefined ? null : (byId.get(userId) ?? null)
    },
    /** @param {string} token */
    revoke(token) {
      tokens.delete(token)
    },
    /** @param {string} mobile */
    findByMobile(mobile) {
      for (const account of byId.values()) if (account.mobile === mobile) return account
      return undefined
    },
    /** @param {string} userId */
    findById(userId) {
      return byId.get(userId)
    },
    demoAccount() {
      return /** @type {Account} */ (byId.get(demoAccountId))
    },
    /**
     * A fresh ordinary member, as a first phone login creates one.
     * @param {string} mobile
     */
    createAccount(mobile) {
      const template = /** @type {Account} */ (byId.get(String(accounts[0].userId)))
      nextId += 1
      const userId = String(nextId)
      /** @type {Account} */
      const account = {
        ...structuredClone(template),
        userId,
        mobile,
        agentLevel: 0,
        inviteCode: `N${userId.slice(-5)}`,
        weChatNickName: '',
        weChatAvatarUrl: '',
        hasBoundWx: false,
        wxNum: '',
        realName: '',
        idCardNumber: '',
        realNameStatus: 'UNVERIFIED',
        signature: '',
        shareSource: '',
      }
      byId.set(userId, account)
      return account
    },
    reset() {
      tokens.clear()
      load()
    },
  }
}

/** @typedef {ReturnType<typeof createSession>} Session */
