import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, refusesEach, screen, seed, shoot, sim, START_STUBS, stored, toast, topRoute } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

let mobiles = 0
/** A signed-in sample account: a fixed one by its mobile, or a new member of its own (no cards yet). */
async function signIn(baseURL: string, mobile?: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const own = mobile ?? `139${String(process.pid % 10000).padStart(4, '0')}${String(++mobiles + Date.now() % 1000).padStart(4, '0')}`.slice(0, 11)
  const res = await fetch(new URL('/api/user/login', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: own, verificationCode: '123456' }),
  })
  const body = (await res.json()) as { data: { accessToken: string; userInfo: Record<string, unknown> } }
  return { token: body.data.accessToken, user: { ...body.data.userInfo, realName: '林小满', idCardNumber: '110101199001011234' } }
}

async function openApp(page: Page, baseURL: string, opts: { mobile?: string; simulator?: Record<string, unknown> } = {}): Promise<void> {
  const who = await signIn(baseURL, opts.mobile)
  await seed(page, { ...who, simulator: opts.simulator })
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
}

const storedCards = (page: Page) => stored<Record<string, unknown>>(page, 'userCards').then((v) => v!)

/** Taps submit on the add-card page and confirms the number its dialog shows. */
async function submitCard(add: Locator): Promise<void> {
  await add.locator('[data-role="submit"]').click()
  await add.locator('.min-modal [data-id="confirm"]').click()
}

/** Types the card holder's phone and `cardNumber` on the add-card page and submits them. */
async function addCard(add: Locator, cardNumber: string): Promise<void> {
  await add.locator('[data-role="phone"] input').fill('13800138000')
  await add.locator('[data-role="card-number"]').fill(cardNumber)
  await submitCard(add)
}

test('an empty card wallet adds a typed card and shows it on the way back', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!)
  const wallet = await go(page, '/pages/card/debitCardList')
  await expect(wallet.locator('[data-role="add"]')).toContainText('添加储蓄卡')
  await expect(wallet.locator('[data-testid="debit-card"]')).toHaveCount(0)
  await shoot(page, 'card-wallet-empty.png')
  await wallet.locator('[data-role="add"]').click()
  const add = screen(page, 'pages/card/addDebitCard')
  await expect(add.locator('[data-role="holder"]')).toHaveText('林小满')
  const card = add.locator('[data-role="card-number"]')
  const phone = add.locator('[data-role="phone"] input')
  await add.locator('[data-role="submit"]').click()
  await expect(toast(page)).toHaveText('请输入储蓄卡卡号！')
  await card.fill('6222 6002 6000 1072444')
  await card.blur()
  await expect(card).toHaveValue('6222 6002 6000 1072 444')
  await phone.fill('138-0013-80001')
  await expect(phone).toHaveValue('138 0013 8000')
  await refusesEach(page, add, phone, [['1380013800', '请先输入您的11位手机号！']])
  await phone.fill('13800138000')
  await add.locator('[data-role="submit"]').click()
  await expect(add.locator('.min-modal')).toContainText('卡号: 6222 6002 6000 1072 444')
  await shoot(page, 'add-card-confirm.png')
  await add.locator('.min-modal [data-id="confirm"]').click()
  await expect(toast(page)).toHaveText('添加储蓄卡成功')
  expect((await server.calls('/bankCard/bindDebitCard')).map((c) => c.body)).toEqual([{ mobileNumber: '13800138000', cardNumber: '6222600260001072444', bankCardImg: '' }])
  await expect.poll(() => topRoute(page)).toBe('pages/card/debitCardList')
  await expect(wallet.locator('[data-testid="debit-card"]')).toHaveCount(1)
  await expect(wallet.locator('[data-role="bank"]')).toHaveText('中国工商银行')
  await expect(wallet.locator('[data-role="add"]')).toHaveCount(0)
})

test('a card is deleted only on confirm, and only that card leaves the stored lists', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!, { mobile: '13800000002' })
  const wallet = await go(page, '/pages/card/debitCardList')
  const tiles = wallet.locator('[data-testid="debit-card"]')
  await expect(tiles.first()).toBeVisible()
  const before = await tiles.count()
  expect(before).toBeGreaterThan(1)
  await expect(tiles.first().locator('[data-role="logo"]')).toHaveAttribute('src', '/static/bank/bank_abc.png')
  await shoot(page, 'card-wallet.png')
  // Cancel sends nothing.
  await tiles.first().locator('[data-role="delete"]').click()
  await expect(wallet.locator('.min-modal')).toContainText('确定将会删除这张储蓄卡')
  await wallet.locator('.min-modal [data-id="cancel"]').click()
  expect(await server.calls('/bankCard/unbindDebitCard')).toHaveLength(0)
  // A failed delete keeps the stored cards and says nothing of a deletion.
  const stored = await storedCards(page)
  // A body that is no JSON: the server did nothing, the client hears a failure.
  await server.script({ path: '/bankCard/unbindDebitCard', malformed: true, times: 1 })
  await tiles.first().locator('[data-role="delete"]').click()
  await wallet.locator('.min-modal [data-id="confirm"]').click()
  await expect(toast(page)).toContainText('当前网络连接不可用')
  expect(await storedCards(page)).toEqual(stored)
  await expect(tiles).toHaveCount(before)
  const gone = (stored.debitCards as Array<{ cardId: string }>)[0]!.cardId
  await tiles.first().locator('[data-role="delete"]').click()
  await wallet.locator('.min-modal [data-id="confirm"]').click()
  await expect(toast(page)).toHaveText('储蓄卡已删除')
  await expect(tiles).toHaveCount(before - 1)
  const after = await storedCards(page)
  expect(after.creditCards).toEqual(stored.creditCards)
  expect((after.debitCards as Array<{ cardId: string }>).map((c) => c.cardId)).not.toContain(gone)
  expect((await server.calls('/bankCard/unbindDebitCard')).at(-1)!.body).toEqual({ cardId: gone })
})

