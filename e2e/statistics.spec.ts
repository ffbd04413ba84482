/*
 * Plays the statistics pages as a user would and compares two things at each step: the query that
 * leaves the browser and what the page in front then shows. A request is awaited through a promise
 * made before the action that causes it, so a query sent at once is not missed. Expected numbers
 * come from the demo fixtures or the live demo state where they depend on data or on today's date.
 * Queries are mostly compared whole, so an extra or missing key fails the test. Filters travel
 * between pages in the hash of the address, which pageHashQuery reads.
 */
import { expect, test, type Page } from './demoTest'
import { afterReply, countSent, demoLog, expectFront, expectToast, front, nextReply, nextSent, openPageAs, pickOnWheel, pullDown, type DemoAccount } from './appHelpers'
import { periodRange } from '../demo/areas/shared/signStats'
import { inRange } from '../demo/state/clockins'
import { SIGN_CROSS_DEPT } from '../demo/fixtures/signStats'
import { ENGINEER } from '../demo/fixtures/workOrders'
import { REPORT_TOP, TODAY_COUNTS, reportPeople } from '../demo/fixtures/crmReports'

// The operations statistics against the demo backend: sign-in statistics from the workbench down to a person's days.

const STATS: DemoAccount = { account: 'signstat', password: 'signstat123' }
const INDEX = 'pages/operationsStatistics/signCollect/index'
const STAT_PATH = '/report/cordinate/SignInStatistic'
const DAYS_PATH = '/report/cordinate/GetUserClockinRecordsByPage'

/**
 * The search is limited to the page in front, because pages lower in the stack stay mounted and
 * their rows would be counted too.
 */
const rows = (page: Page) => front(page).getByTestId('sign-row')

/** Sets a date field of the page in front to the day its wheel opens on. */
async function setDate(page: Page, field: string) {
  await front(page).getByTestId(field).getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  // Waits until no class containing "enter" is left on the wheel, so that the confirm click does
  // not land while it is still coming in.
  await expect(wheel).not.toHaveClass(/enter/)
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
}

