import { registerPlugin } from '@capacitor/core'

export interface OaidPlugin {
  /** Android only; iOS rejects as unimplemented. */
  getOaid(): Promise<{ oaid: string }>
}

export const Oaid = registerPlugin<OaidPlugin>('Oaid')
