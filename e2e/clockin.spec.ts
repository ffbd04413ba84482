/*
 * Drives the clock-in page, its position adjustment and two attendance pages in a browser, and
 * compares what they show with what the demo backend stored or was asked. The located tests feed
 * the browser one fixed position and wait for its address before they submit, since a submit
 * without a position is refused. Picks made on other pages return to the clock-in page, and the
 * last stored clock-in shows what was really sent. In the attendance tests a wait for a request is
 * set up before the tap or scroll that causes it, and awaited afterwards.
 */
import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, demoLog, expectFront, expectToast, FAILED_REPLIES, failNextPage, front, nextSent, openPageAs, type DemoAccount } from './appHelpers'
import { wgs84ToGcj02 } from '../src/platform/location'

// Clock-in, position adjustment and the attendance pages against the demo backend and its map stand-in.

const DEMO: DemoAccount = { account: 'demo', password: 'demo123' }
/**
 * Playwright resolves a relative upload path against the working directory, so the tests have to
 * be started from the folder that holds e2e.
 */
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
const WGS = { latitude: 39.9087, longitude: 116.3975 }
/**
 * The browser reports the WGS pair, while the page must send the converted one. The converter
 * takes and returns longitude first, the reverse of the order in WGS. It comes from src, so a
 * change there moves the expected coordinates as well.
 */
const [GCJ_LNG, GCJ_LAT] = wgs84ToGcj02(WGS.longitude, WGS.latitude)
const ADDRESS = '北京市东城区东华门街道演示路1号'

const address = (page: Page) => front(page).getByTestId('sign-in-address')

/**
 * The address is the sign that the position has come in. Tests that submit call this first,
 * because a tap before it could meet the refusal for an abnormal position.
 */
async function waitLocated(page: Page) {
  await expect(address(page)).toHaveText(ADDRESS)
}

/**
 * Adds one photo to a form that has none yet; the count of exactly one would fail with an earlier
 * photo in place.
 */
async function takePhoto(page: Page) {
  // The wait is created before the tap and awaited after it. Awaiting it here would block before
  // the tap, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await front(page).getByTestId('sign-in-camera').click()
  await (await chooser).setFiles(PHOTO)
  await expect(front(page).getByTestId('wm-thumb')).toHaveCount(1)
  // toBeHidden also passes when no such toast exists, so the thumbnail is awaited first and this
  // line only holds the test back while processing is still being shown.
  await expect(page.locator('.rt-toast-title', { hasText: '处理中...' })).toBeHidden()
}

