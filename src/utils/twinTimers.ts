import { onUnload } from '@/platform/hooks'

export interface TwinTimers {
  /** Starts the 1 s and the 100 ms timer together; a running pair is stopped first. */
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * The countdowns of the campaign pages: a second timer and a tenths timer that always start and stop as a
 * pair, so two pairs never run at once; the page's unload stops them.
 */
export function useTwinTimers(onSecond: () => void, onTenth: () => void): TwinTimers {
  let second: ReturnType<typeof setInterval> | undefined
  let tenth: ReturnType<typeof setInterval> | undefined
  const timers: TwinTimers = {
    start() {
      timers.stop()
      second = setInterval(onSecond, 1000)
      tenth = setInterval(onTenth, 100)
    },
    stop() {
      clearInterval(second)
      clearInterval(tenth)
      second = tenth = undefined
    },
    get running() {
      return second !== undefined
    },
  }
  onUnload(() => timers.stop())
  return timers
}

/** The tenths digit runs 9, 8, …, 1 and round again; it never shows 0. */
export const nextTenth = (digit: number): number => (digit <= 1 ? 9 : digit - 1)
