import { expect, test, type Page } from './demoTest'
import { expectFront, takeLog } from './stack/helpers'

// The kit's panel, confirm box and date field on the harness page t/panel.

async function open(page: Page) {
  await page.goto('/#/t/panel')
  await expectFront(page, 't/panel')
  await takeLog(page)
}

const pullDownOn = (page: Page) => page.evaluate(() => window.__rt.startPullDownRefresh())

test('a panel hides the tab bar and the pull-down while open, and gives both back after', async ({ page }) => {
  await open(page)
  await page.getByTestId('open-panel').click()
  const panel = page.getByTestId('wq-modal-panel')
  await expect(panel).toBeVisible()
  await expect(page.getByTestId('wq-modal-backdrop')).toBeVisible()
  expect(await takeLog(page)).toEqual(['tabBar:hide'])
  expect(await pullDownOn(page)).toBe(false)

  // A confirmation opened from inside the panel covers it and confirms once for a double tap.
  await page.getByTestId('ask-delete').click()
  await page.getByTestId('del-shade-confirm').dblclick()
  await expect(page.getByTestId('del-shade')).toBeHidden()
  await expect(page.getByTestId('confirmed')).toHaveText('1')
  await expect(panel).toBeVisible()

  await page.getByTestId('wq-modal-close').click()
  await expect(panel).toBeHidden()
  await expect.poll(() => page.evaluate(() => window.__log.slice())).toEqual(['tabBar:show'])
  // Back to the page's own setting, which is off for this page.
  expect(await pullDownOn(page)).toBe(false)
})

test('a date picked with the mouse on the wheel comes back in the field format', async ({ page }) => {
  await open(page)
  await expect(page.getByTestId('datetime-text')).toHaveText('2024-03-05')
  await page.getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  // Measure once the sheet has slid in.
  await expect(wheel).not.toHaveClass(/enter/)

  // Drag the day column up by two rows, holding still before letting go so that no momentum carries it on.
  const days = wheel.locator('.van-picker-column').nth(2)
  const box = await days.boundingBox()
  if (!box) throw new Error('no day column')
  const row = await wheel.locator('.van-picker-column__item').first().evaluate((el) => el.getBoundingClientRect().height)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - row * 2, { steps: 8 })
  // The hold is part of the gesture: the wheel flings on with the speed of the last moments before release.
  await page.waitForTimeout(400)
  await page.mouse.move(x, y - row * 2 - 1)
  await page.mouse.up()
  await expect(page.getByTestId('picked')).toHaveText('2024-03-07')

  // A click on a row of the month column picks it.
  await wheel.locator('.van-picker-column').nth(1).getByText('5月', { exact: true }).click()
  await expect(page.getByTestId('picked')).toHaveText('2024-05-07')

  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
  await expect(page.getByTestId('datetime-text')).toHaveText('2024-05-07')
  await expect(page.getByTestId('picked')).toHaveText('2024-05-07')
})
