import type { PaymentRequest, PaymentService } from '../types'
import { deviceError } from './errors'

const APP_NAMES: Record<PaymentRequest['provider'], string> = { alipay: '支付宝', wxpay: '微信' }

/** No payment SDK and no installed apps in a browser: every payment is refused before it starts. */
export function createBrowserPayment(): PaymentService {
  return {
    pay: async (req) => {
      throw deviceError('NOT_INSTALLED', `未安装${APP_NAMES[req.provider] ?? '支付应用'}，无法支付`)
    },
    appInstalled: () => false,
  }
}
