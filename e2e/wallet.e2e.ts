import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, go, openHome, refusesEach, screen, seed, settled, shoot, START_STUBS, stored, toast, topQuery, topRoute } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** A token of the sample account of that mobile (levels 0–4 for 13800000000–13800000004). */
async function tokenOf(baseURL: string, mobile: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await fetch(new URL('/api/user/login', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, verificationCode: '123456' }),
  })
  const body = (await res.json()) as { data: { accessToken: string; userInfo: Record<string, unknown> } }
  return { token: body.data.accessToken, user: body.data.userInfo }
}

/** Signed in (the demo user unless a mobile is given), on the home tab drawn as a plain page. */
async function openApp(page: Page, baseURL: string, mobile?: string): Promise<void> {
  const who = mobile ? await tokenOf(baseURL, mobile) : { token: 'demo-token', user: { userId: '100002', mobile: '13800000001' } }
  await seed(page, who)
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
}

test('the gate opens the form with the tapped wallet and keeps what later pages need', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!)
  const wallet = await go(page, '/pages/wallet/account')
  await expect(wallet.locator('[data-wallet="life"] [data-role="balance"]')).toHaveText('剩余¥ 826.40')
  await expect(wallet.locator('[data-wallet="activity"] [data-role="balance"]')).toHaveText('剩余¥ 132.00')
  await shoot(page, 'wallet.png')
  // A failing first question opens nothing and frees the button.
  await server.script({ path: '/withdraw/isNeedSign', status: 500, times: 1 })
  await wallet.locator('[data-wallet="life"] [data-role="withdraw"]').click()
  await expect(toast(page)).toContainText('当前网络连接不可用')
  expect(await topRoute(page)).toBe('pages/wallet/account')
  await wallet.locator('[data-wallet="life"] [data-role="withdraw"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/apply')
  expect(await topQuery(page)).toEqual({ maxMoney: '826.4', minWithdrawAmount: '5', mIncomeKind: 'LIFE_WALLET' })
  expect((await server.calls('/withdraw/getUserHasWithdraw')).map((c) => c.query)).toEqual([{ walletType: 'LIFE_WALLET' }])
  expect(await stored(page, 'currentProtocol')).toMatch(/\/static-server\/sample\/withdraw-agreement\.html$/)
  expect(await stored(page, 'userSignChannel')).toBe('YUNZHANGHU')
  // The payee is held in memory only.
  const keys = await page.evaluate(() => Object.keys(localStorage).join(' '))
  expect(keys).not.toMatch(/ZA|ZN|ZID|aliPay/)
  await expect(screen(page, 'pages/wallet/apply').locator('[data-role="payee"]')).toHaveText('林小满(138****0001)')
})

test('the gate sends a signing state to the popup, and the popup to the agreement and the form', async ({ page, server, baseURL }) => {
  await page.clock.install()
  test.setTimeout(45_000)
  await openApp(page, baseURL!, '13800000002')
  await go(page, '/pages/wallet/account')
  // Two quick taps: one check, for the wallet tapped last.
  await server.script({ path: '/withdraw/isNeedSign', delayMs: 300, times: 1 })
  const wallet = screen(page, 'pages/wallet/account')
  await wallet.locator('[data-wallet="life"] [data-role="withdraw"]').click()
  await wallet.locator('[data-wallet="activity"] [data-role="withdraw"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/popup/userSignPopup')
  expect(await topQuery(page)).toEqual({ signStatus: 'NOT_SIGN_CHANNEL', minWithdrawAmount: '10.00' })
  expect((await server.calls('/withdraw/isNeedSign')).length).toBe(1)
  expect((await server.calls('/withdraw/getUserHasWithdraw')).map((c) => c.query.walletType)).toEqual(['ACTIVITY_WALLET'])
  const popup = screen(page, 'pages/popup/userSignPopup')
  await expect(popup.locator('[data-role="title"]')).toHaveText('提现服务签约')
  await shoot(page, 'sign-popup.png')
  // The device's back key leaves the popup in place.
  await browserBack(page)
  await settled(page)
  expect(await topRoute(page)).toBe('pages/popup/userSignPopup')
  await popup.locator('[data-role="main"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/wallet/account', 'pages/agent/contractAgreement'])
  expect(await topQuery(page)).toEqual({ title: '签约协议', clickTxt: '同意并提交签约' })

  // The agreement is on the app's own host: its frame shows it and gets the token through the bridge.
  const frame = page.frameLocator('[data-webview="agreementWebView"] iframe')
  await expect(frame.locator('[data-role="agreement"]')).toHaveText('提现服务协议')
  const bar = page.locator('[data-overlay="popup"] [data-role="agree"]')
  await expect(bar).toHaveText('同意并提交签约(10s)')
  await shoot(page, 'agreement.png')
  await bar.click()
  await settled(page)
  expect(await topRoute(page)).toBe('pages/agent/contractAgreement')
  await page.clock.runFor(5000)
  await expect(bar).toHaveText('同意并提交签约(5s)')
  await page.clock.runFor(5000)
  await expect(bar).toHaveText('同意并提交签约')
  await bar.click()
  await expect.poll(() => topRoute(page)).toBe('pages/agent/applyContract')
  // Back: the bar shows again, already enabled.
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect(bar).toHaveText('同意并提交签约')
  await bar.click()
  await expect.poll(() => topRoute(page)).toBe('pages/agent/applyContract')
})

