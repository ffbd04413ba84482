// The knowledge base on a phone profile, measured in headless Chromium on the built app: the time to draw a page of
// 15 rows (the end of the list reached → the next 15 rows drawn, their request included), and, with 60 fault rows
// loaded, the time from a keystroke in the search box to the marks of the typed word drawn on every row. Used by
// scripts/bench.mjs, which starts the demo backend and the browser and gives the page its profile.
/* global document, performance, requestAnimationFrame, MutationObserver, HTMLInputElement, Event, clearTimeout */

const ROUTE = 'pages/sh/repository/index'
const ROW = '.rt-page.rt-front [data-test="kb-row"]'
const PAGE_ROWS = 15
const LOADED_ROWS = 60
// Every fault's cause holds this word, so that each keystroke marks every row.
const WORD = '运行故障'
const ROUNDS = 3

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Scrolls to the end of the list and answers the ms until `rows` more rows are in and drawn. */
function nextPage(page, rows) {
  return page.evaluate(
    async ({ row, rows: wanted }) => {
      const frame = document.querySelector('.rt-page.rt-front')
      const before = document.querySelectorAll(row).length
      const start = performance.now()
      await new Promise((resolve, reject) => {
        const gaveUp = setTimeout(() => {
          observer.disconnect()
          reject(new Error('no new page came'))
        }, 60_000)
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(row).length < before + wanted) return
          observer.disconnect()
          clearTimeout(gaveUp)
          requestAnimationFrame(() => setTimeout(resolve, 0))
        })
        observer.observe(frame, { childList: true, subtree: true })
        frame.scrollTop = frame.scrollHeight
      })
      return performance.now() - start
    },
    { row: ROW, rows },
  )
}

/** Types one more state of the box and answers the ms until every row shows the marks of `text` in a drawn frame. */
function keystroke(page, text) {
  return page.evaluate(
    async ({ row, text: word }) => {
      const input = document.querySelector('.rt-page.rt-front [data-test="kb-input"]')
      if (!(input instanceof HTMLInputElement)) throw new Error('no search box')
      const start = performance.now()
      input.value = word
      input.dispatchEvent(new Event('input', { bubbles: true }))
      const marked = () =>
        [...document.querySelectorAll(row)].every((r) =>
          word === ''
            ? r.querySelector('[data-test="highlight-mark"]') === null
            : [...r.querySelectorAll('[data-test="highlight-mark"]')].some((m) => m.textContent === word),
        )
      while (!marked()) await new Promise((resolve) => requestAnimationFrame(resolve))
      // Counted once the frame that shows the marks has been made.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - start
    },
    { row: ROW, text },
  )
}

/** The figures on a signed-in page of a profile: a page of 15 rows drawn, and a keystroke → marks on 60 rows. */
export async function knowledgeFigures(page, base) {
  await page.goto('about:blank')
  await page.goto(`${base}/#/${ROUTE}`, { waitUntil: 'commit' })
  await page.locator(ROW).nth(PAGE_ROWS - 1).waitFor({ state: 'visible', timeout: 60_000 })
  const pages = []
  while ((await page.locator(ROW).count()) < LOADED_ROWS) pages.push(await nextPage(page, PAGE_ROWS))
  const keys = []
  for (let round = 0; round < ROUNDS; round++) {
    for (let n = 1; n <= WORD.length; n++) keys.push(await keystroke(page, WORD.slice(0, n)))
    await keystroke(page, '')
  }
  return { pageOf15: Math.round(median(pages)), keystroke: Math.round(median(keys)) }
}
