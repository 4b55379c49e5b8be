// Work that can wait (the code of pages not yet opened) waits for the pictures of what is drawn: on a
// phone's network it would otherwise share the bandwidth with them and hold the first screen back.

/**
 * Pictures still loading, but those left to load when they near the view. No geometry is read: a look
 * between two frames would make the browser lay the page out in the middle of its work.
 */
export function picturesLoading(doc: Document = document): number {
  let loading = 0
  for (const img of doc.querySelectorAll('img')) if (!img.complete && img.loading !== 'lazy') loading++
  return loading
}

export interface SettledOptions {
  /** How many pictures are still loading. */
  loading?: () => number
  /** How often to look, in ms. */
  every?: number
  /** The longest wait, in ms: a picture that never loads holds nothing back for ever. */
  within?: number
}

/**
 * Settles once the document has loaded and no picture has been loading on two looks in a row
 * (a section drawn between two looks brings its pictures first), or after `within` ms at the latest.
 */
export function whenViewSettled({ loading = picturesLoading, every = 250, within = 8000 }: SettledOptions = {}): Promise<void> {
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
