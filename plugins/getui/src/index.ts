import { registerPlugin } from '@capacitor/core'
import type { GetuiPushPlugin } from './definitions'

export * from './definitions'

/** The Getui push SDK; native only. */
export const GetuiPush = registerPlugin<GetuiPushPlugin>('GetuiPush')
