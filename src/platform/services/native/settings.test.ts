import { describe, expect, it, vi } from 'vitest'
import type { PermissionService } from '../types'
import { createNativePermissions, openSettingsScreen } from './settings'

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }))

describe('settings screens on a phone', () => {
  it.each([
    ['app', { optionAndroid: 'application_details', optionIOS: 'app' }],
    ['notifications', { optionAndroid: 'app_notification', optionIOS: 'app' }],
    ['location', { optionAndroid: 'location', optionIOS: 'app' }],
  ] as const)('%s opens its screen (iOS only ever the app page)', (screen, options) => {
    const plugin = { open: vi.fn().mockResolvedValue({ status: true }) }
    openSettingsScreen(screen, plugin)
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith(options)
  })

  it('the app settings of the permission service are the app details screen', () => {
    const open = vi.fn()
    createNativePermissions({} as PermissionService, {} as never, open).openAppSettings()
    expect(open).toHaveBeenCalledExactlyOnceWith('app')
  })

  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt-with-rationale', 'prompt', 'denied'],
  ])('notifications %s: check says %s, a request that keeps it says %s', async (state, checked, requested) => {
    const notifications = { checkPermissions: vi.fn().mockResolvedValue({ display: state }), requestPermissions: vi.fn().mockResolvedValue({ display: state }) }
    const base = { check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() }
    const p = createNativePermissions(base, notifications)
    await expect(p.check('notifications')).resolves.toBe(checked)
    await expect(p.request('notifications')).resolves.toBe(requested)
    expect(base.check).not.toHaveBeenCalled()
  })
})
