/** What the Alipay SDK hands back from a payment, as its own callback names the fields. */
export interface AlipayResult {
  /** "9000" paid, "6001" cancelled by the user; any other code is a failure ("8000" and "6004" are still being processed). */
  resultStatus: string
  /** The signed result text of the SDK, for the server to verify. */
  result: string
  /** The SDK's own description of the outcome. */
  memo: string
}

export interface AlipayPlugin {
  /**
   * Starts the Alipay app (or the SDK's web page where the app is missing) with the order text the
   * server signed. Resolves with the SDK's answer whatever the outcome; rejects only when the SDK
   * could not be started.
   */
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}