test('a "2028" refusal offers customer service, and the other refusals say the server\'s words', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!)
  const add = await go(page, '/pages/card/addDebitCard')
  await addCard(add, '6222000000002014')
  await expect(add.locator('.min-modal')).toContainText('该身份证已绑定其他账户')
  await expect(add.locator('.min-modal [data-id="confirm"]')).toHaveText('知道了')
  await add.locator('.min-modal [data-id="confirm"]').click()
  await expect(add.locator('[data-role="card-number"]')).toHaveValue('6222 0000 0000 2014')
  // A transport failure: only the network toast, no modal.
  await server.script({ path: '/bankCard/bindDebitCard', status: 500, times: 1 })
  await submitCard(add)
  await expect(toast(page)).toContainText('当前网络连接不可用')
  await expect(add.locator('.min-modal')).toHaveCount(0)

  await add.locator('[data-role="card-number"]').click()
  await add.locator('[data-role="card-number"]').fill('6222000000002028')
  await submitCard(add)
  await expect(add.locator('.min-modal')).toContainText('银行卡信息验证失败')
  await shoot(page, 'add-card-2028.png')
  await add.locator('.min-modal [data-id="cancel"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  const web = await page.evaluate(() => {
    const pages = window.__morvelo.router.getCurrentPages()
    return pages[pages.length - 1]!.options
  })
  expect(web.title).toBe('在线客服')
  const link = new URL(web.src!, baseURL)
  expect(link.pathname).toBe('/hybrid/html/qiyuCustomerService.html')
  expect(link.searchParams.get('a')).toBe('100')
  expect(JSON.parse(link.searchParams.get('userInfo')!)).toMatchObject({ mobile: expect.any(String) })
  // Back on the form, it is still filled.
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect(add.locator('[data-role="card-number"]')).toHaveValue('6222 0000 0000 2028')
})

test('recognition through the simulator: debit, credit, no number, and the 2 s tap lock', async ({ page, server, baseURL }) => {
  await page.clock.install()
  await openApp(page, baseURL!, { simulator: {} })
  const add = await go(page, '/pages/card/addDebitCard')
  const card = add.locator('[data-role="card-number"]')
  const camera = add.locator('[data-role="camera"]')
  await camera.click()
  await camera.click()
  await expect(card).toHaveValue('6222 6002 6000 1072 444')
  expect(await sim(page, 'recognitions')).toBe(1)
  await page.clock.fastForward(2100)
  await page.evaluate(() => (window.__morveloSim!.script.ocr = { statusCode: '1', bankCardType: '2', bankCardNumber: '4367 4200 1111 2222' }))
  await camera.click()
  await expect(add.locator('.min-modal')).toContainText('请拍摄储蓄卡，而非信用卡')
  await add.locator('.min-modal [data-id="confirm"]').click()
  await expect(card).toHaveValue('6222 6002 6000 1072 444')
  await page.clock.fastForward(2100)
  await page.evaluate(() => (window.__morveloSim!.script.ocr = { statusCode: 0, base64: 'QUJD\r\nREVG' }))
  await camera.click()
  await expect(toast(page)).toHaveText('未识别银行卡号，可手动输入')
  await expect(card).toHaveValue('6222 6002 6000 1072 444')
  await add.locator('[data-role="phone"] input').fill('13800138000')
  await submitCard(add)
  await expect(toast(page)).toHaveText('添加储蓄卡成功')
  // The photo of the last taken result goes, bare Base64 without line breaks.
  expect((await server.calls('/bankCard/bindDebitCard'))[0]!.body).toEqual({ mobileNumber: '13800138000', cardNumber: '6222600260001072444', bankCardImg: 'QUJDREVG' })
})

test('without the simulator the camera says recognition is not available and the field stays editable', async ({ page, baseURL }) => {
  await openApp(page, baseURL!)
  const add = await go(page, '/pages/card/addDebitCard')
  await add.locator('[data-role="camera"]').click()
  await expect(toast(page)).toHaveText('当前环境无法识别银行卡')
  await add.locator('[data-role="card-number"]').fill('6214830123456789')
  await expect(add.locator('[data-role="card-number"]')).toHaveValue('6214 8301 2345 6789')
})

test('backTo "card" goes back to the card wallet from two levels up', async ({ page, baseURL }) => {
  await openApp(page, baseURL!)
  await go(page, '/pages/card/debitCardList')
  await go(page, '/pages/test/test')
  await go(page, '/pages/card/addDebitCard?backTo=card')
  const add = screen(page, 'pages/card/addDebitCard')
  await addCard(add, '6217000011112222')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/card/debitCardList'])
  await expect(screen(page, 'pages/card/debitCardList').locator('[data-role="bank"]')).toHaveText('中国银行')
})