test('the withdrawal form checks, cleans, prices, sends the code and withdraws once', async ({ page, server, baseURL }) => {
  await page.clock.install()
  await openApp(page, baseURL!)
  await go(page, '/pages/wallet/account')
  await screen(page, 'pages/wallet/account').locator('[data-wallet="life"] [data-role="withdraw"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/apply')
  const form = screen(page, 'pages/wallet/apply')
  const amount = form.locator('[data-role="amount"] input')
  await expect(form.locator('[data-role="rules"]')).toContainText('5. 提现账户需与实名信息一致')
  await amount.fill('12.345')
  await expect(amount).toHaveValue('12.34', { timeout: 3000 })
  await expect.poll(async () => (await server.calls('/withdraw/getServiceFee')).map((c) => c.query.amount)).toEqual(['12.34'])
  await amount.fill('900')
  await expect(form.locator('[data-role="fee"]')).toHaveText('6.00', { timeout: 3000 })
  // Checked at once with the cleaned amount, not the raw text.
  await amount.fill('9x99')
  await form.locator('[data-role="send"]').click()
  await expect(toast(page)).toHaveText('最高可提现826.4元')
  await expect(amount).toHaveValue('999')
  await refusesEach(page, form, amount, [
    ['3', '最低提现金额为5元'],
    ['100', '请输入验证码'],
  ])
  await form.locator('[data-role="send"]').click()
  await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
  await expect(form.locator('[data-role="send"]')).toHaveText('60秒后重试', { timeout: 3000 })
  expect((await server.calls('/verificationCode/send')).map((c) => c.body)).toEqual([{ scene: 'WITHDRAW', mobile: '13800000001' }])
  await shoot(page, 'apply.png')

  await form.locator('[data-role="code"] input').fill('000000')
  await form.locator('[data-role="submit"]').click()
  await expect(toast(page)).toHaveText('验证码不正确！')
  expect(await server.calls('/withdraw/apply')).toHaveLength(0)
  await form.locator('[data-role="code"] input').fill('123456')
  await page.clock.fastForward(1100)
  await server.script({ path: '/withdraw/apply', code: '2019', message: '今日提现次数已用完', times: 1 })
  await form.locator('[data-role="submit"]').click()
  await expect(toast(page)).toHaveText('今日提现次数已用完')
  await expect(page.locator('.result-dialog')).toHaveCount(0)
  await expect(amount).toHaveValue('100')
  await page.clock.fastForward(1100)
  await form.locator('[data-role="submit"]').dblclick()
  await expect(page.locator('.result-dialog')).toContainText('提交成功')
  await expect(page.locator('.result-dialog')).toContainText('提现申请已提交')
  expect((await server.calls('/withdraw/apply')).map((c) => c.body)).toEqual([
    { withdrawAmount: '100', verificationCode: '123456', walletType: 'LIFE_WALLET' },
    { withdrawAmount: '100', verificationCode: '123456', walletType: 'LIFE_WALLET' },
  ])
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/wallet/account')
  // The withdrawal comes off the balance the wallet shows again.
  await expect(screen(page, 'pages/wallet/account').locator('[data-wallet="life"] [data-role="balance"]')).toHaveText('剩余¥ 726.40')
})

