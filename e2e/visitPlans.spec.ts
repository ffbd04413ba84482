/*
 * Drives the visit-plan screens in a browser: the plan detail page, the work calendar, the paged
 * list and the sheet the calendar opens for one plan. A test opens a route with openPageAs, acts
 * on it, then compares up to three places: the screen, the request caught by nextSent, and the
 * demo backend's store in demo.state. nextSent is called before the tap that causes the request
 * and awaited after it; that order has to stay. The plan id selects the situation, and several
 * tests change the same plans, so they depend on fresh demo data at their start.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, withoutSlides, type DemoAccount } from './appHelpers'

// Visit plans against the demo backend: the plan detail with its companions, follow-ups and delay.

const DEMO: DemoAccount = { account: 'demo', password: 'demo123' }
const DETAIL = 'pages/index/planDetails/planDetails'

/**
 * The locator is resolved anew at each use, so the same call gives the right count before and
 * after a companion is added or removed.
 */
const companions = (page: Page) => front(page).getByTestId('companion')

/**
 * Goes through the picker page and back: a tap on the member's card is already the choice, with no
 * confirm step. The index counts from 0 within the department 销售部, so 2 is the third card. The
 * default suits the detail page; the calendar sheet passes its own button, picker route and return
 * route.
 */
async function pickMember(page: Page, index: number, from = { add: 'companion-add', picker: 'pages/public/selectTeamMemberNew', back: DETAIL }) {
  await page.getByTestId(from.add).click()
  await expectFront(page, from.picker)
  await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
  await front(page).getByTestId('list-card').nth(index).click()
  // The caller's next checks look at the page that opened the picker, so the helper only ends once
  // that page is in front again.
  await expectFront(page, from.back)
}

/** Turns the execute-time wheel of a plan form to next year and confirms; the year picked. */
async function pickNextYear(page: Page, form: Locator): Promise<number> {
  // Worked out at run time so that the picked moment lies ahead whenever the test runs: in 2030 it
  // picks 2031. The callers put the returned year into the pattern for the sent executeTime.
  const next = new Date().getFullYear() + 1
  await withoutSlides(page)
  await form.getByTestId('plan-executeTime').getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  // The wheel carries a class containing "enter" while it comes in. Waiting until that is gone
  // lets the next click land on a column at rest.
  await expect(wheel).not.toHaveClass(/enter/)
  // The year is the first column. The other columns stay as they are, so only the year of the
  // offered time changes.
  await wheel.locator('.van-picker-column').nth(0).getByText(`${next}年`, { exact: true }).click()
  await wheel.getByRole('button', { name: '确定' }).click()
  return next
}

/**
 * Chooses an entry on the picker that is open and confirms it. The text only has to be contained
 * in the entry and the first match wins, so a short text such as 电话 takes the first entry that has
 * it anywhere.
 */
async function pickOnWheel(page: Page, text: string) {
  // The wheel's slide is not what is checked.
  await withoutSlides(page)
  // More than one popup in the page can hold a picker; the last one in document order is taken.
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
  await expect(popup).toBeVisible()
  await popup.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  await popup.locator('.van-picker__confirm').click()
  // Callers go straight on to the form under the popup, so the helper waits until nothing covers
  // it.
  await expect(popup).toBeHidden()
}