test.describe('sign-in statistics', () => {
  test('from the workbench: this week, then this month, the "&" department\'s people, a search, and a person\'s days', async ({ page, demo }) => {
    await openPageAs(page, page.request, STATS, 'pages/index/console')
    const first = nextSent(page, STAT_PATH)
    await page.locator('[data-test="console-tile"][data-name="签到统计"]').click()
    await expectFront(page, INDEX)
    // The page opens on this week, sent as code 35; 本月 below is code 25. An empty DepartmentId
    // stands for all departments.
    expect((await first).query).toEqual({ QueryType: '35', DepartmentId: '' })
    await expect(rows(page)).toHaveCount(3)

    const month = nextSent(page, STAT_PATH)
    await front(page).getByTestId('tag-label-item').filter({ hasText: '本月' }).click()
    expect((await month).query).toEqual({ QueryType: '25', DepartmentId: '' })

    const people = nextSent(page, STAT_PATH)
    await rows(page).filter({ hasText: SIGN_CROSS_DEPT.name }).click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/signUsers')
    // The period chosen on the first page goes along to the people page: code 25 is sent again,
    // now with the department's id.
    expect((await people).query).toEqual({ QueryType: '25', DepartmentId: String(SIGN_CROSS_DEPT.id) })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText(SIGN_CROSS_DEPT.name)
    await expect(rows(page)).toHaveCount(6)
    // The service account has no photo: the default picture stands in.
    const engineer = rows(page).filter({ hasText: ENGINEER.name })
    await expect(engineer.getByTestId('sign-avatar')).toHaveAttribute('src', /image/)
    // The share is shown with exactly two decimals, so 95.00% matches and 95% does not.
    await expect(engineer.locator('text')).toHaveText(/^\d+\.\d{2}%$/)

    // The search filters the rows already loaded; no request is made.
    let asked = 0
    // The listener is added after the people have loaded, so the count starts at 0 and must still
    // be 0 after the three fills below.
    page.on('request', (r) => {
      if (r.url().includes(STAT_PATH)) asked++
    })
    await front(page).locator('.kit-serchnew').click()
    const input = front(page).locator('.kit-serchnew input')
    await input.fill(ENGINEER.name)
    await expect(rows(page)).toHaveCount(1)
    await input.fill('无此人')
    await expect(rows(page)).toHaveCount(0)
    await expect(front(page).getByTestId('sign-empty')).toBeVisible()
    await input.fill('')
    await expect(rows(page)).toHaveCount(6)
    expect(asked).toBe(0)

    const days = nextSent(page, DAYS_PATH)
    // The engineer locator is looked up again at the click, so it finds the row that came back
    // once the search was cleared.
    await engineer.click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/details')
    expect((await days).query).toEqual({ clockinUserId: String(ENGINEER.id), queryType: '25', pageIndex: '1', pageNum: '10' })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText(ENGINEER.name)
    // The expected rows are worked out from the same period code the page sent, because the number
    // of clock-ins in this month depends on the day the test runs.
    const month25 = periodRange(25)
    const mine = demo.state.clockins.records.filter((r) => r.userId === ENGINEER.id && inRange(r, month25))
    await expect(front(page).getByTestId('sign-record')).toHaveCount(mine.length)
    // The first ten characters of clockInTime are the date, and the Set keeps one of each. Two
    // clock-ins on one day thus make two records under one day heading.
    await expect(front(page).getByTestId('sign-day')).toHaveCount(new Set(mine.map((r) => r.clockInTime.slice(0, 10))).size)
  })

  test('the "筛选" panel: a half pair is refused, a pair and a preset reload, a department opens its people', async ({ page, request }) => {
    await openPageAs(page, request, STATS, INDEX)
    await expect(rows(page)).toHaveCount(3)
    await front(page).getByTestId('sign-filter-open').click()
    const panel = front(page).getByTestId('sign-filter')
    await expect(panel.getByTestId('sign-period')).toHaveText('本周')

    await setDate(page, 'sign-start')
    // In this panel a single date already takes the preset away. The period bar of the business
    // statistics differs: there the preset stays until both dates are set.
    await expect(panel.getByTestId('sign-period')).toHaveText('请选择')
    await panel.getByTestId('sign-confirm').click()
    await expectToast(page, '请选择完整时间')
    await expect(panel).toBeVisible()

    await setDate(page, 'sign-end')
    const paired = nextSent(page, STAT_PATH)
    await panel.getByTestId('sign-confirm').click()
    const sent = (await paired).query
    // The keys are compared without values, as the dates depend on today. QueryType has to be
    // absent, not merely empty, once a date pair is in force.
    expect(Object.keys(sent).sort()).toEqual(['DepartmentId', 'EndDate', 'StartDate'])
    expect(sent.StartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect(panel).toBeHidden()
    // A date pair belongs to none of the preset tags, so no tag may stay highlighted.
    await expect(front(page).locator('[data-test="tag-label-item"].is-active')).toHaveCount(0)

    await front(page).getByTestId('sign-filter-open').click()
    await panel.getByTestId('sign-period').click()
    await pickOnWheel(page, '今年')
    // Choosing a preset empties the date fields again, so a period is either a preset or a pair.
    await expect(panel.getByTestId('sign-start').getByTestId('datetime-text')).toHaveCount(0)
    // The group's head cannot be chosen; a department under it can.
    await panel.getByTestId('tree-row').filter({ hasText: '演示集团' }).first().click()
    await expect(panel.locator('.tree-row.is-active')).toHaveCount(0)
    // A plain string would match any row that contains the name; the anchored pattern takes the
    // row whose whole text is 销售部, with spaces allowed around it.
    await panel.getByTestId('tree-row').filter({ hasText: /^\s*销售部\s*$/ }).click()
    await expect(panel.locator('.tree-row.is-active')).toHaveText('销售部')
    // With a department chosen, the confirm opens the people page instead of reloading this one.
    // 今年 goes out as code 5, beside department 2.
    const people = nextSent(page, STAT_PATH)
    await panel.getByTestId('sign-confirm').click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/signUsers')
    expect((await people).query).toEqual({ QueryType: '5', DepartmentId: '2' })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('销售部')
  })

  test('a person\'s days page with a date pair pages by ten days', async ({ page, request, demo }) => {
    const end = new Date()
    // Date carries a day below 1 over into earlier months: on 10 March of a common year, day 10 -
    // 60 = -50 becomes 9 January.
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 60)
    // Uses the local year, month and day. toISOString would give the UTC date, which can be a day
    // off near midnight.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Two more days of clock-ins, so that the twelve days fill a page and a short one.
    const own = demo.state.clockins.records.find((r) => r.userId === 101)
    if (!own) throw new Error('the demo user has no clock-ins')
    // 40 and 41 days back lie inside the 60-day range asked for below. Each added record is a copy
    // of an existing one with its own id and times, so the original stays as it was.
    for (const back of [40, 41]) {
      const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back)
      demo.state.clockins.records.push({ ...own, id: 79000 + back, clockInTime: `${day(d)} 09:00:00`, createTime: `${day(d)} 09:00:00` })
    }
    const query = { departmentId: '', QueryType: '', StartDate: day(start), EndDate: day(end), userId: '101', userName: '张演示' }
    const first = nextSent(page, DAYS_PATH)
    await openPageAs(page, request, STATS, 'pages/operationsStatistics/signCollect/details', query)
    // The empty QueryType of the address is left out of the request, and the pair goes out as
    // startDate and endDate. pageNum is the size of a page, counted here in days, while pageIndex
    // is its number.
    expect((await first).query).toEqual({ clockinUserId: '101', startDate: day(start), endDate: day(end), pageIndex: '1', pageNum: '10' })
    await expect(front(page).getByTestId('sign-day')).toHaveCount(10)
    await expect(front(page).getByTestId('sign-record-badge').first()).toHaveText('异常')
    const second = nextSent(page, DAYS_PATH)
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
    // list. The large distance reaches the end in one go.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 20000)
    expect((await second).query.pageIndex).toBe('2')
    // The second page is added below the first: 10 days and the 2 left over make 12.
    await expect(front(page).getByTestId('sign-day')).toHaveCount(12)
  })

  test('the older page, opened by its address, drills from a department to its people and reloads on a preset', async ({ page, request }) => {
    const first = nextSent(page, STAT_PATH)
    await openPageAs(page, request, STATS, 'pages/operationsStatistics/signStatistics/signStatistics')
    // This page starts on this month (25), unlike the index page, which starts on this week (35).
    expect((await first).query).toEqual({ QueryType: '25', DepartmentId: '' })
    const cards = front(page).getByTestId('sign-card')
    await expect(cards).toHaveCount(3)
    await expect(front(page).getByText('签到统计', { exact: true })).toBeVisible()

    const people = nextSent(page, STAT_PATH)
    await cards.filter({ hasText: SIGN_CROSS_DEPT.name }).click()
    // The people open on the same route as the departments, so it is the request and the heading
    // below that tell the two apart.
    await expectFront(page, 'pages/operationsStatistics/signStatistics/signStatistics')
    expect((await people).query).toEqual({ QueryType: '25', DepartmentId: String(SIGN_CROSS_DEPT.id) })
    await expect(front(page).getByText(`${SIGN_CROSS_DEPT.name} 签到统计`)).toBeVisible()
    await expect(front(page).getByTestId('sign-card-person')).toHaveCount(6)

    await front(page).getByTestId('older-filter').click()
    // The panel's date fields do not fill themselves: nothing is asked until the user picks.
    await expect(front(page).getByTestId('older-panel')).toContainText('请选择')
    await front(page).getByTestId('older-period').click()
    const year = nextSent(page, STAT_PATH)
    await pickOnWheel(page, '上季度')
    // 上季度 is sent as code 20 as soon as it is picked, without a confirm, and the department opened
    // before is kept.
    expect((await year).query).toEqual({ QueryType: '20', DepartmentId: String(SIGN_CROSS_DEPT.id) })
    await expect(front(page).getByTestId('older-period')).toHaveText('上季度')
    // The root of the tree (no parent) means every department.
    const whole = nextSent(page, STAT_PATH)
    await front(page).getByTestId('older-panel').getByText('演示集团').click()
    expect((await whole).query).toEqual({ QueryType: '20', DepartmentId: '' })
  })
})

