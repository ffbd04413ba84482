/*
 * Signs in to a locally running app through its login endpoint, opens a page in Chromium with that
 * session, plays the steps given on the command line and saves a full-page screenshot.
 */
import { chromium } from 'playwright-core'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
const base = 'http://127.0.0.1:8931'
/**
 * Each step is one argument with parts split by `|`, such as `click|.save`, `fill|input|text`,
 * `wait|500` or `shot|a.png`; a selector or text can therefore hold no `|` itself.
 */
const [account, password, hash, out, ...steps] = process.argv.slice(2)
const line = readFileSync('/work/wt/faults/.env', 'utf8').split('\n').find((l) => l.startsWith('VITE_RSA_PUBLIC_KEY='))
const der = Buffer.from(line.slice('VITE_RSA_PUBLIC_KEY='.length).trim(), 'base64')
const key = createPublicKey({ key: der, format: 'der', type: 'spki' })
const enc = publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
const res = await fetch(base + '/api/AppLogin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userAccount: account, password: enc }) })
const session = (await res.json()).data
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 360, height: 740 } })
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.text()) })
// Init scripts run before the page's own, so the app finds the token as it starts. The expiry is
// one hour after each page load.
await page.addInitScript((s) => localStorage.setItem('token', JSON.stringify({ ...s, expiration: Date.now() + 3600000 })), session)
await page.goto(base + '/' + hash)
await page.waitForTimeout(2500)
for (const step of steps) {
  const [kind, arg, arg2] = step.split('|')
  if (kind === 'click') await page.locator(arg).first().click()
  if (kind === 'fill') await page.locator(arg).first().fill(arg2)
  if (kind === 'wait') await page.waitForTimeout(Number(arg))
  if (kind === 'shot') await page.screenshot({ path: arg, fullPage: false })
}
await page.screenshot({ path: out, fullPage: true })
await browser.close()
