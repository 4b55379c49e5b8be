import { registerPlugin } from '@capacitor/core'
import type { UzkAlibcsdkPlugin } from './definitions'

export * from './definitions'

/** The shop SDK's plug-in; native only. */
export const UzkAlibcsdk = registerPlugin<UzkAlibcsdkPlugin>('UzkAlibcsdk')