test('a payee is bound, then changed, and the form shows it', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!, '13800000000')
  await go(page, '/pages/wallet/account')
  await screen(page, 'pages/wallet/account').locator('[data-wallet="preferred"] [data-role="withdraw"]').click()
  // No signing needed for this account: the form, whatever the state.
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/apply')
  const form = screen(page, 'pages/wallet/apply')
  await expect(form.locator('[data-role="payee"]')).toHaveText('绑定支付宝')
  await form.locator('[data-role="send"]').click()
  await expect(toast(page)).toHaveText('请先绑定支付宝')
  await form.locator('[data-role="payee"]').click()
  const bind = screen(page, 'pages/user/bindZFBAccount')
  await expect(bind.locator('.my-app-bar__title')).toHaveText('绑定支付宝账号')
  await bind.locator('[data-role="submit"]').click()
  await expect(toast(page)).toHaveText('请输入要绑定的支付宝账号！')
  await bind.locator('[data-role="account"] input').fill('xiaolu@example.com')
  await bind.locator('[data-role="name"] input').fill('小鹿')
  await bind.locator('[data-role="id"] input').fill('110101199202021234')
  await bind.locator('[data-role="submit"]').click()
  await expect(bind.locator('.min-modal')).toContainText('身份证号码: 110101199202021234')
  await shoot(page, 'bind-alipay.png')
  await bind.locator('.min-modal [data-id="confirm"]').click()
  await expect(toast(page)).toContainText('绑定成功')
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/apply')
  expect((await server.calls('/withdraw/bindAliPay')).map((c) => c.body)).toEqual([{ account: 'xiaolu@example.com', realName: '小鹿', idCardNumber: '110101199202021234' }])
  await expect(form.locator('[data-role="payee"]')).toHaveText('小鹿(xiaolu@example.com)')
  await form.locator('[data-role="payee"]').click()
  await expect(bind.locator('.my-app-bar__title')).toHaveText('修改支付宝账号')
  await expect(bind.locator('[data-role="account"] input')).toHaveValue('xiaolu@example.com')
  await bind.locator('[data-role="account"] input').fill('xiaolu@example.org')
  await bind.locator('[data-role="submit"]').click()
  await bind.locator('.min-modal [data-id="confirm"]').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(form.locator('[data-role="payee"]')).toHaveText('小鹿(xiaolu@example.org)')
})

