import { expect, returningUser, screen, startToHome, test } from './harness'

const HOME = 'pages/index/home'
const MESSAGES = 'pages/user/UseMessage'
// A tap on a Getui notification, as the local plug-in hands it over: its listener keeps the tap until the app listens.
const TAP = { title: '新消息', content: '您有一条新的消息', payload: JSON.stringify({ actionType: 'PAGE', actionContent: 'PAGE_MESSAGE' }) }

test.describe('a tapped push message', () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page)
    await server.script({ path: '/message/getImportantMessage', data: { notReadCount: 0, title: '' }, times: 5 })
  })

  test('that started the app opens its page over home, and the page stays after the splash hands over', async ({ page, native }) => {
    await native.emit('GetuiPush', 'notificationClicked', TAP, { retain: true })
    await native.launch()
    await page.getByTestId('splash-skip').click()
    const target = screen(page, MESSAGES)
    await expect(target).toBeVisible()
    // The hand-over's tab switch is behind it once the splash has gone; the page stays on top.
    await expect(screen(page, 'pages/index/splash')).toHaveCount(0)
    await expect(target).toBeVisible()
    await expect(page.locator('.mv-page').last()).toHaveAttribute('data-route', MESSAGES)
    await native.backButton()
    await expect(screen(page, HOME)).toBeVisible()
  })

  test('on a running app opens its page at once', async ({ page, native }) => {
    await startToHome(page, native)
    await expect.poll(() => native.listens('GetuiPush', 'notificationClicked')).toBe(true)
    await native.emit('GetuiPush', 'notificationClicked', TAP)
    await expect(screen(page, MESSAGES)).toBeVisible()
    await expect(page.locator('.mv-page').last()).toHaveAttribute('data-route', MESSAGES)
  })
})
