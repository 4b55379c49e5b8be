// The mobile, SMS-code and invite fields of the phone login and the bind-phone screen, with the code
// request, the captcha it may call for and the inviter lookup.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { VerificationCodeApi } from '@/api/VerificationCodeApi'
import type { ModalHandle } from '@/components/min-modal/types'
import { device } from '@/platform/services'
import { showMessage } from '@/utils/Toast'
import { mobileInput, showCleaned } from '@/utils/groupedField'
import { cleanInvite, DEFAULT_AVATAR, downloadOfferText, inviterDisplayName } from '@/utils/loginFlow'
import { CODE_SENT_TEXT, NEED_CODE_TEXT, NEED_MOBILE_TEXT, useCodeCountdown, WRONG_CODE_TEXT } from '@/components/useCodeCountdown'

export type CodeScene = 'LOGIN' | 'BIND_MOBILE'

export { CODE_SENT_TEXT, WRONG_CODE_TEXT }
const CAPTCHA_RETRY_MS = 1000

export type { ModalHandle }

export interface SendAnswer {
  url?: string
}

export interface InviterRecord {
  nickName?: string
  avatar?: string
  mobile?: string
}

export interface PhoneCodeOptions {
  scene: CodeScene
  /** A send answer the screen handles itself (the bind-phone conflict); true when it did. */
  onSendAnswer?: (res: ApiResult<SendAnswer | null>) => boolean
}

