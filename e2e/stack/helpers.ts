/*
 * Runs router calls inside the browser page through window.__rt and hands the outcome back to the
 * test. A rejected navigation becomes its errMsg text, so tests compare strings and catch nothing.
 * openHarness comes first, because the calls need the globals of the loaded page.
 */
import { expect, type Page } from '../demoTest'

declare global {
  interface Window {
    __rt: typeof import('../../src/platform/router')
    __log: string[]
  }
}

export async function openHarness(page: Page, hash = ''): Promise<void> {
  await page.goto('/' + hash)
  // '#/t/a?k=1' loses its '#/' and its query and leaves 't/a'; with no hash, the tab page t/tabA
  // is expected in front.
  await expectFront(page, hash ? hash.replace(/^#\//, '').split('?')[0] : 't/tabA')
}

export async function expectFront(page: Page, route: string): Promise<void> {
  await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', route)
}

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Runs a navigation in the page; answers "ok" or the failure's errMsg. */
export function nav(page: Page, op: Op, url: string): Promise<string> {
  return page.evaluate(
    ([o, u]) => window.__rt[o as Op]({ url: u }).then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    ),
    [op, url],
  )
}

export function back(page: Page, delta = 1): Promise<string> {
  return page.evaluate(
    (d) => window.__rt.navigateBack({ delta: d }).then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    ),
    delta,
  )
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__rt.getCurrentPages().map((p) => p.route))
}

/** The hook log since the last call. */
export async function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__log.splice(0))
}
