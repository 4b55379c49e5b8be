import { Env } from './Env'
import { setting } from './settings'

const env = import.meta.env

export interface AgreementLinks {
  agreement: string
  privacyAgreement: string
}

export const Url: { qiyuCustomerService: string } & Record<typeof Env.APP_ID, AgreementLinks> = {
  qiyuCustomerService: '/hybrid/html/qiyuCustomerService.html',
  '100': {
    agreement: setting(env.VITE_AGREEMENT_URL, `${Env.H5_BASEURL}/agreement.html`),
    privacyAgreement: setting(env.VITE_PRIVACY_URL, `${Env.H5_BASEURL}/privacy.html`),
  },
}

/** Rules pages of the campaigns (the two invitation sprints, the red-envelope split), opened in the in-app web view. */
export const CampaignRuleLinks = {
  invite: setting(env.VITE_INVITE_RANKING_RULE_URL, `${Env.H5_BASEURL}/inviteRankingRule.html`),
  vip: setting(env.VITE_VIP_RANKING_RULE_URL, `${Env.H5_BASEURL}/vipRankingRule.html`),
  reward: setting(env.VITE_REWARD_RULE_URL, `${Env.H5_BASEURL}/rewardRule.html`),
}
