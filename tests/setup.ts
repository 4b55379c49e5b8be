import { beforeEach } from 'vitest'
import { setDevice } from '@/platform/services'
import { createFakeDevice } from '@/platform/services/fake'

beforeEach(() => {
  setDevice(createFakeDevice())
})