test.describe('clock-in', () => {
  test.describe('located', () => {
    // Permission and position are set on the context before a test opens its page, so the first
    // position request of the page already gets an answer.
    test.beforeEach(async ({ context }) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(WGS)
    })

    // The picks are made on separate pages, so this also checks that the clock-in page keeps its
    // state while another page is in front.
    test('from the workbench, a clock-in with a photo, a plan, a work order and a remark is stored as sent', async ({ page, demo }) => {
      await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/index/console')
      await page.locator('[data-test="console-tile"][data-name="工作打卡"]').click()
      await expectFront(page, 'pages/workflow/signIn')
      await waitLocated(page)
      await expect(front(page).getByTestId('sign-in-adjust')).toBeVisible()

      await front(page).getByTestId('sign-in-plan').click()
      await expectFront(page, 'pages/public/selectPlanNew')
      await front(page).getByTestId('plan-row').first().click()
      await expectFront(page, 'pages/workflow/signIn')
      await expect(front(page).getByTestId('sign-in-plan-text')).toHaveText('杭州恒远科技')

      await front(page).getByTestId('sign-in-task').click()
      await expectFront(page, 'pages/public/selectTask')
      // The number is read from the list instead of being fixed here. The same value is then
      // expected on the row, used to find the order in the demo state, and compared with the
      // stored record.
      const taskNo = (await front(page).locator('[data-test="task-row"] .task-no').first().textContent())?.trim() ?? ''
      await front(page).getByTestId('task-row').first().click()
      await expectFront(page, 'pages/workflow/signIn')
      await expect(front(page).getByTestId('sign-in-task-text')).toHaveText(taskNo)

      await takePhoto(page)
      await front(page).getByTestId('sign-in-remark').fill('到达客户现场')
      await front(page).getByTestId('sign-in-submit').click()
      await expect(front(page).getByTestId('sign-in-close')).toBeVisible()

      const sent = demo.state.clockins.sent.at(-1)
      // The stored record is loosely typed, so the shape is checked step by step. Anything but a
      // list that starts with an object gives NaN, which leaves the failure to the expectation
      // below instead of a type error here.
      const file = demo.state.files.get(Number(Array.isArray(sent?.files) && typeof sent.files[0] === 'object' && sent.files[0] !== null && !Array.isArray(sent.files[0]) ? sent.files[0].id : NaN))
      expect(file).toBeDefined()
      const order = demo.state.workOrders.orders.find((o) => o.taskNo === taskNo)
      // toEqual compares the whole record, so an additional field with a value fails as well. The
      // coordinates are strings with six decimals, and the photo entry must carry the stored
      // file's id both as id and as fileId.
      expect(sent).toEqual({
        clockInAddress: ADDRESS,
        longitudeByClock: GCJ_LNG.toFixed(6),
        latitudeByClock: GCJ_LAT.toFixed(6),
        files: [expect.objectContaining({ id: file?.id, fileId: file?.id, loading: false })],
        remark: '到达客户现场',
        objId: 6001,
        objType: 0,
        taskId: order?.id,
        taskNo,
      })
      // The plan question follows; its confirm opens the plan detail, which is built elsewhere.
      await expect(page.locator('.rt-modal-content')).toHaveText('是否跳转计划详情 ？')
      // Cancelling keeps the test on the clock-in page, where the success side is examined next.
      await page.locator('.rt-modal-cancel').click()
      // The success side holds the page until its close icon.
      await front(page).getByTestId('sign-in-submit').click({ force: true })
      // The forced tap skips Playwright's checks on whether the button can be reached. Still one
      // record in total means that this second tap stored nothing.
      expect(demo.state.clockins.sent).toHaveLength(1)
      // Closing the success side has to empty the plan, the remark and the photo, so that the next
      // clock-in does not inherit them.
      await front(page).getByTestId('sign-in-close').click()
      await expect(front(page).getByTestId('sign-in-plan-text')).toHaveText('请选择')
      await expect(front(page).getByTestId('sign-in-remark')).toHaveValue('')
      await expect(front(page).getByTestId('wm-thumb')).toHaveCount(0)
    })

    // The expected height is the viewport less the used part, rounded up, less 40, and not below
    // 0. With 400.3 px used in a 600 px viewport that is 600 - 401 - 40 = 159. Two pixels of
    // difference are allowed for rounding.
    test('the clock card takes the height left under the rows less 40 px, its button never over the rows', async ({ page, request }) => {
      await openPageAs(page, request, DEMO, 'pages/workflow/signIn')
      for (const height of [740, 600]) {
        await page.setViewportSize({ width: 360, height })
        // A reload at each height makes the page lay itself out from the start, and the address is
        // awaited before anything is measured.
        await page.reload()
        await waitLocated(page)
        // boundingBox gives null for an element that is not visible; the zero box keeps the sums
        // below computable.
        const box = async (selector: string) => (await front(page).locator(selector).first().boundingBox()) ?? { y: 0, height: 0 }
        const rows = await box('.sign-in__rows')
        const card = await box('.sign-in__card')
        const used = (await box('.sign-in__map')).height + rows.height + (await front(page).locator('.sign-in > div').first().evaluate((el) => Math.ceil(el.getBoundingClientRect().height)))
        expect(Math.abs(card.height - Math.max(0, height - Math.ceil(used) - 40))).toBeLessThanOrEqual(2)
        expect((await box('[data-test="sign-in-submit"]')).y).toBeGreaterThanOrEqual(rows.y + rows.height - 1)
      }
    })

    test('opened from a work order, its number stays on the 工单 row, also after a clock-in', async ({ page, request, demo }) => {
      // The clock must be installed before the page loads, so that the page's timers run on it and
      // can be moved forward below.
      await page.clock.install()
      await openPageAs(page, request, DEMO, 'pages/workflow/signIn', { taskNo: 'GD-LINKED', taskId: '30001' })
      await expect(front(page).getByTestId('sign-in-task-text')).toHaveText('GD-LINKED')
      await waitLocated(page)
      await front(page).getByTestId('sign-in-submit').click()
      await expect(front(page).getByTestId('sign-in-close')).toBeVisible()
      // The id was passed in as a page parameter and is stored as the string '30001', while an
      // order picked from the list brings the id held in the demo state.
      expect(demo.state.clockins.sent.at(-1)).toMatchObject({ taskId: '30001', taskNo: 'GD-LINKED', files: [] })
      // Without a plan the key is missing altogether, not sent as null.
      expect(demo.state.clockins.sent.at(-1)).not.toHaveProperty('objId')
      await expect(front(page).getByTestId('sign-in-task-text')).toHaveText('GD-LINKED')
      // No plan, no question, also once the question's delay has passed.
      await page.clock.runFor(1300)
      await expect(page.locator('.rt-modal')).toHaveCount(0)
    })

    // One more place than 24 makes the difference: 24 show the end line and 25 do not. The
    // searches below go through a refusal, an empty result and a longer list, and the refusal is
    // tried from both lengths.
    test('24 places end the list, 25 do not; a tapped place becomes the address and the coordinates sent', async ({ page, request, demo }) => {
      await openPageAs(page, request, DEMO, 'pages/workflow/signIn')
      await waitLocated(page)
      await front(page).getByTestId('sign-in-adjust').click()
      await expectFront(page, 'pages/workflow/positionAdjustment')
      const places = front(page).getByTestId('adjust-place')
      await expect(places).toHaveCount(24)
      await expect(front(page).getByTestId('adjust-end')).toHaveText('没有更多内容了!')
      // A refused search keeps the list and its end line.
      await front(page).locator('input').first().fill('故障')
      await expectToast(page, '获取周边信息失败')
      await expect(places).toHaveCount(24)
      await expect(front(page).getByTestId('adjust-end')).toHaveText('没有更多内容了!')
      // No place found: the end line alone, no empty-state box.
      await front(page).locator('input').first().fill('沙漠')
      await expect(places).toHaveCount(0)
      await expect(front(page).getByTestId('adjust-end')).toHaveText('没有更多内容了!')
      await expect(front(page).getByTestId('empty')).toHaveCount(0)

      await front(page).locator('input').first().fill('大厦')
      await expect(places).toHaveCount(25)
      await expect(front(page).getByTestId('adjust-end')).toHaveCount(0)
      // A refused search says so and keeps the places shown.
      await front(page).locator('input').first().fill('故障')
      await expectToast(page, '获取周边信息失败')
      await expect(places).toHaveCount(25)

      const place = places.nth(2)
      // The name has to be read before the tap, because the tap leaves the list. It is trimmed
      // since the stored address is compared exactly.
      const name = (await place.getByTestId('adjust-place-name').textContent())?.trim() ?? ''
      await place.click()
      await expectFront(page, 'pages/workflow/signIn')
      await expect(address(page)).toHaveText(name)
      await front(page).getByTestId('sign-in-submit').click()
      await expect(front(page).getByTestId('sign-in-close')).toBeVisible()
      const sent = demo.state.clockins.sent.at(-1)
      // The third place lies 3 * 0.0004 = 0.0012 degrees east and 2 * 0.0002 = 0.0004 north of the
      // converted position. toFixed(6) removes the floating-point remainder of the sum.
      const lng = GCJ_LNG + 3 * 0.0004
      const lat = GCJ_LAT + 2 * 0.0002
      expect(sent).toMatchObject({ clockInAddress: name, longitudeByClock: lng.toFixed(6), latitudeByClock: lat.toFixed(6) })
    })
  })

  // This test stands outside the located group, so the hook that grants the permission does not
  // run for it.
  test('without the location permission: the toast, "定位失败", and a refused clock-in', async ({ page, request, context }) => {
    await context.clearPermissions()
    await openPageAs(page, request, DEMO, 'pages/workflow/signIn')
    await expectToast(page, '获取定位权限失败,请前往设置开启定位权限')
    await expect(address(page)).toHaveText('定位失败')
    // Once the remaining count has come, the refusal is the position's.
    await expect(async () => {
      // toPass repeats the whole block. The short limit on the toast lets an attempt that met
      // another message end quickly and tap again.
      await front(page).getByTestId('sign-in-submit').click()
      await expect(page.locator('.rt-toast-title')).toHaveText('当前定位信息异常!', { timeout: 1000 })
    }).toPass()
  })
})

