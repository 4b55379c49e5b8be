import { vi } from 'vitest'
import { resetEvents } from '@/platform/events'
import { resetRouter, startApp } from '@/platform/router'

/**
 * A page test's fresh start: no events left from the last test, home alone on the stack, the test's own clock
 * (all of it, or the timers named).
 */
export function startAtHome(clock?: Parameters<typeof vi.useFakeTimers>[0]): void {
  vi.useFakeTimers(clock)
  resetEvents()
  resetRouter()
  startApp('/pages/index/home')
}
