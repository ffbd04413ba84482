import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openApp, openPageAs, pickOnWheel, signIn, type DemoAccount } from './appHelpers'
import { periodRange } from '../demo/areas/shared/signStats'
import { inRange } from '../demo/state/clockins'
import { SIGN_CROSS_DEPT } from '../demo/fixtures/signStats'
import { ENGINEER } from '../demo/fixtures/workOrders'

// The operations statistics against the demo backend: sign-in statistics from the workbench down to a person's days.

const STATS: DemoAccount = { account: 'signstat', password: 'signstat123' }
const INDEX = 'pages/operationsStatistics/signCollect/index'
const STAT_PATH = '/report/cordinate/SignInStatistic'
const DAYS_PATH = '/report/cordinate/GetUserClockinRecordsByPage'

const rows = (page: Page) => front(page).getByTestId('sign-row')

/** Sets a date field of the open panel to the day its wheel opens on. */
async function setDate(page: Page, field: string) {
  await front(page).getByTestId(field).getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  await expect(wheel).not.toHaveClass(/enter/)
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
}

test.describe('sign-in statistics', () => {
  test('from the workbench: this week, then this month, the "&" department\'s people, a search, and a person\'s days', async ({ page, demo }) => {
    await signIn(page, STATS.account, STATS.password)
    await openApp(page, '#/pages/index/console')
    const first = nextSent(page, STAT_PATH)
    await page.locator('[data-test="console-tile"][data-name="签到统计"]').click()
    await expectFront(page, INDEX)
    expect((await first).query).toEqual({ QueryType: '35', DepartmentId: '' })
    await expect(rows(page)).toHaveCount(3)

    const month = nextSent(page, STAT_PATH)
    await front(page).getByTestId('tag-label-item').filter({ hasText: '本月' }).click()
    expect((await month).query).toEqual({ QueryType: '25', DepartmentId: '' })

    const people = nextSent(page, STAT_PATH)
    await rows(page).filter({ hasText: SIGN_CROSS_DEPT.name }).click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/signUsers')
    expect((await people).query).toEqual({ QueryType: '25', DepartmentId: String(SIGN_CROSS_DEPT.id) })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText(SIGN_CROSS_DEPT.name)
    await expect(rows(page)).toHaveCount(6)
    // The service account has no photo: the default picture stands in.
    const engineer = rows(page).filter({ hasText: ENGINEER.name })
    await expect(engineer.getByTestId('sign-avatar')).toHaveAttribute('src', /image/)
    await expect(engineer.locator('text')).toHaveText(/^\d+\.\d{2}%$/)

    // The search filters the rows already loaded; no request is made.
    let asked = 0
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
    await engineer.click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/details')
    expect((await days).query).toEqual({ clockinUserId: String(ENGINEER.id), queryType: '25', pageIndex: '1', pageNum: '10' })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText(ENGINEER.name)
    const month25 = periodRange(25)
    const mine = demo.state.clockins.records.filter((r) => r.userId === ENGINEER.id && inRange(r, month25))
    await expect(front(page).getByTestId('sign-record')).toHaveCount(mine.length)
    await expect(front(page).getByTestId('sign-day')).toHaveCount(new Set(mine.map((r) => r.clockInTime.slice(0, 10))).size)
  })

  test('the "筛选" panel: a half pair is refused, a pair and a preset reload, a department opens its people', async ({ page, request }) => {
    await openPageAs(page, request, STATS, INDEX)
    await expect(rows(page)).toHaveCount(3)
    await front(page).getByTestId('sign-filter-open').click()
    const panel = front(page).getByTestId('sign-filter')
    await expect(panel.getByTestId('sign-period')).toHaveText('本周')

    await setDate(page, 'sign-start')
    await expect(panel.getByTestId('sign-period')).toHaveText('请选择')
    await panel.getByTestId('sign-confirm').click()
    await expectToast(page, '请选择完整时间')
    await expect(panel).toBeVisible()

    await setDate(page, 'sign-end')
    const paired = nextSent(page, STAT_PATH)
    await panel.getByTestId('sign-confirm').click()
    const sent = (await paired).query
    expect(Object.keys(sent).sort()).toEqual(['DepartmentId', 'EndDate', 'StartDate'])
    expect(sent.StartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect(panel).toBeHidden()
    await expect(front(page).locator('[data-test="tag-label-item"].is-active')).toHaveCount(0)

    await front(page).getByTestId('sign-filter-open').click()
    await panel.getByTestId('sign-period').click()
    await pickOnWheel(page, '今年')
    await expect(panel.getByTestId('sign-start').getByTestId('datetime-text')).toHaveCount(0)
    // The group's head cannot be chosen; a department under it can.
    await panel.getByTestId('tree-row').filter({ hasText: '演示集团' }).first().click()
    await expect(panel.locator('.tree-row.is-active')).toHaveCount(0)
    await panel.getByTestId('tree-row').filter({ hasText: /^\s*销售部\s*$/ }).click()
    await expect(panel.locator('.tree-row.is-active')).toHaveText('销售部')
    const people = nextSent(page, STAT_PATH)
    await panel.getByTestId('sign-confirm').click()
    await expectFront(page, 'pages/operationsStatistics/signCollect/signUsers')
    expect((await people).query).toEqual({ QueryType: '5', DepartmentId: '2' })
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('销售部')
  })

  test('a person\'s days page with a date pair pages by ten days', async ({ page, request, demo }) => {
    const end = new Date()
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 60)
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Two more days of clock-ins, so that the twelve days fill a page and a short one.
    const own = demo.state.clockins.records.find((r) => r.userId === 101)
    if (!own) throw new Error('the demo user has no clock-ins')
    for (const back of [40, 41]) {
      const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back)
      demo.state.clockins.records.push({ ...own, id: 79000 + back, clockInTime: `${day(d)} 09:00:00`, createTime: `${day(d)} 09:00:00` })
    }
    const query = { departmentId: '', QueryType: '', StartDate: day(start), EndDate: day(end), userId: '101', userName: '张演示' }
    const first = nextSent(page, DAYS_PATH)
    await openPageAs(page, request, STATS, 'pages/operationsStatistics/signCollect/details', query)
    expect((await first).query).toEqual({ clockinUserId: '101', startDate: day(start), endDate: day(end), pageIndex: '1', pageNum: '10' })
    await expect(front(page).getByTestId('sign-day')).toHaveCount(10)
    await expect(front(page).getByTestId('sign-record-badge').first()).toHaveText('异常')
    const second = nextSent(page, DAYS_PATH)
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 20000)
    expect((await second).query.pageIndex).toBe('2')
    await expect(front(page).getByTestId('sign-day')).toHaveCount(12)
  })

  test('the older page, opened by its address, drills from a department to its people and reloads on a preset', async ({ page, request }) => {
    const first = nextSent(page, STAT_PATH)
    await openPageAs(page, request, STATS, 'pages/operationsStatistics/signStatistics/signStatistics')
    expect((await first).query).toEqual({ QueryType: '25', DepartmentId: '' })
    const cards = front(page).getByTestId('sign-card')
    await expect(cards).toHaveCount(3)
    await expect(front(page).getByText('签到统计', { exact: true })).toBeVisible()

    const people = nextSent(page, STAT_PATH)
    await cards.filter({ hasText: SIGN_CROSS_DEPT.name }).click()
    await expectFront(page, 'pages/operationsStatistics/signStatistics/signStatistics')
    expect((await people).query).toEqual({ QueryType: '25', DepartmentId: String(SIGN_CROSS_DEPT.id) })
    await expect(front(page).getByText(`${SIGN_CROSS_DEPT.name} 签到统计`)).toBeVisible()
    await expect(front(page).getByTestId('sign-card-person')).toHaveCount(6)

    await front(page).getByTestId('older-filter').click()
    const year = nextSent(page, STAT_PATH)
    await front(page).getByTestId('older-preset').filter({ hasText: '今年' }).click()
    expect((await year).query).toEqual({ QueryType: '5', DepartmentId: String(SIGN_CROSS_DEPT.id) })
  })
})
