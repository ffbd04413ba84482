/*
 * Drives the settlement pages in a browser signed in as the service account and checks both what a
 * page shows and what it sends. Locators go through front(page), and a request is caught by
 * starting nextSent before the click that causes it. The three groups share a few known
 * settlements and helpers for expanding a page, reading a stored record and capturing a request
 * body. Several tests count from the same starting data, such as 5 waiting settlements, so a test
 * must not see what another one added, deleted or audited.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs, type ApiSession } from './appHelpers'

// The settlements against the demo backend: the list opened from the workbench with its tags, waiting count, paging
// and row deletion; the form creating a settlement from a picked work order and editing one; the detail and the
// audit approving or rejecting it.

const cards = (page: Page) => front(page).getByTestId('settlement-card')
/**
 * The star matches every element inside the tag bar, so a tag and its inner text element can both
 * match; last() takes the one latest in the document. Patterns with ^ and $ must fit the whole
 * text, count included.
 */
const tag = (page: Page, text: RegExp) => front(page).locator('[data-test="settlement-tags"] *', { hasText: text }).last()

test.describe('settlement list', () => {
  test('opens from the workbench, filters by tag, pages on and deletes a row', async ({ page, request }) => {
    await openPageAs(page, page.request, { account: 'service', password: 'service123' }, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="工单结算"]').click()
    await expectFront(page, 'pages/sh/workOrderSettlement/index')

    await expect(cards(page)).toHaveCount(10)
    await expect(tag(page, /^待审批\(5\)$/)).toBeVisible()
    // The log is read after the cards are visible, so the list request has already reached the
    // backend. Query values are compared as text, and pageNum carries the page size: 10 cards on
    // page 1.
    const first = await demoLog(request, '/sh/ShTaskSettlement/GetSettlementOrderListByPage')
    expect(first.at(-1)?.query).toMatchObject({ pageIndex: '1', pageNum: '10', tabType: '0', KeyWords: '' })
    // toMatchObject ignores extra keys, so the absence of the lower-case spelling needs its own
    // check.
    expect(first.at(-1)?.query.keyWords).toBeUndefined()

    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 6000)
    // The second page adds 3 cards to the first 10, and as it is the last one the end-of-list text
    // appears.
    await expect(cards(page)).toHaveCount(13)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()

    // No closing $ here, because this tag's text goes on with its count.
    await tag(page, /^待审批/).click()
    await expect(cards(page)).toHaveCount(5)
    // allTextContents does not wait, so the count of 5 above must have settled before the labels
    // are read.
    for (const text of await cards(page).locator('[data-test="stag"]').allTextContents()) expect(text).toBe('待审批')
    // Read before the deletion: afterwards the first card is a different settlement.
    const gone = await cards(page).first().getByTestId('settlement-no').textContent()

    await front(page).getByTestId('list-dots').first().click()
    await page.locator('.rt-sheet-item', { hasText: '删除' }).click()
    await expect(page.getByText('您确定要删除1条记录吗？')).toBeVisible()
    // Listening starts before the confirm click, or the request could pass unseen. The body is a
    // bare array of settlement numbers, here with one entry.
    const sending = nextSent(page, '/sh/ShTaskSettlement/DeleteBySettlementNos', 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await sending).body).toHaveLength(1)
    await expectToast(page, '删除成功')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).filter({ hasText: gone ?? '' })).toHaveCount(0)

    // Changing the tag asks for page 1 again, with the tag's own tabType of 10.
    const approved = nextSent(page, '/sh/ShTaskSettlement/GetSettlementOrderListByPage')
    await tag(page, /^已审批$/).click()
    expect((await approved).query).toMatchObject({ pageIndex: '1', tabType: '10' })

    // Nothing ticked: the question counts 0 and the empty list goes.
    await expect(cards(page).first()).toBeVisible()
    await front(page).getByTestId('settlement-select').click()
    await front(page).getByTestId('settlement-delete').click()
    await expect(page.getByText('您确定要删除0条记录吗？')).toBeVisible()
    const none = nextSent(page, '/sh/ShTaskSettlement/DeleteBySettlementNos', 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await none).body).toEqual([])
  })
})

const SERVICE = { account: 'service', password: 'service123' }
const FORM = 'pages/sh/workOrderSettlement/detail'
const SHOW = 'pages/sh/workOrderSettlement/show'
const AUDIT = 'pages/sh/workOrderSettlement/audit'
/** The first settlement listed: waiting for audit, of a repair order, engineer 575 + 50, customer 600 + 575 + 50. */
const WAITING_REPAIR = 'JS20240013'
/** Waiting for audit, of an installation, without a settlement time. */
const WAITING_INSTALL = 'JS20240008'
/**
 * Already audited: the form still opens it but the server refuses the save, and the detail shows
 * no action buttons.
 */
