/** What the bank-card recognition hands back. */
export interface CardRecognition {
  /** 1 when a number was recognised (a number or its text). */
  statusCode: number | string
  /** 2 for a credit card. */
  bankCardType?: number | string
  /** The card number, possibly with spaces. */
  bankCardNumber?: string
  /** The photo as Base64 (iOS). */
  base64?: string
  /** Where the photo lies on the device (Android). */
  filePath?: string
}

/** The card-recognition plug-in: opens its camera screen and reads the card held before it. */
export interface HlOcrandroidpluginPlugin {
  /** Resolves once the screen closes; a photo with nothing recognised answers a `statusCode` other than 1. */
  startRecognize(options: { mode: 'bankCard' }): Promise<CardRecognition>
}
