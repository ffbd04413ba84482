/*
 * Checks the frame around the pages: the column's width with the unit derived from it, and what
 * happens when an address names no known page.
 */
import { expect, test } from './demoTest'

test.describe('app shell', () => {
  test('draws the app in a phone-width column whose width is 750 upx', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.rt-page.rt-front')).toHaveCount(1)
    const width = await page.locator('#app-column').evaluate((el) => el.clientWidth)
    expect(width).toBe(360)
    // 360 / 750 gives 0.48 px per upx. The property is read as text, so parseFloat is needed
    // before comparing.
    const upx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--upx'))
    expect(parseFloat(upx)).toBeCloseTo(360 / 750, 3)
  })

  test('an address that is not in the page table opens no page of its own', async ({ page }) => {
    await page.goto('/#/pages/nowhere/index')
    await expect(page.locator('.rt-page.rt-front')).toHaveCount(1)
    await expect(page.locator('.rt-page[data-route="pages/nowhere/index"]')).toHaveCount(0)
    await expect(page).not.toHaveURL(/nowhere/)
  })
})
