import { describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { checkPermission } from './cameraPower'

describe('checkPermission', () => {
  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['web', 'granted', true],
    ['web', 'denied', false],
  ] as const)('on %s asks for the camera: %s gives %j', async (platform, answer, allowed) => {
    fakeDevice().info.deviceFacts.platform = platform
    fakeDevice().permissions.answer('request', answer)
    await expect(checkPermission()).resolves.toBe(allowed)
    expect(fakeDevice().permissions.callsTo('request')).toEqual([['camera']])
  })

  it.each([
    ['prompt', true],
    ['granted', true],
    ['denied', false],
  ] as const)('on iOS reads the status without asking: %s gives %j', async (status, allowed) => {
    fakeDevice().info.deviceFacts.platform = 'ios'
    fakeDevice().permissions.answer('check', status)
    await expect(checkPermission()).resolves.toBe(allowed)
    expect(fakeDevice().permissions.callsTo('request')).toEqual([])
  })

  it.each(['android', 'web'] as const)('answers false on %s when the permission service fails', async (platform) => {
    fakeDevice().info.deviceFacts.platform = platform
    fakeDevice().permissions.fail('request', 'UNAVAILABLE')
    await expect(checkPermission()).resolves.toBe(false)
  })
})
