import { registerPlugin } from '@capacitor/core'

export interface BankCardRecognition {
  statusCode: number
  bankCardType?: number
  bankCardNumber?: string
  base64?: string
  filePath?: string
}

export interface HlOcrandroidpluginPlugin {
  startRecognize(options: { mode: 'bankCard' }): Promise<BankCardRecognition>
}

export const HlOcrandroidplugin = registerPlugin<HlOcrandroidpluginPlugin>('HlOcrandroidplugin')