/** "YYYY-MM-DD" of a local day. */
function dayText(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2026 gives "2026-03-05". The local getters are
  // needed because toISOString works in UTC and can name the neighbouring day.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('attendance', () => {
  const cards = (page: Page) => front(page).getByTestId('schedule-card')

  test('团队汇总 pages a week, a tapped day shows only its own first page, and drawer people go as CreateById', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, 'pages/workflow/baseClockin')
    await expect(cards(page).first()).toBeVisible()
    // Each call starts a new wait, so it has to be made right before the action whose request is
    // wanted.
    const teamSent = () => nextSent(page, '/base/BaseClockinRecord/GetTeamClockinRecordByApp')

    let sent = teamSent()
    // One tap causes both the list request and the calendar request, so both waits must exist
    // before it.
    const marks = nextSent(page, '/base/BaseClockinRecord/GetCalendarClockByApp')
    await front(page).getByTestId('tag-label-item').filter({ hasText: '团队汇总' }).click()
    expect((await sent).query).toEqual({ startDate: '', endDate: '', PageIndex: '1', CreateById: '' })
    expect((await marks).query.type).toBe('0')
    await expect(cards(page)).toHaveCount(10)

    await front(page).getByTestId('segment-week').click()
    sent = teamSent()
    await front(page).getByTestId('week-prev').click()
    const today = new Date()
    // getDay is 0 on Sunday, so subtracting it gives this week's Sunday and 7 more the previous
    // one: Wednesday 14 January 2026 gives 14 - 3 - 7 = 4 January. A day below 1 rolls back into
    // the month before.
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay() - 7)
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6)
    expect((await sent).query).toMatchObject({ startDate: dayText(sunday), endDate: dayText(saturday), PageIndex: '1' })
    await expect(cards(page)).toHaveCount(10)
    sent = teamSent()
    await page.mouse.wheel(0, 20000)
    expect((await sent).query).toMatchObject({ startDate: dayText(sunday), PageIndex: '2' })
    await expect(cards(page)).toHaveCount(12)
    // The total is reached: a further scroll asks nothing, and no line of the page's own is added under the cards.
    const asked = (await demoLog(request, '/base/BaseClockinRecord/GetTeamClockinRecordByApp')).length
    await page.mouse.wheel(0, 20000)
    // The pause gives an unwanted request time to reach the log before the count is compared.
    await page.waitForTimeout(500)
    expect((await demoLog(request, '/base/BaseClockinRecord/GetTeamClockinRecordByApp')).length).toBe(asked)
    await expect(front(page).getByText('没有更多内容了!')).toHaveCount(0)

    // A day tapped after two pages: that day's first page only.
    const cell = front(page).locator('[data-test="month-view-cell"]:not(.is-other)').first()
    const date = (await cell.getAttribute('data-date')) ?? ''
    sent = teamSent()
    await cell.click()
    expect((await sent).query).toMatchObject({ startDate: date, endDate: date, PageIndex: '1' })
    // The expected number of cards is computed from the demo records: one card per person, at most
    // 10 on a page. Records of 12 people give 10 cards, records of 7 give 7.
    const ofDay = demo.state.clockins.team(101, { start: date, end: date }, [])
    const groups = new Set(ofDay.map((r) => r.userId)).size
    await expect(cards(page)).toHaveCount(Math.min(groups, 10))

    await front(page).getByTestId('summary-people').click()
    const drawer = page.getByTestId('user-drawer')
    await drawer.getByTestId('user-drawer-add').click()
    await expectFront(page, 'pages/public/selectTeamMemberNew')
    await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    await front(page).getByTestId('list-card').nth(0).click()
    await front(page).getByTestId('list-card').nth(1).click()
    await front(page).getByTestId('picker-confirm').click()
    await expectFront(page, 'pages/workflow/baseClockin')
    sent = teamSent()
    await drawer.getByTestId('user-drawer-ok').click()
    // The chosen people narrow the day tapped before: the dates stay, the page starts again at 1,
    // and the ids go as one comma-separated value.
    expect((await sent).query).toMatchObject({ startDate: date, endDate: date, PageIndex: '1', CreateById: '2001,2002' })
    await expect(front(page).getByTestId('summary-people')).toHaveText(/,/)
  })

  test('我的签到: a failed further page is told and keeps the loading line, asking nothing more', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, 'pages/workflow/signInLog')
    const logCards = front(page).getByTestId('sign-log-card')
    await expect(logCards).toHaveCount(10)
    const asked = await failNextPage(page, logCards, '/base/BaseClockinRecord/GetMyClockinRecords**')
    await expectToast(page, FAILED_REPLIES[0]?.text ?? '')
    await expect(front(page).getByText('正在努力加载中....')).toBeVisible()
    await expect(front(page).getByText('没有更多内容了!')).toHaveCount(0)
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(500)
    // The count still stands at the one failed request, so the further scroll did not try the page
    // again.
    expect(asked()).toBe(1)
    await expect(logCards).toHaveCount(10)
  })

  test('我的签到 pages the own records; the 附件 panel opens pictures by the name’s extension', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, 'pages/workflow/signInLog')
    const logCards = front(page).getByTestId('sign-log-card')
    await expect(logCards).toHaveCount(10)
    await logCards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(logCards).toHaveCount(12)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()

    // Newest first: yesterday's two photos, then a record without files.
    await expect(logCards.nth(1).getByTestId('sign-log-files')).toHaveCount(0)
    await logCards.nth(0).getByTestId('sign-log-files').click()
    const panel = page.getByTestId('sign-log-panel')
    await expect(panel.getByTestId('sign-log-thumb')).toHaveCount(2)
    // More than one close button can be in the document, and the last one is taken as that of the
    // open panel.
    await page.getByRole('button', { name: '关闭' }).last().click()

    // A document shows the file icon and opens nothing.
    const withFiles = logCards.filter({ has: page.getByTestId('sign-log-files') })
    await withFiles.nth(1).getByTestId('sign-log-files').click()
    await expect(panel.getByTestId('sign-log-generic')).toHaveCount(1)
    await panel.getByTestId('sign-log-file').click()
    await expect(page.locator('.rt-preview')).toHaveCount(0)
    await page.getByRole('button', { name: '关闭' }).last().click()

    // An upper-case picture name: the file icon as thumbnail, yet the viewer opens it.
    await withFiles.nth(2).getByTestId('sign-log-files').click()
    await expect(panel.getByTestId('sign-log-generic')).toHaveCount(1)
    await panel.getByTestId('sign-log-file').click()
    // The pattern is case-sensitive and anchored at the end, so the address must close with the
    // lower-case extension although the record's name is upper-case.
    await expect(page.locator('.rt-preview img')).toHaveAttribute('src', /\/common\/file\/ViewById\/9101\?fullfilename=9101\.jpg$/)
  })
})
