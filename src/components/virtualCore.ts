// The windowed list's virtualizer, fetched apart: the first screen draws only short lists, and on a phone's
// network its bytes would come before that screen. This is the one place that loads it, so it stays a chunk
// of its own.
import { whenFirstScreenDone } from '@/platform/firstScreen'

export type VirtualCore = typeof import('@tanstack/virtual-core')

let core: VirtualCore | null = null
let loading: Promise<VirtualCore> | null = null

/** The module once it has come, at once. */
export function loadedCore(): VirtualCore | null {
  return core
}

/** The module; a failed fetch is asked for again by the next call. */
export function loadCore(): Promise<VirtualCore> {
  if (core) return Promise.resolve(core)
  loading ??= import('@tanstack/virtual-core').then(
    (m) => (core = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

let prefetching = false

/** Fetches the module once the first screen is complete, so that the first long list windows at once. */
export function prefetchCore(): void {
  if (core || prefetching) return
  prefetching = true
  void whenFirstScreenDone().then(() => loadCore().catch(() => {}))
}
