// Opens the built app cold in headless Chromium on phone profiles (CPU and network throttled) and prints, per
// profile, the median of several interleaved runs of each measured series:
// - sign-in: the first sign-in form usable, how often the form was replaced before home showed (must be 0), the
//   main thread's blocking time from the first paint until 5 s without a long task, the longest task in it, and
//   登录 → home shown;
// - dashboard: for the dashboard account, home shown → every widget frame drawn → every chart drawn, with an empty
//   cache and again with a warm one; then with its session stored, the address opened → the same, cold and warm;
// - customer list: the workbench entry "客户" tapped → the list's first page drawn, the first time and again;
// - customer records: the form of an existing customer with 300 contacts and 300 follow-ups opened by its address →
//   the form shown, the sub-record tabs drawn with their first contacts and with all of them; then 跟进 tapped →
//   its 300 cards drawn;
// - contract lines: the edit form of a contract with 200 lines, read in 20 pages, opened by its address → the
//   contract money of all of them shown;
// - task detail (slow phone only): in the tasks to assign, the card of the task with 12 equipment rows and 9
//   attachments tapped → its detail drawn with the form, every equipment card and the attachments; then 编辑 → the
//   task form with every page of both read and 提交 ready;
// - receipt PDF (slow phone only): pages/Pdf/prePdf opened by its address → the viewer's first page drawn;
// - knowledge base (slow phone only): a page of 15 rows drawn, and with 60 fault rows loaded a keystroke in the
//   search box → the typed word marked on every row (scripts/bench-knowledge.mjs);
// - report sheet (slow phone only): the work-order report sheet drawn, "下载" tapped → the PDF handed over, and the
//   PDF's size; with the gzip size of the preview's chunks (the sheet page and its drawing and PDF module).
// A series is one function of (page set-up, base address) answering its figures; add one to SERIES to measure more.
// Then, once and at CPU 4x alone, the steady costs of scripts/bench-steady.mjs: list pages, a fling, idle time and
// open-and-back cycles; "stock list" as the series name runs the stock query's page costs alone.
// Needs a build in dist/ (npm run build). Usage: node scripts/bench.mjs [runs] [series name, to run only that one]
/* global document, window, performance, requestAnimationFrame, HTMLElement, MutationObserver, PerformanceObserver, localStorage, clearTimeout, fetch -- page functions and Node's fetch */
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { knowledgeFigures } from './bench-knowledge.mjs'
import { idleCosts, steadyCosts, stockCosts, workOrderCosts } from './bench-steady.mjs'
import { BENCH_RECORDS, benchAccount } from './benchRecords.mjs'

const RUNS = Number(process.argv[2] ?? 5)
// Runs the stock query's page costs of the steady part alone.
const STOCK_ONLY = 'stock list'
const WORK_ORDER_ONLY = 'work-order list'
// Runs the idle figure of the steady part alone.
const IDLE_ONLY = 'idle'
const ONLY = process.argv[3] ?? ''
const WAIT_MS = 60_000
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist'
const mbit = (n) => (n * 1024 * 1024) / 8
const kbit = (n) => (n * 1024) / 8

// On the slow phone every business page settles within 5 s (the work-order detail within 6 s) and needs at most 40
// script and style files.
const BUSINESS_TARGETS = {
  workOrder: 6000,
  customer: 5000,
  customers: 5000,
  events: 5000,
  approvals: 5000,
  statistics: 5000,
  ...Object.fromEntries(['workOrder', 'customer', 'customers', 'events', 'approvals', 'statistics'].map((k) => [`${k}Files`, 40])),
}

const PROFILES = [
  {
    name: '150 ms RTT, 1.6 Mbit/s, CPU 4x',
    cpuRate: 4,
    latency: 150,
    down: mbit(1.6),
    up: kbit(750),
    targets: { formUsable: 1600, replaced: 0, blocking: 50 },
  },
  {
    name: '562.5 ms RTT, 1.47 Mbit/s down, 675 kbit/s up, CPU 4x',
    cpuRate: 4,
    latency: 562.5,
    down: mbit(1.47),
    up: kbit(675),
    targets: { formUsable: 1600, replaced: 0, blocking: 50, frames: 4000, charts: 6000, framesStored: 4000, chartsStored: 6000, ...BUSINESS_TARGETS },
  },
]

