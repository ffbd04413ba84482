/*
 * Drives the app in a browser as a signed-in demo user and checks three things: what the pages
 * show, what they send and what the demo state holds afterwards. A test opens a route through
 * openPageAs, acts on the locators of front(page) and waits with expectFront before it uses the
 * next page. Where a request is checked, nextSent is set up before the tap and awaited after it,
 * so a quick request is not missed. Record ids, names and texts are literals that must match the
 * demo data. The swipe, wheel and tab helpers at the top serve several of the groups.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { afterReply, countSent, demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs, type DemoAccount } from './appHelpers'

// Complaint handling, its approval, applications, return visits and evaluations against the demo backend.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

/**
 * Opened with an id, a class (task or event) and a type (edit for the form, look for the read-only
 * view).
 */
const EVALUATE = 'pages/sh/components/evaluate'

/**
 * Kept as a plain string because it is used both under front(page) and as an inner selector in
 * eventRow.
 */
const cardSelector = (id: number) => `[data-test="event-card"][data-id="${id}"]`
const eventCard = (page: Page, id: number) => front(page).locator(cardSelector(id))
/**
 * The swipe buttons belong to the row around the card, so the row is found by the card it holds. A
 * locator given to has is matched from inside the row, which is why the bare selector is passed
 * and not eventCard.
 */
const eventRow = (page: Page, id: number) =>
  front(page).getByTestId('swipe-row').filter({ has: page.locator(cardSelector(id)) })

/** Drags a card to the left until its row shows its buttons. */
async function swipeOpen(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, and it does not scroll, so the card
  // must already lie within the viewport.
  const box = await target.boundingBox()
  if (!box) throw new Error('the card is not shown')
  const y = box.y + box.height / 2
  // The press starts 20 px inside the right edge and ends 220 px from it, a pull of 200 px. A card
  // at x 0 with width 375 is pressed at 355, dragged to 295 and released at 155. The steps produce
  // intermediate move events, so the page sees a drag and not a jump.
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 })
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 })
  await page.mouse.up()
}

/** Picks an entry of the one-column wheel by its text. */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  // The pattern is anchored so that an entry which merely contains the text is not hit. The text
  // goes into the expression unescaped and must therefore hold no regex characters.
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // The choice takes effect on confirm; the click on the entry only moves the wheel to it.
  await wheel.locator('.van-picker__confirm').click()
}

async function chooseTab(page: Page, tabs: string, label: string) {
  // getByText matches part of a text, so the label must fit a single element within the tab bar or
  // the click fails as ambiguous.
  await front(page).getByTestId(tabs).getByText(label).click()
}

