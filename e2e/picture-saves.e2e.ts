import type { Download, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { navigateTo, openHome, settled, toast } from './helpers'

test.use({ viewport: { width: 375, height: 740 } })

async function openApp(page: Page, stored: Record<string, unknown> = {}) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: Array.isArray(v) ? 'object' : typeof v, v }))
  }, stored)
  await openHome(page)
}

const go = navigateTo

/** Every download the page starts, by its suggested name. */
function downloads(page: Page): string[] {
  const names: string[] = []
  page.on('download', (d: Download) => names.push(d.suggestedFilename()))
  return names
}

const PICTURE_NAME = /^\d{13}\d{1,2}\.jpg$/

test.describe('saving a picture', () => {
  test('the WeChat-scan page without an advert picture says "保存失败" and saves nothing', async ({ page, server }) => {
    await server.script({ path: '/product/getAdvertList', data: [] })
    const saved = downloads(page)
    await openApp(page)
    expect(await go(page, '/pages/h5/wxScan')).toBe('navigateTo:ok')
    await page.getByRole('button', { name: '保存二维码' }).click()
    await expect(toast(page)).toHaveText('保存失败')
    await settled(page)
    expect(saved).toEqual([])
  })

  test('the WeChat-scan page saves its picture under a time-and-number name', async ({ page }) => {
    const saved = downloads(page)
    await openApp(page)
    expect(await go(page, '/pages/h5/wxScan')).toBe('navigateTo:ok')
    await expect(page.getByTestId('wx-scan-qr')).toHaveAttribute('src', /manager-qrcode/)
    await page.getByRole('button', { name: '保存二维码' }).click()
    await expect(toast(page)).toHaveText('已保存至相册')
    await expect.poll(() => saved).toHaveLength(1)
    expect(saved[0]).toMatch(PICTURE_NAME)
  })

  test('the image viewer says "保存失败" for an empty entry and saves a real one', async ({ page, baseURL }) => {
    const saved = downloads(page)
    const picture = new URL('/static-server/photo/manager-qrcode.svg', baseURL).href
    await openApp(page, { imgPreviewPicList: ['', picture], currentImgIndex: 0 })
    expect(await go(page, '/pages/common/imgPreview')).toBe('navigateTo:ok')
    const save = page.getByRole('button', { name: '保存', exact: true })
    await save.click()
    await expect(toast(page)).toHaveText('保存失败')
    expect(saved).toEqual([])

    await page.evaluate(() => localStorage.setItem('morvelo/currentImgIndex', JSON.stringify({ t: 'number', v: 1 })))
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    expect(await go(page, '/pages/common/imgPreview')).toBe('navigateTo:ok')
    await save.click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect.poll(() => saved).toHaveLength(1)
    expect(saved[0]).toMatch(PICTURE_NAME)
  })
})
