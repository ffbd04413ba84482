/*
 * Drives the app as a filer and as an approver and compares what the front page shows, what a tap
 * sends and what the demo backend logged or holds. The tests sign in through the API at one route
 * and go on from there by taps, as a user would. The small helpers look only at the page in front,
 * so one locator can be used again after the stack has moved. Several expectations are exact
 * counts of rows or logged requests, which need a demo with its starting data and an empty log.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openPageAs, pickNow, pickOption, tapUntilSent, type DemoAccount } from './appHelpers'
import { wheelDown } from './wheel'

// The office applications against the demo backend: the approval centre from the workbench, the five forms with
// their process choice and flow diagram, and decisions from a card and from a detail page.

const DEMO: DemoAccount = { account: 'demo', password: 'demo123' }
/**
 * A second account is needed because a leave that `DEMO` files waits in this one's centre, and
 * this one gets the audit bar that `DEMO` does not.
 */
const APPROVER: DemoAccount = { account: 'approver', password: 'approver123' }
/**
 * Serves both as the route to open and as the `data-route` to expect, so it has no leading slash.
 */
const CENTRE = 'pages/index/approalAudit/index'

/**
 * A locator is looked up anew at each use: after a navigation the same call counts the cards of
 * the page that is then in front.
 */
const cards = (page: Page) => front(page).getByTestId('audit-card')
/**
 * Limiting the search to the front page keeps the same test id on a page lower in the stack from
 * matching.
 */
const field = (page: Page, name: string) => front(page).getByTestId(name)

/**
 * May be called again within a test to change accounts, as the leave that goes from applicant to
 * approver and back does.
 */
async function openAs(page: Page, request: APIRequestContext, who: DemoAccount, route: string, query: Record<string, string> = {}) {
  // A goto that changes only the hash keeps the document, so the start script that stores the
  // session would not run. Passing through a blank page makes the next goto a full load.
  await page.goto('about:blank')
  await openPageAs(page, request, who, route, query)
}

