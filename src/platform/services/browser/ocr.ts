import type { OcrService } from '../types'
import { deviceError } from './errors'

/** A browser has no card recognition; the phone's is the recognition plug-in (../native/ocr.ts). */
export function createBrowserOcr(): OcrService {
  return {
    startRecognize: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法识别银行卡')
    },
  }
}
