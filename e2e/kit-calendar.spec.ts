import { expect, test, type Page, type Locator } from './demoTest'
import { expectFront } from './stack/helpers'

// The kit's two calendars on the harness page t/calendar, on a fixed day: Monday 10 March 2025.

async function open(page: Page) {
  await page.clock.install({ time: new Date(2025, 2, 10, 10, 0, 0) })
  await page.goto('/#/t/calendar')
  await expectFront(page, 't/calendar')
}

/** A finger drag of (dx, dy) from the middle of an element, slow enough not to count as a tap. */
async function swipe(page: Page, target: Locator, dx: number, dy: number, from = 0.5) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width * from
  const y = box.y + Math.min(box.height / 2, 40)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    })
    // The drag's own pace: a finger that moves this slowly is neither a tap nor a fling.
    await page.waitForTimeout(30)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const cell = (page: Page, key: string) => page.locator(`[data-test="xlq-calendar-cell"][data-date="${key}"]`)

test('the month calendar swipes to the next month, shows its holiday marks and reports a tapped day', async ({
  page,
}) => {
  await open(page)
  const calendar = page.getByTestId('xlq-calendar')
  await expect(page.getByTestId('xlq-calendar-title')).toHaveText('2025年3月')
  await expect(cell(page, '2025-03-10').locator('.xlq-calendar-num')).toHaveText('今')
  await expect(cell(page, '2025-03-29')).toContainText('初一')
  await expect.poll(async () => Number(await page.getByTestId('xlq-height').textContent())).toBeGreaterThan(200)

  await swipe(page, calendar, -120, 0)
  await expect(page.getByTestId('xlq-calendar-title')).toHaveText('2025年4月')
  // The demo stand-in of the holiday service: 清明 off on 4 to 6 April, 27 April a working Sunday.
  await expect(cell(page, '2025-04-04').getByTestId('xlq-calendar-mark')).toHaveText('休')
  await expect(cell(page, '2025-04-27').getByTestId('xlq-calendar-mark')).toHaveText('班')
  await expect(cell(page, '2025-04-09').getByTestId('xlq-calendar-mark')).toHaveCount(0)
  await expect(cell(page, '2025-04-10')).toContainText('拜访')
  await expect(cell(page, '2025-04-10').getByTestId('xlq-calendar-dot')).toHaveCount(1)

  await cell(page, '2025-04-15').tap()
  await expect(page.getByTestId('xlq-tapped')).toHaveText(
    JSON.stringify({ year: 2025, month: 4, date: 15, fulldate: '2025-04-15' }),
  )

  // An upward swipe collapses to the tapped day's row; a mouse drag to the left moves on a week.
  await swipe(page, calendar, 0, -80)
  await expect(page.getByTestId('xlq-calendar-cell')).toHaveCount(7)
  await expect(page.getByTestId('xlq-calendar-cell').first()).toHaveAttribute('data-date', '2025-04-14')
  // Mouse events that follow a touch too closely are the browser's copies of it and are not a gesture: the page's
  // clock moves past that window at once.
  await page.clock.runFor(900)
  const box = (await calendar.boundingBox())!
  await page.mouse.move(box.x + 250, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 180, box.y + 62, { steps: 5 })
  await page.mouse.move(box.x + 100, box.y + 64, { steps: 5 })
  await page.mouse.up()
  await expect(page.getByTestId('xlq-calendar-cell').first()).toHaveAttribute('data-date', '2025-04-21')
  await expect(page.getByTestId('xlq-tapped')).toContainText('2025-04-15')
})

test('the segmented calendar moves a month by swipe, reports a picked day and steps weeks from its base date', async ({
  page,
}) => {
  await open(page)
  const calendar = page.getByTestId('new-calendar')
  await expect(page.getByTestId('new-calendar-title')).toHaveText('2025年03月')

  await swipe(page, page.getByTestId('new-calendar-body'), -150, 0)
  await expect(page.getByTestId('new-moved')).toHaveText('month 2025-04-10')
  await expect(page.getByTestId('new-calendar-title')).toHaveText('2025年04月')

  await calendar.getByTestId('new-calendar-toggle').tap()
  const day = calendar.locator('[data-test="month-view-cell"][data-date="2025-04-15"]')
  await day.tap()
  await expect(page.getByTestId('new-picked')).toHaveText('2025-04-15')
  await expect(calendar.locator('[data-date="2025-04-10"]').getByTestId('month-view-dot')).toHaveCount(1)

  // The week bar starts from the base date (10 April), not from the picked day.
  await calendar.getByTestId('segment-week').tap()
  await expect(page.getByTestId('new-segment')).toHaveText('week')
  await expect(page.getByTestId('week-title')).toHaveText('04月06日 - 04月12日')
  await page.getByTestId('week-next').tap()
  await expect(page.getByTestId('new-moved')).toHaveText('week 2025-04-17')
})

test('the second calendar pages months by finger and by mouse, in a ring', async ({ page }) => {
  await open(page)
  const calendar = page.getByTestId('kit-calendar')
  await calendar.scrollIntoViewIfNeeded()
  const title = page.getByTestId('kit-calendar-title')
  await expect(title).toHaveText('2025-3')
  // The swiper turns a page once a slow drag passes half its width.
  await swipe(page, calendar.locator('.kit-calendar-pages'), -250, 0, 0.9)
  await expect(title).toHaveText('2025-4')
  // Past the window in which mouse events are taken for the touch's copies.
  await page.clock.runFor(900)
  const box = (await calendar.locator('.kit-calendar-pages').boundingBox())!
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(box.x + 300, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + 60, box.y + 42, { steps: 6 })
    await page.mouse.up()
    await expect(title).toHaveText(`2025-${5 + i}`)
  }
  await page.getByTestId('kit-calendar-prev').tap()
  await expect(title).toHaveText('2025-6')
  // Every page of the ring has its own toggle; the one in front sits at the bottom of the pages, once the last page
  // turn has come to rest.
  await expect.poll(() => calendar.locator('.van-swipe__track').evaluate((el) => el.getAnimations().length)).toBe(0)
  const shown = (await calendar.locator('.kit-calendar-pages').boundingBox())!
  await page.touchscreen.tap(shown.x + shown.width / 2, shown.y + shown.height - 15)
  await expect(page.getByTestId('kit-calendar-badge')).toHaveText('06')
})