test.describe('evaluations', () => {
  test('a finished work order shows its stars, tags and answers in its visit tab', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3014' })
    await chooseTab(page, 'work-tabs', '回访内容')
    const tab = front(page).getByTestId('follow-tab')
    await expect(tab).toHaveAttribute('data-kind', 'evaluation')
    await expect(tab.getByTestId('follow-title')).toHaveText('非常满意')
    await expect(tab.locator('[data-test="rate-star"].is-on')).toHaveCount(5)
    await expect(tab.getByTestId('follow-tag')).toHaveText(['专业', '守时'])
    // Index 1 is the second question. The array given to toHaveText fixes number and order, so
    // exactly these two options may be on.
    const multiple = tab.getByTestId('follow-question').nth(1)
    await expect(multiple.locator('[data-test="follow-option"][data-on="true"]')).toHaveText(['B、方面2', '方面14'])
    // Letters count from A at index 0, which makes index 12 the letter M. The option 方面14 above is
    // expected without a letter.
    await expect(multiple.getByTestId('follow-option').nth(12)).toHaveText('M、方面13')
    await expect(tab.getByTestId('follow-answer')).toHaveText('继续保持')
    await expect(tab.getByTestId('follow-foot')).toContainText('评价人: 李客户')
  })

  test('an event without an evaluation shows the blank questionnaire in its visit tab', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/eventDrawer', { eventId: '4014' })
    await chooseTab(page, 'event-tabs', '回访内容')
    const blank = front(page).getByTestId('follow-tab')
    // The kind and the five questions are awaited first, because the zero counts after them would
    // also pass on a tab that has not been drawn yet.
    await expect(blank).toHaveAttribute('data-kind', 'blank')
    await expect(blank.getByTestId('follow-question')).toHaveCount(5)
    await expect(blank.locator('[data-test="follow-option"][data-on="true"]')).toHaveCount(0)
    await expect(blank.getByTestId('follow-title')).toHaveCount(0)
    await expect(blank.getByTestId('follow-foot')).toHaveCount(0)
  })

  test('an evaluation written with four stars goes out with the fourth key and is then read back', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, EVALUATE, { id: '3015', class: 'task', type: 'edit' })
    await expect(front(page).getByText('添加评价')).toBeVisible()
    // Nothing on the form is required: no row carries the required mark.
    await expect(front(page).getByTestId('evaluate-form').locator('.kit-row__must')).toHaveCount(0)
    // nth counts from zero, so index 3 is the fourth star.
    await front(page).getByTestId('rate-star').nth(3).click()
    await expect(front(page).getByTestId('evaluate-star-text')).toHaveText('满意')
    await front(page).getByTestId('itemform-area').fill('工程师很专业')
    const sent = nextSent(page, '/sh/ShTask/AddTaskEvaluate', 'POST')
    await front(page).getByTestId('evaluate-submit').click()
    const body = (await sent).body as Record<string, unknown>
    // Four stars leave the form as 30, while the stored record checked at the end of the test
    // holds 3. The time depends on the clock, so it is tested apart, for its shape only: UTC with
    // milliseconds, as toISOString writes it.
    expect(body).toMatchObject({ businessId: '3015', evaluateContent: '工程师很专业', evaluateDegree: 30 })
    expect(String(body.evaluateTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    await expectToast(page, '操作成功')

    // The same page switches from the form to the read-only view after saving; no other route is
    // opened in between.
    await expect(front(page).getByTestId('evaluate-page')).toHaveAttribute('data-mode', 'look')
    await expect(front(page).getByText('评价详情')).toBeVisible()
    await expect(front(page).getByTestId('evaluate-degree')).toHaveText('满意')
    await expect(front(page).locator('[data-test="rate-star"].is-on')).toHaveCount(4)
    await expect(front(page).getByTestId('evaluate-content')).toHaveText('工程师很专业')
    await expect(front(page).getByTestId('evaluate-by')).toHaveText('李服务')
    expect(demo.state.evaluations.of('task', 3015)).toMatchObject({ evaluateDegree: 3, evaluateDegree_View: '满意' })
  })

  test('a look at an event without an evaluation shows empty fields and no stars', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, EVALUATE, { id: '4014', class: 'event', type: 'look' })
    // Waiting for the view first gives the zero count of lit stars a meaning; on an empty page it
    // would pass at once.
    await expect(front(page).getByTestId('evaluate-look')).toBeVisible()
    await expect(front(page).locator('[data-test="rate-star"].is-on')).toHaveCount(0)
    await expect(front(page).getByTestId('evaluate-content')).toHaveText('')
    // The page was opened directly, with no page of the app visited before it in this test, and
    // back is expected to land on the home page.
    await front(page).getByTestId('evaluate-back').click()
    await expectFront(page, 'pages/home/index')
  })
})

