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
