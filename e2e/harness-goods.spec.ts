/*
 * Opens each picker from a harness page that already holds a choice, changes the choice, and reads
 * the result back on the opener. The opener prints its lines or held pieces as text, so one
 * comparison covers ids, order and quantities. Locators are built from the front page and resolved
 * at each use, so the same one works again after another page has been in front. Each step waits
 * for the expected front page before touching it.
 */
import { expect, test, type Page } from './demoTest'
import { openSignedIn } from './appHelpers'
import { expectFront } from './stack/helpers'

// The goods picker and the equipment picker over openers of the harness, against the demo backend.

const front = (page: Page) => page.locator('.rt-page.rt-front')
const card = (page: Page, text: string) => front(page).getByTestId('list-card').filter({ hasText: text })

test.describe('goods picker', () => {
  test('marks the form lines it was handed, pages to a short end, and writes the choice back with num kept', async ({ page, request }) => {
    await openSignedIn(page, request, 'pages/crm/club/detail')
    await front(page).getByTestId('open-goods').click()
    await expectFront(page, 'pages/public/selectGoods')
    // The title counts the two lines handed over, before anything is tapped.
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择商品(2)')
    await expect(front(page).getByTestId('list-card')).toHaveCount(10)
    await expect(card(page, '北辰螺杆泵').locator('.wq-check')).toHaveClass(/is-checked/)
    await expect(card(page, '安环离心泵').locator('.wq-check')).not.toHaveClass(/is-checked/)

    // 25 products: two full pages and a short third one that ends the list.
    for (const count of [20, 25]) {
      // Moves to the end of the list to call for the next page. Each count is awaited before the
      // next scroll, so the pages are loaded one by one.
      await front(page).getByTestId('list-card').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(front(page).getByTestId('list-card')).toHaveCount(count)
    }
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()

    await card(page, '安环离心泵').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择商品(3)')
    await front(page).getByTestId('goods-submit').click()
    await expectFront(page, 'pages/crm/club/detail')
    // Each entry reads as product x quantity: 3 and 5 keep their 4 and 2, and the product just
    // chosen joins at the end with 1.
    await expect(front(page).getByTestId('lines')).toHaveText('3x4,5x2,1x1')
  })

  test('the letter bar on a 360 px window draws each cell as high as its hit test reads it', async ({ page, request }) => {
    await openSignedIn(page, request, 'pages/crm/club/detail')
    await front(page).getByTestId('open-goods').click()
    await expectFront(page, 'pages/public/selectGoods')
    const cells = front(page).locator('.wq-letter-cell')
    await expect(cells).toHaveCount(27)
    // 20 px a letter on a window 375 px wide: 19.2 px at 360 px.
    const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))
    // The tolerance of 0.1 px allows for rounding but still rejects a cell left at 20 px.
    expect(boxes.every((b) => Math.abs(b.height - 19.2) < 0.1)).toBe(true)
    // Near the bottom of the last cell, Z: read as 20 px cells it would be Y.
    const z = boxes[26]
    if (!z) throw new Error('no cell Z')
    // The cells end at 27 x 19.2 = 518.4 px, so the tap falls at 516.9. Divided by 19.2 that is
    // 26.9, index 26 or Z; divided by 20 it is 25.8, index 25 or Y.
    await page.touchscreen.tap(z.x + z.width / 2, z.y + z.height - 1.5)
    await expect(cells.nth(26)).toHaveClass(/is-active/)
  })

  test('writes nothing into a page below that is not a product-line form', async ({ page, request }) => {
    await openSignedIn(page, request, 't/strangerOpener')
    await front(page).getByTestId('open-goods').click()
    await expectFront(page, 'pages/public/selectGoods')
    await card(page, '安环离心泵').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择商品(3)')
    await front(page).getByTestId('goods-submit').click()
    await expectFront(page, 't/strangerOpener')
    // The picker accepted the third product, yet the opener's lines are the two it started with.
    await expect(front(page).getByTestId('lines')).toHaveText('3x4,5x2')
  })
})

test.describe('equipment picker', () => {
  test('shows the held equipment as chosen, adds a new piece that appears in the list, and hands both back', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 't/equipOpener')
    await front(page).getByTestId('open-equip').click()
    await expectFront(page, 'pages/componentsPages/selectCustomEquip')
    const rows = front(page).getByTestId('pick-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.filter({ hasText: 'SN号: SN0001' })).toHaveClass(/is-chosen/)
    await expect(front(page).getByTestId('pick-confirm')).toHaveText('确认(1)')

    // 新增设备 stands in the white bar, so it must not be drawn in white.
    const add = front(page).getByTestId('equip-add')
    // Computed styles give both colours in the same rgb form, so they can be compared as text. The
    // bar is first checked to be white, which makes the second check mean that the label is not.
    const [ink, bar] = await add.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('.kit-navtop') ?? el).backgroundColor,
    ])
    expect(bar).toBe('rgb(255, 255, 255)')
    expect(ink).not.toBe(bar)

    // The popup checks its rules on 确定 only, one message at a time.
    await front(page).getByTestId('equip-add').click()
    const form = front(page).getByTestId('equip-form')
    await expect(form).toBeVisible()
    // The date is filled in when the popup opens, so the first missing entry is the product.
    await expect(form.getByTestId('equip-date').getByTestId('datetime-text')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await front(page).getByTestId('equip-submit').click()
    await expect(page.locator('.rt-toast-title')).toHaveText('请选择产品')

    await form.getByTestId('equip-product').click()
    await expectFront(page, 'pages/componentsPages/selectProduct')
    await front(page).getByTestId('pick-row').filter({ hasText: '奥达多级泵' }).click()
    // The product page counts its own choice, apart from the one piece of equipment already held.
    await expect(front(page).getByTestId('pick-confirm')).toHaveText('确认(1)')
    await front(page).getByTestId('pick-confirm').click()
    await expectFront(page, 'pages/componentsPages/selectCustomEquip')
    // The popup has kept its state while the product page was in front, and now shows the product.
    await expect(form.getByTestId('equip-product')).toContainText('奥达多级泵')

    await front(page).getByTestId('equip-submit').click()
    await expect(page.locator('.rt-toast-title')).toHaveText('请输入SN号')
    await form.getByTestId('equip-sn').locator('input').fill('E2E-NEW-1')
    await front(page).getByTestId('equip-submit').click()
    await expect(page.locator('.rt-toast-title')).toHaveText('添加成功')
    await expect(form).toBeHidden()

    const added = rows.filter({ hasText: 'SN号: E2E-NEW-1' })
    await expect(added).toContainText('奥达多级泵')
    // A new piece is listed but not yet chosen: the count goes from 1 to 2 with this tap.
    await added.click()
    await expect(front(page).getByTestId('pick-confirm')).toHaveText('确认(2)')
    await front(page).getByTestId('pick-confirm').click()
    await expectFront(page, 't/equipOpener')
    // The new piece's id is given on saving, so any number is accepted; the held piece stays
    // first.
    await expect(front(page).getByTestId('held')).toHaveText(/^5001:SN0001,\d+:E2E-NEW-1$/)
    // The counter stands at 1 although two pieces came back.
    await expect(front(page).getByTestId('calls')).toHaveText('1')
  })
})
