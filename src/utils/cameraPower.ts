import { device } from '@/platform/services'

/**
 * Whether the camera may be used. Android asks the user; iOS only reads the status, as the system asks on
 * first use. A browser asks as Android does, and a browser without a camera answers false as a refusal does.
 */
export async function checkPermission(): Promise<boolean> {
  try {
    const { platform } = device().info.facts()
    const permissions = device().permissions
    if (platform === 'android' || platform === 'web') return (await permissions.request('camera')) === 'granted'
    if (platform === 'ios') {
      const status = await permissions.check('camera')
      return status === 'granted' || status === 'prompt'
    }
    return false
  } catch {
    return false
  }
}