export function usePhoneCode(options: PhoneCodeOptions) {
  const form = reactive({ mobile: '', verifyCode: '', inviteCode: '' })
  const phoneText = ref('')
  const inviteText = ref('')
  const notRegister = ref(false)
  const hasFinishVerify = ref(false)
  const showTextCode = ref(false)
  const inviter = reactive({ name: '', avatar: DEFAULT_AVATAR })
  const { option, start, idle } = useCodeCountdown()

  // The screen's <phone-code-dialogs ref="codeDialogs">.
  const dialogs = useTemplateRef<{ modal: ModalHandle | null; inviterModal: ModalHandle | null; captcha: { refresh(): void } | null }>('codeDialogs')
  const modal = computed(() => dialogs.value?.modal ?? null)
  const inviterModal = computed(() => dialogs.value?.inviterModal ?? null)
  const captcha = computed(() => dialogs.value?.captcha ?? null)

  function onPhoneInput(text: string): void {
    const { shown, mobile } = mobileInput(text)
    form.mobile = mobile
    void showCleaned(phoneText, text, shown)
  }

  function onCodeInput(text: string): void {
    form.verifyCode = text
  }

  function onInviteInput(text: string): void {
    const clean = cleanInvite(text)
    form.inviteCode = clean
    void showCleaned(inviteText, text, clean)
  }

  function mobileTest(): boolean {
    if (form.mobile.length === 11) return true
    showMessage(NEED_MOBILE_TEXT)
    return false
  }

  /** The code test and the invite test of the login and bind buttons, after the mobile test. */
  function formTests(): boolean {
    if (!mobileTest()) return false
    if (!form.verifyCode) {
      showMessage(NEED_CODE_TEXT)
      return false
    }
    if (notRegister.value && !form.inviteCode) {
      showMessage('请填写邀请码或邀请人手机号')
      return false
    }
    return true
  }

  function showDownload(res: ApiResult<SendAnswer | null>): void {
    const url = res.data?.url
    modal.value?.handleShow({
      title: '提示',
      content: downloadOfferText(res.message ?? ''),
      confirmText: '下载',
      cancelText: '取消',
      success: (r) => {
        if (r.confirm && typeof url === 'string' && url) device().phone.openUrl(url)
      },
    })
  }

  async function sendCode(): Promise<void> {
    if (!idle()) return
    if (!mobileTest()) return
    let res: ApiResult<SendAnswer | null>
    try {
      res = await VerificationCodeApi.send<SendAnswer | null>({
        data: { scene: options.scene, mobile: form.mobile, hasFinishVerify: hasFinishVerify.value },
        showMessage: false,
      })
    } catch {
      return // the request layer has shown its toast
    }
    hasFinishVerify.value = false
    if (options.onSendAnswer?.(res)) return
    switch (res.code) {
      case ApiStatus.SUCCESS:
        showMessage(CODE_SENT_TEXT)
        start()
        break
      case '2030':
        showMessage(CODE_SENT_TEXT)
        start()
        notRegister.value = true
        break
      case ApiStatus.PRODUCT_MUST_UPDATE:
        showDownload(res)
        break
      case ApiStatus.RISK_CONTROL_IP:
      case ApiStatus.RISK_CONTROL_FANS:
        device().ui.hideKeyboard()
        showTextCode.value = true
        break
      default:
        showMessage(res.message)
    }
  }

  function onCaptchaSuccess(): void {
    showTextCode.value = false
    hasFinishVerify.value = true
    captcha.value?.refresh()
    void sendCode()
  }

  function onCaptchaError(): void {
    setTimeout(() => captcha.value?.refresh(), CAPTCHA_RETRY_MS)
  }

  function closeCaptcha(): void {
    showTextCode.value = false
  }

  /**
   * Checks the typed code with the server: true when it is right. A refusal shows the server's message,
   * a wrong code its own line; a failed request has had the client's toast.
   */
  async function checkTypedCode(extra: { showLoading?: boolean } = {}): Promise<boolean> {
    let res: ApiResult<{ correct?: boolean } | null>
    try {
      res = await VerificationCodeApi.verify<{ correct?: boolean } | null>({
        data: { scene: options.scene, mobile: form.mobile, code: form.verifyCode },
        showMessage: false,
        ...extra,
      })
    } catch {
      return false
    }
    if (res.code !== ApiStatus.SUCCESS) showMessage(res.message)
    else if (res.data?.correct !== true) showMessage(WRONG_CODE_TEXT)
    else return true
    return false
  }

  /** The submit of both screens: a new member confirms the inviter first, then `next` runs. */
  function afterInviter(next: () => void): void {
    if (notRegister.value) void lookupInviter(next)
    else next()
  }

  /** Shows who the invite code names and runs `confirmed` when the user accepts that inviter. */
  async function lookupInviter(confirmed: () => void): Promise<void> {
    let res: ApiResult<InviterRecord | null>
    try {
      res = await UserApi.getUserInfoByInviteCode<InviterRecord | null>({ data: { inviteCode: form.inviteCode }, showLoading: '请稍等...' })
    } catch {
      return
    }
    if (res.code !== ApiStatus.SUCCESS) return // the request layer has shown the server's message
    inviter.name = inviterDisplayName(res.data?.nickName, res.data?.mobile)
    inviter.avatar = res.data?.avatar || DEFAULT_AVATAR
    device().ui.hideKeyboard()
    inviterModal.value?.handleShow({
      title: '',
      cancelColor: '#666666',
      confirmText: '确定',
      cancelText: '取消',
      success: (r) => {
        if (r.confirm) confirmed()
      },
    })
  }

  // Everything the screen's <phone-code-dialogs> is bound to.
  const dialogBinding = computed(() => ({ showCaptcha: showTextCode.value, inviter, onClose: closeCaptcha, onSuccess: onCaptchaSuccess, onError: onCaptchaError }))

  return {
    dialogBinding,
    form,
    phoneText,
    inviteText,
    option,
    notRegister,
    hasFinishVerify,
    showTextCode,
    inviter,
    modal,
    onPhoneInput,
    onCodeInput,
    onInviteInput,
    mobileTest,
    formTests,
    showDownload,
    sendCode,
    onCaptchaSuccess,
    onCaptchaError,
    closeCaptcha,
    lookupInviter,
    checkTypedCode,
    afterInviter,
  }
}
