/** A signal that aborts after `ms`, and whether that is why a request stopped; `clear` once it settles. */
export function abortAfter(ms: number): { signal: AbortSignal; timedOut(): boolean; clear(): void } {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  return { signal: controller.signal, timedOut: () => timedOut, clear: () => clearTimeout(timer) }
}
