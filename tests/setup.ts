import { beforeEach } from 'vitest'
import { setDevice } from '@/platform/services'
import { createFakeDevice } from '@/platform/services/fake'
import { setFirstScreenDone } from '@/platform/firstScreen'

beforeEach(() => {
  setDevice(createFakeDevice())
  // Components are tested as they draw after the app's start.
  setFirstScreenDone()
})
