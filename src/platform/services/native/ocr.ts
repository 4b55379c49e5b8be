import { HlOcrandroidplugin } from '@morvelo/card-ocr'
import type { CardOcrResult, OcrService } from '../types'
import { toDeviceError } from '../browser/errors'

/** Bank cards read by the recognition plug-in's camera screen. */
export function createNativeOcr(plugin: Pick<typeof HlOcrandroidplugin, 'startRecognize'> = HlOcrandroidplugin): OcrService {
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
