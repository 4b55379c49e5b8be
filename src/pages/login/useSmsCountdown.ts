import { onBeforeUnmount, ref } from 'vue'
import { SEND_LABEL } from './loginFlow'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** The label of the SMS-code button: "获取验证码", or the seconds left before a new code may be asked for. */
export function useSmsCountdown() {
  const option = ref(SEND_LABEL)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    // A second sent code starts the count again rather than running two.
    stop()
    let tick = 0
    timer = setInterval(() => {
      tick += 1
      if (tick > COUNTDOWN_SECONDS) {
        stop()
        option.value = SEND_LABEL
        return
      }
      option.value = `重新发送(${COUNTDOWN_SECONDS + 1 - tick}s)`
    }, TICK_MS)
  }

  // The label belongs to this screen alone; nothing reads it once the screen is gone.
  onBeforeUnmount(stop)

  return { option, start, canSend: () => option.value === SEND_LABEL }
}