const ACCOUNT = benchAccount('signIn')
// The dashboard account's saved layout shows ten widgets with seven charts among them.
const HOME_ACCOUNT = { ...benchAccount('dashboard'), frames: 10, charts: 7 }
const KNOWLEDGE_ACCOUNT = benchAccount('knowledge')

const FORM = '[data-test="login-form"]'
const ACCOUNT_INPUT = '[data-test="login-account"]'
const PASSWORD_INPUT = '[data-test="login-password"]'
const SUBMIT = '[data-test="login-submit"]'
const HOME_FRONT = '.rt-page.rt-front[data-route="pages/home/index"]'

// ---- the app and the browser ----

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
    // BENCH_APP_DIR measures another build (one of main, say) against the same bench.
    env: { ...process.env, PORT: String(port), DEMO_STATIC_DIR: APP_DIR },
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

/**
 * Records in the page, from navigation start, every sign-in form that is drawn (a new element each time) and when
 * each first is usable (its account field laid out and enabled). Drawing is watched without layout; usability is
 * looked at once a frame, until home is in front.
 */
function watchSignInForms(selectors) {
  const seen = new WeakSet()
  const forms = []
  window.__benchForms = forms
  // The main thread's long tasks and the first contentful paint, for the blocking time counted from that paint.
  const longTasks = []
  window.__benchLongTasks = longTasks
  window.__benchFcp = NaN
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__benchFcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
  } catch {
    // A browser without these entries reports no blocking time.
  }
  new MutationObserver(() => {
    const form = document.querySelector(selectors.form)
    if (form && !seen.has(form)) {
      seen.add(form)
      forms.push({ form, drawn: performance.now(), usable: NaN })
    }
  }).observe(document, { childList: true, subtree: true })
  const frame = () => {
    const last = forms[forms.length - 1]
    if (last && Number.isNaN(last.usable)) {
      const input = last.form.querySelector(selectors.input)
      if (
        input instanceof HTMLElement &&
        !input.disabled &&
        input.isConnected &&
        input.getBoundingClientRect().width > 0
      ) {
        last.usable = performance.now()
      }
    }
    if (!document.querySelector(selectors.home)) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** A fresh context (empty cache and storage, as on a first start) with the profile's CPU and network. */
async function phone(browser, profile, storageState = undefined) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, locale: 'zh-CN', storageState })
  await context.addInitScript(watchSignInForms, { form: FORM, input: ACCOUNT_INPUT, home: HOME_FRONT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down,
    uploadThroughput: profile.up,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
  const problems = []
  page.on('pageerror', (e) => problems.push(e.message))
  return { context, page, cdp, problems }
}

const RETRYABLE = /detached|not attached|not enabled|Timeout/i

/**
 * Types the account into the form and taps 登录, again when the form was replaced meanwhile (the typed text is then
 * gone with the old form): a replaced form is a reported figure, never a failed run. Answers 登录 → home shown.
 */
async function signIn(page, account) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.locator(ACCOUNT_INPUT).waitFor({ state: 'visible', timeout: WAIT_MS })
      await page.locator(ACCOUNT_INPUT).fill(account.user)
      await page.locator(PASSWORD_INPUT).fill(account.password)
      const tap = Date.now()
      await page.locator(SUBMIT).click({ timeout: 5_000 })
      await page.locator(HOME_FRONT).waitFor({ state: 'visible', timeout: WAIT_MS })
      return Date.now() - tap
    } catch (error) {
      if (attempt >= 5 || !RETRYABLE.test(String(error?.message))) throw error
    }
  }
}

/**
 * Waits, with the form on screen and nothing typed, until the main thread has had no long task for 5 s (as a
 * time-to-interactive does), then answers the blocking time from the first contentful paint (each long task's part
 * beyond 50 ms, summed) and the longest task in that time.
 */
async function blockingWhileIdle(page) {
  const QUIET_MS = 5_000
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__benchLongTasks ?? []
      const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0)
      return performance.now() - last >= quiet
    },
    QUIET_MS,
    { timeout: WAIT_MS, polling: 250 },
  )
  return page.evaluate(() => {
    const fcp = Number.isFinite(window.__benchFcp) ? window.__benchFcp : 0
    const after = (window.__benchLongTasks ?? []).filter((t) => t.start + t.duration > fcp)
    return {
      // A task under way at the paint counts from the paint, as Lighthouse clips it.
      blocking: Math.round(after.reduce((sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, fcp) - 50), 0)),
      longestTask: Math.round(after.reduce((most, t) => Math.max(most, t.duration), 0)),
    }
  })
}

