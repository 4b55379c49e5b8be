import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { go, openHome, screen, START_STUBS } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** The field's text with `|` where its caret stands. */
const marked = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => `${el.value.slice(0, el.selectionStart ?? 0)}|${el.value.slice(el.selectionStart ?? 0)}`)

async function caretAt(field: Locator, at: number): Promise<void> {
  await field.evaluate((el: HTMLInputElement, n) => el.setSelectionRange(n, n), at)
}

const FIELDS = [
  { name: 'the add-card card number', route: '/pages/card/addDebitCard', field: '[data-role="card-number"]', typed: '622260026000', full: '6222 6002 6000', at: 5, insert: '99', inserted: '6222 99|60 0260 00', after: '622|9 9600 2600 0' },
  { name: 'the add-card mobile', route: '/pages/card/addDebitCard', field: '[data-role="phone"] input', typed: '1380013800', full: '138 0013 800', at: 4, insert: '9', inserted: '138 9|001 3800', after: '13|9 0013 800' },
  { name: 'the phone-login mobile', route: '/pages/login/phoneLogin', field: '[data-role="mobile"] input', typed: '1380000', full: '138 0000', at: 4, insert: '12', inserted: '138 12|00 00', after: '13|1 2000 0' },
]

for (const f of FIELDS) {
  test(`${f.name} keeps the caret after the typed digit while the groups move`, async ({ page }) => {
    await openHome(page, { stub: START_STUBS })
    await go(page, f.route)
    const field = screen(page, f.route.slice(1)).locator(f.field)
    await field.click()
    await page.keyboard.type(f.typed)
    await expect(field).toHaveValue(f.full)
    await caretAt(field, f.at)
    await page.keyboard.type(f.insert)
    expect(await marked(field)).toBe(f.inserted)
    // Backspace just after a blank takes the digit before it along.
    await caretAt(field, f.at)
    await page.keyboard.press('Backspace')
    expect(await marked(field)).toBe(f.after)
  })
}