test.describe('visit-plan detail', () => {
  test('adds a companion, refuses the same one again, and removes it by its id', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6101' })
    await expect(front(page).getByTestId('plan-customer')).toHaveText('杭州恒远科技')
    await expect(companions(page)).toHaveCount(1)

    // The promise is kept, not awaited, because the request only goes out during the next step.
    // Awaiting it here would block until the timeout.
    const added = nextSent(page, '/crm/CrmVisitorPlan/AddUser', 'POST')
    await pickMember(page, 2)
    // toEqual fixes the whole body: only the new companion is sent, not the one already on the
    // plan. The name may be any string, since the check rests on the id.
    expect((await added).body).toEqual({ businessId: 6101, users: [{ orderNum: 1, userId: 2003, userName: expect.any(String) }] })
    await expect(companions(page)).toHaveCount(2)

    // The same member again: nothing is sent and the list stays.
    let sentAgain = false
    // The listener is added after the first AddUser request has been seen, so it can only be set
    // off by the second attempt.
    page.on('request', (r) => {
      if (r.url().includes('/crm/CrmVisitorPlan/AddUser')) sentAgain = true
    })
    // The same index leads to the same card, and so to user 2003 once more.
    await pickMember(page, 2)
    await expect(companions(page)).toHaveCount(2)
    expect(sentAgain).toBe(false)

    // A right click fires the contextmenu event, and the remove button is tapped only after it.
    // Index 1 is the second companion, the one just added.
    await companions(page).nth(1).click({ button: 'right' })
    const removed = nextSent(page, '/crm/CrmVisitorPlan/DeleteUserId', 'POST')
    await companions(page).nth(1).getByTestId('companion-remove').click()
    // The removal names its fields differently from the add: planId instead of businessId, and the
    // user id as a string in a plain array instead of a number inside an object.
    expect((await removed).body).toEqual({ planId: 6101, userIds: ['2003'] })
    await expect(companions(page)).toHaveCount(1)
    // The store is read as well as the screen. Only 2002 is left, the companion the plan started
    // with, so the removal took the right one.
    expect(demo.state.visitPlans.companions['6101']?.map((c) => c.userId)).toEqual([2002])
  })

  test('a structured follow-up stores the record with the chosen way by its value and empty times as null', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6101' })
    await expect(front(page).getByTestId('plan-bar')).toBeVisible()
    await front(page).getByTestId('pick-联系人').click()
    // The name comes from the demo data, by the plan's customer 5001, so the test keeps working
    // when that contact is renamed there.
    await pickOnWheel(page, demo.state.customers.contacts.find((c) => c.customerId === 5001)?.contactName ?? '')
    await front(page).getByTestId('pick-跟进方式').click()
    await pickOnWheel(page, '上门拜访')
    // After the choice the field shows the value of the way, 2, and not the label 上门拜访 that was
    // tapped. The same 2 is expected as wayText in the request.
    await expect(front(page).getByTestId('pick-跟进方式')).toHaveText('2')
    await front(page).getByTestId('follow-details').fill('演示了新产品')
    const sent = nextSent(page, '/crm/CrmVisitorPlan/AddContact', 'POST')
    await front(page).getByTestId('plan-follow').click()
    // toMatchObject leaves the other fields of the body open. The two times were not touched and
    // must go out as an explicit null; a missing key would fail here.
    expect((await sent).body).toMatchObject({ planId: 6101, wayText: '2', followUpTime: null, nextTime: null, details: '演示了新产品' })
    await expectToast(page, '操作成功！')
    // visitPlans.find takes a plan id, unlike the array find used on the contacts, which takes a
    // predicate. Status 5 is what a followed-up plan ends with.
    expect(demo.state.visitPlans.find(6101).planStatus).toBe(5)
  })

  test('a contact added from the follow-up form is made with the flag left empty, and the primary contact stays so', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6101' })
    await expect(front(page).getByTestId('plan-bar')).toBeVisible()
    // Looked up before the new contact is saved, because its id is needed afterwards to tell
    // whether this same record is still the primary one.
    const primary = demo.state.customers.contacts.find((c) => c.customerId === 5001 && c.isOwnerUser)
    // Stops the test here if the demo customer has no primary contact, instead of failing later on
    // a comparison with undefined.
    expect(primary).toBeDefined()
    await front(page).getByTestId('follow-add-contact').click()
    const modal = page.getByTestId('add-contact-modal')
    await expect(modal).toBeVisible()
    // The form shows 是 as checked although nobody has tapped it. The body expected below still
    // carries an empty isOwnerUser, so what is shown and what is sent differ until the user
    // chooses.
    await expect(modal.getByTestId('contact-owner-是')).toBeChecked()
    await modal.getByTestId('contact-contactName').fill('冯新')
    await modal.getByTestId('contact-mobileNumber').fill('13900002222')
    const added = nextSent(page, '/crm/CrmCustomer/AddContact', 'POST')
    // The save button is addressed through the page and not through the modal's content. The
    // :visible part keeps the click off buttons with the same marker that are in the page but
    // hidden.
    await page.locator('[data-test="wq-modal-save"]:visible').click()
    expect((await added).body).toMatchObject({ contactName: '冯新', mobileNumber: '13900002222', isOwnerUser: '', customerId: 5001 })
    await expect(modal).toBeHidden()
    // The new contact is offered on the follow-up form, and the customer's primary contact is still the one it was.
    await expect.poll(() => demo.state.customers.contacts.some((c) => c.contactName === '冯新' && c.customerId === 5001)).toBe(true)
    // The record is found again by the id remembered above, so this reads its flag as it stands
    // after the save.
    expect(demo.state.customers.contacts.find((c) => c.id === primary?.id)?.isOwnerUser).toBe(true)
    await front(page).getByTestId('pick-联系人').click()
    // This is also the check that the new contact is offered: without an entry 冯新 on the wheel the
    // click inside would time out.
    await pickOnWheel(page, '冯新')
  })

  test('a plan without customer saves its text as the plan\'s own record', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6102' })
    // Waiting for this text first gives the next line its meaning. A count of 0 would also hold on
    // a page that has not loaded its plan yet.
    await expect(front(page).getByTestId('plan-customer')).toHaveText('未选择客户')
    await expect(front(page).getByTestId('pick-联系人')).toHaveCount(0)
    await front(page).getByTestId('follow-details').fill('电话沟通，下周再约')
    const sent = nextSent(page, '/crm/CrmVisitorPlan/UpdateContactRecords', 'PUT')
    await front(page).getByTestId('plan-follow').click()
    // Without a customer the text goes to another endpoint, by PUT and with nothing but the plan
    // id and the text. No contact, way or times are sent.
    expect((await sent).body).toEqual({ id: 6102, contactRecords: '电话沟通，下周再约' })
    // An expect on a plain value looks once, while the store changes when the backend has handled
    // the request. The poll repeats the read until the status is there.
    await expect.poll(() => demo.state.visitPlans.find(6102).planStatus).toBe(5)
    expect(demo.state.visitPlans.find(6102).contactRecords).toBe('电话沟通，下周再约')
    await expectFront(page, 'pages/index/visitorPlan')
  })

  test('a delay sends the new time and the reason by its name', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6103' })
    await front(page).getByTestId('plan-delay').click()
    const modal = page.getByTestId('delay-modal')
    await expect(modal).toBeVisible()
    // Waits until the time is filled in, to the minute. The read on the next line takes whatever
    // text is there at that moment and does not wait for the format.
    await expect(modal.getByTestId('delay-time').getByTestId('datetime-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const time = (await modal.getByTestId('delay-time').getByTestId('datetime-text').textContent()) ?? ''
    await modal.getByTestId('pick-延期原因').click()
    await pickOnWheel(page, '天气原因')
    await modal.getByTestId('delay-remark').fill('暴雨')
    const sent = nextSent(page, '/crm/CrmVisitorPlan/Delay', 'PUT')
    // The save button belongs to the panel around the modal's content, so the panel is found by
    // the content it has and the button is then searched within it.
    await page.getByTestId('wq-modal-panel').filter({ has: modal }).getByTestId('wq-modal-save').click()
    // The time goes out just as it was displayed. The reason is sent by its name here, whereas the
    // calendar sheet sends the value 2 for the same 天气原因.
    expect((await sent).body).toEqual({ id: 6103, newExecuteTime: time, delayReason: '天气原因', delayRemark: '暴雨' })
    await expectToast(page, '延期成功！')
    // The store keeps seconds: a sent time of 2031-05-04 09:30 is held as 2031-05-04 09:30:00.
    expect(demo.state.visitPlans.find(6103).executeTime).toBe(`${time}:00`)
  })

  test('a colleague\'s plan can be edited and given companions, but offers no bar', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6104' })
    await expect(front(page).getByTestId('plan-customer')).toHaveText('苏州华瑞电子')
    await expect(front(page).getByTestId('plan-edit')).toBeVisible()
    await expect(front(page).getByTestId('companion-add')).toBeVisible()
    // Checked after the edit and add buttons are visible, so the bar is missing from a page that
    // is already drawn.
    await expect(front(page).getByTestId('plan-bar')).toHaveCount(0)
    await expect(front(page).locator('.kit-header-back')).toBeVisible()
  })

  test('the executor\'s bar draws 取消 and 删除 each with its icon, and 编辑信息 carries its edit icon', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6001' })
    const bar = front(page).getByTestId('plan-bar')
    await expect(bar.getByTestId('plan-cancel')).toHaveText('取消')
    await expect(bar.getByTestId('plan-icon-cancel').locator('svg')).toBeVisible()
    await expect(bar.getByTestId('plan-icon-delete').locator('svg')).toBeVisible()
    await expect(front(page).getByTestId('plan-edit')).toHaveText('编辑信息')
    await expect(front(page).getByTestId('plan-edit').getByTestId('plan-icon-edit').locator('svg')).toBeVisible()
    // The computed style is read inside the browser, and it comes back as a string. The value is
    // read once without retries, which works because the button was already found above.
    expect(await bar.getByTestId('plan-cancel').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6')
  })

  test('a finished plan shows its last follow-up read-only and offers no edit', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6105' })
    // The text is the value of a form control here, hence toHaveValue; the sheet shows the same
    // record as plain text.
    await expect(front(page).getByTestId('follow-read')).toHaveValue('现场演示了新型号，客户有采购意向。')
    await expect(front(page).getByTestId('plan-edit')).toHaveCount(0)
    await expect(front(page).getByTestId('plan-bar')).toHaveCount(0)
  })

  test('a cancelled plan shows no follow-up area', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6106' })
    // The customer name shows that the cancelled plan has loaded, and only then does the missing
    // follow-up area say anything.
    await expect(front(page).getByTestId('plan-customer')).toHaveText('上海明达实业')
    await expect(front(page).getByTestId('follow-record')).toHaveCount(0)
  })
})

