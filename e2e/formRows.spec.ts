import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, front, openPageAs, withoutSlides } from './appHelpers'
import type { QueryInput } from '../src/platform/router/url'

// The tap areas of the kit's pickers: a tap on the row around one, away from it, must open it too.
const PICKERS = [
  'datetime',
  'itemform-picker',
  'pick-line',
  'choice-tap',
  'record-picker',
  'select-user',
  'wq-area',
  'date-range',
  'month-picker',
]
  .map((t) => `[data-test="${t}"]`)
  .join(', ')
const ROWS = '[data-test="itemform"], [data-test="fc-frame"], [data-test="wo-form"] > [data-test^="field-"]'
// What a picker opens: a wheel or panel over the page, or the selection page in front.
const OPENED =
  '[data-test="date-wheel"], [data-test="itemform-wheel"], [data-test="option-wheel"], [data-test="multiple-select"], .van-popup'

async function frontRoute(page: Page): Promise<string> {
  return (await front(page).getAttribute('data-route')) ?? ''
}

/** Taps the row in its left padding, beside its label: outside the picker's text and the label's. */
async function tapRowEdge(page: Page, index: number): Promise<void> {
  const row = front(page).locator(ROWS).nth(index)
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  if (!box) throw new Error(`row ${index} is not drawn`)
  await page.touchscreen.tap(box.x + 4, box.y + box.height / 2)
}

/** Closes what the tap opened: the wheel's own cancel, or the back arrow of the opened page. */
async function closeOpened(page: Page, route: string): Promise<void> {
  if ((await frontRoute(page)) !== route) {
    await front(page).locator('.kit-header-back, .kit-navtop-back').first().click()
    await expect.poll(() => frontRoute(page)).toBe(route)
    return
  }
  const cancel = page.locator('.van-picker__cancel:visible, [data-test="multiple-cancel"]:visible').first()
  await cancel.click()
  await expect(page.locator(`:is(${OPENED}, .van-overlay):visible`)).toHaveCount(0)
}

/** Whether a picker has opened: a wheel or panel shows, or another page came to the front. */
async function opens(page: Page, route: string): Promise<boolean> {
  const opened = page.locator(`:is(${OPENED}):visible`)
  const moved = async () => (await opened.count()) > 0 || (await frontRoute(page)) !== route
  return expect
    .poll(moved, { timeout: 2000 })
    .toBe(true)
    .then(() => true)
    .catch(() => false)
}

const FORMS: readonly [string, string, QueryInput][] = [
  ['the leave form', 'pages/index/askOfleave/index', {}],
  ['the business trip form', 'pages/index/bussinessTravel/index', {}],
  ['the new work order', 'pages/workorder/workadd', { type: 'add' }],
  ['the new customer', 'pages/crm/customer/add', { type: 'add' }],
]

test.describe('form rows answer a tap anywhere on the row', () => {
  for (const [name, route, query] of FORMS) {
    test(`every picker row of ${name} opens from its edge as from its text, and is a 44 px target`, async ({
      page,
      request,
    }) => {
      await openPageAs(page, request, DEMO_ACCOUNT, route, query)
      // Each row opens and closes a wheel twice; its slide is not what is checked.
      await withoutSlides(page)
      const rows = front(page).locator(ROWS)
      await expect(rows.first()).toBeVisible()
      // Only rows that hold a picker of their own, shown and not locked.
      const pickerRows = await rows.evaluateAll(
        (els, pickers) =>
          els.flatMap((el, i) => {
            const inner = el.querySelectorAll(pickers)
            const nested = el.querySelector('[data-test="itemform"], [data-test="fc-frame"]')
            const visible = el.getClientRects().length > 0
            const locked = el.querySelector(
              '[disabled], .is-disabled, .wq-datetime--disabled, .wq-area--disabled, .fr-choice--locked',
            )
            return inner.length === 1 && !nested && visible && !locked ? [i] : []
          }),
        PICKERS,
      )
      expect(pickerRows.length).toBeGreaterThan(0)
      const shut: string[] = []
      let tried = 0
      for (const i of pickerRows) {
        const row = rows.nth(i)
        const label = (
          (await row
            .locator('[data-test="itemform-label"], [data-test="fc-label"], [data-test="wo-title"]')
            .first()
            .textContent()) ?? ''
        ).trim()
        expect((await row.boundingBox())?.height ?? 0, label).toBeGreaterThanOrEqual(44)
        // A picker that its own text does not open (nothing to choose yet) is not the row's to open either.
        await row.locator(PICKERS).first().click()
        if (!(await opens(page, route))) continue
        await closeOpened(page, route)
        tried += 1
        await tapRowEdge(page, i)
        if (await opens(page, route)) await closeOpened(page, route)
        else shut.push(label)
      }
      expect(tried).toBeGreaterThan(0)
      expect(shut).toEqual([])
    })
  }
})
