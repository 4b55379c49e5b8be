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
