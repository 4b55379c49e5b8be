import { readonly, ref, watch } from 'vue'

// Pictures outside the first view wait until the first screen is complete: on a phone's network they would
// share the bandwidth, and the six connections, with the pictures the user is looking at.
const done = ref(false)

/** True once the app's first screen is complete (and for the rest of the run). */
export const firstScreenDone = readonly(done)

/** Settles once the first screen is complete; code and requests the first screen does not need can wait for it. */
export function whenFirstScreenDone(): Promise<void> {
  if (done.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      done,
      (now) => {
        if (!now) return
        stop()
        resolve()
      },
      { flush: 'sync' },
    )
  })
}

export function setFirstScreenDone(value = true): void {
  done.value = value
}

const INPUT = ['pointerdown', 'keydown'] as const

/** Settles on the user's first press or key anywhere in the window. */
export function firstInput(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const heard = () => {
      for (const type of INPUT) win.removeEventListener(type, heard, true)
      resolve()
    }
    for (const type of INPUT) win.addEventListener(type, heard, { capture: true, passive: true })
  })
}