test.describe('work calendar', () => {
  test('from the workbench: today\'s plans, a past time refused, then a later plan saved and the dots and the day read again', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, 'pages/index/console')
    // Test id and name are attributes of the same element, which one CSS selector can ask for
    // together.
    await page.locator('[data-test="console-tile"][data-name="工作日历"]').click()
    await expectFront(page, 'pages/index/visitorPlan')
    await expect(front(page).getByTestId('task-card')).toHaveCount(3)
    await expect(front(page).getByTestId('xlq-calendar-dot').first()).toBeVisible()
    await expect(front(page).locator('.kit-header-back')).toBeVisible()

    await front(page).getByTestId('plan-add').click()
    const form = page.getByTestId('plan-form')
    await expect(form).toBeVisible()
    await form.getByTestId('plan-planName').fill('新客户拜访')
    await form.getByTestId('pick-计划类型').click()
    await pickOnWheel(page, '电话回访')
    // The form holds the plan type by its name, and that name is what goes out as planType. The
    // list's filter sends a code for the same type instead.
    await expect(form.getByTestId('plan-planType')).toHaveValue('电话回访')

    // Confirming the wheel unturned gives this minute, which is already past.
    await form.getByTestId('plan-executeTime').getByTestId('datetime').click()
    // The wheel is not inside the form's element, so it is looked up from the page.
    const wheel = page.getByTestId('date-wheel')
    await expect(wheel).toBeVisible()
    await wheel.getByRole('button', { name: '确定' }).click()
    // The unturned wheel gives the current second, which is still allowed within that second: submit after it.
    await page.waitForFunction((s) => Math.floor(Date.now() / 1000) > s, await page.evaluate(() => Math.floor(Date.now() / 1000)))
    await form.getByTestId('plan-submit').click()
    await expectToast(page, '执行时间必须大于当前时间')
    // The second submit shows that a refusal changes nothing: the form is still open and the same
    // time is turned down again.
    await form.getByTestId('plan-submit').click()
    await expectToast(page, '执行时间必须大于当前时间')

    const next = await pickNextYear(page, form)
    // All three waits are set up before the submit. The two reads follow the save without any
    // further tap, so they could be over before a wait set up later had begun.
    const added = nextSent(page, '/crm/CrmVisitorPlan/Add', 'POST')
    const days = nextSent(page, '/crm/CrmVisitorPlan/GetPlanDate', 'GET')
    const day = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanList', 'GET')
    await form.getByTestId('plan-submit').click()
    const body = (await added).body
    expect(body).toMatchObject({ planName: '新客户拜访', planType: '电话回访', executorId: 101, executorName: '张演示' })
    // The day and time depend on when the test runs, so only the year is fixed. The backslashes
    // are doubled because the pattern is built from a template string. This form sends seconds;
    // the older form stops at the minutes.
    expect(String((body as { executeTime?: unknown }).executeTime)).toMatch(new RegExp(`^${next}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
    await days
    await day
    await expectToast(page, '操作成功！')
    // The demo store puts a new plan at the front, so index 0 is the one just saved.
    expect(demo.state.visitPlans.plans[0]?.planName).toBe('新客户拜访')
  })

  test('a card opens the detail; a structured follow-up there goes back, and the calendar reads the day again', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, 'pages/index/visitorPlan')
    // The card is tied to its plan id, not to its place in the list, so the same locator finds it
    // again after the day has been reloaded.
    const card = front(page).locator('[data-test="task-card"][data-id="6101"]')
    // The picture's address is remembered before the follow-up. The test then only has to see that
    // it changed, without knowing the file names.
    const open = (await card.getByTestId('task-card-stamp').getAttribute('src')) ?? ''
    await card.getByTestId('task-card-body').click()
    await expectFront(page, DETAIL)
    await front(page).getByTestId('pick-跟进方式').click()
    await pickOnWheel(page, '电话')
    await front(page).getByTestId('follow-details').fill('电话确认了需求')
    // Set up before the follow-up is sent, because the calendar reads its day on coming back to
    // the front.
    const day = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanList', 'GET')
    await front(page).getByTestId('plan-follow').click()
    await expectFront(page, 'pages/index/visitorPlan')
    await day
    // The day read again shows the plan finished: its stamp is another.
    await expect(card.getByTestId('task-card-stamp')).not.toHaveAttribute('src', open)
    expect(demo.state.visitPlans.find(6101).planStatus).toBe(5)
  })

  test('the clock-in page\'s question, confirmed, opens the plan of the clock-in', async ({ page, request, context }) => {
    // Permission and position are set before the page opens, since the clock-in page needs them
    // for its address.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975 })
    await openPageAs(page, request, DEMO, 'pages/workflow/signIn')
    // The address arrives after the page does, so the test waits for it before going on to the
    // plan and the submit.
    await expect(front(page).getByTestId('sign-in-address')).not.toBeEmpty()
    await front(page).getByTestId('sign-in-plan').click()
    await expectFront(page, 'pages/public/selectPlanNew')
    await front(page).getByTestId('plan-row').first().click()
    await expectFront(page, 'pages/workflow/signIn')
    await front(page).getByTestId('sign-in-submit').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('是否跳转计划详情 ？')
    await page.locator('.rt-modal-confirm').click()
    await expectFront(page, DETAIL)
    await expect(front(page).getByTestId('plan-customer')).toHaveText('杭州恒远科技')
    // The page's parameters are in the part of the URL after the #, so they are looked for in the
    // hash and not in the search string. The first plan row was taken, and that is plan 6001.
    expect(new URL(page.url()).hash).toContain('id=6001')
  })

  test('a cancel on the detail page opens the calendar once the plan is cancelled', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, DETAIL, { id: '6110' })
    await front(page).getByTestId('plan-cancel').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '取消成功！')
    await expectFront(page, 'pages/index/visitorPlan')
    // The store marks a cancelled plan with status 10, as opposed to 5 for a followed-up one.
    expect(demo.state.visitPlans.find(6110).planStatus).toBe(10)
  })
})

test.describe('plan list', () => {
  const LIST = 'pages/workflow/workPlan'
  const cards = (page: Page) => front(page).getByTestId('task-card')

  test('from the calendar\'s 工作汇总: pages of ten, a filter from the drawer, and "重置" kept apart from "确定"', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, 'pages/index/visitorPlan')
    const first = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanListByPage', 'GET')
    await front(page).getByTestId('plan-summary').click()
    await expectFront(page, LIST)
    // Query values arrive as strings. PageIndex is the page, and PageNum is the number of plans on
    // a page, which is why ten cards follow. Unused filters are sent as empty strings, not left
    // out.
    expect((await first).query).toEqual({ PageIndex: '1', PageNum: '10', KeyWords: '', planType: '', planStatus: '', executeDate: '' })
    await expect(cards(page)).toHaveCount(10)

    await front(page).getByTestId('plan-filter-open').click()
    // Drawers share one test id, so this one is recognised by the plan-type filter it contains.
    const drawer = page.getByTestId('edge-drawer').filter({ has: page.getByTestId('filter-planType') })
    await expect(drawer).toBeVisible()
    // The dimmed side leaves the drawer open.
    await page.getByTestId('edge-mask').click({ position: { x: 10, y: 300 } })
    await expect(drawer).toBeVisible()
    await drawer.getByTestId('filter-planType').getByRole('button', { name: '电话回访' }).click()
    await drawer.getByTestId('filter-planStatus').getByRole('button', { name: '未完成' }).click()
    // Set up only after both choices are made, since the request belongs to the confirm button.
    const filtered = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanListByPage', 'GET')
    await drawer.getByTestId('filter-confirm').click()
    // The labels are turned into codes: 电话回访 goes out as T2 and 未完成 as 0. The page starts at 1
    // again with the new filter.
    expect((await filtered).query).toMatchObject({ PageIndex: '1', planType: 'T2', planStatus: '0', executeDate: '' })
    await expect(drawer).toBeHidden()
    await expect(cards(page).first()).toBeVisible()
    // count() does not wait, so it comes after the first card is visible. The number is compared
    // again once the drawer has been closed without confirming.
    const shown = await cards(page).count()
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(shown).toBeGreaterThan(0)
    for (const tags of await cards(page).getByTestId('task-card-body').all()) await expect(tags).toContainText('电话回访')

    // "重置" and back: nothing is sent and the filter stays in force.
    await front(page).getByTestId('plan-filter-open').click()
    await drawer.getByTestId('filter-reset').click()
    await expect(drawer.locator('.is-chosen')).toHaveCount(0)
    // Counts list requests from here on. The listener stays for the rest of the test, but the
    // number is read before the next confirm sends one on purpose.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('GetVisitorPlanListByPage')) sent++
    })
    await page.getByTestId('edge-back').click()
    await expect(drawer).toBeHidden()
    // The same number of cards as before, together with a request count of 0, shows that the reset
    // only touched the choices inside the drawer.
    await expect(cards(page)).toHaveCount(shown)
    expect(sent).toBe(0)

    // Reopened, the emptied choices show; "确定" then reads page 1 without a filter.
    await front(page).getByTestId('plan-filter-open').click()
    await expect(drawer.locator('.is-chosen')).toHaveCount(0)
    const cleared = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanListByPage', 'GET')
    await drawer.getByTestId('filter-confirm').click()
    expect((await cleared).query).toMatchObject({ PageIndex: '1', planType: '', planStatus: '' })
    await expect(cards(page)).toHaveCount(10)

    // A card opens its plan.
    const id = await cards(page).first().getAttribute('data-id')
    await cards(page).first().getByTestId('task-card-body').click()
    await expectFront(page, DETAIL)
    // The id was read from the card before the tap, because the list is no longer in front
    // afterwards.
    expect(new URL(page.url()).hash).toContain(`id=${id}`)
  })

  test('home\'s 查看全部 opens the list, which says so when it has no plan', async ({ page, request }) => {
    await openPageAs(page, request, { account: 'home', password: 'home123' }, 'pages/home/index')
    await front(page).getByTestId('tasks-all').click()
    await expectFront(page, LIST)
    // The message appears once the empty answer is in, so the zero count after it is not just a
    // list still loading.
    await expect(front(page).getByTestId('empty')).toHaveText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
  })

  test('pages on to its end, and a search word reads page 1 again', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, LIST)
    await expect(cards(page)).toHaveCount(10)
    const second = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanListByPage', 'GET')
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list
    // before scrolling.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 4000)
    expect((await second).query).toMatchObject({ PageIndex: '2' })
    // The second page is added below the first, 10 and 10, and does not replace it.
    await expect(cards(page)).toHaveCount(20)

    // The search box starts closed; its input is reached by tapping it open.
    await front(page).getByTestId('plan-search').locator('.kit-searchinput-closed').click()
    const searched = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanListByPage', 'GET')
    await front(page).getByTestId('plan-search').locator('input').fill('宁波海天')
    // Filling in the word is enough to send the search, with no key or button after it. The page
    // falls back from 2 to 1, since the word gives a new list.
    expect((await searched).query).toMatchObject({ PageIndex: '1', KeyWords: '宁波海天' })
    await expect(cards(page).first()).toContainText('宁波海天')
    // The found plans fit on the first page, so the end mark shows without further scrolling.
    await expect(front(page).getByTestId('list-end')).toBeVisible()
  })
})

test.describe('calendar plan sheet', () => {
  const CALENDAR = 'pages/index/visitorPlan'
  // The sheet and its bar are looked up from the page, not through front(), and the bar has its
  // own locator beside the sheet's.
  const sheet = (page: Page) => page.getByTestId('plan-sheet')
  const bar = (page: Page) => page.getByTestId('sheet-bar')

  test('?id= opens the sheet; a quick-added contact is offered and the follow-up goes as a record with its times', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6101' })
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByTestId('sheet-name')).toHaveText('客户回访')
    await expect(sheet(page).getByTestId('sheet-customer')).toHaveText('杭州恒远科技')
    // Given an array, toContainText asks for a companion containing the name but does not fix how
    // many companions there are.
    await expect(sheet(page).getByTestId('sheet-companion')).toContainText(['钱芳'])

    // The quick add asks for the name first, then the phone.
    await sheet(page).getByTestId('sheet-contact-add').click()
    const quick = page.getByTestId('quick-contact')
    await expect(quick).toBeVisible()
    // Submitted empty, then with the name alone: one missing field is reported at a time, and the
    // quick add stays open so it can be completed.
    await quick.getByTestId('quick-submit').click()
    await expectToast(page, '请输入联系人姓名')
    await quick.getByTestId('quick-contactName').fill('周新')
    await quick.getByTestId('quick-submit').click()
    await expectToast(page, '请输入联系电话')
    await quick.getByTestId('quick-mobileNumber').fill('13900001111')
    await quick.getByTestId('quick-owner-否').check()
    const added = nextSent(page, '/crm/CrmCustomer/AddContact', 'POST')
    // The contact list is read again after the add. The endpoint says Contract, but it is the
    // customer's contacts that are then offered on the wheel.
    const reread = nextSent(page, '/crm/CrmCustomer/GetContractListByCustomerId', 'GET')
    await quick.getByTestId('quick-submit').click()
    // A tapped 否 is sent as the boolean false, while the untouched choice of the detail page's
    // contact form goes out as an empty string.
    expect((await added).body).toMatchObject({ act: 'add', contactName: '周新', mobileNumber: '13900001111', isOwnerUser: false, customerId: 5001 })
    expect((await reread).query).toEqual({ CustomerId: '5001' })
    await expectToast(page, '添加成功！')
    await expect(quick).toBeHidden()

    await sheet(page).getByTestId('pick-联系人').click()
    await pickOnWheel(page, '周新')
    await sheet(page).getByTestId('pick-跟进方式').click()
    await pickOnWheel(page, '上门拜访')
    await sheet(page).getByTestId('pick-下次计划类型').click()
    await pickOnWheel(page, '电话回访')
    await sheet(page).getByTestId('sheet-details').fill('带去了新样品')
    const sent = nextSent(page, '/crm/CrmVisitorPlan/AddContact', 'POST')
    const day = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanList', 'GET')
    await bar(page).getByTestId('sheet-follow-submit').click()
    const body = (await sent).body as Record<string, unknown>
    // The way is sent by its value, 2, and the next plan type by its name. The contact is the one
    // just added, picked by name.
    expect(body).toMatchObject({ planId: 6101, contactUserName: '周新', wayText: '2', nextPlanType: '电话回访', details: '带去了新样品' })
    // Untouched, both times are the moment the sheet opened, with seconds.
    expect(String(body.followUpTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(String(body.nextTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await day
    await expectToast(page, '操作成功！')
    await expect(sheet(page)).toBeHidden()
    expect(demo.state.visitPlans.find(6101).planStatus).toBe(5)
  })

  test('companions come and go by the older picker; a colleague\'s plan offers only the edit', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6104' })
    await expect(sheet(page)).toBeVisible()
    await expect(bar(page).getByTestId('sheet-edit')).toBeVisible()
    await expect(bar(page).getByTestId('sheet-edit').getByTestId('plan-icon-edit').locator('svg')).toBeVisible()
    // The visible edit button shows the bar is drawn, so these four are absent by rule and not by
    // timing.
    for (const id of ['sheet-cancel', 'sheet-delete', 'sheet-delay-open', 'sheet-follow-submit']) await expect(bar(page).getByTestId(id)).toHaveCount(0)

    // A locator within the sheet. It hides the file's function of the same name for the rest of
    // this test.
    const companions = sheet(page).getByTestId('sheet-companion')
    await expect(companions).toHaveCount(1)
    const add = nextSent(page, '/crm/CrmVisitorPlan/AddUser', 'POST')
    // The sheet uses another picker route and returns to the calendar, but the steps in between
    // are the same as on the detail page.
    await pickMember(page, 2, { add: 'sheet-companion-add', picker: 'pages/public/selectTeamMember', back: CALENDAR })
    expect((await add).body).toEqual({ businessId: 6104, users: [{ orderNum: 1, userId: 2003, userName: expect.any(String) }] })
    await expect(companions).toHaveCount(2)
    const removed = nextSent(page, '/crm/CrmVisitorPlan/DeleteUserId', 'POST')
    await companions.nth(1).getByTestId('sheet-companion-remove').click()
    expect((await removed).body).toEqual({ planId: 6104, userIds: ['2003'] })
    await expect(companions).toHaveCount(1)
    // The remaining companion, 101, has the same id that goes out as executor when this account
    // adds a plan: the signed-in user accompanies a colleague's plan.
    expect(demo.state.visitPlans.companions['6104']?.map((c) => c.userId)).toEqual([101])
  })

  test('a clue plan takes its contact from the clue; a confirmed cancel closes the sheet once the plan is cancelled', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6107' })
    const clue = demo.state.clues.clues.find((c) => c.id === 9101)
    // The expected name is read from the clue itself. If clue 9101 were missing, String would give
    // the text undefined and the check would fail.
    await expect(sheet(page).getByTestId('sheet-contact-name')).toHaveValue(String(clue?.contacts))
    const day = nextSent(page, '/crm/CrmVisitorPlan/GetVisitorPlanList', 'GET')
    await bar(page).getByTestId('sheet-cancel').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '取消成功！')
    await expect(sheet(page)).toBeHidden()
    await day
    expect(demo.state.visitPlans.find(6107).planStatus).toBe(10)
  })

  test('a plan that is not there leaves the sheet shut, the mask gone and the day listed', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '99999' })
    await expectToast(page, '拜访计划不存在: 99999')
    await expect(front(page).getByTestId('task-card')).toHaveCount(3)
    // toBeHidden also passes for an element that does not exist, so it comes after the toast and
    // the day's cards have shown that loading is over.
    await expect(sheet(page)).toBeHidden()
    // The loading toast has a spinner; none may be left once the failed read has been reported.
    await expect(page.locator('.rt-toast .rt-spin')).toHaveCount(0)
  })

  test('a finished plan shows its last follow-up and the inert 已完成', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6105' })
    await expect(sheet(page).getByTestId('sheet-record-details')).toHaveText('现场演示了新型号，客户有采购意向。')
    // The button stays visible for a finished plan but cannot be tapped, unlike the delete beside
    // it.
    await expect(bar(page).getByTestId('sheet-done')).toBeDisabled()
    await expect(bar(page).getByTestId('sheet-delete')).toBeVisible()
    await expect(bar(page).getByTestId('sheet-delete').getByTestId('plan-icon-delete').locator('svg')).toBeVisible()
    await expect(bar(page).getByTestId('sheet-edit')).toHaveCount(0)
  })

  test('the older form edits the plan: a free-text type, a passed time refused twice, then a later one', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6110' })
    await bar(page).getByTestId('sheet-edit').click()
    const form = page.getByTestId('plan-form-old')
    await expect(form).toBeVisible()
    // No entry matches the empty type: that field opens as a text box.
    await expect(form.getByTestId('plan-planType')).toBeVisible()
    await expect(form.getByTestId('pick-计划名称')).toHaveText('客户回访')
    await form.getByTestId('plan-toggle-planName').click()
    // Switching the name from the list to free text starts with an empty box; the picked 客户回访 is
    // not carried over.
    await expect(form.getByTestId('plan-planName')).toHaveValue('')
    await form.getByTestId('plan-planName').fill('年度回访')
    await form.getByTestId('plan-planType').fill('现场巡检')

    // The time has not been touched, so the plan's own execute time is what gets refused, here on
    // an edit as well as on a new plan.
    await form.getByTestId('plan-submit').click()
    await expectToast(page, '执行时间必须大于当前时间')
    await form.getByTestId('plan-submit').click()
    await expectToast(page, '执行时间必须大于当前时间')

    const next = await pickNextYear(page, form)
    const updated = nextSent(page, '/crm/CrmVisitorPlan/Update', 'PUT')
    await form.getByTestId('plan-submit').click()
    const body = (await updated).body as Record<string, unknown>
    expect(body).toMatchObject({ id: 6110, planName: '年度回访', planType: '现场巡检', executorId: 101, customerId: 5004 })
    // The older form sends the time to the minute, without the seconds the newer form adds.
    expect(String(body.executeTime)).toMatch(new RegExp(`^${next}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))
    await expectToast(page, '操作成功！')
    await expect(sheet(page)).toBeHidden()
    expect(demo.state.visitPlans.find(6110).planName).toBe('年度回访')
  })

  test('a delay sends the reason by its value and closes both sheets', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO, CALENDAR, { id: '6103' })
    await bar(page).getByTestId('sheet-delay-open').click()
    const inner = page.getByTestId('sheet-delay')
    await expect(inner).toBeVisible()
    await inner.getByTestId('pick-延期原因').click()
    await pickOnWheel(page, '天气原因')
    await inner.getByTestId('sheet-delay-remark').fill('暴雨')
    const sent = nextSent(page, '/crm/CrmVisitorPlan/Delay', 'PUT')
    await inner.getByTestId('sheet-delay-submit').click()
    const body = (await sent).body as Record<string, unknown>
    // The sheet sends the reason as 2, while the detail page sends the text 天气原因 to the same
    // endpoint.
    expect(body).toMatchObject({ id: 6103, delayReason: '2', delayRemark: '暴雨' })
    expect(String(body.newExecuteTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expectToast(page, '延期成功！')
    await expect(inner).toBeHidden()
    await expect(sheet(page)).toBeHidden()
    // The time already carries seconds, so it is stored exactly as sent and nothing is appended.
    expect(demo.state.visitPlans.find(6103).executeTime).toBe(body.newExecuteTime)
  })
})
