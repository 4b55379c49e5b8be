// Work that can wait (the code of pages not yet opened) waits for the pictures of what is on screen: on a
// phone's network it would otherwise share the bandwidth with them and hold the first screen back.

/** Pictures in the viewport still loading. */
export function picturesLoadingInView(doc: Document = document): number {
  const view = doc.defaultView
  if (!view) return 0
  let loading = 0
  for (const img of doc.querySelectorAll('img')) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < view.innerHeight && r.left < view.innerWidth) loading++
  }
  return loading
}

export interface SettledOptions {
  /** How many pictures in view are still loading. */
  loading?: () => number
  /** How often to look, in ms. */
  every?: number
  /** The longest wait, in ms: a picture that never loads holds nothing back for ever. */
  within?: number
}

/**
 * Settles once the document has loaded and no picture in view has been loading on two looks in a row
 * (a section drawn between two looks brings its pictures first), or after `within` ms at the latest.
 */
export function whenViewSettled({ loading = picturesLoadingInView, every = 250, within = 8000 }: SettledOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now()
    let quiet = 0
    const look = () => {
      const ready = typeof document === 'undefined' || document.readyState === 'complete'
      quiet = ready && loading() === 0 ? quiet + 1 : 0
      if (quiet >= 2 || Date.now() - started >= within) resolve()
      else setTimeout(look, every)
    }
    look()
  })
}