const BIZ_INDEX = 'pages/operationsStatistics/businessStatistics/index'
const TOTAL_PATH = '/report/CrmReport/GetCrmTotalReport'
const PEOPLE_PATH = '/report/CrmReport/GetCrmReport'
const CUSTOMERS_PATH = '/report/CrmReport/GetCustomerListPageByToday'
const CLUES_PATH = '/report/CrmReport/GetClueListPageByToday'

const tiles = (page: Page) => front(page).getByTestId('metric-tile')

test.describe('business statistics', () => {
  test('from the workbench: five tiles, a tile ranks the persons, the top person\'s customers come 30 + 30 + 5', async ({ page, request }) => {
    await openPageAs(page, page.request, STATS, 'pages/index/console')
    const total = nextSent(page, TOTAL_PATH)
    await page.locator('[data-test="console-tile"][data-name="业务统计"]').click()
    await expectFront(page, BIZ_INDEX)
    expect((await total).query).toEqual({ DateQueryType: '25', DepartmentId: '' })
    await expect(front(page).getByTestId('period-preset')).toHaveText('本月')
    // No opportunity tile: the account lacks its code.
    await expect(tiles(page)).toHaveText([/客户数/, /新增跟进数/, /新增订单数/, /新增线索数/, /新增回款数/])
    // The tile shows the sum over all persons, so the expected count is added up from the fixture
    // and follows it when it changes.
    const customers = TODAY_COUNTS.customer.reduce((a, b) => a + b, 0)
    await expect(tiles(page).first().getByTestId('metric-count')).toHaveText(String(customers))

    const ranked = nextSent(page, PEOPLE_PATH)
    await tiles(page).filter({ hasText: '客户数' }).click()
    await expectFront(page, 'pages/operationsStatistics/businessStatistics/perSonDetail')
    expect((await ranked).query).toEqual({ DateQueryType: '25', DepartmentId: '' })
    const people = reportPeople()
    // The counts are matched to persons by position, then sorted from high to low, with ties left
    // in fixture order. Counts of 2, 5 and 2 would put the second person first, then the first,
    // then the third. The page's list has to have the same names in the same order.
    const order = people
      .map((p, i) => ({ name: p.userName.trim(), n: TODAY_COUNTS.customer[i] ?? 0, i }))
      .sort((a, b) => b.n - a.n || a.i - b.i)
      .map((p) => p.name)
    await expect(front(page).getByTestId('metric-person')).toHaveText(order)

    const first = nextSent(page, CUSTOMERS_PATH)
    await tiles(page).filter({ hasText: REPORT_TOP.userName }).click()
    await expectFront(page, 'pages/crm/customer/businessStatisticsCustomer')
    await first
    await expect(front(page).getByTestId('period-preset')).toHaveText('本月')
    const cards = front(page).getByTestId('customer-row')
    await expect(cards).toHaveCount(30)
    // Read-only cards: no action buttons.
    await expect(front(page).getByTestId('customer-put')).toHaveCount(0)
    // Each scroll waits for its page to arrive before the next one starts: 30 rows grow to 60, and
    // the last page of 5 makes 65.
    for (const count of [60, 65]) {
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, 40000)
      await expect(cards).toHaveCount(count)
    }
    await expect(front(page).getByTestId('list-end')).toBeVisible()
    // Scrolls once more after the end mark. The log below has to hold pages 1, 2 and 3 and no
    // fourth request.
    await page.mouse.wheel(0, 40000)
    const asked = await demoLog(request, CUSTOMERS_PATH)
    // pageNum is the number of rows in a page and stays 30; pageIndex counts the pages from 1. The
    // person is sent as SalesId here, while the clue list sends agentId.
    const keys = { pageNum: '30', DateQueryType: '25', SalesId: String(REPORT_TOP.userId) }
    expect(asked.map((e) => e.query)).toEqual([1, 2, 3].map((n) => ({ pageIndex: String(n), ...keys })))
  })

  test('the period bar and the department: a pair, a preset, a department, and a person card\'s count', async ({ page, request }) => {
    await openPageAs(page, request, STATS, BIZ_INDEX)
    await expect(tiles(page)).toHaveCount(5)
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes(TOTAL_PATH)) asked++
    })
    await setDate(page, 'period-start')
    // One date alone leaves the preset standing and sends nothing. The request comes with the
    // second date, which is why the counter below stands at 1.
    await expect(front(page).getByTestId('period-preset')).toHaveText('本月')
    const paired = nextSent(page, TOTAL_PATH)
    await setDate(page, 'period-end')
    const pair = (await paired).query
    expect(Object.keys(pair).sort()).toEqual(['DepartmentId', 'EndDate', 'StartDate'])
    // The date fields give date-time texts (a confirm without turning a wheel takes the present moment).
    expect([pair.StartDate, pair.EndDate]).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)])
    expect(asked).toBe(1)
    await expect(front(page).getByTestId('period-preset')).toHaveText('请选择')

    const quarter = nextSent(page, TOTAL_PATH)
    await front(page).getByTestId('period-preset').click()
    await pickOnWheel(page, '本季度')
    // The preset replaces the pair: 本季度 goes out as code 15 without StartDate and EndDate, and the
    // date fields are emptied.
    expect((await quarter).query).toEqual({ DateQueryType: '15', DepartmentId: '' })
    await expect(front(page).getByTestId('period-start').getByTestId('datetime-text')).toHaveCount(0)

    await front(page).getByTestId('filter-icon').click()
    const panel = page.getByTestId('stats-filter')
    // A click in this tree reloads at once, with no confirm step as in the sign-in panel.
    const sales = nextSent(page, TOTAL_PATH)
    await panel.getByTestId('tree-row').filter({ hasText: /^\s*销售部\s*$/ }).click()
    expect((await sales).query).toEqual({ DateQueryType: '15', DepartmentId: '2' })
    await expect(front(page).locator('.kit-header-title')).toHaveText('销售部 业务统计')
    const whole = nextSent(page, TOTAL_PATH)
    await panel.getByTestId('tree-row').filter({ hasText: '演示集团' }).first().click()
    // The group's head can be chosen here and means every department, so DepartmentId goes back to
    // empty. The sign-in panel does not let it be chosen.
    expect((await whole).query).toEqual({ DateQueryType: '15', DepartmentId: '' })
    // Chooses the department again, so that the person cards below are asked for with department
    // 2.
    await panel.getByTestId('tree-row').filter({ hasText: /^\s*销售部\s*$/ }).click()
    await page.getByTestId('wq-modal-close').click()
    await expect(panel).toBeHidden()

    const cardsAsked = nextSent(page, PEOPLE_PATH)
    await front(page).getByTestId('stats-tabs').getByText('人员统计').click()
    expect((await cardsAsked).query).toEqual({ DateQueryType: '15', DepartmentId: '2' })
    const cards = front(page).getByTestId('person-card')
    await expect(cards).toHaveCount(5)
    const clues = nextSent(page, CLUES_PATH)
    await cards.filter({ hasText: REPORT_TOP.userName }).locator('[data-type="clue"]').click()
    await expectFront(page, 'pages/crm/club/statisticsClue')
    // The pairs are compared in their order in the address. Code 15 travels together with
    // signInRangeIndex 3, the same number that a later test passes as searchType to open on this
    // quarter.
    expect(pageHashQuery(page)).toEqual([
      ['DepartmentId', '2'],
      ['departmentName', '销售部'],
      ['DateQueryType', '15'],
      ['signInRangeIndex', '3'],
      ['id', String(REPORT_TOP.userId)],
    ])
    // The department stays in the address, but the list request leaves it out and asks by person
    // and period. The two dates are sent empty because a preset is in force.
    expect((await clues).query).toEqual({ pageIndex: '1', pageNum: '30', DateQueryType: '15', agentId: String(REPORT_TOP.userId), startDate: '', endDate: '' })
    await expect(front(page).getByTestId('period-preset')).toHaveText('本季度')
    // The fixture holds one count per person by position, so index 3 has to be the place of
    // REPORT_TOP. If the order of the people changes, this index must change with it.
    await expect(front(page).getByTestId('clue-card')).toHaveCount(TODAY_COUNTS.clue[3] ?? 0)
  })
})