const APPROVED = 'JS20240012'

const row = (page: Page, name: string) => front(page).getByTestId(name)
/**
 * The test id sits on the row around a field, so fills and value checks must go to the input
 * inside it.
 */
const input = (page: Page, name: string) => row(page, name).locator('input')

/**
 * Call it once on a freshly opened page. The control is a toggle, so a second click would fold the
 * section again and the wait for the changed label would fail.
 */
async function expand(page: Page) {
  await front(page).getByTestId('show-more-toggle').click()
  await expect(front(page).getByTestId('show-more-toggle')).toHaveText('收起')
}

/**
 * Reads the settlement straight from the backend with the session's token, so a test can check
 * what was saved and not only what the page displays. The status is not examined; an answer
 * without data gives undefined, which fails the caller's toMatchObject.
 */
async function stored(request: APIRequestContext, session: ApiSession, settlementNo: string): Promise<Record<string, unknown>> {
  const res = await request.get(`/api/sh/ShTaskSettlement/GetViewBySettlementNo/${settlementNo}`, {
    headers: { token: session.token, RequestType: '5' },
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/**
 * Keeps the needed order in one place: start listening, click, then await the request. The result
 * is the sent body, not the response, and the cast suits JSON objects only; the delete calls send
 * arrays and use nextSent directly.
 */
async function sentBy(page: Page, path: string, target: Locator): Promise<Record<string, unknown>> {
  const sending = nextSent(page, path)
  await target.click()
  return (await sending).body as Record<string, unknown>
}

test.describe('settlement form', () => {
  test('creates a settlement from a picked work order with its amounts, and the list and detail show it', async ({ page }) => {
    await openPageAs(page, page.request, { account: 'service', password: 'service123' }, 'pages/sh/workOrderSettlement/index')
    await expect(cards(page)).toHaveCount(10)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, FORM)
    await expect(front(page).locator('.kit-header-title')).toContainText('工单结算编辑')
    await expect(row(page, 'form-task')).toContainText('请选择')
    await expect(input(page, 'engineer-labor')).toHaveValue('0')
    // The debug-days row does not exist until an order that needs it is picked; the one chosen
    // below brings it in.
    await expect(row(page, 'form-debug-days')).toHaveCount(0)

    await front(page).getByTestId('settlement-submit').click()
    await expectToast(page, '请选择工单')

    // Order GD20250005: a complaint of a service type (50) that bills the customer no labour of its own, settled by
    // 2 standard days at 300.
    await row(page, 'form-task').click()
    await expectFront(page, 'pages/public/selectWorkOrder')
    // The form loads the order's parts once a card is tapped, so listening must start before the
    // tap. The id arrives as text in the query, while the saved body further down carries it as
    // the number 3005.
    const listed = nextSent(page, '/sh/shTask/QueryTaskPartListNoPer')
    await front(page).getByTestId('list-card').filter({ hasText: 'GD20250005' }).click()
    await expectFront(page, FORM)
    expect((await listed).query).toEqual({ taskId: '3005' })
    await expect(row(page, 'form-task')).toContainText('GD20250005')
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(1)
    await expect(front(page).getByTestId('task-goods-code')).toHaveText('CP-100')
    await expand(page)
    // 2 days at 300 give 600 for the engineer, and with no other cost the total is the same.
    await expect(input(page, 'engineer-labor')).toHaveValue('600')
    await expect(input(page, 'engineer-total')).toHaveValue('600')
    await expect(input(page, 'customer-labor')).toHaveValue('0')

    await front(page).getByTestId('settlement-submit').click()
    await expectToast(page, '请填写调试天数')

    await input(page, 'form-debug-days').fill('3')
    // The typed days replace the standard ones: 3 at 300 give 900. The customer's labour, 0 until
    // now, follows to 900 as well.
    await expect(input(page, 'engineer-labor')).toHaveValue('900')
    await expect(input(page, 'customer-labor')).toHaveValue('900')
    // Travel entered for the engineer is carried over to the customer's side.
    await input(page, 'engineer-travel').fill('50')
    await expect(input(page, 'customer-travel')).toHaveValue('50')
    await input(page, 'customer-parts').fill('120.5')
    // Engineer: 900 labour + 50 travel = 950. Customer: 900 labour + 50 travel + 120.5 parts =
    // 1070.5.
    await expect(input(page, 'engineer-total')).toHaveValue('950')
    await expect(input(page, 'customer-total')).toHaveValue('1070.5')
    await input(page, 'customer-remark').fill('含滤芯')

    const submit = front(page).getByTestId('settlement-submit')
    const body = await sentBy(page, '/sh/ShTaskSettlement/Add', submit)
    // The button goes off once the save is sent, which keeps a second tap from creating the
    // settlement twice.
    await expect(submit).toBeDisabled()
    // Typed values travel as strings ('3', '50', '120.5') and calculated ones as numbers (900,
    // 950, 1070.5). The travel copied to the customer stays a string too.
    expect(body).toMatchObject({
      taskId: 3005,
      taskNo: 'GD20250005',
      debugDays: '3',
      engineerSettlementDto: { laborCost: 900, travelExpenses: '50', settlementAmount: 950 },
      customerSettlementDto: { sparePartsCost: '120.5', laborCost: 900, travelExpenses: '50', settlementAmount: 1070.5, remark: '含滤芯' },
      details: [],
    })
    // The value depends on the clock, so only its shape is checked: a UTC time with milliseconds.
    expect(body.CreateByTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
    await expectToast(page, '新增成功！')
    await expectFront(page, 'pages/sh/workOrderSettlement/index')
    // The 5 waiting settlements plus the new one make 6, and the new one is listed first.
    await expect(tag(page, /^待审批\(6\)$/)).toBeVisible()
    const first = cards(page).first()
    await expect(first).toContainText('GD20250005')
    await expect(first).toContainText('1070.5')

    await first.click()
    await expectFront(page, SHOW)
    await expect(row(page, 'settlement-head')).toContainText('待审批')
    await expand(page)
    const info = row(page, 'settlement-info')
    await expect(info.locator('[data-block="客户结算"]')).toContainText('1070.5')
    await expect(info.locator('[data-block="客户结算"]')).toContainText('含滤芯')
    await expect(info.locator('[data-block="工单信息"]')).toContainText('调试天数(天)')
    await expect(info.locator('[data-block="工单信息"]')).toContainText('3')
  })

  test('edits a waiting settlement in place, and a refused save leaves the form to try again', async ({ page, request }) => {
    const session = await openPageAs(page, request, SERVICE, FORM, { id: WAITING_REPAIR, type: 'look' })
    await expect(row(page, 'form-task')).toContainText('GD20250014')
    await expand(page)
    await expect(input(page, 'engineer-labor')).toHaveValue('575')
    await expect(input(page, 'form-debug-days')).toHaveValue('2')
    await input(page, 'engineer-remark').fill('夜间加班')
    // A total typed by hand wins over the sum: 575 + 50 would be 625, but 700 is what gets sent
    // and stored.
    await input(page, 'engineer-total').fill('700')
    const submit = front(page).getByTestId('settlement-submit')
    const body = await sentBy(page, '/sh/ShTaskSettlement/Update', submit)
    expect(body).toMatchObject({ settlementNo: WAITING_REPAIR, status: 0, engineerSettlementDto: { remark: '夜间加班', settlementAmount: '700' } })
    // Both detail lines go back with the save although the test edits neither directly.
    expect(body.details).toHaveLength(2)
    await expectToast(page, '编辑成功！')
    // Unlike creating, a successful edit stays on the form, so the button has to come back for
    // another save.
    await expect(submit).toBeEnabled()
    await expectFront(page, FORM)
    // The engineer's remark is stored on the first detail line. The empty object accepts any
    // second line, but the array must still hold exactly two.
    expect(await stored(request, session, WAITING_REPAIR)).toMatchObject({ engineerAmount: '700', details: [{ remark: '夜间加班' }, {}] })

    // An approved settlement is no longer the form's to change: the server refuses, the form stays as filled.
    await openInApp(page, FORM, { id: APPROVED })
    await expand(page)
    await input(page, 'customer-remark').fill('改不了')
    await front(page).getByTestId('settlement-submit').click()
    await expectToast(page, '只能修改待审批的结算')
    await expect(front(page).getByTestId('settlement-submit')).toBeEnabled()
    await expect(input(page, 'customer-remark')).toHaveValue('改不了')
  })
})

test.describe('settlement detail and audit', () => {
  test('approves from the detail with both amounts and a tax rate, and the list’s waiting count drops', async ({ page }) => {
    await openPageAs(page, page.request, { account: 'service', password: 'service123' }, 'pages/sh/workOrderSettlement/index')
    await expect(tag(page, /^待审批\(5\)$/)).toBeVisible()
    await cards(page).filter({ hasText: WAITING_REPAIR }).click()
    await expectFront(page, SHOW)
    await expect(row(page, 'settlement-head')).toContainText('王工程师')
    await expect(row(page, 'settlement-banner')).toHaveText('其他 - 维修')
    await expect(row(page, 'settlement-edit')).toBeVisible()
    // The settled order's equipment, with only the entries that need no order state.
    await front(page).getByTestId('task-goods-more').click()
    // Given a list, toHaveText demands exactly these buttons in this order, so an additional entry
    // would fail as well.
    await expect(front(page).getByTestId('task-goods-bubble').locator('button')).toHaveText(['评估结果', '故障详情'])
    // A tap on its own card closes it (the bubble's middle is an entry, which opens its page).
    await front(page).getByTestId('task-goods-code').click()
    await expect(front(page).getByTestId('task-goods-bubble')).toHaveCount(0)
    await row(page, 'settlement-audit').click()
    await expectFront(page, AUDIT)

    const approve = row(page, 'audit-approve')
    // The required amounts are asked for one at a time, the engineer's first. Each refused attempt
    // leaves the page open for the next field.
    await approve.click()
    await expectToast(page, '请填写工程师实际结算金额！')
    await expand(page)
    await input(page, 'audit-engineer-amount').fill('600')
    await approve.click()
    await expectToast(page, '请填写客户实际结算金额！')
    await input(page, 'audit-customer-amount').fill('1200.50')
    await row(page, 'audit-tax-rate').click()
    // Limited to the visible wheel so that a hidden picker in the page is not matched.
    const wheel = page.locator('[data-test="option-wheel"]:visible')
    await wheel.locator('.van-picker-column').getByText('9%', { exact: true }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect(row(page, 'audit-tax-shown')).toHaveText('增值税9%')
    await row(page, 'audit-message').locator('textarea').fill('同意结算')

    const body = await sentBy(page, '/sh/ShTaskSettlement/Audit', approve)
    // toEqual allows no further keys. Amounts go out exactly as typed, so '1200.50' keeps its
    // final zero, and the tax rate is sent as the bare '9%' without the label shown on the page.
    expect(body).toEqual({
      settlementNo: WAITING_REPAIR,
      status: true,
      engineerSettlementAmount: '600',
      customerSettlementAmount: '1200.50',
      taxRate: '9%',
      auditMsg: '同意结算',
    })
    await expectToast(page, '操作成功！')
    await expectFront(page, SHOW)
    await front(page).locator('.kit-header-back').click()
    await expectFront(page, 'pages/sh/workOrderSettlement/index')
    // One of the 5 waiting settlements is now approved, leaving 4; going back must show the new
    // count, not the one from before.
    await expect(tag(page, /^待审批\(4\)$/)).toBeVisible()
  })

  test('rejects without a tax rate or opinion and sends no waiting count', async ({ page, request }) => {
    const session = await openPageAs(page, request, SERVICE, AUDIT, { id: WAITING_INSTALL, type: 'edit' })
    await expect(row(page, 'settlement-time')).toHaveText('结算时间：--')
    await expand(page)
    // The day count's label follows the kind of order: an installation shows this one, the
    // complaint order in the form test shows 调试天数(天).
    await expect(row(page, 'settlement-info').locator('[data-block="工单信息"]')).toContainText('核定工时(天)')
    await input(page, 'audit-engineer-amount').fill('500')
    await input(page, 'audit-customer-amount').fill('900')
    const body = await sentBy(page, '/sh/ShTaskSettlement/Audit', row(page, 'audit-reject'))
    // Rejecting still sends both amounts, while the untouched tax rate and opinion are left out
    // entirely and not sent as blanks.
    expect(body).toEqual({ settlementNo: WAITING_INSTALL, status: false, engineerSettlementAmount: '500', customerSettlementAmount: '900' })
    // One audit at a time: both buttons stay off until the page has gone back.
    await expect(row(page, 'audit-reject')).toBeDisabled()
    await expect(row(page, 'audit-approve')).toBeDisabled()
    await expectToast(page, '操作成功！')
    expect(await stored(request, session, WAITING_INSTALL)).toMatchObject({ status_View: '审批驳回' })
  })

  test('an audited settlement offers neither edit nor approval', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, SHOW, { id: APPROVED, type: 'look' })
    // Waiting for the status first proves the settlement has loaded; on a page still empty, the
    // count of 0 below would pass without meaning anything.
    await expect(row(page, 'settlement-head')).toContainText('审批通过')
    await expect(row(page, 'show-action')).toHaveCount(0)
  })
})
