import { afterAll, beforeEach, vi } from 'vitest'
import { setDevice } from '@/platform/services'
import { createFakeDevice } from '@/platform/services/fake'
import { setFirstScreenDone } from '@/platform/firstScreen'

beforeEach(() => {
  setDevice(createFakeDevice())
  // Components are tested as they draw after the app's start.
  setFirstScreenDone()
})

// Some code under test loads modules lazily without waiting for them (the push handling at launch). Each file waits
// for them before its environment is torn down: arriving after that, they would fail the run.
afterAll(() => vi.dynamicImportSettled())