test('opened with a department and a quarter, a summary tile opens the per-person page with the same filters', async ({ page, request }) => {
  const first = nextSent(page, TOTAL_PATH)
  await openPageAs(page, request, STATS, BIZ_INDEX, { id: '2', departmentName: '销售部', searchType: '3' })
  // searchType 3 is turned into period code 15, and the id of the address becomes DepartmentId.
  expect((await first).query).toEqual({ DateQueryType: '15', DepartmentId: '2' })
  await expect(front(page).locator('.kit-header-title')).toHaveText('销售部 业务统计')
  const ranked = nextSent(page, PEOPLE_PATH)
  await front(page).getByTestId('metric-tile').filter({ hasText: '新增回款数' }).click()
  await expectFront(page, 'pages/operationsStatistics/businessStatistics/perSonDetail')
  // The clicked tile adds its own type, here sale for the collections, after the four filter
  // values.
  expect(pageHashQuery(page)).toEqual([
    ['DepartmentId', '2'],
    ['departmentName', '销售部'],
    ['DateQueryType', '15'],
    ['signInRangeIndex', '3'],
    ['type', 'sale'],
  ])
  expect((await ranked).query).toEqual({ DateQueryType: '15', DepartmentId: '2' })
  await expect(front(page).locator('.kit-header-title')).toHaveText('销售部 业务统计')
  await front(page).getByTestId('filter-icon').click()
  await expect(page.getByTestId('stats-filter').getByTestId('period-preset')).toHaveText('本季度')
  // The persons ranked by collections; the department stays behind on the way to a person's list.
  const counts = front(page).getByTestId('metric-count')
  // The array checks number and order together: five persons from high to low, with the one who
  // has no collections still listed as 0.
  await expect(counts).toHaveText(['30', '12', '7', '3', '0'])
  await page.getByTestId('wq-modal-close').click()
  await front(page).getByTestId('metric-tile').first().click()
  await expectFront(page, 'pages/sale/saleReceipts/statisticsSaleReceipts')
  // Compares the names of the keys alone: the period and the person go on, and the department keys
  // are gone.
  expect(pageHashQuery(page).map(([k]) => k)).toEqual(['DateQueryType', 'id'])
})

