/*
 * Works the shared page controls with mouse and keyboard, then checks texts that the harness pages
 * keep and the measured boxes of elements. Lookups of page content go through the page in front,
 * so that a page lower in the stack cannot answer in its place. Each test starts on the lower
 * harness page; the back arrow and the drag tests go on to the upper one, by its button or by a
 * direct navigation call.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, nav, routes } from './stack/helpers'

// The kit's header, search box and tab strips on pages of the tests' own (harness pages t/chrome and t/chromeUp).

const front = (page: Page) => page.locator('.rt-page.rt-front')

async function open(page: Page) {
  await page.goto('/#/t/chrome')
  await expectFront(page, 't/chrome')
}

test.describe('kit page chrome', () => {
  test('the header is pinned below the top and the page content starts below it', async ({ page }) => {
    await open(page)
    const bar = await front(page).locator('.kit-header-bar').boundingBox()
    const first = await front(page).getByTestId('searches').boundingBox()
    expect(bar?.y).toBe(0)
    // A box is null when its element is not visible; either one missing gives false and fails the
    // check.
    expect(first && bar ? first.y >= bar.height : false).toBe(true)
  })

  test('the header arrow goes back to the page below', async ({ page }) => {
    await open(page)
    // The whole stack is recorded before the upper page opens. Comparing it afterwards also
    // catches a return that pushes a second copy of the lower page, which the front page alone
    // would not show.
    const below = await routes(page)
    await front(page).getByTestId('open-upper').click()
    await expectFront(page, 't/chromeUp')
    await expect(front(page).locator('.kit-header-text')).toHaveText('上层页')
    await front(page).locator('.kit-header-back').click()
    await expectFront(page, 't/chrome')
    expect(await routes(page)).toEqual(below)
  })

  test('typing in the search box reports the text once, after the pause', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on this clock and can be
    // moved forward below.
    await page.clock.install()
    await open(page)
    const field = front(page).locator('.kit-search-input')
    // The gap between keys has to stay shorter than the search pause, otherwise the first
    // character would be reported on its own.
    await field.pressSequentially('工单', { delay: 120 })
    // Read straight after the last key, while the pause is still running, so nothing may have been
    // reported yet.
    await expect(front(page).getByTestId('keyword')).toHaveText('')
    await expect(front(page).getByTestId('searches')).toHaveText('工单', { timeout: 3000 })
    await expect(front(page).getByTestId('keyword')).toHaveText('工单')
    // Well past another pause: still one report.
    await page.clock.runFor(1000)
    await expect(front(page).getByTestId('searches')).toHaveText('工单')
    // The clear icon reports the empty text at once.
    await front(page).locator('.kit-search-clear').click()
    // Reports are joined by a bar, so the trailing one stands for a second report with empty text.
    await expect(front(page).getByTestId('searches')).toHaveText('工单|')
  })

  test('tabs, tag strip and pinned strip switch on a tap', async ({ page }) => {
    await open(page)
    const bodies = front(page).getByTestId('tab-body')
    await expect(bodies.nth(0)).toBeVisible()
    await expect(bodies.nth(1)).toBeHidden()
    await front(page).locator('.kit-tabs-item', { hasText: '跟进' }).click()
    await expect(front(page).getByTestId('tab')).toHaveText('1')
    await expect(bodies.nth(1)).toBeVisible()
    await expect(bodies.nth(0)).toBeHidden()

    await expect(front(page).locator('.kit-headertag-item')).toHaveText(['全部', '待处理(7)', '已完成'])
    // Positions count from zero, so this is the second tag, and the state it reports is 1.
    await front(page).locator('.kit-headertag-item').nth(1).click()
    await expect(front(page).getByTestId('state')).toHaveText('1')
    await expect(front(page).locator('.kit-headertag-item').nth(1)).toHaveClass(/is-active/)

    // The first key is there before any tap; the tap then adds its own after the bar.
    await expect(front(page).getByTestId('keys')).toHaveText('all')
    await front(page).locator('.kit-tabsnew-item', { hasText: '我的工单' }).click()
    await expect(front(page).getByTestId('keys')).toHaveText('all|mine')
    // The pinned strip sits right under the header.
    const bar = await front(page).locator('.kit-header-bar').boundingBox()
    const strip = await front(page).locator('.kit-tabsnew').boundingBox()
    // Rounding absorbs fractions of a pixel. The fallbacks differ, -1 against 0, so two missing
    // boxes cannot pass as equal.
    expect(Math.round(strip?.y ?? -1)).toBe(Math.round(bar?.height ?? 0))
  })

  test('the swiper follows a mouse drag; the floating button drags and still taps', async ({ page }) => {
    await open(page)
    expect(await nav(page, 'navigateTo', '/t/chromeUp')).toBe('ok')
    await expectFront(page, 't/chromeUp')
    const box = await front(page).locator('.kit-swiper').boundingBox()
    if (!box) throw new Error('no swiper')
    const y = box.y + 100
    await page.mouse.move(box.x + 300, y)
    await page.mouse.down()
    // The pointer travels 200 px to the left in small steps, giving the swiper a run of move
    // events to follow rather than one jump.
    await page.mouse.move(box.x + 200, y, { steps: 5 })
    await page.mouse.move(box.x + 100, y, { steps: 5 })
    await page.mouse.up()
    await expect(front(page).getByTestId('swiper-index')).toHaveText('1')

    const button = front(page).getByTestId('drag-button')
    // A plain click first brings the count to 1, so the same 1 after the drag proves that the drag
    // was not taken as a tap.
    await button.click()
    await expect(front(page).getByTestId('taps')).toHaveText('1')
    const before = await button.boundingBox()
    if (!before) throw new Error('no button')
    await page.mouse.move(before.x + 30, before.y + 30)
    await page.mouse.down()
    // The button is gripped 30 px inside its corner and released 70 px outside it, a shift of 100
    // px, which is what the left edge must show.
    await page.mouse.move(before.x - 70, before.y - 70, { steps: 8 })
    await page.mouse.up()
    const after = await button.boundingBox()
    expect(Math.round(after?.x ?? 0)).toBe(Math.round(before.x - 100))
    await expect(front(page).getByTestId('taps')).toHaveText('1')
  })
})
