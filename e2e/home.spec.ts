import { expect, test, type Page } from './demoTest'
import {
  apiSignIn,
  expectFront,
  fetchedResources,
  navigateInApp,
  openApp,
  openPageAs,
  signIn,
  signInOnForm,
  storeSessionOnStart,
  type DemoAccount,
} from './appHelpers'

const HOME: DemoAccount = { account: 'home', password: 'home123' }

const block = (page: Page, name: string) => page.locator(`[data-test="home-block"][data-name="${name}"]`)
const card = (page: Page, title: string) => page.locator(`[data-test="chart-card"][data-title="${title}"]`)

/** The address the app tried to open: refused pages are logged with it; a page that exists shows it in the hash. */
async function attemptedAddress(page: Page, action: () => Promise<void>, expected: string): Promise<void> {
  const logged = page.waitForEvent('console', { predicate: (m) => m.text().includes(expected), timeout: 10_000 }).then(() => true)
  await action()
  const opened = page.waitForFunction((url) => decodeURI(location.hash).includes(decodeURI(url)) || location.hash.includes(url), expected, { timeout: 10_000 }).then(() => true)
  expect(await Promise.race([logged, opened])).toBe(true)
}

/** Clicks a funnel row at the right side of its chart, where the band and the count of that row lie. */
async function clickFunnelRow(page: Page, cardTitle: string, row: number, rows: number): Promise<void> {
  const chart = card(page, cardTitle).getByTestId('base-chart')
  await expect(chart).toHaveAttribute('data-drawn', 'true')
  const box = await chart.boundingBox()
  if (!box) throw new Error('no funnel box')
  // The funnel layers leave 10 px at top and bottom; the rows share the rest.
  const rowHeight = (box.height - 20) / rows
  await page.mouse.click(box.x + box.width * 0.8, box.y + 10 + rowHeight * (row + 0.5))
}

