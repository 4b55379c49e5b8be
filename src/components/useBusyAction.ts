import { ref } from 'vue'

export interface BusyCapable {
  /** 0 marks a busy action; 1 while its spinner turns. */
  loading?: number
}

/**
 * The tap lock of the app's dialogs: a busy action reports, spins and holds every tap
 * until its caller unlocks the dialog (by hiding it or ending the spinner).
 */
export function useBusyAction() {
  const isClick = ref(true)

  /** Runs `report` for a busy action and locks the dialog afterwards; false for any other action. */
  function runBusy(action: BusyCapable | undefined, report: () => void): boolean {
    if (!action || action.loading !== 0) return false
    action.loading = 1
    report()
    // Locked after the report, so an unlock from inside the caller's callback does not hold.
    isClick.value = false
    return true
  }

  function unlock(): void {
    isClick.value = true
  }

  return { isClick, runBusy, unlock }
}

/**
 * One send per tap-burst for a form's action: `run` does nothing while an earlier run is unsettled.
 * A run that answers true (it is leaving the page, perhaps after a delay) keeps the lock for good,
 * so the page goes on once.
 */
export function useSendLock() {
  const busy = ref(false)

  async function run(send: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let leaving = false
    try {
      leaving = (await send()) === true
    } finally {
      if (!leaving) busy.value = false
    }
  }

  /** One request and the handling of its answer under the lock; a rejection, told by the request layer, ends it quietly. */
  function request<R>(call: () => Promise<R>, then: (res: R) => unknown): Promise<void> {
    return run(async () => {
      try {
        await then(await call())
      } catch {
        // Transport failures were told by the request layer.
      }
    })
  }

  return { busy, run, request }
}

/** A button's tap lock: `take()` answers true at most once per `ms`. */
export function useTapLock(ms: number) {
  let free = true

  function take(): boolean {
    if (!free) return false
    free = false
    setTimeout(() => (free = true), ms)
    return true
  }

  return { take }
}
