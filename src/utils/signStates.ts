// The cards of the two signing popups, by the state each is opened with.
import { appKind } from '@/config'
import { buildNavUrl } from '@/utils/global/nav'

export type CardMove = 'close' | 'agreement' | 'form'

export interface SignCard {
  picture: string
  title: string
  content: string
  button: string
  move: CardMove
  /** The second action (always closes); empty for none. */
  cancel: string
}

const INITIAL_TITLE = '签署协议'
const INITIAL_CONTENT = '为确保平台合规化运营，提现需与第三方签署协议，完成签约后方可提现'

export const USER_SIGN_INITIAL: SignCard = { picture: '', title: INITIAL_TITLE, content: INITIAL_CONTENT, button: '开始签约', move: 'close', cancel: '' }

/** The card of the withdrawal-signing popup. */
export function userSignCard(status: string, minWithdrawAmount: string | undefined): SignCard {
  switch (status) {
    case 'NOT_BALANCE':
      return { picture: '/static/wallet/withdraw_not.png', title: '您的余额暂不满足提现条件', content: `余额满足${minWithdrawAmount ?? ''}元后方可进行提现哦`, button: '我知道了', move: 'close', cancel: '' }
    case 'NOT_SIGN_CHANNEL':
      return { picture: '', title: '提现服务签约', content: '系统账户安全升级，为确保是您本人提现，需进行提现协议签约，签约成功后可正常提现。', button: '开始签约', move: 'agreement', cancel: '以后再说' }
    case 'SIGN_CHANNEL_IN':
      return { picture: '/static/wallet/withdraw_wait.png', title: '提现服务签约中', content: '您的签约申请已提交，请耐心等待。如有疑问可联系客服咨询', button: '知道了', move: 'close', cancel: '' }
    case 'SIGN_EXECUTE':
      return { picture: '', title: '提现服务签约失败', content: '您好，签约申请未通过。您可重新申请或联系客服咨询', button: '重新申请', move: 'agreement', cancel: '以后再说' }
    case 'VERIFY_BANK_CARD_4_INFO':
      return {
        picture: '/static/wallet/withdraw_verify.png',
        title: '储蓄卡信息安全验证',
        content: '您当前的储蓄卡还未进行信息验证，为了您的提现账户安全，请您点击“进入验证”提交您的储蓄卡信息！',
        button: '进入验证',
        move: 'form',
        cancel: '以后再说',
      }
    default:
      return USER_SIGN_INITIAL
  }
}

export const JUDGE_LEVEL = 2

/** From level 3 the contract popup speaks of an agent application; a missing or odd level does not. */
export function isAgentWording(level: unknown): boolean {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  return Number.isFinite(n) && n > JUDGE_LEVEL
}

/** The ordinary card of the agent-contract popup; "SIGN_SUCCESS" shows the contract card instead. */
export function agentCard(status: string, level: unknown): SignCard & { picture: string } {
  const agent = isAgentWording(level)
  const name = appKind.wx_public_name
  switch (status) {
    case 'CREATE':
      return {
        picture: 'agent/logo_agent_top1.png',
        title: agent ? '代理商申请' : INITIAL_TITLE,
        content: agent ? '恭喜您已经满足平台代理商升级条件，现邀请您签约申请为代理商，签约成功后获得更多专业服务' : INITIAL_CONTENT,
        button: '开始签约',
        move: 'agreement',
        cancel: '以后再说',
      }
    case 'IN_PROCESS':
      return {
        picture: 'agent/logo_agent_top2.png',
        title: agent ? '代理商申请中' : '签约中',
        content: agent ? `您的代理商申请已提交，请耐心等待。如有疑问可通过 “${name}” 咨询客服` : `您的签约已提交，请耐心等待。如有疑问可通过 “${name}” 咨询客服`,
        button: '我知道了',
        move: 'close',
        cancel: '',
      }
    case 'SIGN_FAIL':
      return {
        picture: 'agent/logo_agent_top3.png',
        title: agent ? '代理商申请失败' : '签约失败',
        content: agent ? `您好，代理商申请未通过。你可重新申请或通过公众号 “${name}” 咨询客服` : `您好，签约未通过。你可重新申请或通过公众号 “${name}” 咨询客服`,
        button: '重新申请',
        move: 'agreement',
        cancel: '以后再说',
      }
    default:
      return { picture: 'agent/logo_agent_top1.png', title: INITIAL_TITLE, content: INITIAL_CONTENT, button: '开始签约', move: 'close', cancel: '以后再说' }
  }
}

export const USER_SIGN_AGREEMENT = buildNavUrl('/pages/agent/contractAgreement', { title: '签约协议', clickTxt: '同意并提交签约' })
export const AGENT_AGREEMENT = '/pages/agent/contractAgreement'
export const SIGN_FORM = '/pages/agent/applyContract'

/** The local PDF viewer page. */
export const PDF_VIEWER = '/hybrid/html/pdfViewer.html'

/** The viewer's address for a document, the document encoded into `file`; without one, the bare viewer. */
export function viewerAddress(documentUrl: unknown): string {
  return buildNavUrl(PDF_VIEWER, { file: typeof documentUrl === 'string' && documentUrl ? documentUrl : undefined })
}