/** Taps `target` and answers the body of the request to `path` that the tap sends. */
async function sentBy(page: Page, path: string, target: Locator): Promise<Record<string, unknown>> {
  // The wait has to be set up before the click, or a request sent at once could be missed.
  const sent = nextSent(page, path)
  await target.click()
  const { body } = await sent
  // A missing or plain-text body becomes an empty object, so the caller's comparison fails on the
  // absent fields instead of on a type.
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

/** Scrolls the page down in wheel steps, as a user would, until its end or until more cards came. */
async function scrollToEnd(page: Page) {
  const box = await front(page).boundingBox()
  if (!box) throw new Error('no page in front')
  // Wheel turns go to whatever lies under the pointer, so it is put in the middle of the page
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const before = await cards(page).count()
  // Stops on either sign. The 1 allows for a fractional scroll position: 1299.5 + 700 against a
  // height of 2000 counts as the end, since 1999.5 >= 1999.
  const done = async () =>
    (await cards(page).count()) !== before ||
    (await front(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
  // The condition is checked before the first step, so a page already at its end is not wheeled.
  // After 80 steps the loop gives up without an error, and the caller's next expectation has to
  // notice.
  for (let step = 0; step < 80 && !(await done()); step++) {
    await wheelDown(page, front(page), 300)
  }
}

test.describe('approval centre', () => {
  test('opens from the workbench and pages the 23 waiting rows as 10, 10 and 3', async ({ page, request }) => {
    // The rows waiting for a decision are the approver's.
    await openPageAs(page, page.request, APPROVER, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="审批"]').click()
    await expectFront(page, CENTRE)
    // The first page must be in before scrolling: `scrollToEnd` takes the current count as its
    // baseline, and late first cards would look like the next page.
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().getByTestId('card-agree')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(23)
    // The last page brought 3 rows instead of 10, so reaching the end again must show the closing
    // text and ask for no page 4, which the log below confirms.
    await scrollToEnd(page)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()
    const asked = (await demoLog(request, '/Base/BaseAuditrecord/GetOAAuditrByPage')).map((e) => e.query.pageIndex)
    // Query values are logged as text, hence '1' and not 1. The exact list also rules out a page
    // asked for twice.
    expect(asked).toEqual(['1', '2', '3'])

    // A purchase of total 0 shows no amount; an applicant without a name reads "--".
    const purchase = cards(page).filter({ has: page.getByTestId('audit-card-line').filter({ hasText: /^采购事由：采购办公用品1$/ }) })
    // The whole text is compared, so nothing may follow the label.
    await expect(purchase.getByTestId('audit-card-line').last()).toHaveText('费用汇总：')
    await expect(cards(page).getByTestId('audit-card-user').filter({ hasText: /^--$/ })).toHaveCount(1)
  })

  test('an account without the audit code sees no audit bar on a waiting application', async ({ page, request }) => {
    // Its own leave, which waits for the approver: another applicant's is not shown to it at all.
    await openAs(page, request, DEMO, 'pages/index/askOfleave/details', { id: '7027', isAudit: 'true' })
    // Waiting for the title first gives the next line its meaning: on a page that has not loaded
    // yet, a count of 0 would hold at once.
    await expect(field(page, 'detail-title')).toHaveText('张演示的请假')
    await expect(field(page, 'audit-bar')).toHaveCount(0)
  })

  test('a detail opened without an application still asks for it, keeps its labels empty and offers the approver the bar', async ({ page, request }) => {
    await openAs(page, request, APPROVER, 'pages/index/purchase/details')
    await expect(field(page, 'office-detail')).toBeVisible()
    await expect(field(page, 'audit-bar')).toBeVisible()
    // Polled because the page may be shown before its request has reached the log.
    await expect.poll(async () => (await demoLog(request, '/Base/BasePurchase/GetById')).length).toBe(1)
    // The title is the applicant's name followed by a fixed ending; without an application only
    // the ending is left.
    await expect(field(page, 'detail-title')).toHaveText('的采购申请')
  })

  test('the approver approves from a card: one page back, and the list reloads from page 1', async ({ page, request }) => {
    await openAs(page, request, APPROVER, CENTRE)
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    // Kept to show at the end that the decided application no longer heads the list.
    const title = (await first.getByTestId('audit-card-line').first().textContent()) ?? ''
    await first.getByTestId('card-agree').click()
    await expectFront(page, 'pages/index/auditPage/index')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('同意')
    await field(page, 'audit-msg').fill('同意采购')
    // The four characters just typed, out of the 200 allowed.
    await expect(field(page, 'audit-count')).toHaveText('4/200')
    // Counted before the decision is sent, so that any list request beyond this number comes from
    // the reload.
    const before = (await demoLog(request, '/Base/BaseAuditrecord/GetOAAuditrByPage')).length
    const body = await sentBy(page, '/Base/BaseAuditrecord/Audit', field(page, 'audit-send'))
    expect(body).toEqual({ objId: '7001', status: true, type: 0, auditMsg: '同意采购' })
    await expectToast(page, '提交成功！')
    await expectFront(page, CENTRE)
    await expect.poll(async () => (await demoLog(request, '/Base/BaseAuditrecord/GetOAAuditrByPage')).length).toBeGreaterThan(before)
    // The negated check retries until the reloaded list has replaced the old first card.
    await expect(cards(page).first().getByTestId('audit-card-line').first()).not.toHaveText(title)
  })

  test('the approver rejects from a detail page with an empty opinion and comes back two pages', async ({ page, request }) => {
    await openAs(page, request, APPROVER, CENTRE)
    await cards(page).filter({ hasText: '费用申请' }).first().click()
    await expectFront(page, 'pages/index/expenses/details')
    await expect(field(page, 'detail-field').first()).toContainText('申请事由')
    await field(page, 'audit-reject').click()
    await expectFront(page, 'pages/index/auditPage/index')
    // The opinion is left untouched: it goes out as an empty string and does not stop the
    // rejection.
    const body = await sentBy(page, '/Base/BaseAuditrecord/Audit', field(page, 'audit-send'))
    expect(body).toMatchObject({ status: false, type: 39, auditMsg: '' })
    await expectToast(page, '提交成功！')
    // The detail page lies between the centre and the audit page, so returning here takes two
    // steps back, against one when deciding from a card.
    await expectFront(page, CENTRE)
  })
})

test.describe('application forms', () => {
  test('a leave with the first process, its diagram and both times is filed, and the centre replaces the form', async ({ page, request }) => {
    await openAs(page, request, DEMO, 'pages/index/askOfleave/index')
    // Nothing has been tapped yet: the form chooses the first process by itself.
    await expect(field(page, 'process-field')).toContainText('请假审批（部门）')
    await expect(field(page, 'audit-process-img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Remembered so that the diagram can be seen to change with the process.
    const firstDiagram = await field(page, 'audit-process-img').getAttribute('src')
    await pickOption(page, field(page, 'process-field'), '请假审批（人事）')
    await expect(field(page, 'audit-process')).toHaveAttribute('data-id', 'dep-36-3')
    await expect(field(page, 'audit-process-img')).not.toHaveAttribute('src', firstDiagram ?? '')
    expect((await demoLog(request, '/flowable/definition/list')).at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '100', category: '36' })

    // Nothing but the process is filled in. The form names one missing entry at a time: the leave
    // type now, the remark at the next submit.
    await field(page, 'office-submit').click()
    await expectToast(page, '请选择假期类型')
    await pickOption(page, field(page, 'leave-type'), '病假')
    await pickNow(page, field(page, 'leave-start'))
    await pickNow(page, field(page, 'leave-end'))
    // Both wheels are confirmed at their current moment, so the span between the times is 0 hours.
    await expect(field(page, 'leave-hours').locator('input')).toHaveValue('0')
    await field(page, 'office-submit').click()
    await expectToast(page, '请输入')
    await field(page, 'leave-remark').locator('textarea').fill('看病')
    // The submit comes right after the refused one, inside the form's burst window.
    const sent = await tapUntilSent(page, '/base/BaseLeave/Add', () => field(page, 'office-submit').click())
    const body = sent.body as Record<string, unknown>
    await expectToast(page, '提交成功！')
    await expectFront(page, CENTRE)
    // Both ids belong to the process picked by hand, the deployment being the same `dep-36-3` the
    // diagram showed, so the form's own first choice was replaced.
    expect(body).toMatchObject({ leaveType: 2, ProcessId: 'proc-36-3', deploymentId: 'dep-36-3', leaveHours: 0, remark: '看病', auditUserToList: [], ccUserList: [], files: [] })
    expect(String(body.leaveStartTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Submit was tapped at least three times; the refused taps and any dropped one must have sent
    // nothing.
    expect((await demoLog(request, '/base/BaseLeave/Add')).length).toBe(1)
  })

  test('a leave one account files waits in the approver\'s centre, is decided there, and its applicant sees the outcome', async ({ page, request, demo }) => {
    await openAs(page, request, DEMO, 'pages/index/askOfleave/index')
    await pickOption(page, field(page, 'leave-type'), '事假')
    await pickNow(page, field(page, 'leave-start'))
    await pickNow(page, field(page, 'leave-end'))
    await field(page, 'leave-remark').locator('textarea').fill('家中装修')
    await field(page, 'office-submit').click()
    await expectToast(page, '提交成功！')
    // Read after the success toast, when the backend has stored the leave. New applications stand
    // at the front of the array.
    const filed = demo.state.approvals.applications[0]
    expect(filed).toMatchObject({ applicantName: '张演示', auditStatus: 0 })

    // The approver named on the flow finds it waiting, newest first above the 23 from before, and approves it from
    // its detail page.
    await openAs(page, request, APPROVER, CENTRE)
    await cards(page).first().click()
    await expectFront(page, 'pages/index/askOfleave/details')
    await expect(field(page, 'detail-title')).toHaveText('张演示的请假')
    await expect(front(page).getByText('家中装修')).toBeVisible()
    await field(page, 'audit-agree').click()
    await expectFront(page, 'pages/index/auditPage/index')
    await field(page, 'audit-msg').fill('准假')
    await field(page, 'audit-send').click()
    await expectToast(page, '提交成功！')

    // The applicant's started view shows it decided, and its detail names the approver who decided.
    await openAs(page, request, DEMO, CENTRE)
    await front(page).getByText('已发起', { exact: true }).click()
    const started = cards(page).first()
    // Waiting for the count lets the started view replace the one before it, so that `started`
    // does not find a card of the view being left.
    await expect(cards(page)).toHaveCount(3)
    await expect(started.getByTestId('audit-tag')).toHaveText('已通过')
    await started.click()
    await expectFront(page, 'pages/index/askOfleave/details')
    await expect(front(page).getByText('家中装修')).toBeVisible()
    await expect(front(page).getByText('郑审批')).toBeVisible()
    await expect(field(page, 'audit-bar')).toHaveCount(0)
  })

  test('a purchase takes a picked supplier and good into its second line', async ({ page, request }) => {
    await openAs(page, request, DEMO, 'pages/index/purchase/index')
    await field(page, 'purchase-reason').locator('textarea').fill('办公耗材')
    await pickNow(page, field(page, 'purchase-date'))
    await front(page).getByTestId('line-add').first().click()
    // Index 1 is the added line. While a picker is in front this locator matches nothing; it finds
    // the line again once the form is back.
    const second = front(page).getByTestId('purchase-line').nth(1)
    await second.getByTestId('purchase-supplier').click()
    await expectFront(page, 'components/wq-selectSupplier')
    // The first supplier is not under the fixed header or search bar: a plain tap reaches it.
    const firstSupplier = front(page).getByTestId('supplier-row').first()
    // Its text, not what is drawn of it: a row the list has not laid out yet draws no text.
    const supplierName = ((await firstSupplier.textContent()) ?? '').trim()
    // An empty name would let the comparison at the end pass even if the supplier had been lost.
    expect(supplierName).not.toBe('')
    await firstSupplier.click()
    await expectFront(page, 'pages/index/purchase/index')
    await second.getByTestId('purchase-goods').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    await front(page).getByTestId('cg-row').first().click()
    await front(page).getByTestId('cg-confirm').click()
    await expectFront(page, 'pages/index/purchase/index')
    const spec = await second.getByTestId('purchase-spec').locator('input').inputValue()
    expect(spec).not.toBe('')
    await second.getByTestId('purchase-number').locator('input').fill('3')
    const body = await sentBy(page, '/Base/BasePurchase/Add', field(page, 'office-submit'))
    await expectToast(page, '添加成功！')
    await expectFront(page, CENTRE)
    const details = body.details as Record<string, unknown>[]
    // The untouched first line is sent too, with empty strings, which shows that both picks went
    // to the line they were opened from.
    expect(details[0]).toEqual({ supplierName: '', supplierId: '', materialName: '', materialSpecific: '', number: '', amount: '' })
    // The number typed as text '3' is sent as the number 3.
    expect(details[1]).toMatchObject({ materialSpecific: spec, number: 3 })
    expect(details[1]?.supplierName).toBe(supplierName)
  })

  test('a trip with two lines, a region and a work order shows the lines total', async ({ page, request }) => {
    await openAs(page, request, DEMO, 'pages/index/bussinessTravel/index')
    await field(page, 'trip-remark').locator('textarea').fill('客户现场')
    const first = front(page).getByTestId('trip-line').first()
    await pickNow(page, first.getByTestId('trip-start'))
    await pickNow(page, first.getByTestId('trip-end'))
    // Start and end at the current moment count as 8 hours here, where the leave form gives 0.
    await expect(first.getByTestId('trip-hours').locator('input')).toHaveValue('8')
    await first.getByTestId('trip-to').getByTestId('ads-field').click()
    // The region is confirmed as it stands. `:visible` leaves out the confirm buttons of pickers
    // that are not open.
    await page.locator('[data-test="ads-confirm"]:visible').click()
    await first.getByTestId('trip-task').click()
    await expectFront(page, 'pages/public/selectTask')
    await front(page).getByTestId('task-row').first().click()
    await expectFront(page, 'pages/index/bussinessTravel/index')
    await front(page).getByTestId('line-add').click()
    const second = front(page).getByTestId('trip-line').nth(1)
    await second.getByTestId('trip-hours').locator('input').fill('8.5')
    // 8 from the first line's times plus 8.5 typed into the second.
    await expect(field(page, 'trip-total')).toContainText('16.5')
    await second.getByTestId('trip-chip').filter({ hasText: '火车' }).click()
    const body = await sentBy(page, '/Base/BaseOnbusiness/Add', field(page, 'office-submit'))
    await expectToast(page, '添加成功！')
    await expectFront(page, CENTRE)
    const details = body.details as Record<string, unknown>[]
    expect(details).toHaveLength(2)
    expect(details[0]).toMatchObject({ hours: 8, endCountry: '中国', vehicle: 0, isReturn: 0 })
    expect(String(details[0]?.taskNo)).not.toBe('')
    expect(String(details[0]?.endProvinceCode)).toMatch(/^\d{6}$/)
    // Hours typed by hand stay text, while those worked out from the times in the first line are a
    // number.
    expect(details[1]).toMatchObject({ hours: '8.5', vehicle: 5, customerName: '', taskNo: '' })
    expect(body).toMatchObject({ reporterToList: [], ccUserList: [] })
    // The total is shown on the form but is not part of what is sent.
    expect(body.totalHours).toBeUndefined()
  })

  test('a reimbursement with a deleted line sends the total of the lines left, and the centre shows what was started', async ({ page, request }) => {
    await openAs(page, request, DEMO, CENTRE)
    await front(page).getByTestId('view-button').filter({ hasText: '发起申请' }).click()
    await front(page).getByTestId('launch-kind').filter({ hasText: '费用报销' }).click()
    await expectFront(page, 'pages/index/apply/index')
    await pickOption(page, field(page, 'reimburse-type'), '招待费')
    await field(page, 'reimburse-remark').locator('textarea').fill('客户招待')
    // Two lines join the one the form starts with, which makes the three filled in below.
    for (let i = 0; i < 2; i++) await front(page).getByTestId('line-add').click()
    const lines = front(page).getByTestId('fee-line')
    // 12.5 + 100 + 0.1 = 112.6. Deleting the middle line leaves 12.5 + 0.1 = 12.6, the amount
    // expected in the body.
    const amounts = ['12.5', '100', '0.1']
    for (let i = 0; i < 3; i++) {
      await lines.nth(i).getByTestId('fee-content').locator('input').fill(`第${i + 1}项`)
      await pickNow(page, lines.nth(i).getByTestId('fee-date'))
      await lines.nth(i).getByTestId('fee-amount').locator('input').fill(amounts[i] ?? '')
    }
    await expect(field(page, 'reimburse-total')).toContainText('112.6')
    await lines.nth(1).getByTestId('line-delete').click()
    await expect(field(page, 'reimburse-total')).toContainText('12.6')
    const body = await sentBy(page, '/Base/BaseFeereimbur/Add', field(page, 'office-submit'))
    await expectToast(page, '提交成功！')
    await expectFront(page, CENTRE)
    expect(body).toMatchObject({ reimburType: 5, totalAmount: 12.6, remark: '客户招待' })
    expect((body.details as unknown[]).length).toBe(2)
    await expect(front(page)).toHaveAttribute('data-route', CENTRE)
    await expect(front(page).getByTestId('approval-centre')).toHaveAttribute('data-view', '1')
    // The latest list request has to carry the filter of the started view, so the cards checked
    // next are not those of another view.
    await expect.poll(async () => (await demoLog(request, '/Base/BaseAuditrecord/GetOAAuditrByPage')).at(-1)?.query.auditStatus).toBe('20')
    await expect(cards(page).filter({ hasText: '客户招待' })).toHaveCount(1)
    // Filed from the 发起申请 view, which has no status strip: the first card still starts below the strip.
    const belowStrip = async () => {
      // Compares the card's top with the strip's lower edge: a strip at 44 with a height of 40
      // needs the card at 84 or lower. An element not drawn yet gives null, which counts as not
      // there yet and is polled again.
      const strip = await front(page).locator('.kit-tabsnew').boundingBox()
      const first = await cards(page).first().boundingBox()
      return strip !== null && first !== null && first.y >= strip.y + strip.height
    }
    await expect.poll(belowStrip).toBe(true)
  })

  test('a fee application adds its lines exactly, and without a process it stops at the process', async ({ page, request }) => {
    // Set before the form opens, since the form chooses its process on opening; for this category
    // the backend then has none to offer.
    await request.post('/__demo/settings', { data: { emptyDefinitionCategory: 39 } })
    await openAs(page, request, DEMO, 'pages/index/expenses/index')
    await expect(field(page, 'process-field')).toContainText('请选择')
    await expect(field(page, 'office-diagram')).toHaveCount(0)
    await expect(field(page, 'office-files')).toHaveCount(0)
    await field(page, 'fee-remark').locator('textarea').fill('市场活动')
    await field(page, 'fee-total').locator('input').fill('1')
    await pickNow(page, field(page, 'fee-date'))
    await front(page).getByTestId('line-add').click()
    const lines = front(page).getByTestId('fee-line')
    for (const [i, amount] of ['0.1', '0.2'].entries()) {
      await lines.nth(i).getByTestId('fee-content').locator('input').fill(`物料${i + 1}`)
      await lines.nth(i).getByTestId('fee-amount').locator('input').fill(amount)
    }
    await expect(field(page, 'fee-sum')).toContainText('0.3')
    // Plain floating-point addition gives 0.30000000000000004, which also contains '0.3', so the
    // check above alone would accept it.
    await expect(field(page, 'fee-sum')).not.toContainText('0.30000')
    await field(page, 'office-submit').click()
    await expectToast(page, '请选择流程类型')
    // The toast has been seen by now, so the submit has already been refused and an empty log
    // means nothing was sent.
    expect(await demoLog(request, '/Base/BaseFeeApply/Add')).toHaveLength(0)
  })

  test('an account without the filing code sees the fee forms without 提交', async ({ page, request }) => {
    await openAs(page, request, { account: 'contract', password: 'contract123' }, 'pages/index/apply/index')
    // Shows that the form is drawn, so the missing button is not just a page still loading.
    await expect(field(page, 'reimburse-type')).toBeVisible()
    await expect(field(page, 'office-submit')).toHaveCount(0)
  })
})
