// The mobile, SMS-code and invite fields of the phone login and the bind-phone screen, with the code
// request, the captcha it may call for and the inviter lookup.
import { computed, reactive, ref, useTemplateRef, type Ref } from 'vue'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { VerificationCodeApi } from '@/api/VerificationCodeApi'
import type { ModalHandle } from '@/components/min-modal/types'
import { confirmWith } from '@/components/min-modal/confirmWith'
import { device } from '@/platform/services'
import { showMessage } from '@/utils/Toast'
import { groupMobile, mobileInput, showCleaned } from '@/utils/groupedField'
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
  /** The invite field's length limit; none where absent. */
  inviteMaxlength?: number
}

/** One of the form's fields as both screens draw it: a label on one, an icon on the other. */
export interface CodeField {
  role: 'mobile' | 'code' | 'invite'
  label: string
  icon: string
  /** What the screen's <my-input> is bound to. */
  bind: {
    'data-role': string
    placeholder: string
    type: string
    maxlength?: number
    group?: (text: string) => string
    name?: string
    value: string
    onInput: (text: string) => void
  }
}

function field(role: CodeField['role'], label: string, icon: string, bind: Omit<CodeField['bind'], 'data-role'>): CodeField {
  return { role, label, icon, bind: { 'data-role': role, ...bind } }
}

const PHONE_ICON = '/static/register/phone.png'
const CODE_ICON = '/static/register/verify-code.png'

interface CodeForm {
  mobile: string
  verifyCode: string
  inviteCode: string
}

/** The three fields as typed and as shown (the mobile grouped, the invite code cleaned). */
function useCodeFields(options: PhoneCodeOptions, form: CodeForm, notRegister: Ref<boolean>) {
  const phoneText = ref('')
  const inviteText = ref('')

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

  // The invite field shows only once the server has said the number is new.
  const fields = computed<CodeField[]>(() => {
    const list = [
      field('mobile', '手机号', PHONE_ICON, { placeholder: '请输入手机号', type: 'tel', maxlength: 13, group: groupMobile, value: phoneText.value, onInput: onPhoneInput }),
      field('code', '验证码', CODE_ICON, { placeholder: '请输入验证码', type: 'number', maxlength: 6, value: form.verifyCode, onInput: onCodeInput }),
    ]
    if (notRegister.value) {
      const invite = { placeholder: '请填写邀请码或邀请人手机号', type: 'text', maxlength: options.inviteMaxlength, name: 'inviteMobile', value: inviteText.value, onInput: onInviteInput }
      list.push(field('invite', '邀请人', PHONE_ICON, invite))
    }
    return list
  })

  return { phoneText, inviteText, fields, onPhoneInput, onCodeInput, onInviteInput }
}

/** The form's checks before a send or a submit, each failing one with its toast. */
function useCodeFormTests(form: CodeForm, notRegister: Ref<boolean>) {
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

  const canSubmit = computed(() => !!form.mobile && !!form.verifyCode)

  /** The submit's tests: silent while a field is empty, then the toasts of `formTests`. */
  function submitTests(): boolean {
    return canSubmit.value && formTests()
  }

  return { mobileTest, formTests, canSubmit, submitTests }
}

/** The app's download offer, for an answer that says this version must be updated. */
function offerDownload(modal: ModalHandle | null, res: ApiResult<SendAnswer | null>): void {
  const url = res.data?.url
  modal?.handleShow({
    title: '提示',
    content: downloadOfferText(res.message ?? ''),
    confirmText: '下载',
    cancelText: '取消',
    success: (r) => {
      if (r.confirm && typeof url === 'string' && url) device().phone.openUrl(url)
    },
  })
}

interface CodeRequestDeps {
  options: PhoneCodeOptions
  form: CodeForm
  notRegister: Ref<boolean>
  mobileTest: () => boolean
  showDownload: (res: ApiResult<SendAnswer | null>) => void
  captcha: Ref<{ refresh(): void } | null>
}

/** The code request with its countdown, and the captcha a risk answer calls for before the next send. */
function useCodeRequest({ options, form, notRegister, mobileTest, showDownload, captcha }: CodeRequestDeps) {
  const hasFinishVerify = ref(false)
  const showTextCode = ref(false)
  const { option, start, idle } = useCodeCountdown()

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

  return { option, hasFinishVerify, showTextCode, sendCode, onCaptchaSuccess, onCaptchaError, closeCaptcha }
}