async function formTimes(page) {
  return page.evaluate(() => (window.__benchForms ?? []).map((f) => f.usable))
}

async function dashboardFigures(page) {
  const shown = Date.now()
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-test="home-block"]')].filter((b) => b.children.length > 0).length >= n,
    HOME_ACCOUNT.frames,
    { timeout: WAIT_MS },
  )
  const frames = Date.now() - shown
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-test="base-chart"][data-drawn="true"]').length >= n,
    HOME_ACCOUNT.charts,
    { timeout: WAIT_MS },
  )
  return { frames, charts: Date.now() - shown }
}

async function withPhone(browser, profile, body, storageState = undefined) {
  const { context, page, cdp, problems } = await phone(browser, profile, storageState)
  try {
    return await body(page, cdp)
  } catch (error) {
    const routes = await page
      .locator('.rt-page')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
      .catch(() => [])
    throw new Error(`run failed (pages: ${routes.join(', ')}; errors: ${problems.join(' | ')}): ${error.message}`, {
      cause: error,
    })
  } finally {
    await context.close()
  }
}

// ---- the measured series: each answers its figures for one run ----

/** A first start without a session: the sign-in form, whether it was ever replaced, and 登录 → home. */
async function signInSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await page.locator(ACCOUNT_INPUT).waitFor({ state: 'visible', timeout: WAIT_MS })
    const { blocking, longestTask } = await blockingWhileIdle(page)
    const toHome = await signIn(page, ACCOUNT)
    const forms = await formTimes(page)
    return {
      formUsable: Math.round(forms[0] ?? NaN),
      replaced: Math.max(0, forms.length - 1),
      stableForm: Math.round(forms[forms.length - 1] ?? NaN),
      blocking,
      longestTask,
      toHome,
    }
  })
}

/**
 * The dashboard account: home shown → every widget frame → every chart, cold, then again with a warm cache; then a
 * phone holding that session starts: the address opened → every widget frame → every chart, with an empty cache and
 * again with a warm one.
 */
async function dashboardSeries(browser, base, profile) {
  let session = null
  const signedIn = await withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, HOME_ACCOUNT)
    const cold = await dashboardFigures(page)
    session = await page.evaluate(() => localStorage.getItem('token'))
    // Signed out (the session only), the same phone starts again with everything it has cached.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, HOME_ACCOUNT)
    const warm = await dashboardFigures(page)
    return { frames: cold.frames, charts: cold.charts, framesWarm: warm.frames, chartsWarm: warm.charts }
  })
  const stored = { origins: [{ origin: base, localStorage: [{ name: 'token', value: session ?? '' }] }] }
  const started = await withPhone(
    browser,
    profile,
    async (page) => {
      const start = async () => {
        await page.goto('about:blank')
        const opened = Date.now()
        await page.goto(`${base}/`, { waitUntil: 'commit' })
        await page.locator(HOME_FRONT).waitFor({ state: 'attached', timeout: WAIT_MS })
        const shownAfter = Date.now() - opened
        const { frames, charts } = await dashboardFigures(page)
        return { frames: frames + shownAfter, charts: charts + shownAfter }
      }
      const cold = await start()
      const warm = await start()
      return { framesStored: cold.frames, chartsStored: cold.charts, framesStoredWarm: warm.frames, chartsStoredWarm: warm.charts }
    },
    stored,
  )
  return { ...signedIn, ...started }
}

const CUSTOMER_TILE = '[data-test="console-tile"][data-name="客户"]'
const CUSTOMER_ROWS = '.rt-page.rt-front[data-route="pages/crm/customer/index"] [data-test="customer-row"]'

/** The workbench entry "客户": tap → the customer list's first page drawn, the first time and once more after back. */
async function customerListSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('customerList'))
    // A changed address hash alone does not restart the page stack: start the signed-in app at the workbench.
    await page.goto('about:blank')
    await page.goto(`${base}/#/pages/index/console`, { waitUntil: 'commit' })
    const firstPage = async () => {
      await page.locator(CUSTOMER_TILE).waitFor({ state: 'visible', timeout: WAIT_MS })
      const tap = Date.now()
      await page.locator(CUSTOMER_TILE).click()
      await page.locator(CUSTOMER_ROWS).first().waitFor({ state: 'visible', timeout: WAIT_MS })
      return Date.now() - tap
    }
    const cold = await firstPage()
    await page.goBack()
    const again = await firstPage()
    return { customers: cold, customersAgain: again }
  })
}

