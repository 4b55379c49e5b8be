// A device service whose code is fetched on its first call, so that the start pays only for the
// services it uses. Calls made while the code is on its way run in order once it is there.

/** How a method of a lazily loaded service is answered before the service is loaded. */
export type LazyKind =
  /** Resolves (or returns nothing) later: the call waits for the service. */
  | 'call'
  /** Subscribes a callback and returns the function that ends the subscription. */
  | 'listen'

type Fn = (...args: never[]) => unknown

/** For each method of a service, how it answers before the service is loaded. */
export type KindsOf<T> = { [K in keyof T]: T[K] extends Fn ? LazyKind | 'now' : never }

/**
 * A stand-in with the service's own methods (so it can be spread like the real one). `now` answers
 * the methods that must answer at once with what is known without the service; once it is loaded,
 * they go to the service too.
 */
export function lazyService<T extends object>(
  load: () => Promise<T>,
  kinds: NoInfer<KindsOf<T>>,
  now: NoInfer<Partial<T>> = {},
): T & { ready(): Promise<T> } {
  let impl: T | null = null
  let loading: Promise<T> | null = null
  const ready = (): Promise<T> =>
    (loading ??= load().then(
      (s) => (impl = s),
      (err: unknown) => {
        // A failed fetch (offline, new build) may succeed on the next call.
        loading = null
        throw err
      },
    ))

  const out: Record<string, unknown> = { ready }
  for (const name of Object.keys(kinds) as Array<keyof T & string>) {
    const kind = kinds[name] as LazyKind | 'now'
    out[name] = (...args: unknown[]) => {
      if (impl) return (impl[name] as (...a: unknown[]) => unknown)(...args)
      if (kind === 'now') return (now[name] as (...a: unknown[]) => unknown)(...args)
      if (kind === 'listen') {
        let stop: (() => void) | null = null
        let ended = false
        ready()
          .then((s) => {
            if (!ended) stop = (s[name] as (...a: unknown[]) => () => void)(...args)
          })
          .catch(() => undefined)
        return () => {
          ended = true
          stop?.()
        }
      }
      const run = ready().then((s) => (s[name] as (...a: unknown[]) => unknown)(...args))
      // A caller that does not wait (a void method) must not leave an unhandled rejection behind.
      run.catch(() => undefined)
      return run
    }
  }
  return out as T & { ready(): Promise<T> }
}
