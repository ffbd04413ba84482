/*
 * Drives the update dialog through one whole round: the demo backend is told of a newer version,
 * the check is run, the offer is declined, and a second check brings it back for the download. The
 * backend setting has to be in place before the first check. Both checks run on one page visit, so
 * nothing is reloaded between the refusal and the second offer.
 */
import { expect, test } from './demoTest'

// The check runs on the test-only app's page, which starts it as start-up does, against the demo backend.
test.describe('update check', () => {
  test('offers the newer version the backend reports, and can be declined and offered again', async ({ page, request }) => {
    await request.post('/__demo/settings', { data: { publishedVersionNo: 9999 } })
    await page.goto('/#/t/update')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 't/update')
    // Playwright reports only responses that arrive after the wait is set up, so this comes before
    // the click; the package download below does the same.
    const reply = page.waitForResponse((r) => r.url().includes('/api/system/SysVersionNoApp/GetNewestVersionInfo'))
    await page.getByTestId('run-check').click()
    expect((await reply).status()).toBe(200)

    const panel = page.locator('[data-view="viewHotFixView"]')
    await expect(panel).toBeVisible()
    // The last part is the published number posted above: 9999 there reads as _9999 here.
    await expect(panel).toContainText('V 2.0.0_9999')
    await expect(panel).toContainText('1. 新增工单结算审核')
    await expect(panel).toContainText('2. 优化客户列表加载速度')
    const download = page.locator('[data-view="viewHotFixBtn"]')
    const decline = page.locator('[data-view="viewHotFixCloseBtn"]')
    await expect(download).toContainText('抢先体验')
    await expect(decline).toContainText('暂不体验')

    await decline.click()
    await expect(page.locator('[data-view="viewHotFixMask"]')).toBeHidden()
    await expect(panel).toBeHidden()

    await page.getByTestId('run-check').click()
    await expect(download).toBeVisible()
    const packageReply = page.waitForResponse((r) => r.url().includes('/api/common/file/DownloadById/'))
    await download.click()
    expect((await packageReply).status()).toBe(200)
    // A browser installs nothing: the progress stays up with the dialog, and the buttons stay hidden.
    const progress = page.locator('[data-view="viewHotFixProcess"]')
    await expect(progress).toBeVisible()
    await expect(progress).toContainText('正在为您 火速下载中.. .')
    await expect(progress).toContainText('Kb /')
    await expect(download).toBeHidden()
    await expect(panel).toBeVisible()
  })
})
