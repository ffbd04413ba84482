/*
 * Opens three pickers from the same opener page, changes the choice in each and reads from the
 * opener what was handed back. Each test waits for the picker to come to the front before touching
 * it, and for the opener to return before reading the result. The material and spare-part pickers
 * start with one line already ticked, so their results must hold the old choice along with the
 * new; the work-order picker returns the single order tapped.
 */
import { expect, test, type Page } from './demoTest'
import { openSignedIn } from './appHelpers'
import { expectFront } from './stack/helpers'

// The material picker and the work-order picker over an opener of the harness, against the demo backend.

const front = (page: Page) => page.locator('.rt-page.rt-front')
/**
 * Matches part of the row's text and looks it up afresh at each use, so the same call works after
 * the list has been searched or switched.
 */
const row = (page: Page, name: string) => front(page).getByTestId('cg-row').filter({ hasText: name })

test.describe('task pickers', () => {
  test('material picker keeps ticks made while searching and hands them all back on "set_goods"', async ({ page, request }) => {
    await openSignedIn(page, request, 't/taskPickerOpener')
    await front(page).getByTestId('open-materials').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')

    const confirm = front(page).getByTestId('cg-confirm')
    // The opener's earlier choice counts from the start: 伺服电机 is already ticked, and the tap below
    // makes it 2.
    await expect(confirm).toHaveText('确认(1)')
    await expect(front(page).getByTestId('cg-row')).toHaveCount(10)
    await expect(row(page, '伺服电机')).toHaveAttribute('data-chosen', 'true')
    await row(page, '步进电机').click()
    await expect(confirm).toHaveText('确认(2)')

    await front(page).getByTestId('cg-search-open').click()
    // The confirm button with its count is hidden during a search, so the new tick is read from
    // the row itself.
    await expect(confirm).toBeHidden()
    await expect(front(page).getByTestId('cg-tabs')).toBeHidden()
    await front(page).getByTestId('cg-search-input').fill('轴承')
    await expect(front(page).getByTestId('cg-row')).toHaveCount(2)
    await row(page, '深沟球轴承').click()
    await expect(row(page, '深沟球轴承')).toHaveAttribute('data-chosen', 'true')

    // A tap outside the field and the rows leaves the search; the tick stays.
    await front(page).locator('.kit-header-title').click()
    // One from the opener, one ticked in the list and one ticked in the search make 3.
    await expect(confirm).toHaveText('确认(3)')
    // Finds the same material outside the search, in its own category, where it has to show the
    // tick as well.
    await front(page).getByTestId('cg-tab').filter({ hasText: '机械件' }).click()
    await expect(row(page, '深沟球轴承')).toHaveAttribute('data-chosen', 'true')

    await confirm.click()
    await expectFront(page, 't/taskPickerOpener')
    // Ids before the bar, names after it, in the same order.
    await expect(front(page).getByTestId('picked-goods')).toHaveText('5001,5002,5009|伺服电机,步进电机,深沟球轴承')
  })

  test('work-order picker searches from page 1 and hands the tapped order to the opener', async ({ page, request }) => {
    await openSignedIn(page, request, 't/taskPickerOpener')
    await front(page).getByTestId('open-task').click()
    await expectFront(page, 'pages/public/selectTask')
    await expect(front(page).getByTestId('task-row')).toHaveCount(15)

    await front(page).locator('.kit-searchinput-closed').click()
    await front(page).locator('.kit-searchinput-open input').fill('GD20250012')
    // Waits for the search to narrow 15 rows to one; a tap before that could land on the first
    // order of the full list.
    await expect(front(page).getByTestId('task-row')).toHaveCount(1)
    const order = front(page).getByTestId('task-row').first()
    // A service type outside the five named ones takes the default colour.
    await expect(order.getByTestId('task-type')).toHaveText('巡检')
    // The browser reports a computed colour as rgb(), whatever notation the style sheet uses.
    await expect(order.getByTestId('task-type')).toHaveCSS('background-color', 'rgb(0, 129, 255)')
    await order.click()

    await expectFront(page, 't/taskPickerOpener')
    await expect(front(page).getByTestId('picked-task')).toHaveText('3012|GD20250012')
  })

  test('spare-part picker ticks the line it finds by materialId and calls setSelectList of its opener', async ({ page, request }) => {
    await openSignedIn(page, request, 't/taskPickerOpener')
    await front(page).getByTestId('open-parts').click()
    await expectFront(page, 'pages/public/selectSpareParts')
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择备件(1)')
    const card = (name: string) => front(page).getByTestId('list-card').filter({ hasText: name })
    // 步进电机 comes in ticked and is left alone, so it must still be in the result beside the newly
    // tapped 温度传感器.
    await expect(card('步进电机').locator('.wq-check')).toHaveClass(/is-checked/)
    await card('温度传感器').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择备件(2)')
    await front(page).getByTestId('held-submit').click()
    await expectFront(page, 't/taskPickerOpener')
    // A comma parts the two lines. The first keeps its text 急用; the second has none, so it ends in
    // a bare colon.
    await expect(front(page).getByTestId('picked-parts')).toHaveText('5002:1:2:急用,5003:1:3:')
  })
})