// The customer form of an existing customer with this many contacts and follow-ups (a demo setting).
const SUB_RECORDS = 300

/** The edit form of a customer with 300 contacts and 300 follow-ups: the address opened → both tabs' lists drawn. */
async function customerRecordsSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('customerRecords'))
    await fetch(`${base}/__demo/settings`, {
      method: 'POST',
      body: JSON.stringify({ customerRecordsSize: SUB_RECORDS }),
    })
    await page.goto('about:blank')
    const start = Date.now()
    await page.goto(`${base}/#/${BENCH_RECORDS.customerRecords.address}`, { waitUntil: 'commit' })
    const front = '.rt-page.rt-front[data-route="pages/crm/customer/add"]'
    await page.locator(`${front} [data-test="customer-submit"]`).waitFor({ state: 'visible', timeout: WAIT_MS })
    const formShown = Date.now() - start
    await page.locator(`${front} .kit-tabs-item`).first().waitFor({ state: 'visible', timeout: WAIT_MS })
    await page
      .locator(`${front} [data-test="sub-contact"] [data-test="contact-card"]`)
      .first()
      .waitFor({ timeout: WAIT_MS })
    const tabsDrawn = Date.now() - start
    await page.waitForFunction(
      ([root, n]) =>
        document.querySelectorAll(`${root} [data-test="sub-contact"] [data-test="contact-card"]`).length >= n,
      [front, SUB_RECORDS],
      { timeout: WAIT_MS },
    )
    const allContacts = Date.now() - start
    // The follow-up tab tapped → its 300 cards drawn.
    const tap = Date.now()
    await page.locator(`${front} .kit-tabs-item`, { hasText: '跟进' }).click()
    await page.waitForFunction(
      ([root, n]) =>
        document.querySelectorAll(`${root} [data-test="sub-follow"] [data-test="follow-card"]`).length >= n,
      [front, SUB_RECORDS],
      { timeout: WAIT_MS },
    )
    return { formShown, tabsDrawn, allContacts, followTab: Date.now() - tap }
  })
}

// The contract edited with this many lines (a demo setting): its one stored line of 1 000 and 199 made ones of 10.
const CONTRACT_LINES = 200
const CONTRACT_TOTAL = '2990'

/** The edit form of a contract with 200 lines, read in 20 pages: the address opened → the contract money shown. */
async function contractLinesSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('contractLines'))
    await fetch(`${base}/__demo/settings`, {
      method: 'POST',
      body: JSON.stringify({ contractLinesSize: CONTRACT_LINES }),
    })
    await page.goto('about:blank')
    const start = Date.now()
    await page.goto(`${base}/#/${BENCH_RECORDS.contractLines.address}`, { waitUntil: 'commit' })
    const front = '.rt-page.rt-front[data-route="pages/crm/contract/detail"]'
    await page.waitForFunction(
      ([root, total]) => document.querySelector(`${root} [data-test="field-contractMoney"] input`)?.value === total,
      [front, CONTRACT_TOTAL],
      { timeout: WAIT_MS },
    )
    return { totalsShown: Date.now() - start }
  })
}

// The task with 12 equipment rows and 9 attachments (two pages of equipment for the form), among the tasks to assign.
const TASK_WITH_EQUIPMENT = BENCH_RECORDS.taskDetail.task
const TASK_EQUIPS = 12

/**
 * The task list of the tasks to assign: a tap on the card of the 12-equipment task → its detail drawn with the
 * server form, every equipment card and the attachments; then "编辑" → the task form drawn with all of them and
 * "提交" ready (every page of the equipment and attachments read).
 */