test('a record list by its address: its period and person, one request per pull-down, and a new period from page 1', async ({ page, request }) => {
  const RECEIPTS_PATH = '/report/CrmReport/GetCollectionRecordListPageByToday'
  const first = nextSent(page, RECEIPTS_PATH)
  await openPageAs(page, request, STATS, 'pages/sale/saleReceipts/statisticsSaleReceipts', { DateQueryType: '15' })
  expect((await first).query).toEqual({ pageIndex: '1', pageNum: '30', DateQueryType: '15', agentId: '' })
  await expect(front(page).getByTestId('period-preset')).toHaveText('本季度')
  const cards = front(page).getByTestId('sale-card')
  // The list has to be complete after two pages of 30, so this total must lie between 31 and 60
  // for the checks below to hold.
  const everybody = TODAY_COUNTS.receipt.reduce((a, b) => a + b, 0)
  await expect(cards).toHaveCount(30)
  const second = nextSent(page, RECEIPTS_PATH)
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 40000)
  expect((await second).query.pageIndex).toBe('2')
  await expect(cards).toHaveCount(everybody)
  await expect(front(page).getByTestId('list-end')).toBeVisible()
  // Remembers how many requests the backend has logged so far, so that the pull-down can be
  // measured as exactly one more.
  const before = (await demoLog(request, RECEIPTS_PATH)).length
  await page.mouse.wheel(0, -40000)
  // Counting starts after the scroll back up, so requests made by the earlier scrolling are left
  // out.
  const pulled = countSent(page, RECEIPTS_PATH)
  const reread = nextReply(page, RECEIPTS_PATH)
  await pullDown(page)
  // A second read of the same pull-down goes out with the first, before its reply is handled.
  await afterReply(page, await reread)
  expect(pulled()).toBe(1)
  const again = await demoLog(request, RECEIPTS_PATH)
  expect(again).toHaveLength(before + 1)
  expect(again.at(-1)?.query).toEqual({ pageIndex: '1', pageNum: '30', DateQueryType: '15', agentId: '' })
  // The pull-down starts the list over: page 1 replaces the rows loaded before instead of being
  // added to them.
  await expect(cards).toHaveCount(30)

  const lastMonth = nextSent(page, RECEIPTS_PATH)
  await front(page).getByTestId('period-preset').click()
  await pickOnWheel(page, '上月')
  expect((await lastMonth).query).toEqual({ pageIndex: '1', pageNum: '30', DateQueryType: '30', agentId: '' })
  // The wait begins before the first date is set. The query it catches is checked for both dates,
  // so the start date alone must not send a request.
  const paired = nextSent(page, RECEIPTS_PATH)
  await setDate(page, 'period-start')
  await setDate(page, 'period-end')
  const pair = (await paired).query
  // The code chosen before the pair goes out beside it.
  expect(pair).toMatchObject({ pageIndex: '1', DateQueryType: '30', agentId: '' })
  // Both fields were confirmed on today without a turn: each gives the moment of its own confirm.
  expect(pair.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(pair.endDate.slice(0, 10)).toBe(pair.startDate.slice(0, 10))
  await expect(front(page).getByTestId('period-preset')).toHaveText('请选择')
})

