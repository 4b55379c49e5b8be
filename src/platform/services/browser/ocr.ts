import { Capacitor, registerPlugin } from '@capacitor/core'
import type { CardOcrResult, OcrService } from '../types'
import { deviceError, toDeviceError } from './errors'

/** The recognition plug-in ("hl-ocrandroidplugin", on Android and iOS alike) as a phone build bridges it. */
interface CardOcrPlugin {
  startRecognize(options: { mode: 'bankCard' }): Promise<CardOcrResult>
}

export const OCR_PLUGIN = 'HlOcrandroidplugin'

export function createBrowserOcr(): OcrService {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(OCR_PLUGIN)) {
    const plugin = registerPlugin<CardOcrPlugin>(OCR_PLUGIN)
    return {
      async startRecognize(mode) {
        let answer: unknown
        try {
          answer = await plugin.startRecognize({ mode })
        } catch (e) {
          throw toDeviceError(e)
        }
        // An answer without a record is a photo with nothing recognised on it.
        return answer && typeof answer === 'object' ? (answer as CardOcrResult) : { statusCode: 0 }
      },
    }
  }
  return {
    startRecognize: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法识别银行卡')
    },
  }
}
