/** What a run of the lottery board is told: where it starts, how many laps, where it ends, how fast. */
export interface DrawParams {
  startIndex: number
  totalCount: number
  winingIndex: number
  speed: number
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const RING = 8
// The last lap slows down by this much per step, so the highlight visibly comes to rest.
const SLOW_DOWN_MS = 30

const defaultTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
}

const ringIndex = (n: number) => ((Math.trunc(n) % RING) + RING) % RING

/** The steps of a run: the lit cell and its lap; the last step lights the target in lap `totalCount`. */
export function planRun(p: DrawParams): Array<{ index: number; lap: number }> {
  const start = ringIndex(p.startIndex)
  const laps = Math.max(1, Math.trunc(p.totalCount) || 1)
  const toTarget = ringIndex(p.winingIndex - start - 1) + 1
  const total = (laps - 1) * RING + toTarget
  const steps: Array<{ index: number; lap: number }> = []
  for (let k = 1; k <= total; k++) steps.push({ index: (start + k) % RING, lap: 1 + Math.floor((k - 1) / RING) })
  return steps
}

/**
 * Walks the highlight round the ring of cells 0–7 from `startIndex` until it rests on `winingIndex` in lap
 * `totalCount`; every step is reported once, nothing after the last. `cancel` stops it where it is.
 */
export function startStepper(p: DrawParams, onStep: (index: number, lap: number) => void, timers: Timers = defaultTimers): { cancel(): void } {
  const steps = planRun(p)
  const pace = Math.max(10, Number(p.speed) || 60)
  let at = 0
  let handle: unknown
  let cancelled = false
  const next = () => {
    if (cancelled) return
    const step = steps[at++]
    onStep(step.index, step.lap)
    if (at >= steps.length) return
    const left = steps.length - at
    handle = timers.setTimeout(next, pace + (left < RING ? (RING - left) * SLOW_DOWN_MS : 0))
  }
  handle = timers.setTimeout(next, pace)
  return {
    cancel() {
      cancelled = true
      timers.clearTimeout(handle)
    },
  }
}
