import { expect, test, type Page } from './demoTest'
import { back, expectFront, nav, takeLog } from './stack/helpers'
import type { TabBar } from '../src/components/tabBar'

// Runs against the page-stack harness, opened with its tab bar wired the way start-up wires the app's.
declare global {
  interface Window {
    __tabBar: TabBar
  }
}

const view = (page: Page, id: string) => page.locator(`[data-view="${id}"]`)

async function expectBar(page: Page, bar: 'tabBarPlain' | 'tabBarCenter', cellLeft: string) {
  await expect(view(page, bar)).toBeVisible()
  await expect(view(page, bar === 'tabBarPlain' ? 'tabBarCenter' : 'tabBarPlain')).toBeHidden()
  await expect(view(page, 'tabBarActive')).toBeVisible()
  await expect(view(page, 'tabBarActive')).toHaveCSS('left', cellLeft)
}

async function expectNoBar(page: Page) {
  for (const id of ['tabBarPlain', 'tabBarCenter', 'tabBarActive', 'tabBarCenterBtn']) await expect(view(page, id)).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?tabbar=1')
  await expectFront(page, 't/tabA')
})

test('shows the bar on a tab page and switches tab by a tap on another item', async ({ page }) => {
  await expectBar(page, 'tabBarPlain', '0px')
  // The highlighted icon of the first item, drawn from its picture.
  await expect(view(page, 'tabBarActive').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect.poll(() => view(page, 'tabBarActive').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(72)
  // The third of four slots on a 360 px column.
  await view(page, 'tabBarPlain').click({ position: { x: 200, y: 20 } })
  await expectFront(page, 't/tabC')
  await expectBar(page, 'tabBarPlain', '180px')
  await view(page, 'tabBarPlain').click({ position: { x: 350, y: 20 } })
  await expectFront(page, 't/tabD')
  await expectBar(page, 'tabBarPlain', '270px')
})

test('hides the bar on a page without it and brings it back on the way back', async ({ page }) => {
  expect(await nav(page, 'navigateTo', '/t/a')).toBe('ok')
  await expectNoBar(page)
  expect(await back(page)).toBe('ok')
  await expectFront(page, 't/tabA')
  await expectBar(page, 'tabBarPlain', '0px')
})

test('a list page shows the centre bar and its button runs the bound action', async ({ page }) => {
  expect(await nav(page, 'navigateTo', '/t/tlist')).toBe('ok')
  await expectBar(page, 'tabBarCenter', '72px')
  await expect(view(page, 'tabBarCenterBtn')).toBeVisible()
  await takeLog(page)
  // Inside the raised button's square, above the bar's free slot.
  await page.mouse.click(150, 740 - 30)
  await expect(page.getByTestId('tlist-added')).toHaveText('1')
  expect(await takeLog(page)).toEqual(['tlist:add'])
  await expectFront(page, 't/tlist')
  // The free slot outside the button belongs to the item right of it.
  await view(page, 'tabBarCenter').click({ position: { x: 145, y: 45 } })
  await expectFront(page, 't/tabC')
  await expectBar(page, 'tabBarPlain', '180px')
})

test('hideTabBar and showTabBar hide and restore the bar, and a hidden page stays hidden on the way back', async ({ page }) => {
  expect(await nav(page, 'navigateTo', '/t/tlist')).toBe('ok')
  await expect(view(page, 'tabBarCenterBtn')).toBeVisible()
  await page.evaluate(() => window.__tabBar.hideTabBar())
  await expectNoBar(page)
  await page.evaluate(() => window.__tabBar.showTabBar())
  await expectBar(page, 'tabBarCenter', '72px')
  await expect(view(page, 'tabBarCenterBtn')).toBeVisible()

  await page.evaluate(() => window.__tabBar.hideTabBar())
  expect(await nav(page, 'navigateTo', '/t/a')).toBe('ok')
  expect(await back(page)).toBe('ok')
  await expectFront(page, 't/tlist')
  // The bar shows 100 ms after a navigation; a show that must not come has nothing to wait on, so past that delay.
  await page.waitForTimeout(300)
  await expectNoBar(page)
})
