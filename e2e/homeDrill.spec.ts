/*
 * Follows the home figures into their record lists and checks the query each list sends, the rows
 * it shows and what an action on them changes. A test starts listening with nextSent before the
 * step that triggers a request and awaits the result afterwards; the other way round, the request
 * could be gone before anyone listened. Two accounts are used: one hands customers over and
 * annotates follow-ups, the other proves that the same controls are absent for a user without
 * those rights.
 */
import { expect, test, type Page } from './demoTest'
import { apiSignIn, expectFront, expectToast, front, nextSent, openPageAs, pickOnWheel, signIn, type DemoAccount } from './appHelpers'

// The record lists behind the home figures, against the demo backend: choosing customers and handing them over,
// what a user without the customer actions is offered, and a leader's annotation of one follow-up.

const DRILL: DemoAccount = { account: 'drill', password: 'drill123' }
/**
 * Signs in where a test expects controls to be missing: the customer actions, and the writing of
 * annotations.
 */
const VIEWER: DemoAccount = { account: 'drillview', password: 'drillview123' }
const CUSTOMERS = 'pages/crm/customer/statisticsCustomer'
const FOLLOWS = 'pages/index/components/list/followList'
const CUSTOMER_PATH = '/report/CrmReport/GetCustomerListReports'

/**
 * Looked up inside the front page, because the member picker uses the same test id for its rows as
 * the customer list does.
 */
const cards = (page: Page) => front(page).getByTestId('list-card')
const title = (page: Page) => front(page).locator('.kit-header-text')

