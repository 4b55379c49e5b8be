// The SMS-code control of every form that asks for a code: its texts and its 60 s countdown.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export const SEND_LABEL = '获取验证码'
export const CODE_SENT_TEXT = '验证码已发送，请注意查收'
export const WRONG_CODE_TEXT = '验证码不正确！'
export const NEED_MOBILE_TEXT = '请先输入11位的手机号'
export const NEED_CODE_TEXT = '请先输入验证码'

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000

export const resendLabel = (s: number): string => `重新发送(${s}s)`
export const retryLabel = (s: number): string => `${s}秒后重试`

/** The control's label a given number of ticks after the send (tick 1 one second after it). */
export function countdownLabel(tick: number, secondsLabel: (s: number) => string = resendLabel): string {
  const left = COUNTDOWN_SECONDS + 1 - tick
  return left > 0 ? secondsLabel(left) : SEND_LABEL
}

export interface CodeCountdownOptions {
  /** The label while counting; "重新发送(Ns)" unless given. */
  label?: (seconds: number) => string
  /**
   * Counts to the end after the screen has gone. The withdrawal forms do, as the server's send guard
   * does; the login and account screens stop with their screen, whose label nothing reads any more.
   */
  runOn?: boolean
}

/** The label of a code control: "获取验证码", or the seconds left before another code may be asked for. */
export function useCodeCountdown(options: CodeCountdownOptions = {}) {
  const secondsLabel = options.label ?? resendLabel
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
      option.value = countdownLabel(tick, secondsLabel)
      if (option.value === SEND_LABEL) stop()
    }, COUNTDOWN_TICK_MS)
  }

  if (!options.runOn && getCurrentScope()) onScopeDispose(stop)

  return { option, start, idle: () => option.value === SEND_LABEL }
}
