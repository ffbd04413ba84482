import { expect, type Locator, type Page } from './demoTest'

/**
 * Turns the mouse wheel down by `dy` over the point the mouse is on and waits until `scroller` has moved (or has no
 * room left to move): the browser scrolls after the wheel event, not during it.
 */
export async function wheelDown(page: Page, scroller: Locator, dy: number): Promise<void> {
  const top = await scroller.evaluate((el) => el.scrollTop)
  await page.mouse.wheel(0, dy)
  await expect
    .poll(() => scroller.evaluate((el, before) => el.scrollTop !== before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1, top))
    .toBe(true)
}