test.describe('home dashboard', () => {
  test('shows the saved widgets the user may see, each with its figures and drawn charts', async ({ page, request }) => {
    const toasts: string[] = []
    await openPageAs(page, request, HOME, 'pages/home/index')
    const shown = ['Announcement', 'TodayCrmData', 'SalesSummary', 'salesOpportunityAnalysis', 'customerDevelopmentStageAnalysis', 'SalesOverview', 'ticketSummary', 'deviceIssuesSummary', 'TodayAbnormalOrders', 'myTaskList']
    for (const name of shown) await expect(block(page, name).locator(':scope > *')).toHaveCount(1)
    // No permission for the event chart, and an unknown key: both blocks stay empty and take no room.
    for (const name of ['eventSummary', 'SalesLeaderboard']) {
      await expect(block(page, name).locator(':scope > *')).toHaveCount(0)
      expect((await block(page, name).boundingBox())?.height ?? 0).toBe(0)
    }
    await expect(page.getByTestId('card-title')).toHaveText(['销售业绩汇总', '销售机会阶段分析', '客户开发阶段分析', '销售趋势分析', '工单汇总', '设备问题汇总', '我的任务'])

    const charts = page.getByTestId('base-chart')
    await expect(charts).toHaveCount(7)
    for (let i = 0; i < 7; i++) {
      await expect(charts.nth(i)).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 })
      await expect(charts.nth(i).locator('canvas')).toHaveCount(1)
    }

    // The public-pool tile needs a code this user lacks; a count missing from the reply reads 0.
    await expect(page.getByTestId('today-crm-tile')).toHaveText(['5新增客户', '2新增商机', '7新增跟进', '0新增订单'])
    // Each amount is scaled by itself; the title's unit follows the done amount alone.
    const sale = page.getByTestId('summary-sale')
    await expect(sale.getByTestId('summary-title')).toHaveText('销售额(元)')
    await expect(sale.getByTestId('summary-done')).toHaveText('8000')
    await expect(sale.getByTestId('summary-target')).toHaveText('5.00')
    const collection = page.getByTestId('summary-collection')
    await expect(collection.getByTestId('summary-title')).toHaveText('回款额(万)')
    await expect(collection.getByTestId('summary-done')).toHaveText('12,345.68')
    await expect(collection.getByTestId('summary-target')).toHaveText('15,000.00')
    await expect(collection.getByTestId('summary-rate')).toHaveText('82.30%')
    page.on('console', (m) => {
      if (m.text().includes('默认错误提示')) toasts.push(m.text())
    })
    // The opportunities' amounts added up: 10808 reads in 万.
    await expect(card(page, '销售机会阶段分析').locator('[data-key="sjAmount"]')).toContainText('1.08万')
    await expect(page.getByTestId('order-tile')).toHaveText(['3待指派', '2待接单', '4进行中', '2异常工单'])
    await expect(page.getByTestId('task-row')).toHaveCount(2)
    await expect(page.getByTestId('task-dot')).toHaveCount(4)
    await expect(page.getByTestId('task-name').nth(1)).toHaveText('--')

    await sale.click()
    await expect(page.getByTestId('summary-sheet-row')).toHaveText(['张演示20000500025%', '李服务20000250012.5%', '王新人1000000'])
    expect(toasts).toEqual([])
  })

  test('an administrator without a saved layout sees the default five in order', async ({ page, request }) => {
    await openPageAs(page, request, { account: 'admin', password: 'admin123' }, 'pages/home/index')
    await expect(page.getByTestId('home-block')).toHaveCount(5)
    const names = await page.getByTestId('home-block').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))
    expect(names).toEqual(['Announcement', 'TodayCrmData', 'SalesSummary', 'customerDevelopmentStageAnalysis', 'ticketSummary'])
    await expect(page.getByTestId('card-title')).toHaveText(['销售业绩汇总', '客户开发阶段分析', '工单汇总'])
    // Leaving the tab and coming back reads the layout again but keeps the widgets and their figures.
    await expect(page.getByTestId('base-chart').first()).toHaveAttribute('data-drawn', 'true')
    await page.getByTestId('today-crm').evaluate((el) => el.setAttribute('data-kept', 'yes'))
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.mouse.click(135, 715)
    await expectFront(page, 'pages/index/console')
    await page.mouse.click(45, 715)
    await expectFront(page, 'pages/home/index')
    await expect.poll(() => asked.filter((p) => p.endsWith('/GetModelByLogin')).length).toBe(1)
    await expect(page.getByTestId('today-crm')).toHaveAttribute('data-kept', 'yes')
    expect(asked.filter((p) => /GetNewNumByToday|GetSaleCollection|GetCustomerReports|ChartTaskForNum|GetNoticeByTop5/.test(p))).toEqual([])
  })

  test('a funnel stage opens its list with the stage name percent-encoded in the address', async ({ page, request }) => {
    await openPageAs(page, request, HOME, 'pages/home/index')
    await card(page, '客户开发阶段分析').scrollIntoViewIfNeeded()
    await attemptedAddress(
      page,
      () => clickFunnelRow(page, '客户开发阶段分析', 0, 4),
      `/pages/crm/customer/statisticsCustomer?type=stage&stage=${encodeURIComponent('线索&意向')}&time=5`,
    )
    // Back to home as its tab does, whether the stage's list opened or was refused.
    await navigateInApp(page, 'switchTab', 'pages/home/index')
    await expectFront(page, 'pages/home/index')
    await card(page, '销售机会阶段分析').scrollIntoViewIfNeeded()
    // Opportunity stages are ordered by amount: the largest comes first.
    await attemptedAddress(
      page,
      () => clickFunnelRow(page, '销售机会阶段分析', 0, 5),
      `/pages/crm/businessOpportunities/statisticsList?type=stage&stage=${encodeURIComponent('合同谈判')}`,
    )
  })

  test('notices keep their formatting and run none of their scripts', async ({ page, request }) => {
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await openPageAs(page, request, HOME, 'pages/home/index')
    const marquee = page.getByTestId('marquee')
    await expect(marquee.locator('b').first()).toHaveText('系统维护通知')
    await expect(marquee.locator('i').first()).toHaveText('周五 14:00')
    await expect(marquee.locator('span[style*="color"]').first()).toHaveText('重要')
    await expect(marquee.locator('img, script, iframe, svg, [onerror], [onmouseover], [onload]')).toHaveCount(0)
    await expect(marquee.locator('a[href^="javascript" i]')).toHaveCount(0)
    await marquee.locator('span[style*="color"]').first().dispatchEvent('mouseover')
    // A script that must not run has no event to wait for: a moment in which a handler of the notice would have run.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined()
    expect(dialogs).toBe(0)

    // A row wider than the strip runs: the items stand twice in a row and move left.
    await expect(marquee).toHaveAttribute('data-scrolling', 'true')
    await expect(marquee.getByTestId('marquee-item')).toHaveCount(10)
    const x = () => page.getByTestId('marquee-row').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    const first = await x()
    await expect.poll(x).toBeLessThan(first)
  })

  test('the notice marquee stands still while home is behind another tab and runs again when home is back', async ({ page, request }) => {
    await openPageAs(page, request, HOME, 'pages/home/index')
    const marquee = page.getByTestId('marquee')
    const playState = () => page.getByTestId('marquee-row').evaluate((el) => el.getAnimations()[0]?.playState)
    await expect(marquee).toHaveAttribute('data-running', 'true')
    expect(await playState()).toBe('running')

    await page.mouse.click(135, 715)
    await expectFront(page, 'pages/index/console')
    await expect(marquee).toHaveAttribute('data-running', 'false')
    expect(await playState()).toBe('paused')

    await page.mouse.click(45, 715)
    await expectFront(page, 'pages/home/index')
    await expect(marquee).toHaveAttribute('data-running', 'true')
    expect(await playState()).toBe('running')
  })

  test('the watermark covers the window for an account that asks for it, lets taps through and goes at sign-in', async ({ page }) => {
    // The watermark is laid by a timer: the clock is moved past it where the test checks that none fires.
    await page.clock.install()
    await signIn(page, 'home', 'home123')
    const overlay = page.locator('[data-view="nativeViewId"]')
    await expect(overlay).toBeVisible({ timeout: 5_000 })
    // 740 px high, tiles of 380 upx (182.4 px): four rows of three.
    await expect(overlay.locator('img')).toHaveCount(12)
    const src = await overlay.locator('img').first().getAttribute('src')
    expect(src).toMatch(/^data:image\/png/)
    // A tap on the tab bar under the watermark reaches the tab bar.
    const hit = await page.evaluate(() => document.elementFromPoint(135, 715)?.closest('[data-view]')?.getAttribute('data-view'))
    expect(hit).not.toBe('nativeViewId')
    await page.mouse.click(135, 715)
    await expectFront(page, 'pages/index/console')
    await expect(overlay).toBeVisible()

    await openApp(page, '#/pages/login/login')
    // The home page opened below the form on this cold start has its watermark timers running: none lays it over.
    await page.clock.runFor(2500)
    await expect(overlay).toHaveCount(0)
    await signInOnForm(page, 'admin', 'admin123')
    await expectFront(page, 'pages/home/index')
    await page.clock.runFor(2500)
    await expect(overlay).toHaveCount(0)
  })

  test('says why its layout could not be read instead of showing nothing, and shows the widgets once it can', async ({ page, request }) => {
    let broken = true
    await page.route('**/api/base/BaseCustomcolumndefined/GetModelByLogin**', (route) =>
      broken ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }) : route.fallback(),
    )
    await openPageAs(page, request, HOME, 'pages/home/index')
    const error = page.getByTestId('error-state')
    await expect(error).toContainText('服务器响应异常（HTTP 502）')
    await expect(error).not.toContainText('<html>')
    broken = false
    await page.getByTestId('error-retry').click()
    await expect(error).toHaveCount(0)
    await expect(block(page, 'Announcement').locator(':scope > *')).toHaveCount(1)
  })

  test('opened at a start whose session check fails, says why and loads once it is tried again', async ({ page, request }) => {
    await storeSessionOnStart(page, (await apiSignIn(request, HOME)).data)
    await request.post('/__demo/fault', { data: { path: '/ValidateToken', code: 500, msg: '服务器忙，请稍后再试' } })
    await openApp(page, '#/pages/home/index')
    const error = page.getByTestId('error-state')
    await expect(error).toContainText('服务器忙，请稍后再试')
    await page.getByTestId('error-retry').click()
    await expect(error).toHaveCount(0)
    await expect(block(page, 'Announcement').locator(':scope > *')).toHaveCount(1)
  })

  test('home fetches the code the other pages share only after its charts, and a tap takes it from the cache', async ({
    page,
    request,
  }) => {
    const reply = await apiSignIn(request, HOME)
    await storeSessionOnStart(page, reply.data)
    await page.goto('/')
    await expect(page.locator('[data-test="base-chart"][data-drawn="true"]').first()).toBeVisible()
    const entries = () => fetchedResources(page)
    await expect.poll(async () => (await entries()).some((e) => /\/assets\/kit-pages-[^/]*\.js$/.test(e.path)), { timeout: 15_000 }).toBe(true)
    const files = await entries()
    const charts = files.find((f) => /\/assets\/echarts-[^/]*\.js$/.test(f.path))
    const pagesKit = files.filter((f) => /\/assets\/kit-pages-[^/]*\.js$/.test(f.path))
    if (!charts) throw new Error('home did not fetch the chart code')
    expect(pagesKit).toHaveLength(1)
    expect(pagesKit[0].start).toBeGreaterThan(charts.end)
    // Not run by the fetch: the workbench, which needs it, loads it on its tap, from the cache.
    await expect.poll(async () => (await entries()).find((f) => /\/assets\/kit-pages-/.test(f.path))?.end ?? 0).toBeGreaterThan(0)
    // 工作台 is the second of four slots on the 360 px column.
    await page.locator('[data-view="tabBarPlain"]').click({ position: { x: 135, y: 20 } })
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/index/console')
    const again = (await entries()).filter((f) => /\/assets\/kit-pages-[^/]*\.js$/.test(f.path))
    expect(again.slice(1).every((f) => f.bytes === 0)).toBe(true)
  })
})
