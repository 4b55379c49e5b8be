import { Capacitor } from '@capacitor/core'
import { HlOcrandroidplugin } from '@morvelo/card-ocr'
import type { CardOcrResult, OcrService } from '../types'
import { pluginError } from './unsupported'

/**
 * Bank cards read by the recognition plug-in's camera screen. The photo's file is named as the web
 * view reads it (its own file address), so that the page can load it like any picture.
 */
export function createNativeOcr(
  plugin: Pick<typeof HlOcrandroidplugin, 'startRecognize'> = HlOcrandroidplugin,
  webPath: (path: string) => string = (p) => Capacitor.convertFileSrc(p),
): OcrService {
  return {
    async startRecognize(mode) {
      let answer: unknown
      try {
        answer = await plugin.startRecognize({ mode })
      } catch (e) {
        throw pluginError(e, '银行卡识别')
      }
      // An answer without a record is a photo with nothing recognised on it.
      if (!answer || typeof answer !== 'object') return { statusCode: 0 }
      const result = answer as CardOcrResult
      return typeof result.filePath === 'string' && result.filePath ? { ...result, filePath: webPath(result.filePath) } : result
    },
  }
}
