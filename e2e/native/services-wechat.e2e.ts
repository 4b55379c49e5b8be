import type { Page } from '@playwright/test'
import { stored } from '../helpers'
import { expect, reject, screen, test, type NativeSide } from './harness'
import { downloadsOnPhone, modal, returningUser, startToHome, tapTab, toast } from './services-support'

test.use({ viewport: { width: 375, height: 812 } })

const LOGIN_WAY = 'pages/login/loginWay'
const USER_TAB = 'pages/index/user'

/** The phone's answers for a phone with or without WeChat: Android's check asks by package name, iOS's by scheme. */
function wechatOnPhone(native: NativeSide, installed: boolean): void {
  native.answer('AppLauncher', 'canOpenUrl', (o: Record<string, unknown>) => ({ value: installed && (o.url === 'com.tencent.mm' || o.url === 'weixin://') }))
  // WeChat hands back the state the request carried.
  native.answer('CapacitorWechat', 'auth', (o: Record<string, unknown>) => (installed ? { code: 'wx-auth-code', state: o.state } : reject('WeChat is not installed on this device.')))
}

test.describe('WeChat sign-in on the phone', () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, null)
  })

  for (const [platform, asked] of [
    ['android', 'com.tencent.mm'],
    ['ios', 'weixin://'],
  ] as const) {
    test(`${platform}, with WeChat installed: the login choice offers it, the code goes to the server and the me tab shows the user`, async ({ page, native, server }) => {
      wechatOnPhone(native, true)
      await startToHome(page, native, platform)
      // Logged out, the tap goes to home's mask, laid once its start-up popups have run.
      await expect(page.locator('.home__tab-mask')).toBeAttached()
      await tapTab(page, '我的')
      const choice = screen(page, LOGIN_WAY)
      await choice.getByRole('button', { name: '微信登录' }).click()
      await expect(screen(page, USER_TAB)).toBeVisible()
      expect(native.calls('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toContain(asked)
      expect(native.calls('CapacitorWechat', 'auth').map((c) => c.options)).toEqual([{ scope: 'snsapi_userinfo', state: expect.any(String) }])
      expect((await server.calls('/user/wxLogin')).map((c) => c.body)).toEqual([{ code: 'wx-auth-code', weChatPlatform: 'OPEN' }])
      expect(await stored(page, 'accessToken')).toMatch(/\S+/)
    })
  }

  test('without WeChat: only the phone login is offered and WeChat is never asked', async ({ page, native }) => {
    wechatOnPhone(native, false)
    await startToHome(page, native)
    await tapTab(page, '我的')
    const choice = screen(page, LOGIN_WAY)
    await expect(choice.getByRole('button', { name: '手机登录' })).toBeVisible()
    await expect(choice.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    expect(native.calls('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toContain('com.tencent.mm')
    expect(native.calls('CapacitorWechat')).toEqual([])
  })
})

test.describe('WeChat shares on the phone', () => {
  const EXTENSION = 'pages/poster/extension'

  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, { userId: '100002', inviteCode: 'MV1002', qrcodePath: '/static-server/qr/invite-mv1002.svg', agentLevel: 1 })
  })

  async function openPosters(page: Page, native: NativeSide): Promise<void> {
    wechatOnPhone(native, true)
    downloadsOnPhone(native)
    await startToHome(page, native)
    await tapTab(page, '我的')
    await screen(page, USER_TAB).getByText('邀请', { exact: true }).click()
    await expect(screen(page, EXTENSION).locator('[data-testid="poster-img"]').first()).toBeVisible()
  }

  test('a poster to a WeChat chat: downloaded natively, handed to WeChat as a picture file', async ({ page, native }) => {
    native.answer('CapacitorWechat', 'share', {})
    await openPosters(page, native)
    await screen(page, EXTENSION).locator('[data-role="share-poster"]').click()
    await page.locator('[data-testid="poster-share-sheet"]').getByText('微信', { exact: true }).click()
    await expect(modal(page)).toContainText('分享成功')
    const download = native.calls('FileTransfer', 'downloadFile').at(-1)!.options
    expect(String(download.url)).toMatch(/\/static-server\/poster\/me-invite\.svg\?x-oss-process=/)
    expect(native.calls('CapacitorWechat', 'share').map((c) => c.options)).toEqual([{ scene: 0, type: 'image', imageUrl: download.path }])
  })

  test('a share WeChat refuses tells "分享失败", once per tap', async ({ page, native }) => {
    native.answer('CapacitorWechat', 'share', reject('Send request failed', '-3'))
    await openPosters(page, native)
    await screen(page, EXTENSION).locator('[data-role="share-poster"]').click()
    await page.locator('[data-testid="poster-share-sheet"]').getByText('朋友圈', { exact: true }).click()
    await expect(modal(page)).toContainText('分享失败')
    expect(native.calls('CapacitorWechat', 'share').map((c) => c.options)).toEqual([expect.objectContaining({ scene: 1, type: 'image' })])
  })

  test('a goods to a WeChat chat: its share text copied, its promotion picture shared', async ({ page, native, server }) => {
    // A user whose Taobao channel is authorised already.
    await server.script({ path: '/tb/signChannel', data: {} })
    native.answer('CapacitorWechat', 'share', {})
    wechatOnPhone(native, true)
    await startToHome(page, native)
    await page.getByTestId('goods-card').first().click()
    const detail = screen(page, 'pages/revision4.0/goodsDetail')
    await expect(detail.getByTestId('goods-title')).not.toHaveText('')
    await detail.locator('[data-role="share"]').click()
    const share = screen(page, 'pages/revision4.0/shareEarn')
    await expect(share.locator('[data-role="thumb"]').first()).toBeVisible()
    await share.locator('[data-role="friend"]').click()
    await expect(toast(page)).toContainText('分享成功')
    const shared = native.calls('CapacitorWechat', 'share').map((c) => c.options)
    expect(shared).toEqual([{ scene: 0, type: 'image', imageUrl: expect.stringMatching(/^(https?:\/\/|data:image\/)/) }])
    const copiedText = native.calls('Clipboard', 'write').map((c) => String(c.options.string ?? ''))
    expect(copiedText.some((t) => /https?:\/\/|￥/.test(t))).toBe(true)
  })
})
