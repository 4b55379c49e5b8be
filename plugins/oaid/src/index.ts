import { registerPlugin } from '@capacitor/core'
import type { OaidPlugin } from './definitions'

export * from './definitions'

/** The OAID SDK's plug-in; Android only. */
export const Oaid = registerPlugin<OaidPlugin>('Oaid')
