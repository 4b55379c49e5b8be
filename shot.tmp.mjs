import { chromium } from '@playwright/test'
const [,, url, out, token] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] })
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
p.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
await p.addInitScript((tok) => {
  localStorage.setItem('morvelo/privacyAgree', JSON.stringify({ t: 'boolean', v: true }))
  if (tok) localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: tok }))
}, token || '')
await p.goto('http://127.0.0.1:4218/?e2e=1&simulator=1&stub=pages/index/splash,pages/index/home')
await p.waitForFunction(() => window.__morvelo)
await p.waitForTimeout(500)
await p.evaluate((u) => window.__morvelo.router.switchTab({ url: u }), url)
await p.waitForTimeout(2500)
await p.screenshot({ path: out })
if (process.env.SCROLL) { await p.locator('.mv-page[data-route="pages/poster/poster"] .mv-page__scroll').evaluate((el) => { el.scrollTop = 900 }); await p.waitForTimeout(500); await p.screenshot({ path: out.replace('.png','-2.png') }) }
await b.close()