test.describe('complaint handling and its approval', () => {
  test('an accepted event is taken up as a complaint with grade B, and the acceptance list opens', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="受理"]').click()
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    // The complaint button is reached by swiping, so the row has to be open before it is tapped.
    await swipeOpen(page, eventCard(page, 4001))
    await eventRow(page, 4001).getByTestId('event-swipe-complaint').click()
    await expectFront(page, 'pages/sh/eventList/CustomerForm')
    // The locator is looked up anew at each use and stands for whichever page is in front at that
    // moment. It is used again after the engineer picker only once expectFront has seen this form
    // return.
    const form = front(page)
    await expect(form.getByTestId('complaint-eventNo')).toContainText('SJ20250001')
    await expect(form.getByTestId('complaint-problemType')).toContainText('质量问题')

    // Nothing goes out until class, owner and date are given.
    await form.getByTestId('complaint-submit').click()
    // Each submit reports just the first gap, so the gaps are filled one by one in the order
    // class, owner, date. Filling them in another order would change the toasts expected here.
    await expectToast(page, '请选择处理类别')
    await form.getByTestId('complaint-handleType').click()
    await pickWheel(page, '维修')
    await form.getByTestId('complaint-submit').click()
    await expectToast(page, '请选择负责人')
    await form.getByTestId('complaint-owner').getByTestId('select-user').click()
    await expectFront(page, 'pages/workorder/views/selectUser')
    await front(page).getByTestId('engineer-row').first().click()
    await expectFront(page, 'pages/sh/eventList/CustomerForm')
    await form.getByTestId('complaint-submit').click()
    await expectToast(page, '请选择预计完成时间')
    await form.getByTestId('complaint-finish').getByTestId('datetime').click()
    // The wheel is confirmed at its preset date, which is why the body is later checked for the
    // date format and not for a day. Waiting until it is hidden keeps it from covering the form.
    await page.getByTestId('date-wheel').locator('.van-picker__confirm').click()
    await expect(page.getByTestId('date-wheel')).toBeHidden()

    // Answering 是 makes the grade mandatory: the next submit is stopped until one is chosen,
    // although class, owner and date are already given.
    await form.getByTestId('complaint-abc').getByRole('radio', { name: '是' }).click()
    await form.getByTestId('complaint-submit').click()
    await expectToast(page, '请选择ABC表单')
    await form.getByTestId('complaint-grade').getByRole('radio', { name: 'B' }).click()
    await form.getByTestId('complaint-reason').locator('textarea').fill('安装不规范')
    const sent = nextSent(page, '/Sh/ShServiceeventOpinion/Add', 'POST')
    await form.getByTestId('complaint-submit').click()
    const body = (await sent).body as Record<string, unknown>
    expect(body).toMatchObject({
      eventId: 4001,
      eventNo: 'SJ20250001',
      handleType: 5,
      problemType: '质量问题',
      isABCForm: true,
      abcForm: 'B',
      ProblemReason: '安装不规范',
    })
    // The owner is whichever engineer came first in the picker, so the test asks for some id and
    // not for a particular one.
    expect(body.userId).toBeTruthy()
    expect(String(body.expFinishTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expectToast(page, '操作成功')
    // Two list pages are now in the stack: the one the form was reached from and a new one opened
    // after saving. A plain step back would leave one.
    await expect(page.locator('.rt-page[data-route="pages/sh/eventList/eventIndex"]')).toHaveCount(2)
    await expectFront(page, 'pages/sh/eventList/eventIndex')
  })

  test('an event with a recorded complaint opens it for update and keeps its stored problem class', async ({ page, request }) => {
    // The id in the route is that of the event, 4006; the update below goes out under the id of
    // the recorded complaint, 8101.
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/CustomerForm', { id: '4006' })
    const form = front(page)
    // These checks also wait until the stored complaint has filled the form, so the edit and the
    // submit do not run ahead of it.
    await expect(form.getByTestId('complaint-handleType')).toContainText('维修')
    await expect(form.getByTestId('complaint-owner')).toContainText('陈工程')
    await expect(form.getByTestId('complaint-grade').locator('[aria-checked="true"]')).toHaveText('A')
    await expect(form.getByTestId('complaint-reason').locator('textarea')).toHaveValue('操作不当')
    await form.getByTestId('complaint-problemType').click()
    // The wheel's choice does not reach the request: the body still carries 使用问题, the stored
    // class. The files go back with orderBy counted from 0.
    await pickWheel(page, '物流问题')
    const sent = nextSent(page, '/Sh/ShServiceeventOpinion/Update', 'PUT')
    await form.getByTestId('complaint-submit').click()
    expect((await sent).body).toMatchObject({
      id: 8101,
      problemType: '使用问题',
      ProblemReason: '操作不当',
      files: [
        { fileId: 9301, orderBy: 0 },
        { fileId: 9302, orderBy: 1 },
      ],
    })
    await expectToast(page, '操作成功')
  })

  test('the operations approval rejects from the drawer, and the list it opens goes back to the workbench', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="营运审批"]').click()
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    // Cards in this list carry the id of the opinion, not of the event. The same 8001 goes out as
    // objId and is looked up among the stored opinions at the end.
    await eventCard(page, 8001).click()
    await expectFront(page, 'pages/sh/eventList/eventDrawer')
    await front(page).getByTestId('event-btn-approve').click()
    await expectFront(page, 'pages/sh/eventList/examineForm')
    const form = front(page)
    await expect(form.locator('.kit-navtop')).toContainText('审批')
    await expect(form.getByTestId('examine-eventNo')).toContainText('SJ20250008')
    // The operations block is absent at this stage; the test for stage 98 further down expects it.
    await expect(form.getByTestId('examine-operations')).toHaveCount(0)
    await expect(form.getByTestId('examine-result').locator('[aria-checked="true"]')).toHaveText('通过')
    await form.getByTestId('examine-result').getByRole('radio', { name: '驳回' }).click()
    await form.getByTestId('examine-note').locator('textarea').fill('资料不全')
    const sent = nextSent(page, '/Sh/ShServiceeventOpinion/Audit', 'POST')
    await form.getByTestId('examine-submit').click()
    // toEqual admits no further fields, so the body must consist of exactly these three.
    expect((await sent).body).toEqual({ objId: 8001, status: false, auditMsg: '资料不全' })
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    expect(demo.state.serviceEvents.opinions.find((o) => o.id === 8001)?.status).toBe(10)
    // Back from the newly opened list must lead to the workbench and not to the form or drawer
    // that was just used.
    await front(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, 'pages/index/console')
  })

  test('the approval form sends its decision also before the opinion has come, and says 提交失败 when it is refused', async ({
    page,
    request,
  }) => {
    // The no-op gives the variable a callable value from the start; the Promise constructor runs
    // its callback at once and replaces it with resolve.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the page opens, so that its very first read of the opinion is held until
    // release is called.
    await page.route('**/api/Sh/ShServiceeventOpinion/GetByEventId**', async (route) => {
      await held
      await route.continue()
    })
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/examineForm', { eventId: '4008', eventState: '96' })
    const submit = front(page).getByTestId('examine-submit')
    await expect(front(page).getByTestId('examine-eventNo')).toContainText('SJ20250008')
    await expect(submit).toBeEnabled()
    const early = nextSent(page, '/Sh/ShServiceeventOpinion/Audit', 'POST')
    await submit.click()
    // With the opinion still held there is no objId to send, so the body has two fields. The
    // refusal leaves the form open for a second try.
    expect((await early).body).toEqual({ status: true, auditMsg: '' })
    await expectToast(page, '提交失败')
    await expectFront(page, 'pages/sh/eventList/examineForm')
    release()
    // The engineer's name shows that the opinion has arrived. Submitting before that would again
    // send a body without objId.
    await expect(front(page).getByTestId('examine-opinion')).toContainText('陈工程')
    const sent = nextSent(page, '/Sh/ShServiceeventOpinion/Audit', 'POST')
    await submit.click()
    expect((await sent).body).toEqual({ objId: 8001, status: true, auditMsg: '' })
  })

  test('the approval form sends a stage other than 96 to the CEO approval, titled CEO审批 only at 98', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/examineForm', { eventId: '4009', eventState: '97' })
    // toHaveText compares the whole title, so CEO审批 would fail here, whereas a containment check
    // would let it pass.
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('审批')
    const submit = front(page).getByTestId('examine-submit')
    await expect(submit).toBeEnabled()
    const sent = nextSent(page, '/Sh/ShServiceeventOpinion/AuditCeo', 'POST')
    await submit.click()
    expect((await sent).body).toMatchObject({ status: true, auditMsg: '' })
    // Same event, next stage: eventState alone changes from 97 to 98, and with it come the other
    // title and the operations block.
    await openInApp(page, 'pages/sh/eventList/examineForm', { eventId: '4009', eventState: '98' })
    await expect(front(page).locator('.kit-navtop')).toContainText('CEO审批')
    await expect(front(page).getByTestId('examine-operations')).toContainText('王营运')
  })
})

