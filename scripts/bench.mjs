// Opens the built app cold in headless Chromium on a slow-phone profile (CPU 4x slower, 150 ms round trip,
// 1.6 Mbit/s down) and prints the median of several runs of: the sign-in form usable, and 登录 → home shown; then,
// for the dashboard account, from the home tab shown to every widget frame drawn and to every chart drawn.
// Needs a build in dist/ (npm run build). Usage: node scripts/bench.mjs [runs]
/* global document, HTMLInputElement, clearTimeout -- the page functions run in the browser */
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const RUNS = Number(process.argv[2] ?? 5)
const ACCOUNT = { user: 'demo', password: 'demo123' }
// The dashboard account's saved layout shows ten widgets with seven charts among them.
const HOME_ACCOUNT = { user: 'home', password: 'home123', frames: 10, charts: 7 }
const PROFILE = {
  cpuRate: 4,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function startDemo(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
    env: { ...process.env, PORT: String(port), DEMO_STATIC_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the demo server did not start')), 30_000)
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('demo running')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.once('exit', (code) => reject(new Error(`the demo server exited (${code})`)))
  })
  return child
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function throttled(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate })
  return { context, page }
}

async function homeRun(browser, base) {
  const { context, page } = await throttled(browser)
  try {
    await page.goto(`${base}/#/pages/login/login`, { waitUntil: 'commit' })
    await page.locator('[data-test="login-account"]').waitFor({ state: 'visible', timeout: 60_000 })
    await page.locator('[data-test="login-account"]').fill(HOME_ACCOUNT.user)
    await page.locator('[data-test="login-password"]').fill(HOME_ACCOUNT.password)
    await page.locator('[data-test="login-submit"]').click()
    await page.locator('.rt-page.rt-front[data-route="pages/home/index"]').waitFor({ state: 'visible', timeout: 60_000 })
    const shown = Date.now()
    await page.waitForFunction(
      (n) => [...document.querySelectorAll('[data-test="home-block"]')].filter((b) => b.children.length > 0).length >= n,
      HOME_ACCOUNT.frames,
      { timeout: 60_000 },
    )
    const frames = Date.now() - shown
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="base-chart"][data-drawn="true"]').length >= n, HOME_ACCOUNT.charts, {
      timeout: 60_000,
    })
    const charts = Date.now() - shown
    return { frames, charts }
  } finally {
    await context.close()
  }
}

async function oneRun(browser, base) {
  // A new context per run: empty cache and storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate })
  const problems = []
  page.on('pageerror', (e) => problems.push(e.message))
  try {
    const start = Date.now()
    await page.goto(`${base}/#/pages/login/login`, { waitUntil: 'commit' })
    await page.locator('[data-test="login-account"]').waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForFunction(() => {
      const input = document.querySelector('[data-test="login-account"]')
      return input instanceof HTMLInputElement && !input.disabled
    })
    const formUsable = Date.now() - start
    await page.locator('[data-test="login-account"]').fill(ACCOUNT.user)
    await page.locator('[data-test="login-password"]').fill(ACCOUNT.password)
    const tap = Date.now()
    await page.locator('[data-test="login-submit"]').click()
    await page.locator('.rt-page.rt-front[data-route="pages/home/index"]').waitFor({ state: 'visible', timeout: 60_000 })
    const toHome = Date.now() - tap
    return { formUsable, toHome }
  } catch (error) {
    const routes = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))).catch(() => [])
    throw new Error(`run failed (pages: ${routes.join(', ')}; errors: ${problems.join(' | ')}): ${error.message}`, { cause: error })
  } finally {
    await context.close()
  }
}

if (!existsSync('dist/index.html')) {
  console.error('No built app in dist/: run "npm run build" first.')
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}

const port = await freePort()
const demo = await startDemo(port)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const run = await oneRun(browser, `http://127.0.0.1:${port}`)
    runs.push(run)
    console.log(`run ${i + 1}: sign-in form usable ${run.formUsable} ms, 登录 → home ${run.toHome} ms`)
  }
  console.log(
    `median of ${RUNS} (CPU ${PROFILE.cpuRate}x, ${PROFILE.latency} ms RTT, 1.6 Mbit/s): ` +
      `sign-in form usable ${median(runs.map((r) => r.formUsable))} ms, 登录 → home ${median(runs.map((r) => r.toHome))} ms`,
  )
  const homeRuns = []
  for (let i = 0; i < RUNS; i++) {
    const run = await homeRun(browser, `http://127.0.0.1:${port}`)
    homeRuns.push(run)
    console.log(`home run ${i + 1}: home shown → every widget frame ${run.frames} ms, → every chart drawn ${run.charts} ms`)
  }
  console.log(
    `median of ${RUNS}: home shown → every widget frame ${median(homeRuns.map((r) => r.frames))} ms, ` +
      `→ every chart drawn ${median(homeRuns.map((r) => r.charts))} ms`,
  )
} finally {
  await browser.close()
  demo.kill('SIGTERM')
}
