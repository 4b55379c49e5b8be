import { registerPlugin } from '@capacitor/core'
import type { HlOcrandroidpluginPlugin } from './definitions'

export * from './definitions'

/** The card-recognition SDK's plug-in, on Android and iOS alike; native only. */
export const HlOcrandroidplugin = registerPlugin<HlOcrandroidpluginPlugin>('HlOcrandroidplugin')
