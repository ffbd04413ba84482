// The costs that must stay flat as the work grows, measured in headless Chromium at CPU 4x on the built app:
// the time to append one 10-row page to a list at 10, 500, 1000 and 2000 rows shown (the customer picker, and the
// stock query's list of every store), the frames of a fling at
// 2000 rows, the main-thread time per idle second with home mounted, and the heap, nodes and listeners left
// after many open-and-back cycles. Used by scripts/bench.mjs, which starts the demo backend and the browser.
/* global document, requestAnimationFrame, MutationObserver, history, window, fetch, performance, clearTimeout, getComputedStyle, DOMMatrix */
import { benchAccount } from './benchRecords.mjs'

const CPU_RATE = 4
const LIST_ROUTE = 'pages/public/selectClient'
const STOCK_ROUTE = 'pages/sh/stockManagement/index'
const WORK_ORDER_ROUTE = 'pages/workorder/worklist'
const CARD = '[data-test="list-card"]'
const LIST_SIZE = 2000
const SHOWN_MARKS = [10, 500, 1000, 2000]
const PAGES_PER_MARK = 5
const IDLE_SECONDS = 5
const CYCLES = 1000
const WARM_CYCLES = 100
const FLICKS = 8

/** A fresh phone-sized context with the CPU slowed down `rate` times; the network is left at full speed. */
async function cpuContext(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp, setRate: (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r }) }
}

async function signIn(page, base, { user, password }) {
  await page.goto(`${base}/#/pages/login/login`)
  const submit = page.locator('[data-test="login-submit"]')
  await page.locator('[data-test="login-account"]').waitFor({ state: 'visible', timeout: 60_000 })
  // Under load the form may still be setting itself up when first filled; fill it until it can be sent.
  for (let attempt = 0; attempt < 10 && !(await submit.isEnabled()); attempt++) {
    await page.locator('[data-test="login-account"]').fill(user)
    await page.locator('[data-test="login-password"]').fill(password)
    await page.waitForTimeout(200)
  }
  await submit.click()
  await page.locator('.rt-page.rt-front[data-route="pages/home/index"]').waitFor({ state: 'visible', timeout: 60_000 })
}

/** Starts the app afresh at a page's address; a changed hash alone does not reload the page stack. */
async function freshStart(page, base, route) {
  await page.goto('about:blank')
  await page.goto(`${base}/#/${route}`)
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Scrolls the list page to its end and answers the ms until the next 10 cards are in and drawn. The clock starts
 * once the list's paging hold is over (its "loading" footer gone, 800 ms after the last page came), so that it
 * counts the request and the drawing, not the wait.
 */
function appendOnePage(page, isCard = CARD) {
  return page.evaluate(async (isCard) => {
    const frame = document.querySelector('.rt-page.rt-front')
    const holdEnds = performance.now() + 20_000
    while (frame.querySelector('[data-test="list-loading"]')) {
      if (performance.now() > holdEnds) throw new Error('the list stayed loading')
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    // Counted from what each change adds, so that the counting itself does not grow with the list.
    let added = 0
    const start = performance.now()
    const drawn = new Promise((resolve) => {
      const gaveUp = setTimeout(() => {
        observer.disconnect()
        resolve()
      }, 20_000)
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeType !== 1) continue
            added += node.matches(isCard) ? 1 : node.querySelectorAll(isCard).length
          }
        }
        if (added < 10) return
        observer.disconnect()
        clearTimeout(gaveUp)
        // The rows are in; the page counts once the frame that shows them has been made.
        requestAnimationFrame(() => setTimeout(resolve, 0))
      })
      observer.observe(frame, { childList: true, subtree: true })
    })
    frame.scrollTop = frame.scrollHeight
    await drawn
    if (added < 10) throw new Error('no new page came')
    return performance.now() - start
  }, isCard)
}

async function cardCount(page, isCard = CARD) {
  return page.locator(`.rt-page.rt-front ${isCard}`).count()
}

/** Fills the list at full speed up to `rows` cards, page by page as a user scrolling down would. */
async function fillTo(page, rows, isCard = CARD) {
  while ((await cardCount(page, isCard)) < rows) await appendOnePage(page, isCard)
}

