import { expect, returningUser, screen, startToHome, test } from './harness'
import { settled } from '../helpers'

const HOME = 'pages/index/home'
const MESSAGE_DIALOG = 'pages/popup/messageDialog'

test.describe('the Android back key', () => {
  test.beforeEach(async ({ page }) => {
    await returningUser(page)
  })

  test('closes the page on top, and on the first page leaves the app to the background', async ({ page, native, server }) => {
    await server.script({ path: '/message/getImportantMessage', data: { notReadCount: 0, title: '' }, times: 5 })
    await startToHome(page, native)
    await expect.poll(() => native.listens('App', 'backButton')).toBe(true)
    await page.getByRole('button', { name: '消息' }).click()
    const messages = page.locator('.mv-page').last()
    await expect(messages).toBeVisible()
    const route = await messages.getAttribute('data-route')
    expect(route).not.toBe(HOME)

    await native.backButton()
    await expect(page.locator(`.mv-page[data-route="${route}"]`)).toHaveCount(0)
    await expect(screen(page, HOME)).toBeVisible()
    expect(native.calls('App', 'minimizeApp')).toHaveLength(0)

    await native.backButton()
    await expect.poll(() => native.calls('App', 'minimizeApp').length).toBe(1)
    // Left to the background, as an Android user expects: not quit, and home is still what it shows.
    expect(native.calls('App', 'exitApp')).toHaveLength(0)
    await expect(screen(page, HOME)).toBeVisible()
  })

  test('a pop-up that takes the back key keeps it: the message dialog over home stays until its own button', async ({ page, native }) => {
    await startToHome(page, native)
    const dialog = screen(page, MESSAGE_DIALOG)
    await expect(dialog.getByTestId('message-cancel')).toBeVisible()
    await expect.poll(() => native.listens('App', 'backButton')).toBe(true)

    await native.backButton()
    await settled(page)
    await expect(dialog).toBeVisible()
    expect(native.calls('App', 'minimizeApp')).toHaveLength(0)

    await dialog.getByTestId('message-cancel').click()
    await expect(dialog).toHaveCount(0)
    await native.backButton()
    await expect.poll(() => native.calls('App', 'minimizeApp').length).toBe(1)
  })
})
