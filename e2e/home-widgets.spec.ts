/*
 * Measures the home widgets at two narrow widths, then holds, fails or alters their data replies
 * to see what the cards show meanwhile. The layout test compares rectangles: element boxes from
 * Playwright and glyph boxes read in the page, both relative to the viewport, so that one can be
 * checked against the other. The data tests set their routes before signing in, because home asks
 * for its figures as soon as it opens, and then read the same card before and after a reply.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { expectToast, signIn } from './appHelpers'

const card = (page: Page, title: string) => page.locator(`[data-test="chart-card"][data-title="${title}"]`)

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Fails with a plain error when the element has no box, so the geometry checks work on real
 * numbers.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a from 0 to 10 and b from
 * 10 to 20 fail at 10 < 10.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Half a pixel of slack on each side absorbs fractional layout: in a card ending at 348, a text
 * ending at 348.4 passes and one ending at 348.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5

/** The box of a text's own glyphs, not of its (possibly wider) element. */
async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  })
}

// The loop registers one describe per width; the width in the title keeps the two apart, and
// test.use inside it limits the viewport to that group.
for (const width of [360, 412]) {
  test.describe(`home widgets at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } })

    test('no amount runs into its bar or past its block, and every text stays inside its card', async ({ page }) => {
      await signIn(page, 'home', 'home123')
      const blocks = page.locator('.summary__block')
      await expect(blocks).toHaveCount(2)
      for (let i = 0; i < 2; i++) {
        const block = blocks.nth(i)
        const blockBox = await box(block)
        const bar = await box(block.getByTestId('base-chart'))
        for (const id of ['summary-done', 'summary-target', 'summary-title', 'summary-rate']) {
          const text = await textBox(block.getByTestId(id))
          expect(overlaps(text, bar), `${id} of block ${i} overlaps the bar`).toBe(false)
          expect(inside(text, blockBox), `${id} of block ${i} leaves the block`).toBe(true)
        }
      }

      const cards = page.getByTestId('chart-card')
      // count() reads once and does not retry, so the check below keeps the loop from passing over
      // a page with few or no cards.
      const count = await cards.count()
      expect(count).toBeGreaterThan(5)
      for (let i = 0; i < count; i++) {
        const c = cards.nth(i)
        // Scrolling moves viewport coordinates, so it has to come before both the card and its
        // texts are measured.
        await c.scrollIntoViewIfNeeded()
        const cardBox = await box(c)
        expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(width)
        // Measured in one go in the page: a round trip per text would take most of the test on a busy machine.
        const texts = await c.evaluate((el) =>
          [...el.querySelectorAll('span, [data-test="card-title"]')].flatMap((t) => {
            const text = t.textContent?.trim() ?? ''
            const range = document.createRange()
            range.selectNodeContents(t)
            const r = range.getBoundingClientRect()
            const own = t.getBoundingClientRect()
            // An element that is hidden or has no size of its own is dropped, as is an empty text;
            // flatMap turns their empty arrays into no entry.
            const shown = t.checkVisibility({ visibilityProperty: true }) && own.width > 0 && own.height > 0
            return text && shown ? [{ text, box: { x: r.x, y: r.y, width: r.width, height: r.height } }] : []
          }),
        )
        for (const t of texts) expect(inside(t.box, cardBox), `"${t.text}" leaves its card`).toBe(true)
      }
    })
  })
}

test.describe('home widgets while their figures come', () => {
  test('show a skeleton, not zeros, until the reply, and say when it failed', async ({ page }) => {
    // The promise's executor runs at once, so answer is already the resolver when a route can wait
    // on it; the empty function just gives the variable a value before that.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/GetSaleCollection?**', async (route) => {
      // Requests share one promise: a single answer() releases those waiting, and later ones pass
      // straight through.
      await held
      await route.continue()
    })
    // The HTTP status is 200 and the failure stands in the body's code, so the request succeeds as
    // transport and fails as a reply.
    await page.route('**/api/**/CalTaskStateNum**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '统计服务不可用' }) }))
    await signIn(page, 'home', 'home123')
    const summary = card(page, '销售业绩汇总')
    await expect(summary.getByTestId('widget-skeleton')).toHaveAttribute('data-state', 'loading')
    await expect(summary.getByTestId('summary-rate')).toHaveCount(0)
    answer()
    await expect(summary.getByTestId('summary-rate')).toHaveText(['16.00%', '82.30%'])
    await expect(summary.getByTestId('widget-skeleton')).toHaveCount(0)

    // The work-order band failed before any figure came: it says so, and the request layer's toast shows why.
    const band = page.getByTestId('order-tiles')
    await expect(band.getByTestId('widget-skeleton')).toHaveAttribute('data-state', 'failed')
    await expect(band).toContainText('加载失败')
    await expect(band.getByTestId('order-tile')).toHaveCount(0)
  })

  test('a sales reply without a completion rate is a failure that keeps what the card showed', async ({ page }) => {
    await page.route('**/GetSaleCollection?**', async (route) => {
      const month = new URL(route.request().url()).searchParams.get('queryTime') ?? ''
      // The first two requests come at creation; a later month's reply lacks its collection rate.
      if (!month.startsWith('2025-10')) return route.continue()
      // The real reply is fetched and edited, so apart from these two fields the card gets what
      // the backend sent.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      delete body.data.collectionCompletionRate
      // An amount changes along with the missing rate, so a reply taken over in part could be told
      // from one refused whole.
      body.data.orderSumAmount = 1
      await route.fulfill({ response: reply, json: body })
    })
    await signIn(page, 'home', 'home123')
    const summary = card(page, '销售业绩汇总')
    await expect(summary.getByTestId('summary-rate')).toHaveText(['16.00%', '82.30%'])
    await summary.getByTestId('time-select').click()
    await pickMonth(page, 2025, 10)
    // The request layer's handler of uncaught failures says so; the fault itself goes to the log.
    await expectToast(page, '操作失败，请稍后重试')
    // The toast is awaited first: these are the figures from before the pick, and checked earlier
    // they would pass before the altered reply had arrived.
    await expect(summary.getByTestId('summary-done')).toHaveText(['8000', '12,345.68'])
    await expect(summary.getByTestId('summary-rate')).toHaveText(['16.00%', '82.30%'])
  })
})

/** Picks a month in the month picker's wheel. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  await wheel.locator('.van-picker-column').nth(0).getByText(`${year}年`, { exact: true }).click()
  // The exact match matters for short months: "1月" is also part of "11月", and "2月" of "12月".
  await wheel.locator('.van-picker-column').nth(1).getByText(`${month}月`, { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
}
