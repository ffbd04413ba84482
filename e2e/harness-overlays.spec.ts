import { expect, test, type Page } from './demoTest'
import { openHarness } from './stack/helpers'

// What a tap on the page does while one of the runtime's overlays is up: a toast or a loading overlay without a
// mask lets it through to the page, a masked one and a dialog take it.

type RecordingWindow = Window & { __tapHits?: boolean[] }

/** Taps the middle of the page's button with a finger; answers whether the tap reached the button. */
async function tapButton(page: Page): Promise<boolean> {
  await page.evaluate(() => {
    const w = window as RecordingWindow
    w.__tapHits = []
    const hits = w.__tapHits
    document.addEventListener(
      'click',
      (e) => hits.push(e.target instanceof Element && e.target.closest('[data-test="tap-target"]') !== null),
      { capture: true, once: true },
    )
  })
  const box = await page.getByTestId('tap-target').boundingBox()
  if (!box) throw new Error('the button is not drawn')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The tap's click has landed somewhere: on the button, or on whatever covers it.
  await expect.poll(() => page.evaluate(() => (window as RecordingWindow).__tapHits?.length)).toBe(1)
  return page.evaluate(() => (window as RecordingWindow).__tapHits?.[0] === true)
}

const CASES: { name: string; show: () => void; reaches: boolean }[] = [
  { name: 'a toast', show: () => window.__ui.showToast({ title: '已保存', duration: 60_000 }), reaches: true },
  { name: 'a masked toast', show: () => window.__ui.showToast({ title: '已保存', mask: true, duration: 60_000 }), reaches: false },
  { name: 'a loading overlay', show: () => window.__ui.showLoading({ title: '加载中' }), reaches: false },
  { name: 'an unmasked loading overlay', show: () => window.__ui.showLoading({ title: '加载中', mask: false }), reaches: true },
  { name: 'a dialog', show: () => void window.__ui.showModal({ title: '确认', content: '确定吗？' }), reaches: false },
]

test.describe('a tap under an overlay', () => {
  for (const c of CASES) {
    test(`${c.name} ${c.reaches ? 'lets it through to the page' : 'keeps it from the page'}`, async ({ page }) => {
      await openHarness(page, '#/t/overlays')
      await page.evaluate(c.show)
      // The overlay is still up when the tap lands.
      const overlay = page.getByRole('alert').or(page.getByRole('dialog'))
      await expect(overlay).toBeVisible()
      expect(await tapButton(page)).toBe(c.reaches)
      await expect(overlay).toBeVisible()
      await expect(page.getByTestId('taps')).toHaveText(c.reaches ? '1' : '0')
    })
  }
})