/** Flings the list down from its top with a finger and answers the frame times seen meanwhile. */
async function fling(page, cdp) {
  await page.evaluate(() => (document.querySelector('.rt-page.rt-front').scrollTop = 0))
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    const times = []
    let last = performance.now()
    const tick = (now) => {
      times.push(now - last)
      last = now
      if (window.__flingFrames) requestAnimationFrame(tick)
    }
    window.__flingFrames = times
    requestAnimationFrame(tick)
  })
  // Quick flicks of a finger, each let go at speed so that the list flies on after it.
  for (let flick = 0; flick < FLICKS; flick++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 600 - step * 45 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(400)
  }
  await page.waitForTimeout(300)
  const frames = await page.evaluate(() => {
    const times = window.__flingFrames.slice(1)
    window.__flingFrames = null
    return times
  })
  const sorted = [...frames].sort((a, b) => a - b)
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0
  const scrolled = await page.evaluate(() => document.querySelector('.rt-page.rt-front').scrollTop)
  return { frames: frames.length, p95, over50: frames.filter((t) => t > 50).length, max: sorted.at(-1) ?? 0, scrolled }
}

function setListSize(base, setting, size) {
  return fetch(`${base}/__demo/settings`, { method: 'POST', body: JSON.stringify({ [setting]: size }) })
}

/** The cost of a page at each mark of a list, with the demo serving a little over 2000 rows; then `after` runs. */
async function pageCosts(browser, base, { route, account, setting, row = CARD }, after = async () => undefined) {
  // Room for the pages measured at the last mark.
  await setListSize(base, setting, LIST_SIZE + 100)
  const { context, page, cdp, setRate } = await cpuContext(browser, 1)
  try {
    await signIn(page, base, account)
    await freshStart(page, base, route)
    await page.locator(`.rt-page.rt-front[data-route="${route}"] ${row}`).first().waitFor({ timeout: 60_000 })
    const series = []
    for (const mark of SHOWN_MARKS) {
      await fillTo(page, mark, row)
      await setRate(CPU_RATE)
      const times = []
      for (let i = 0; i < PAGES_PER_MARK; i++) times.push(await appendOnePage(page, row))
      await setRate(1)
      series.push({ shown: mark, ms: median(times) })
    }
    await setRate(CPU_RATE)
    return { series, ...(await after(page, cdp)) }
  } finally {
    await context.close()
    await setListSize(base, setting, 0)
  }
}

/** The list series and the fling, on the customer picker. */
export function listSeries(browser, base) {
  const customers = { route: LIST_ROUTE, account: benchAccount('customerPicker'), setting: 'customerListSize' }
  return pageCosts(browser, base, customers, async (page, cdp) => ({ fling: await fling(page, cdp) }))
}

/** The list series on the work-order list, whose rows are the list's bare slot rows, not its cards. */
export function workOrderSeries(browser, base) {
  return pageCosts(browser, base, { route: WORK_ORDER_ROUTE, account: benchAccount('workOrderList'), setting: 'workOrderListSize', row: '[data-test="work-card"]' })
}

/** The list series on the stock query's tab of every store. */
export function stockSeries(browser, base) {
  return pageCosts(browser, base, { route: STOCK_ROUTE, account: benchAccount('stockList'), setting: 'stockListSize' })
}

function printSeries(name, series) {
  for (const { shown, ms } of series) console.log(`${name} (CPU ${CPU_RATE}x): a 10-row page at ${shown} rows shown ${ms.toFixed(0)} ms`)
  const ratio = series.length > 1 ? series[series.length - 1].ms / series[0].ms : 1
  console.log(`${name}: the page at ${series[series.length - 1]?.shown} rows takes ${ratio.toFixed(2)}x the page at 10 rows`)
}

/** The work-order list's page costs alone (bench.mjs with the series name "work-order list"). */
export async function workOrderCosts(browser, base) {
  printSeries('work-order list', (await workOrderSeries(browser, base)).series)
}

/** The stock query's page costs alone (bench.mjs with the series name "stock list"). */
export async function stockCosts(browser, base) {
  printSeries('stock list', (await stockSeries(browser, base)).series)
}

/** Main-thread ms per second over a quiet stretch, from the browser's own count of task time. */
async function mainThreadPerSecond(cdp, page) {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const before = await taskTime()
  const start = Date.now()
  await page.waitForTimeout(IDLE_SECONDS * 1000)
  const after = await taskTime()
  return ((after - before) * 1000) / ((Date.now() - start) / 1000)
}