/**
 * Checks the typed code with the server: true when it is right. A refusal shows the server's message,
 * a wrong code its own line; a failed request has had the client's toast.
 */
async function verifyTypedCode(scene: CodeScene, form: CodeForm, extra: { showLoading?: boolean }): Promise<boolean> {
  let res: ApiResult<{ correct?: boolean } | null>
  try {
    res = await VerificationCodeApi.verify<{ correct?: boolean } | null>({
      data: { scene, mobile: form.mobile, code: form.verifyCode },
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

/** A new member's inviter: looked up by the invite code and confirmed by the user before the submit. */
function useInviterCheck(form: CodeForm, notRegister: Ref<boolean>, inviterModal: Ref<ModalHandle | null>) {
  const inviter = reactive({ name: '', avatar: DEFAULT_AVATAR })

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
    // Not awaited: a caller's send lock lets go while the user looks at the inviter.
    void confirmWith(inviterModal.value, { title: '', cancelColor: '#666666', confirmText: '确定', cancelText: '取消' }).then((yes) => {
      if (yes) confirmed()
    })
  }

  /** The submit of both screens: a new member confirms the inviter first, then `next` runs. */
  function afterInviter(next: () => void): void {
    if (notRegister.value) void lookupInviter(next)
    else next()
  }

  return { inviter, lookupInviter, afterInviter }
}

export function usePhoneCode(options: PhoneCodeOptions) {
  const form = reactive<CodeForm>({ mobile: '', verifyCode: '', inviteCode: '' })
  const notRegister = ref(false)

  // The screen's <phone-code-dialogs ref="codeDialogs">.
  const dialogs = useTemplateRef<{ modal: ModalHandle | null; inviterModal: ModalHandle | null; captcha: { refresh(): void } | null }>('codeDialogs')
  const modal = computed(() => dialogs.value?.modal ?? null)
  const inviterModal = computed(() => dialogs.value?.inviterModal ?? null)
  const captcha = computed(() => dialogs.value?.captcha ?? null)

  const inputs = useCodeFields(options, form, notRegister)
  const tests = useCodeFormTests(form, notRegister)
  const showDownload = (res: ApiResult<SendAnswer | null>): void => offerDownload(modal.value, res)
  const request = useCodeRequest({ options, form, notRegister, mobileTest: tests.mobileTest, showDownload, captcha })
  const invite = useInviterCheck(form, notRegister, inviterModal)

  /** The login or bind answer's failures that both screens show alike; false for the others. */
  function showSubmitFault(res: ApiResult<SendAnswer | null>): boolean {
    if (res.code === ApiStatus.PRODUCT_MUST_UPDATE) showDownload(res)
    else if (res.code === ApiStatus.RESOURCE_NOT_FOUND) showMessage('邀请人手机号不存在')
    else return false
    return true
  }

  // Everything the screen's <phone-code-dialogs> is bound to.
  const dialogBinding = computed(() => ({
    showCaptcha: request.showTextCode.value,
    inviter: invite.inviter,
    onClose: request.closeCaptcha,
    onSuccess: request.onCaptchaSuccess,
    onError: request.onCaptchaError,
  }))

  return {
    dialogBinding,
    fields: inputs.fields,
    canSubmit: tests.canSubmit,
    submitTests: tests.submitTests,
    showSubmitFault,
    form,
    phoneText: inputs.phoneText,
    inviteText: inputs.inviteText,
    option: request.option,
    notRegister,
    hasFinishVerify: request.hasFinishVerify,
    showTextCode: request.showTextCode,
    inviter: invite.inviter,
    modal,
    onPhoneInput: inputs.onPhoneInput,
    onCodeInput: inputs.onCodeInput,
    onInviteInput: inputs.onInviteInput,
    mobileTest: tests.mobileTest,
    formTests: tests.formTests,
    showDownload,
    sendCode: request.sendCode,
    onCaptchaSuccess: request.onCaptchaSuccess,
    onCaptchaError: request.onCaptchaError,
    closeCaptcha: request.closeCaptcha,
    lookupInviter: invite.lookupInviter,
    checkTypedCode: (extra: { showLoading?: boolean } = {}): Promise<boolean> => verifyTypedCode(options.scene, form, extra),
    afterInviter: invite.afterInviter,
  }
}