test.describe('the application approval list', () => {
  test('the approval list refuses a rejection without a note and reloads its tab after an approval', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/serviceApproval/index')
    const card = (id: number) => front(page).locator(`[data-test="apply-card"][data-id="${id}"]`)
    // Amounts are expected with grouped thousands and two decimals. The other tabs below add the
    // edge cases 0.00 and --.
    await expect(card(6601).getByTestId('apply-amount')).toHaveText('金额:1,234,567.89 元')
    await expect(card(6605).getByTestId('apply-amount')).toHaveText('金额:999.00 元')
    // The end mark shows that the list has finished loading, so no late page read can disturb the
    // counts taken next.
    await expect(front(page).getByTestId('apply-end')).toBeVisible()

    // The tab already shown asks for nothing.
    const asked = (await demoLog(request, '/Sh/ShServiceEventApply/DataPageList')).length
    const reads = countSent(page, '/Sh/ShServiceEventApply/DataPageList')
    await front(page).getByTestId('apply-tabs').getByText('待审批').click()
    // A tab that reads sends as it is tapped.
    await afterReply(page, null)
    // Checked from two sides: no request left the page since counting began, and the demo log is
    // as long as before the tap.
    expect(reads()).toBe(0)
    expect(await demoLog(request, '/Sh/ShServiceEventApply/DataPageList')).toHaveLength(asked)

    await swipeOpen(page, card(6601))
    // This takes the first audit button on the page, so it relies on 6601 being the top card;
    // objId in the body below confirms it.
    await front(page).getByTestId('apply-swipe-audit').first().click()
    const audit = page.getByTestId('audit-popup')
    await audit.getByRole('radio', { name: '驳回' }).click()
    await expect(audit.getByTestId('audit-note')).toHaveAttribute('placeholder', '请输入审批意见（必填）')
    await audit.getByTestId('audit-confirm').click()
    await expectToast(page, '驳回时必须输入审批意见')
    // Switching back to 通过 lifts the demand for a note. The approval then asks for confirmation
    // and goes out with an empty auditMsg.
    await audit.getByRole('radio', { name: '通过' }).click()
    await audit.getByTestId('audit-confirm').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('确认通过该申请吗？')
    const sent = nextSent(page, '/Sh/ShServiceEventApply/Audit', 'POST')
    // Both waits are set up before the confirming tap, because the reload follows the audit and
    // could be over before a later wait began.
    const reload = nextSent(page, '/Sh/ShServiceEventApply/DataPageList', 'GET')
    await page.locator('.rt-modal-confirm').click()
    expect((await sent).body).toEqual({ objId: 6601, status: true, auditMsg: '' })
    expect((await reload).query).toMatchObject({ status: '0', pageIndex: '1', eventId: '' })
    await expectToast(page, '审批成功')
    await expect(card(6601)).toHaveCount(0)
    await expect(card(6605)).toBeVisible()

    await front(page).getByTestId('apply-tabs').getByText('审批驳回').click()
    await expect(card(6602).getByTestId('apply-amount')).toHaveText('金额:0.00 元')
    await expect(card(6605)).toHaveCount(0)
    await front(page).getByTestId('apply-tabs').getByText('审批通过').click()
    await expect(card(6603).getByTestId('apply-amount')).toHaveText('金额:-- 元')
    // The approved application has moved: gone from the pending tab above, it must now be listed
    // here.
    await expect(card(6601)).toBeVisible()
  })
})

