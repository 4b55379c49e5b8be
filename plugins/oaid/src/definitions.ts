/** The Open Anonymous Device Identifier of the Mobile Security Alliance's SDK (Android only). */
export interface OaidPlugin {
  /** Rejects where the phone has no OAID service or the user turned it off. */
  getOaid(): Promise<{ oaid: string }>
}
