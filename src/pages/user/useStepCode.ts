// The SMS code of the two steps of a mobile change: asking for it (once a tap-burst, then the countdown)
// and checking the typed code with the server.
import { ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { VerificationCodeApi } from '@/api/VerificationCodeApi'
import { showMessage } from '@/utils/Toast'
import { useSendLock } from '@/components/useBusyAction'
import { CODE_SENT_TEXT, useCodeCountdown, WRONG_CODE_TEXT } from '@/components/useCodeCountdown'

export interface StepCodeOptions {
  scene: string
  mobile: () => string
  /** The step's own test before a code is asked for (the new number's length); none: always. */
  mayAsk?: () => boolean
  /** The step's own words for a refused send, by code. */
  refusals: Record<string, string>
}

export function useStepCode(options: StepCodeOptions) {
  const verifyCode = ref('')
  const { option, start: changeOption, idle } = useCodeCountdown()
  const codeLock = useSendLock()

  function getVerifyCode(): Promise<void> {
    return codeLock.run(sendCode)
  }

  async function sendCode(): Promise<void> {
    if (!idle() || (options.mayAsk && !options.mayAsk())) return
    const res = await VerificationCodeApi.send({ data: { scene: options.scene, mobile: options.mobile() }, showMessage: false }).catch(() => null)
    if (!res) return
    const refused = options.refusals[res.code]
    if (res.code === ApiStatus.SUCCESS) {
      showMessage(CODE_SENT_TEXT)
      changeOption()
    } else if (refused) showMessage(refused)
    else if (res.message) showMessage(res.message)
  }

  /** Whether the typed code is right; every other outcome has had its toast. */
  async function checkVerifyCode(): Promise<boolean> {
    const res = await VerificationCodeApi.verify<{ correct?: boolean }>({
      data: { scene: options.scene, mobile: options.mobile(), code: verifyCode.value },
      showMessage: false,
    }).catch(() => null)
    if (!res) return false
    if (res.code !== ApiStatus.SUCCESS) {
      if (res.message) showMessage(res.message)
      return false
    }
    if (res.data?.correct === true) return true
    showMessage(WRONG_CODE_TEXT)
    return false
  }

  return { verifyCode, option, changeOption, getVerifyCode, checkVerifyCode }
}
