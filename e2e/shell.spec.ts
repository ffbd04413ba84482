import { expect, test } from '@playwright/test'

test.describe('app shell', () => {
  test('starts at the home page in a phone-width column', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const width = await page.locator('#app-column').evaluate((el) => el.clientWidth)
    expect(width).toBe(360)
    // Sizes written in upx follow the column: 750 upx is its width.
    const upx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--upx'))
    expect(parseFloat(upx)).toBeCloseTo(360 / 750, 3)
  })

  test('an address that is not in the page table opens the home page instead', async ({ page }) => {
    await page.goto('/#/pages/nowhere/index')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')
  })
})
