// The order detail's two countdowns: texts per remaining second, and one 1 s timer per kind.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Whole seconds to count down from; 0 (no countdown) for a missing, non-numeric, negative or sub-second value. */
export function startSeconds(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Minutes (not wrapped at 60) and seconds: "29:59", "119:59". */
export function payText(remaining: number): string {
  return `${pad(Math.floor(remaining / 60))}:${pad(remaining % 60)}`
}

/** "02天03时04分" down to a full minute, then "59秒". */
export function receivingText(remaining: number): string {
  if (remaining >= 60) {
    const days = Math.floor(remaining / 3600 / 24)
    const hours = Math.floor(remaining / 3600) % 24
    const minutes = Math.floor(remaining / 60) % 60
    return `${pad(days)}天${pad(hours)}时${pad(minutes)}分`
  }
  return `${pad(remaining % 60)}秒`
}

export const PAY_END_TEXT = '0'
export const RECEIVING_END_TEXT = '0秒'

export interface Countdown {
  /** Stops a running one, then ticks every second from `seconds`; nothing starts for 0. */
  start(seconds: number): void
  stop(): void
  readonly running: boolean
}

/** One countdown kind: each tick takes a second off and shows it; the tick after 0 shows `endText` and stops. */
export function createCountdown(format: (remaining: number) => string, endText: string, show: (text: string) => void): Countdown {
  let handle: ReturnType<typeof setInterval> | undefined
  let remaining = 0
  function stop(): void {
    if (handle !== undefined) clearInterval(handle)
    handle = undefined
  }
  return {
    start(seconds) {
      stop()
      remaining = seconds
      if (remaining <= 0) return
      handle = setInterval(() => {
        if (remaining > 0) {
          remaining -= 1
          show(format(remaining))
          return
        }
        stop()
        show(endText)
      }, 1000)
    },
    stop,
    get running() {
      return handle !== undefined
    },
  }
}
