import { withdrawApplyStatus } from '@/utils/messages'

const STATE_COLORS: Record<string, string> = {
  IN_PROCESS: '#2E78C6',
  SUCCEED: '#458525',
  FAILED: '#C25354',
}

/** The text and colour of a withdrawal state; no text for a code outside the three. */
export function withdrawState(code: unknown): { text: string; color: string } | undefined {
  if (typeof code !== 'string' || !Object.hasOwn(STATE_COLORS, code)) return undefined
  return { text: withdrawApplyStatus[code] ?? '', color: STATE_COLORS[code]! }
}
