import type { PushMessageEvent } from '../types'

export type MessageListener = (m: PushMessageEvent) => void

/** Hands a message to every listener; one that throws does not keep it from the others. */
export function fanOut(set: Set<MessageListener>, msg: PushMessageEvent): void {
  for (const cb of [...set]) {
    try {
      cb(msg)
    } catch (e) {
      console.error('[push] listener failed', e)
    }
  }
}
