import { describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { checkPermission } from './cameraPower'

describe('checkPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('on Android asks for the camera: %s gives %j', async (answer, allowed) => {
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

  it('answers false elsewhere and when the permission service fails', async () => {
    fakeDevice().info.deviceFacts.platform = 'web'
    await expect(checkPermission()).resolves.toBe(false)
    fakeDevice().info.deviceFacts.platform = 'android'
    fakeDevice().permissions.fail('request', 'UNAVAILABLE')
    await expect(checkPermission()).resolves.toBe(false)
  })
})