async function taskDetailSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('taskDetail'))
    await page.goto('about:blank')
    await page.goto(`${base}/#/${BENCH_RECORDS.taskDetail.address}`, { waitUntil: 'commit' })
    const card = page.locator('.rt-page.rt-front [data-test="task-card"]', { hasText: TASK_WITH_EQUIPMENT })
    await card.waitFor({ state: 'visible', timeout: WAIT_MS })
    const tap = Date.now()
    await card.click()
    const show = '.rt-page.rt-front[data-route="pages/sh/taskList/show"]'
    await page.waitForFunction(
      ([root, n]) =>
        document.querySelector(`${root} [data-test="wo-form"] [data-test^="field-"]`) !== null &&
        document.querySelectorAll(`${root} [data-test="task-goods-card"]`).length >= n &&
        document.querySelector(`${root} [data-test="task-files"]`) !== null,
      [show, TASK_EQUIPS],
      { timeout: WAIT_MS },
    )
    const detailDrawn = Date.now() - tap
    const edit = Date.now()
    await page.locator(`${show} [data-test="task-edit"]`).click()
    const form = '.rt-page.rt-front[data-route="pages/sh/taskList/detail"]'
    await page.waitForFunction(
      ([root, n]) =>
        document.querySelectorAll(`${root} [data-test="task-goods-card"]`).length >= n &&
        document.querySelector(`${root} [data-test="task-form-submit"]`)?.disabled === false,
      [form, TASK_EQUIPS],
      { timeout: WAIT_MS },
    )
    return { detailDrawn, formReady: Date.now() - edit }
  })
}

/** The receipt preview opened by its address, signed in: the address → the viewer's first page drawn (its chunk included). */
async function receiptPdfSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('receiptPdf'))
    await page.goto('about:blank')
    const start = Date.now()
    await page.goto(`${base}/#/${BENCH_RECORDS.receiptPdf.address}`, { waitUntil: 'commit' })
    await page
      .frameLocator('.rt-page.rt-front [data-test="pdf-web-view"]')
      .locator('body[data-first-page="drawn"]')
      .waitFor({ state: 'attached', timeout: WAIT_MS })
    return { pdfFirstPage: Date.now() - start }
  })
}

/** The report sheet of the order with five equipments, drawn with its logo: "下载" → the PDF handed over as a file. */
async function reportSheetSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, benchAccount('reportSheet'))
    await page.goto('about:blank')
    await page.goto(`${base}/#/${BENCH_RECORDS.reportSheet.address}`, { waitUntil: 'commit' })
    const front = '.rt-page.rt-front'
    await page.locator(`${front} [data-test="print-equip"]`).nth(4).waitFor({ timeout: WAIT_MS })
    await page.locator(`${front} [data-test="print-logo"]`).waitFor({ timeout: WAIT_MS })
    const download = page.waitForEvent('download', { timeout: WAIT_MS })
    const tap = Date.now()
    await page.locator(`${front} [data-test="preview-download"]`).click()
    const file = await download
    const toPdf = Date.now() - tap
    const bytes = (await readFile(await file.path())).length
    return { toPdf, pdfKb: Math.round(bytes / 102.4) / 10 }
  })
}

// The pages users sign in for, each opened by its address right after sign-in (home already shown, so what the
// two share is cached): the address → the page's own requests settled, and the files and requests it needed.
const BUSINESS_PAGES = BENCH_RECORDS.businessPages.pages
// A page has settled when none of its requests is out for this long (more than two slow round trips).
const SETTLED_MS = 1500

/**
 * Opens the address and answers the time until its last request ended with nothing more for SETTLED_MS, the script
 * and style files the start asked for (the whole app starts again, so the entry, the sign-in page's preloads and
 * home below the page count too), how many of them came over the network rather than from the cache, and all
 * requests.
 */
