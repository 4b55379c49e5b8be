// Work that can wait (the code of pages not yet opened) waits for the pictures of what is drawn: on a
// phone's network it would otherwise share the bandwidth with them and hold the first screen back.

// Lazy pictures count while the browser says they are in view (it tells between frames, from its own layout).
const lazyInView = new WeakMap<Element, boolean>()
let lazyWatcher: IntersectionObserver | null | undefined

function watchLazy(img: HTMLImageElement): boolean {
  lazyWatcher ??=
    typeof IntersectionObserver === 'function' ? new IntersectionObserver((entries) => entries.forEach((e) => lazyInView.set(e.target, e.isIntersecting))) : null
  if (!lazyWatcher) return false
  const known = lazyInView.get(img)
  if (known !== undefined) return known
  // Until the browser has said where it is, it may be in view.
  lazyInView.set(img, true)
  lazyWatcher.observe(img)
  return true
}

/**
 * Pictures still loading: every one the page asks for at once, and the lazy ones the browser sees in the
 * view. No geometry is read: a look between two frames would make the browser lay the page out in the
 * middle of its work.
 */
export function picturesLoading(doc: Document = document): number {
  let loading = 0
  for (const img of doc.querySelectorAll('img')) {
    if (img.complete) {
      if (img.loading === 'lazy') lazyWatcher?.unobserve(img)
    } else if (img.loading !== 'lazy' || watchLazy(img)) loading++
  }
  return loading
}

/** Whether elements were added to or taken from the document since the last call (a section being drawn). */
export function domChanges(doc: Document = document): { changed: () => boolean; stop: () => void } {
  if (typeof MutationObserver !== 'function' || !doc.body) return { changed: () => false, stop: () => {} }
  let seen = false
  const watch = new MutationObserver(() => (seen = true))
  watch.observe(doc.body, { childList: true, subtree: true })
  return {
    changed: () => {
      const was = seen || watch.takeRecords().length > 0
      seen = false
      return was
    },
    stop: () => watch.disconnect(),
  }
}

export interface SettledOptions {
  /** How many pictures are still loading. */
  loading?: () => number
  /** Whether the view changed since the last look; by default, elements added or taken anywhere. */
  changed?: () => boolean
  /** How often to look, in ms. */
  every?: number
  /** The longest wait, in ms: a picture that never loads holds nothing back for ever. */
  within?: number
}

/**
 * Settles once the document has loaded and, on two looks in a row, no picture was loading and nothing was
 * drawn since the look before (a section drawn between two looks brings its pictures next), or after
 * `within` ms at the latest.
 */
export function whenViewSettled({ loading = picturesLoading, changed, every = 250, within = 8000 }: SettledOptions = {}): Promise<void> {
  const own = changed ? null : domChanges()
  const drawing = changed ?? own!.changed
  return new Promise((resolve) => {
    const started = Date.now()
    let quiet = 0
    const look = () => {
      const ready = typeof document === 'undefined' || document.readyState === 'complete'
      // Both are asked on every look, so that each look sees what changed since the one before.
      const busy = drawing()
      quiet = ready && loading() === 0 && !busy ? quiet + 1 : 0
      if (quiet >= 2 || Date.now() - started >= within) {
        own?.stop()
        resolve()
      } else setTimeout(look, every)
    }
    look()
  })
}
