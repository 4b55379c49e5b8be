import { expect, returningUser, startToHome, test } from './harness'

const MESSAGE = '/message/getImportantMessage'

// The phone's own text-size setting reaches the app's text before the first page is drawn.
test.describe("the phone's text size", () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page)
    await server.script({ path: MESSAGE, data: { notReadCount: 0, title: '' }, times: 5 })
  })

  for (const [platform, preferred] of [
    ['android', 1.5],
    ['ios', 1.3],
  ] as const) {
    test(`${platform}: text is drawn at the system's size ${preferred}× while the layout keeps its own`, async ({ page, native }) => {
      native.answer('TextZoom', 'getPreferred', { value: preferred })
      await startToHome(page, native, { platform })
      const sizes = await page.evaluate(() => {
        const hint = document.querySelector('.index-search-bar__hint')!
        const bar = document.querySelector('.index-search-bar__search')!
        const rpx = Math.min(window.innerWidth, 430) / 750
        return {
          scale: document.documentElement.style.getPropertyValue('--user-font-scale'),
          text: parseFloat(getComputedStyle(hint).fontSize) / rpx,
          width: bar.getBoundingClientRect().width / rpx,
        }
      })
      expect(sizes.scale).toBe(String(preferred))
      // The hint is 26 in the design; the search box keeps its 702.
      expect(sizes.text).toBeCloseTo(26 * preferred, 0)
      expect(sizes.width).toBeCloseTo(702, 0)
      // Android's web view draws at 1, so the text is not zoomed twice; iOS has no such zoom.
      expect(native.calls('TextZoom', 'set').map((c) => c.options)).toEqual(platform === 'android' ? [{ value: 1 }] : [])
    })
  }
})
