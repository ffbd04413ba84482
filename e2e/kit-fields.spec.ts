import { expect, test, type Page } from './demoTest'
import { expectFront } from './stack/helpers'

// Form fields bound by hand on the harness page t/fields: each change shows up in the values the page holds.

async function values(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}') as Record<string, unknown>
}

async function expectValue(page: Page, key: string, want: unknown) {
  await expect.poll(async () => (await values(page))[key]).toEqual(want)
}

/** Picks a row of the one-column wheel that is open (or keeps the shown row when no label is given) and confirms. */
async function pickOnWheel(page: Page, label?: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  await expect(wheel).toBeVisible()
  if (label) await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

test('text, number, choice, date, switch and region fields report what the user changes', async ({ page }) => {
  await page.goto('/#/t/fields')
  await expectFront(page, 't/fields')

  // A telephone field wipes text that is no phone number it accepts (a 170 mobile among them) when left.
  const text = page.getByTestId('f-text').locator('input')
  await text.fill('17012345678')
  await text.blur()
  await expect(page.getByText('请输入正确的电话')).toBeVisible()
  await expectValue(page, 'contact_phone', '')
  await expect(text).toHaveValue('')
  await text.fill('13812345678')
  await text.blur()
  await expectValue(page, 'contact_phone', '13812345678')

  await page.getByTestId('f-number').locator('input').fill('12.50')
  await expectValue(page, 'qty', '12.50')

  await page.getByTestId('f-choice').getByTestId('choice-tap').click()
  await pickOnWheel(page, '重要')
  await expectValue(page, 'level', 2)
  await expect(page.getByTestId('f-choice').getByTestId('choice-text')).toHaveText('重要')

  const date = page.getByTestId('f-date')
  await expect(date.getByTestId('datetime-text')).toHaveText('2024-03-05')
  await date.getByTestId('datetime').click()
  const dateWheel = page.getByTestId('date-wheel')
  await expect(dateWheel).toBeVisible()
  await expect(dateWheel).not.toHaveClass(/enter/)
  await dateWheel.locator('.van-picker-column').nth(1).getByText('5月', { exact: true }).click()
  await dateWheel.getByRole('button', { name: '确定' }).click()
  await expectValue(page, 'visitDate', '2024-05-05')
  await date.getByTestId('datetime-clear').click()
  await expectValue(page, 'visitDate', null)

  await page.getByTestId('f-switch').locator('.van-switch').click()
  await expectValue(page, 'vip', false)

  await page.getByTestId('f-province').getByTestId('pick-line').click()
  await pickOnWheel(page, '河北')
  await expectValue(page, 'customerProvinceCode', '{"name":"河北","id":"130000"}')
  await expectValue(page, 'customerCityCode', '')

  await page.getByTestId('f-city').getByTestId('pick-line').click()
  await pickOnWheel(page)
  await expectValue(page, 'customerCityCode', '{"name":"石家庄","id":"130100"}')

  await page.getByTestId('f-district').getByTestId('pick-line').click()
  await pickOnWheel(page, '桥西')
  await expectValue(page, 'customerDistrictCode', '{"name":"桥西","id":"130104"}')
  await expect(page.getByTestId('f-district').getByTestId('pick-text')).toHaveText('桥西')

  // A new province empties the city and district again.
  await page.getByTestId('f-province').getByTestId('pick-line').click()
  await pickOnWheel(page, '天津')
  await expectValue(page, 'customerDistrictCode', '')
  await expect(page.getByTestId('f-city').getByTestId('pick-text')).toHaveText('请选择')
  await expect(page.getByTestId('f-district').getByTestId('pick-text')).toHaveText('请选择')
})