/** Idle cost with home mounted: in front, and hidden behind the workbench tab. */
export async function idleFigure(browser, base) {
  const { context, page, cdp } = await cpuContext(browser, CPU_RATE)
  try {
    await cdp.send('Performance.enable')
    await signIn(page, base, benchAccount('idle'))
    await page.waitForFunction(() => document.querySelectorAll('[data-test="base-chart"][data-drawn="true"]').length >= 7, null, {
      timeout: 60_000,
    })
    await page.waitForTimeout(2000)
    const front = await mainThreadPerSecond(cdp, page)
    // The figure counts only with the strip moving: a strip that stood still would idle for free.
    const scrolling = await page.evaluate(async () => {
      const row = document.querySelector('.rt-page.rt-front [data-test="marquee-row"]')
      const at = () => (row ? new DOMMatrix(getComputedStyle(row).transform).m41 : 0)
      const before = at()
      await new Promise((resolve) => setTimeout(resolve, 300))
      return at() !== before
    })
    await page.mouse.click(135, 715)
    await page.locator('.rt-page.rt-front[data-route="pages/index/console"]').waitFor({ timeout: 30_000 })
    await page.waitForTimeout(2000)
    const behind = await mainThreadPerSecond(cdp, page)
    return { front, behind, scrolling }
  } finally {
    await context.close()
  }
}

/** The JS objects and functions alive, from a heap snapshot: unlike the heap size it leaves out compiled code. */
async function liveObjects(cdp) {
  const chunks = []
  const take = (d) => chunks.push(d.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  let count = 0
  for (let i = typeAt; i < nodes.length; i += fields.length) {
    const type = types[nodes[i]]
    if (type === 'object' || type === 'closure') count++
  }
  return count
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heapMB: usedSize / 1024 / 1024, objects: await liveObjects(cdp), nodes, listeners: jsEventListeners }
}

/** Opens the about page from the my tab and goes back, `count` times, inside the page for speed. */
function cycle(page, count) {
  return page.evaluate(async (n) => {
    const frontRoute = () => document.querySelector('.rt-page.rt-front')?.getAttribute('data-route')
    const until = (route) =>
      new Promise((resolve) => {
        const check = () => (frontRoute() === route ? resolve() : requestAnimationFrame(check))
        check()
      })
    for (let i = 0; i < n; i++) {
      document.querySelector('.rt-page.rt-front [data-test="my-about"]').click()
      await until('pages/myUsers/about')
      history.back()
      await until('pages/index/my')
    }
  }, count)
}

/** The idle figure alone (bench.mjs with the series name "idle"). */
export async function idleCosts(browser, base) {
  const idle = await idleFigure(browser, base)
  console.log(
    `idle (CPU ${CPU_RATE}x), home mounted: ${idle.front.toFixed(1)} ms/s with home in front ` +
      `(the announcement strip ${idle.scrolling ? 'scrolling' : 'NOT scrolling'}), ` +
      `${idle.behind.toFixed(1)} ms/s with home behind the workbench`,
  )
}

/** Heap, nodes and listeners after the first open-and-back cycle and after the last one. */
export async function openAndBack(browser, base) {
  const { context, page, cdp } = await cpuContext(browser, 1)
  try {
    await signIn(page, base, benchAccount('openAndBack'))
    await freshStart(page, base, 'pages/index/my')
    await page.locator('.rt-page.rt-front[data-route="pages/index/my"]').waitFor({ timeout: 30_000 })
    await cycle(page, 1)
    await page.waitForTimeout(500)
    const first = await counters(cdp)
    // Compiled code keeps growing over the first cycles as the engine optimises them; not a leak.
    await cycle(page, WARM_CYCLES - 1)
    await page.waitForTimeout(500)
    const warm = await counters(cdp)
    await cycle(page, CYCLES - WARM_CYCLES)
    await page.waitForTimeout(500)
    const last = await counters(cdp)
    return { cycles: CYCLES, first, warm, last }
  } finally {
    await context.close()
  }
}

/** Runs the three and prints their figures. */
export async function steadyCosts(browser, base) {
  const { series, fling: f } = await listSeries(browser, base)
  printSeries('list', series)
  console.log(
    `fling at ${LIST_SIZE} rows (CPU ${CPU_RATE}x): ${f.frames} frames, p95 ${f.p95.toFixed(1)} ms, ${f.over50} over 50 ms, ` +
      `longest ${f.max.toFixed(1)} ms, scrolled ${f.scrolled} px`,
  )
  await stockCosts(browser, base)
  await workOrderCosts(browser, base)
  await idleCosts(browser, base)
  const { cycles, first, warm, last } = await openAndBack(browser, base)
  console.log(
    `open and back ${cycles} times: heap ${first.heapMB.toFixed(2)} MB after the first, ${warm.heapMB.toFixed(2)} after ` +
      `${WARM_CYCLES}, ${last.heapMB.toFixed(2)} after the last; JS objects ${first.objects} → ${warm.objects} → ` +
      `${last.objects}; nodes ${first.nodes} → ${last.nodes}, ` +
      `listeners ${first.listeners} → ${last.listeners}`,
  )
}