async function openSettled(page, cdp, base, address) {
  const out = new Set()
  let lastEnd = 0
  let files = 0
  let requests = 0
  const fileIds = new Set()
  const cached = new Set()
  const onSent = (e) => {
    if (['Script', 'Stylesheet'].includes(e.type)) fileIds.add(e.requestId)
  }
  const onCached = (e) => cached.add(e.requestId)
  const onResponse = (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId)
  }
  cdp.on('Network.requestWillBeSent', onSent)
  cdp.on('Network.requestServedFromCache', onCached)
  cdp.on('Network.responseReceived', onResponse)
  const start = Date.now()
  const onRequest = (request) => {
    out.add(request)
    requests += 1
    if (['script', 'stylesheet'].includes(request.resourceType())) files += 1
  }
  const onEnd = (request) => {
    out.delete(request)
    lastEnd = Date.now()
  }
  page.on('request', onRequest)
  page.on('requestfinished', onEnd)
  page.on('requestfailed', onEnd)
  try {
    await page.goto(`${base}/#/${address}`, { waitUntil: 'commit' })
    const route = address.split('?')[0]
    await page.locator(`.rt-page.rt-front[data-route="${route}"]`).waitFor({ state: 'attached', timeout: WAIT_MS })
    while (out.size > 0 || Date.now() - lastEnd < SETTLED_MS) {
      if (Date.now() - start > WAIT_MS) throw new Error(`${address} did not settle`)
      await page.waitForTimeout(100)
    }
    const fetched = [...fileIds].filter((id) => !cached.has(id)).length
    return { ms: lastEnd - start, files, fetched, requests }
  } finally {
    cdp.off('Network.requestWillBeSent', onSent)
    cdp.off('Network.requestServedFromCache', onCached)
    cdp.off('Network.responseReceived', onResponse)
    page.off('request', onRequest)
    page.off('requestfinished', onEnd)
    page.off('requestfailed', onEnd)
  }
}

/** Each business page opened cold right after sign-in, in a phone of its own. */
async function businessPagesSeries(browser, base, profile) {
  const figures = {}
  for (const [key, , address] of BUSINESS_PAGES) {
    await withPhone(browser, profile, async (page, cdp) => {
      await page.goto(`${base}/`, { waitUntil: 'commit' })
      await signIn(page, benchAccount('businessPages'))
      await page.goto('about:blank')
      const { ms, files, fetched, requests } = await openSettled(page, cdp, base, address)
      Object.assign(figures, {
        [key]: ms,
        [`${key}Files`]: files,
        [`${key}Fetched`]: fetched,
        [`${key}Requests`]: requests,
      })
    })
  }
  return figures
}

/** The gzip size in kB of the built chunks whose names start with one of the prefixes. */
function chunkKb(prefixes) {
  const files = readdirSync(`${APP_DIR}/assets`).filter(
    (f) => f.endsWith('.js') && prefixes.some((p) => f.startsWith(`${p}-`)),
  )
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(`${APP_DIR}/assets/${f}`)).length, 0)
  return Math.round(bytes / 102.4) / 10
}

/** The knowledge base, signed in as the account that holds it: a page of 15 rows, and a keystroke → marks on 60 rows. */
async function knowledgeSeries(browser, base, profile) {
  return withPhone(browser, profile, async (page) => {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await signIn(page, KNOWLEDGE_ACCOUNT)
    return knowledgeFigures(page, base)
  })
}

const SLOW_PHONE = (profile) => profile.latency === 562.5