test.describe('the home figures\' record lists', () => {
  test('"客户数" → three customers chosen → "分配" to a member: the rows leave and the backend keeps the owner', async ({ page, request }) => {
    await signIn(page, DRILL.account, DRILL.password)
    const first = nextSent(page, CUSTOMER_PATH)
    await page.locator('[data-test="customer-analysis"] [data-test="figure"][data-key="new"] [data-test="figure-value"]').click()
    await expectFront(page, CUSTOMERS)
    // toEqual compares the whole query, so an extra or missing parameter fails too; the values are
    // strings because they are read from the address, and an empty keyword is still sent.
    expect((await first).query).toEqual({ pageIndex: '1', pageNum: '30', tabType: '10', dateQueryType: '5', keyWords: '' })
    await expect(title(page)).toHaveText('新增客户')
    // All 23 rows fit in the one page of 30 asked for above, which makes the count after the
    // handover a plain subtraction.
    await expect(cards(page)).toHaveCount(23)

    await front(page).getByTestId('open-select').click()
    await expect(title(page)).toHaveText('新增客户(0)')
    const chosen: string[] = []
    // Row 2 is left out on purpose of the check: rows 0, 1 and 3 must give the ids 5001, 5002 and
    // 5004, which a mere run of the first three would not.
    for (const at of [0, 1, 3]) {
      const card = cards(page).nth(at)
      chosen.push(await card.getByTestId('customer-name').innerText())
      await card.click()
    }
    await expect(title(page)).toHaveText('新增客户(3)')
    // While rows are chosen the icons give way to the batch buttons.
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await front(page).getByTestId('bulk-assign').click()
    await expectFront(page, 'pages/public/selectTeamMember')
    await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    const sent = nextSent(page, '/crm/CrmCustomer/ResetAgent', 'PUT')
    // The front page is now the member picker, so this card is the second member of the department
    // and not a customer.
    await front(page).getByTestId('list-card').nth(1).click()
    expect((await sent).body).toEqual({ agentId: 2002, agentName: '钱芳', ids: [5001, 5002, 5004] })
    await expectToast(page, '分配成功')
    await expectFront(page, CUSTOMERS)
    // 23 rows less the 3 handed over.
    await expect(cards(page)).toHaveCount(20)
    // The anchors make the pattern match the whole name, so a remaining customer whose longer name
    // contains a chosen one does not count as that one.
    for (const name of chosen) await expect(front(page).getByTestId('customer-name').filter({ hasText: new RegExp(`^${name}$`) })).toHaveCount(0)
    await expect(title(page)).toHaveText('新增客户')
    await expect(front(page).getByTestId('open-select')).toBeVisible()

    // Signs in again through the API and reads one customer back, so the new owner is confirmed
    // from the backend's record and not just from the list having dropped the row.
    const { data } = await apiSignIn(request, DRILL)
    const stored = await (await request.get('/api/crm/CrmCustomer/GetById/5004', { headers: { token: data.token, RequestType: '5' } })).json()
    expect(stored.data).toMatchObject({ salesName: '钱芳', agentId: 2002 })
  })

  test('a user without the customer actions sees no action marks, no selection and no batch buttons', async ({ page, request }) => {
    await openPageAs(page, request, VIEWER, CUSTOMERS, { type: 'nofollow', time: 5 })
    await expect(title(page)).toHaveText('无跟进客户')
    // A card has to be visible before the absence checks below, since a count of 0 would also hold
    // on a page that has not loaded yet.
    await expect(cards(page).first()).toBeVisible()
    await expect(front(page).getByTestId('list-dots')).toHaveCount(0)
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await expect(front(page).getByTestId('bulk-assign')).toHaveCount(0)
    await expect(front(page).getByTestId('bulk-delete')).toHaveCount(0)
    // The search line still works for everyone.
    await front(page).getByTestId('drill-search-icon').click()
    const searched = nextSent(page, CUSTOMER_PATH)
    await front(page).getByPlaceholder('请输入关键字搜索').fill('北京')
    await front(page).getByPlaceholder('请输入关键字搜索').press('Enter')
    // The search keeps the list's own type, 15 for this one, and starts from page 1.
    expect((await searched).query).toMatchObject({ tabType: '15', keyWords: '北京', pageIndex: '1' })
  })

  test('an annotation written from "新增跟进" changes only its own card', async ({ page }) => {
    await signIn(page, DRILL.account, DRILL.password)
    await page.locator('[data-test="today-crm-tile"][data-label="新增跟进"]').click()
    await expectFront(page, FOLLOWS)
    const rows = front(page).getByTestId('follow-stat-card')
    await expect(rows).toHaveCount(5)
    // allInnerTexts does not wait, so the count of 5 above must hold before this snapshot is
    // taken.
    const before = await rows.allInnerTexts()
    // Found by the record's text and resolved afresh at each use, so it still points to the same
    // card after the annotation has changed it.
    const target = rows.filter({ hasText: '客户询问交货周期' })
    await expect(target.getByTestId('follow-next')).toHaveText('下次拜访时间：--')
    await target.getByTestId('ask-opinion').click()

    const detail = page.getByTestId('follow-detail')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText('客户名称')
    await detail.getByTestId('leader-opinion').fill('本周内给出交期')
    const sent = nextSent(page, '/crm/CrmCustomer/LeaderCommentsContactRecord', 'POST')
    await page.getByTestId('detail-submit').click()
    // The record's own details go back along with the opinion, under the id of the card that was
    // opened.
    expect((await sent).body).toMatchObject({ id: 9402, leaderOpinion: '本周内给出交期', details: '客户询问交货周期' })
    await expectToast(page, '批注成功！')
    await expect(detail).toBeHidden()
    await expect(target.getByTestId('opinion-text')).toHaveText('本周内给出交期')
    await expect(target.getByTestId('edit-opinion')).toBeVisible()
    // Taken after the new opinion has shown on the card; an earlier snapshot could equal the first
    // one and report no change.
    const after = await rows.allInnerTexts()
    // Collects the positions whose text differs. If the annotated card stands at 2, the result
    // must be [2]; a reordered list or a second altered card would add positions.
    const changed = after.flatMap((text, i) => (text === before[i] ? [] : [i]))
    expect(changed).toEqual([before.findIndex((t) => t.includes('客户询问交货周期'))])
  })

  test('the home follow-up list asks today as a day first, then in its date fields\' own text, and "全部" as no type', async ({ page, request }) => {
    const first = nextSent(page, '/report/CrmReport/GetFollowUpListPageByToday')
    await openPageAs(page, request, DRILL, FOLLOWS)
    const today = (await first).query
    // The end date is compared with the start date of the same query, so the test does not depend
    // on the day it runs.
    expect(today).toEqual({ pageIndex: '1', pageNum: '10', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: today.startDate, DataType: '' })
    await expect(front(page).getByTestId('follow-type')).toHaveText('全部')
    const again = nextSent(page, '/report/CrmReport/GetFollowUpListPageByToday')
    await front(page).getByTestId('follow-type').click()
    // Picking the type that is already chosen still sends a new request, and that one carries the
    // dates with a time of 00:00:00.
    await pickOnWheel(page, '全部')
    expect((await again).query).toEqual({ pageIndex: '1', pageNum: '10', startDate: `${today.startDate} 00:00:00`, endDate: `${today.startDate} 00:00:00`, DataType: '' })
  })

  test('the statistics\' follow-up list asks one person\'s records of the period, and shows a reader no annotation to write', async ({ page, request }) => {
    const first = nextSent(page, '/report/CrmReport/GetFollowUpListPageByToday')
    await openPageAs(page, request, VIEWER, 'pages/index/components/list/followListStatistic', { DateQueryType: 15, id: 101 })
    // The page's id parameter goes out as SalesId and its numbers as text; no start or end date is
    // sent beside the period.
    expect((await first).query).toEqual({ pageIndex: '1', pageNum: '10', DateQueryType: '15', SalesId: '101' })
    await expect(front(page).getByTestId('period-preset')).toHaveText('本季度')
    const rows = front(page).getByTestId('follow-stat-card')
    // The period counts: of his records only today's three are this quarter's.
    await expect(rows).toHaveCount(3)
    // Not annotated: no block for a reader; annotated: the text without "修改批注".
    const plain = rows.filter({ hasText: '客户询问交货周期' })
    // The row count above has settled by now, so the missing block means the card has none and not
    // that the list is still loading.
    await expect(plain.getByTestId('follow-annotation')).toHaveCount(0)
    const annotated = rows.filter({ hasText: '确认了样机试用时间' })
    await expect(annotated.getByTestId('opinion-text')).toHaveText('抓紧落实试用')
    await expect(front(page).getByTestId('edit-opinion')).toHaveCount(0)
    await annotated.click()
    await expect(page.getByTestId('follow-detail')).toBeVisible()
    // The sheet is visible first, so the missing customer name, opinion field and submit button
    // are checked on an opened detail; the same sheet opened from the home list does show the
    // customer name.
    await expect(page.getByTestId('follow-detail')).not.toContainText('客户名称')
    await expect(page.getByTestId('leader-opinion')).toHaveCount(0)
    await expect(page.getByTestId('detail-submit')).toHaveCount(0)
    await page.getByTestId('detail-close').click()
    await expect(page.getByTestId('follow-detail')).toBeHidden()
  })
})