test('each signing popup state shows its card and leads where it says', async ({ page, server, baseURL }) => {
  await openApp(page, baseURL!)
  const cases: Array<[string, string, string]> = [
    ['NOT_BALANCE', '您的余额暂不满足提现条件', '余额满足10元后方可进行提现哦'],
    ['SIGN_CHANNEL_IN', '提现服务签约中', '您的签约申请已提交，请耐心等待。如有疑问可联系客服咨询'],
    ['NORMAL', '签署协议', '为确保平台合规化运营，提现需与第三方签署协议，完成签约后方可提现'],
  ]
  for (const [status, title, content] of cases) {
    await go(page, `/pages/popup/userSignPopup?signStatus=${status}&minWithdrawAmount=10`)
    const popup = screen(page, 'pages/popup/userSignPopup')
    await expect(popup.locator('[data-role="title"]')).toHaveText(title)
    await expect(popup.locator('[data-role="content"]')).toHaveText(content)
    await expect(popup.locator('[data-role="cancel"]')).toHaveCount(0)
    await popup.locator('[data-role="main"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/home')
  }
  await go(page, '/pages/popup/userSignPopup?signStatus=VERIFY_BANK_CARD_4_INFO')
  await screen(page, 'pages/popup/userSignPopup').locator('[data-role="main"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/agent/applyContract'])
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  // Without a state the popup closes at once.
  await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/popup/userSignPopup' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])

  await go(page, '/pages/popup/agentContractPopup?signStatus=SIGN_FAIL&agentLevel=3')
  const agent = screen(page, 'pages/popup/agentContractPopup')
  await expect(agent.locator('[data-role="title"]')).toHaveText('代理商申请失败')
  await expect(agent.locator('[data-role="content"]')).toContainText('“Morvelo”')
  await agent.locator('[data-role="main"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/agent/contractAgreement'])
  expect(await topQuery(page)).toEqual({})
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, '/pages/popup/agentContractPopup?signStatus=IN_PROCESS&agentLevel=2')
  await expect(agent.locator('[data-role="title"]')).toHaveText('签约中')
  await agent.locator('[data-role="cancel"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])

  await go(page, '/pages/popup/agentContractPopup?signStatus=SIGN_SUCCESS&agentLevel=4')
  await shoot(page, 'agent-contract.png')
  expect(await server.calls('/sign/getProtocolUrl')).toHaveLength(0)
  await agent.locator('[data-role="view-contract"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/webView'])
  const web = await topQuery(page)
  expect(web.title).toBe('代理商签约协议')
  const viewer = new URL(web.src!, baseURL)
  expect(viewer.pathname).toBe('/hybrid/html/pdfViewer.html')
  expect(viewer.searchParams.get('file')).toMatch(/\/static-server\/sample\/agent-contract\.pdf$/)
  const frame = page.frameLocator('iframe').last()
  await expect(frame.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 10_000 })
  await shoot(page, 'pdf-viewer.png')
})

test('the PDF viewer refuses an address that is not http(s)', async ({ page }) => {
  await page.goto('/hybrid/html/pdfViewer.html?file=javascript%3Aalert(1)')
  await expect(page.locator('[data-role="state"]')).toHaveText('无法打开该文件')
})

test('the signing form cleans, checks, verifies the card, sends the code and signs', async ({ page, server, baseURL }) => {
  await page.clock.install()
  await openApp(page, baseURL!)
  await page.evaluate(() => localStorage.setItem('morvelo/userSignChannel', JSON.stringify({ t: 'string', v: 'YUNZHANGHU' })))
  const form = await go(page, '/pages/agent/applyContract')
  const fill = (role: string, text: string) => form.locator(`[data-role="${role}"] input`).fill(text)
  const send = form.locator('[data-role="send"]')
  await fill('realName', ' 林 小满 ')
  await fill('idCardNumber', '11010119900101123')
  await send.click()
  await expect(toast(page)).toHaveText('身份证格式不正确')
  await expect(form.locator('[data-role="realName"] input')).toHaveValue('林小满')
  await page.clock.fastForward(2100)
  await fill('idCardNumber', '11010119900101123x')
  await fill('debitCardNumber', '6222 0212 3456 7890 128')
  await fill('mobile', '13800000001')
  // This card is refused by the four-facts check: its message, no code sent.
  await send.click()
  await expect(toast(page)).toHaveText('身份信息与银行卡信息不一致')
  expect(await server.calls('/verificationCode/send')).toHaveLength(0)
  await page.clock.fastForward(2100)
  await fill('debitCardNumber', '6222600260001072444')
  await send.click()
  await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
  expect((await server.calls('/withdraw/verifyBankCard4Info')).at(-1)!.body).toEqual({
    debitCardNumber: '6222600260001072444',
    idCardNumber: '11010119900101123x',
    mobile: '13800000001',
    paymentChannel: 'YUNZHANGHU',
    realName: '林小满',
  })
  expect((await server.calls('/verificationCode/send')).map((c) => c.body)).toEqual([{ scene: 'C_VIP_WITHDRAW', mobile: '13800000001' }])
  await expect(send).toHaveText('60秒后重试', { timeout: 3000 })
  await shoot(page, 'sign-form.png')
  await page.clock.fastForward(1100)
  await fill('verifyCode', '123456')
  await form.locator('[data-role="submit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/agent/applyResult')
  expect((await server.calls('/withdraw/sign')).length).toBe(1)
  await shoot(page, 'sign-result.png')
  // The device's back key leads to the user tab, like the button.
  await browserBack(page)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user'])
})