const SERIES = [
  {
    name: 'sign-in',
    run: signInSeries,
    figures: {
      formUsable: 'sign-in form usable',
      replaced: 'form replaced (times)',
      stableForm: 'last form shown',
      blocking: 'blocking time from first paint',
      longestTask: 'longest task from first paint',
      toHome: '登录 → home shown',
    },
  },
  {
    name: 'dashboard',
    run: dashboardSeries,
    figures: {
      frames: 'home shown → every widget frame (cold)',
      charts: 'home shown → every chart (cold)',
      framesWarm: 'home shown → every widget frame (warm cache)',
      chartsWarm: 'home shown → every chart (warm cache)',
      framesStored: 'session stored: open → every widget frame (cold)',
      chartsStored: 'session stored: open → every chart (cold)',
      framesStoredWarm: 'session stored: open → every widget frame (warm)',
      chartsStoredWarm: 'session stored: open → every chart (warm)',
    },
  },
  {
    name: 'customer list',
    run: customerListSeries,
    figures: {
      customers: '"客户" tap → first page drawn',
      customersAgain: '"客户" tap → first page drawn (again)',
    },
  },
  {
    name: 'customer records',
    run: customerRecordsSeries,
    figures: {
      formShown: 'edit form of 300 contacts: open → form shown',
      tabsDrawn: 'open → tabs drawn (first contacts)',
      allContacts: 'open → all 300 contacts drawn',
      followTab: '跟进 tapped → 300 follow-ups drawn',
    },
  },
  {
    name: 'contract lines',
    run: contractLinesSeries,
    figures: { totalsShown: 'contract of 200 lines (20 pages): open → totals shown' },
  },
  {
    name: 'business pages',
    run: businessPagesSeries,
    figures: Object.fromEntries(
      BUSINESS_PAGES.flatMap(([key, label]) => [
        [key, `${label}: address → settled`],
        [`${key}Files`, `${label}: script and style files`],
        [`${key}Fetched`, `${label}: of them over the network`],
        [`${key}Requests`, `${label}: requests`],
      ]),
    ),
    units: Object.fromEntries(
      BUSINESS_PAGES.flatMap(([key]) => [[`${key}Files`, ''], [`${key}Fetched`, ''], [`${key}Requests`, '']]),
    ),
  },
  {
    name: 'task detail',
    run: taskDetailSeries,
    only: SLOW_PHONE,
    figures: {
      detailDrawn: 'task of 12 equipment rows: card tapped → detail drawn with form, equipment and attachments',
      formReady: '编辑 tapped → task form with every equipment row and attachment, 提交 ready',
    },
  },
  {
    name: 'receipt PDF',
    run: receiptPdfSeries,
    // Measured on the slow phone only.
    only: SLOW_PHONE,
    figures: { pdfFirstPage: 'pages/Pdf/prePdf opened → first page drawn' },
  },
  {
    name: 'knowledge base',
    run: knowledgeSeries,
    only: SLOW_PHONE,
    figures: {
      pageOf15: 'end reached → next 15 rows drawn',
      keystroke: 'keystroke → marks on 60 rows drawn',
    },
  },
  {
    name: 'report sheet',
    run: reportSheetSeries,
    only: SLOW_PHONE,
    figures: { toPdf: '"下载" tapped → PDF handed over', pdfKb: 'size of the PDF' },
    units: { pdfKb: ' kB' },
  },
]

function unitOf(series, key) {
  return series.units?.[key] ?? (key === 'replaced' ? '' : ' ms')
}

// ---- running and reporting ----

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function line(figures, series) {
  return Object.entries(series.figures)
    .map(([key, label]) => `${label} ${figures[key]}${unitOf(series, key)}`)
    .join(', ')
}

function summary(series, profile, runs) {
  const rows = Object.entries(series.figures).map(([key, label]) => {
    const value = median(runs.map((r) => r[key]))
    const target = profile.targets[key]
    const unit = unitOf(series, key)
    const verdict = target === undefined ? '' : `  (target ≤ ${target}${unit}: ${value <= target ? 'met' : 'MISSED'})`
    return `    ${label.padEnd(46)} ${String(value).padStart(7)}${unit}${verdict}`
  })
  return [`  ${series.name}, median of ${runs.length}:`, ...rows].join('\n')
}

if (!existsSync(`${APP_DIR}/index.html`)) {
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
const base = `http://127.0.0.1:${port}`
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  const results = new Map(PROFILES.map((p) => [p, new Map(SERIES.map((s) => [s, []]))]))
  // Interleaved: each run goes through every profile and series, so a busy moment of the machine hits them all alike.
  for (let i = 0; i < RUNS; i++) {
    for (const profile of PROFILES) {
      for (const series of SERIES) {
        if ((series.only && !series.only(profile)) || !series.name.includes(ONLY)) continue
        const figures = await series.run(browser, base, profile)
        results.get(profile).get(series).push(figures)
        console.log(`run ${i + 1} [${profile.latency} ms] ${series.name}: ${line(figures, series)}`)
      }
    }
  }
  for (const profile of PROFILES) {
    console.log(`\n${profile.name}`)
    for (const series of SERIES) {
      if ((!series.only || series.only(profile)) && series.name.includes(ONLY)) {
        console.log(summary(series, profile, results.get(profile).get(series)))
      }
    }
  }
  console.log(`\npreview chunks (sheet page, drawing and PDF): ${chunkKb(['orderPrview', 'sheetPdf'])} kB gzip`)
  if (ONLY === '') {
    console.log('\nsteady costs')
    await steadyCosts(browser, base)
  } else if (ONLY === STOCK_ONLY) {
    await stockCosts(browser, base)
  } else if (ONLY === WORK_ORDER_ONLY) {
    await workOrderCosts(browser, base)
  } else if (ONLY === IDLE_ONLY) {
    await idleCosts(browser, base)
  }
} finally {
  await browser.close()
  demo.kill('SIGTERM')
}
