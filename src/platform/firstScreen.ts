import { readonly, ref } from 'vue'

// Pictures outside the first view wait until the first screen is complete: on a phone's network they would
// share the bandwidth, and the six connections, with the pictures the user is looking at.
const done = ref(false)

/** True once the app's first screen is complete (and for the rest of the run). */
export const firstScreenDone = readonly(done)

export function setFirstScreenDone(value = true): void {
  done.value = value
}
