import { expect, test, type Page } from './demoTest'
import { expectFront } from './stack/helpers'

// The region pickers on the harness page t/area, driven by touch as on a phone.

async function open(page: Page) {
  await page.goto('/#/t/area')
  await expectFront(page, 't/area')
}

/** A slow finger drag (no fling) from a point by dy pixels, through the browser's own touch input. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
    // The drag's own pace, and the hold before the finger lifts: together they make it a slow drag, not a fling.
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(350)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a district picked by touch on the wheel comes back as the bound value', async ({ page }) => {
  await open(page)
  // Created empty, the field positions on 北京 at once and hands the district's code to the page.
  await expect(page.getByTestId('wq-area-text')).toHaveText('北京 / 北京 / 东城')
  await expect(page.getByTestId('area-value')).toHaveText('110101')

  await page.getByTestId('wq-area').tap()
  const wheel = page.getByTestId('wq-area-wheel')
  await expect(wheel).toBeVisible()
  const columns = wheel.locator('.van-picker-column')

  // A tap on a province moves the wheel there; the cities and districts below follow at once.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: /^河北$/ }).tap()
  await expect(page.getByTestId('area-value')).toHaveText('130102')
  await expect(columns.nth(1).locator('.van-picker-column__item').first()).toHaveText('石家庄')

  // Dragging the district column up by two rows.
  const item = columns.nth(2).locator('.van-picker-column__item').first()
  const box = (await columns.nth(2).boundingBox())!
  const rowHeight = (await item.boundingBox())!.height
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -2 * rowHeight)
  await expect(page.getByTestId('area-value')).toHaveText('130104')
  await expect(page.getByTestId('wq-area-text')).toHaveText('河北 / 石家庄 / 桥西')

  await wheel.locator('.van-picker__confirm').tap()
  await expect(wheel).toBeHidden()
  await expect(page.getByTestId('area-value')).toHaveText('130104')
  await expect(page.getByTestId('area-change')).toHaveText('130000:河北 130100:石家庄 130104:桥西')
})

test('a country picked by touch in the address panel is handed over on confirm', async ({ page }) => {
  await open(page)
  await expect(page.getByTestId('ads-field')).toHaveText('请选择')
  await page.getByTestId('ads-field').tap()
  await page.getByTestId('ads-tab-other').tap()
  const countries = page.getByTestId('ads-country-wheel')
  await countries.locator('.van-picker-column__item', { hasText: /^阿富汗$/ }).tap()
  await page.getByTestId('ads-confirm').tap()
  await expect(page.getByTestId('ads-panel')).toBeHidden()
  await expect(page.getByTestId('ads-field')).toHaveText('阿富汗')
  expect(JSON.parse((await page.getByTestId('ads-place').textContent()) ?? '')).toEqual({
    country: '阿富汗',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    province: null,
    city: null,
    district: null,
  })
})

test('on a desktop the wheel follows a mouse drag', async ({ page }) => {
  await open(page)
  await page.getByTestId('wq-area').click()
  const columns = page.getByTestId('wq-area-wheel').locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: /^河北$/ }).click()
  await expect(page.getByTestId('area-value')).toHaveText('130102')

  const box = (await columns.nth(1).boundingBox())!
  const rowHeight = (await columns.nth(1).locator('.van-picker-column__item').first().boundingBox())!.height
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - rowHeight, { steps: 10 })
  // Held still before release, so that the wheel takes no fling from the drag.
  await page.waitForTimeout(350)
  await page.mouse.up()
  // 唐山 and its first district.
  await expect(page.getByTestId('area-value')).toHaveText('130202')
  await expect(page.getByTestId('wq-area-text')).toHaveText('河北 / 唐山 / 路南')
})