test('the per-person page shows the latest load\'s reply when an older one comes back later', async ({ page, request }) => {
  // A Promise runs its function at once, so release already holds the resolver when the route
  // below is set up. The empty function is a starting value that gets replaced.
  let release: () => void = () => undefined
  const released = new Promise<void>((done) => (release = done))
  await page.route(`**/api${PEOPLE_PATH}?*`, async (route) => {
    const code = new URL(route.request().url()).searchParams.get('DateQueryType')
    // The first load (this year) is answered only after the second (last year) has been.
    if (code === '5') {
      // The reply is fetched right away and then held. The backend thus answers in the order it
      // was asked, and just the delivery to the page is turned round.
      const reply = await route.fetch()
      await released
      await route.fulfill({ response: reply })
      return
    }
    const reply = await route.fetch()
    await route.fulfill({ response: reply })
    // Lets the held reply go 300 ms after the newer one was delivered, which gives the page time
    // to show the newer one first. Calling release again does nothing, since a promise settles
    // once.
    setTimeout(release, 300)
  })
  await openPageAs(page, request, STATS, 'pages/operationsStatistics/businessStatistics/perSonDetail', { type: 'cus' })
  await front(page).getByTestId('filter-icon').click()
  const lastYear = nextSent(page, PEOPLE_PATH)
  await page.getByTestId('stats-filter').getByTestId('period-preset').click()
  await pickOnWheel(page, '去年')
  expect((await lastYear).query).toEqual({ DateQueryType: '10', DepartmentId: '' })
  // Picks out the older load by its code: DateQueryType=5 does not occur in a request with code
  // 10.
  const older = page.waitForResponse((r) => r.url().includes(PEOPLE_PATH) && r.url().includes('DateQueryType=5'))
  const top = front(page).getByTestId('metric-tile').filter({ hasText: REPORT_TOP.userName })
  await expect(top.getByTestId('metric-count')).toHaveText('2')
  await afterReply(page, await older)
  // The count is 2 before the older reply arrives and has to be 2 after the page has handled it.
  // If the late reply were taken over, this year's numbers would stand under the period 去年.
  await expect(top.getByTestId('metric-count')).toHaveText('2')
})

/** The query of the page address in front, in its order. */
function pageHashQuery(page: Page): [string, string][] {
  // The query sits inside the hash, so URL.search would not hold it.
  // '#/pages/x?DateQueryType=15&id=7' gives DateQueryType with 15, then id with 7.
  const hash = new URL(page.url()).hash
  const q = hash.indexOf('?')
  // Without a question mark the result is an empty list. URLSearchParams decodes the values, so
  // tests can compare with 销售部 as plain text, and pairs rather than an object keep the order and
  // any repeated key.
  return q < 0 ? [] : [...new URLSearchParams(hash.slice(q + 1)).entries()]
}