test.describe('return visits', () => {
  const LIST = 'pages/sh/eventList/returnVisitList'
  const visitCard = (page: Page, id: number) => front(page).locator(`[data-test="visit-card"][data-id="${id}"]`)

  test('a visit of a service event with four stars is added from the centre button', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, LIST)
    // Ten cards are one full page of the list, matching the pageNum of 10 in the delete test
    // below.
    await expect(front(page).getByTestId('visit-card')).toHaveCount(10)
    await expect(visitCard(page, 7301).getByTestId('stag')).toHaveAttribute('data-style', 'emphasis')
    await expect(visitCard(page, 7305).getByTestId('stag')).toHaveAttribute('data-style', 'special')
    // Looked up on the whole page and not through front(page), unlike the cards.
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, 'pages/sh/eventList/addEvaluate')
    const form = front(page)
    // The label of this row follows the kind of visit: 选择工单 at first, 选择服务事件 once the kind is
    // changed. The kind is therefore picked before the record.
    await expect(form.getByTestId('visit-business-row')).toContainText('选择工单')
    await form.getByTestId('visit-kind-row').getByTestId('itemform-picker').click()
    const wheel = page.locator('[data-test="itemform-wheel"]:visible')
    await wheel.locator('.van-picker-column').getByText('服务事件回访', { exact: true }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('visit-business-row')).toContainText('选择服务事件')
    await form.getByTestId('visit-business').click()
    await expectFront(page, 'pages/public/selectSeverEvent')
    // The picker's cards take the tap, not their content.
    await front(page).getByTestId('list-card').filter({ hasText: 'SJ20250003' }).click()
    await expectFront(page, 'pages/sh/eventList/addEvaluate')
    await expect(form.getByTestId('visit-business')).toHaveText('SJ20250003')
    await form.getByTestId('rate-star').nth(3).click()
    await expect(form.getByTestId('visit-star-text')).toHaveText('满意')
    await form.getByTestId('visit-content').getByTestId('itemform-area').fill('客户很满意')
    const sent = nextSent(page, '/sh/ShEvaluateRecord/Add', 'POST')
    await form.getByTestId('visit-submit').click()
    const body = (await sent).body as Record<string, unknown>
    // The picked event supplies both its id and its number, the latter as businessName. Four stars
    // go out as 30, as in the evaluation form.
    expect(body).toMatchObject({ businessType: 5, businessId: 4003, businessName: 'SJ20250003', evaluateDegree: 30, evaluateContent: '客户很满意' })
    expect(body).not.toHaveProperty('customerId')
    await expectToast(page, '操作成功')
    await expect(page.locator(`.rt-page[data-route="${LIST}"]`)).toHaveCount(2)
    await expectFront(page, LIST)
    // The new visit is expected at the head of the stored list. Were there none, the id would
    // become NaN, no card would match and the check would fail.
    const added = demo.state.evaluations.visits[0]
    await expect(visitCard(page, Number(added?.id))).toContainText('客户很满意')
  })

  test('two visits are deleted together; a clerk without the select right deletes one by its action', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, LIST)
    await front(page).getByTestId('visit-select').click()
    // Taps the outer list card, which selects it only after the select button has been pressed.
    const tick = (id: number) =>
      front(page).getByTestId('list-card').filter({ has: page.locator(`[data-test="visit-card"][data-id="${id}"]`) }).click()
    await tick(7301)
    await tick(7302)
    await front(page).getByTestId('visit-delete').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要批量删除2条记录吗？')
    const sent = nextSent(page, '/sh/ShEvaluateRecord/DeleteByIds', 'POST')
    const reload = nextSent(page, '/sh/ShEvaluateRecord/DataPageList', 'GET')
    await page.locator('.rt-modal-confirm').click()
    expect((await sent).body).toEqual([7301, 7302])
    await expectToast(page, '删除成功')
    // Eight rows remain of the first page: the list is read again from its first page.
    expect((await reload).query).toMatchObject({ pageIndex: '1', pageNum: '10' })
    await expect(visitCard(page, 7301)).toHaveCount(0)
    // Ten again, not eight: the reread first page is filled up with the visits that follow the
    // deleted ones.
    await expect(front(page).getByTestId('visit-card')).toHaveCount(10)
    expect(demo.state.evaluations.visits.some((v) => v.id === 7302)).toBe(false)

    // Leaves the app before the second sign-in, so the page still running for the first account is
    // unloaded.
    await page.goto('about:blank')
    await openPageAs(page, request, { account: 'eventclerk', password: 'eventclerk123' }, LIST)
    // A visible card proves that the list is drawn; only then does the missing select button say
    // something about the clerk's rights.
    await expect(front(page).getByTestId('visit-card').first()).toBeVisible()
    await expect(front(page).getByTestId('visit-select')).toHaveCount(0)
    await expect(front(page).getByTestId('visit-search-icon')).toBeVisible()
    await front(page).getByTestId('list-card').filter({ has: page.locator('[data-id="7303"]') }).getByTestId('list-dots').click()
    await expect(page.locator('.rt-sheet-title')).toHaveText('请选择操作选项')
    await page.locator('.rt-sheet-item', { hasText: '删除' }).click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要删除此回访记录吗？')
    const one = nextSent(page, '/sh/ShEvaluateRecord/DeleteByIds', 'POST')
    await page.locator('.rt-modal-confirm').click()
    // A single deletion uses the same endpoint and still sends an array, here with one id. Only
    // the prompt and the toast differ from the batch.
    expect((await one).body).toEqual([7303])
    await expectToast(page, '已删除!')
    await expect(visitCard(page, 7303)).toHaveCount(0)
  })

  test('a failed page of the list shows no message of its own and keeps its loading line, asking for no more', async ({
    page,
    request,
  }) => {
    let asked = 0
    await page.route('**/api/sh/ShEvaluateRecord/DataPageList**', (route) => {
      asked += 1
      // fulfill answers with HTTP status 200 by default, so the failure lies in the code field of
      // the body and not in the transport.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) })
    })
    await openPageAs(page, request, SERVICE, LIST)
    // Polling waits for the first request, since the page may send it some time after it has
    // opened.
    await expect.poll(() => asked).toBe(1)
    await expect(front(page).getByTestId('list-loading')).toBeVisible()
    await expect(front(page).getByTestId('error-state')).toHaveCount(0)
    await expect(page.locator('.rt-toast-title')).toBeHidden()
    await page.mouse.wheel(0, 3000)
    // That no request comes cannot be awaited, so the test scrolls, allows a second for a further
    // read and then expects the count to be still 1.
    await page.waitForTimeout(1000)
    expect(asked).toBe(1)
    await expect(front(page).getByTestId('list-loading')).toBeVisible()
  })
})
