import type { OcrService } from '../types'
import { deviceError } from './errors'

export function createBrowserOcr(): OcrService {
  return {
    startRecognize: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法识别银行卡')
    },
  }
}
