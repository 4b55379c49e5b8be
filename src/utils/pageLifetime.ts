// A page's own timers, none of which runs once the page has gone.

export interface PageLifetime {
  readonly alive: boolean
  /** Runs `fn` after `ms` unless the page has gone by then. */
  later(ms: number, fn: () => void): void
  /** The page has gone: its timers are dropped. False when it had gone already. */
  end(): boolean
}

export function createPageLifetime(): PageLifetime {
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    get alive() {
      return alive
    },
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (alive) fn()
      }, ms)
      timers.add(t)
    },
    end() {
      if (!alive) return false
      alive = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
      return true
    },
  }
}
