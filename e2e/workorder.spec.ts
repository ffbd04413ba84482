/*
 * Takes work orders through their states in the browser: lists opened by state, actions on the
 * detail, and the form that adds and edits. Results are checked on the page, in the body or query
 * of the request sent, and for the form in the last submission the backend kept. A wait for a
 * request is set up before the step that causes it and awaited afterwards. Order ids and list
 * counts come from the demo data; several tests change the same orders and still expect the
 * original counts, so they rely on starting from unchanged data.
 */
import { expect, test, type DemoServer, type Page } from './demoTest'
import { toastsShown } from './toasts'
import { confirmShade, expectFront, expectToast, front, nextSent, openInApp, openPageAs, pickOnWheel, tapUntilSent, type DemoAccount } from './appHelpers'

// The work-order pages against the demo backend: the list by state, the detail with its actions, and the form.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
const ENGINEER: DemoAccount = { account: 'engineer', password: 'engineer123' }

const cards = (page: Page) => front(page).getByTestId('work-card')
/**
 * Finds an order by its id instead of its place, so the sorting of the list does not matter.
 */
const card = (page: Page, id: number) => front(page).locator(`[data-test="work-card"][data-id="${id}"]`)
const content = (page: Page) => front(page).getByTestId('work-content')

/**
 * The tile belongs to the workbench, so that page has to be in front when this is called.
 */
async function openList(page: Page, tile: string, route = 'pages/workorder/worklist') {
  await page.locator(`[data-test="console-tile"][data-name="${tile}"]`).click()
  await expectFront(page, route)
}

/** The values of the last form the worker's demo backend was sent. */
function lastValues(demo: DemoServer): Record<string, unknown> {
  // The body is of unknown shape, so each level is checked before the next is read. A body that is
  // an array, null or without the expected key ends as undefined and reaches the throw below.
  const body = demo.state.forms.submissions.at(-1)?.body
  const op = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.opportunityOperate : undefined
  const valJson = typeof op === 'object' && op !== null && !Array.isArray(op) ? op.valJson : undefined
  if (typeof valJson !== 'string') throw new Error('no form was sent')
  // valJson is JSON text inside the body, which is why the values need a parse of their own.
  return JSON.parse(valJson) as Record<string, unknown>
}

test.describe('work orders', () => {
  test('an order awaiting acceptance is accepted with the preset date and then listed under 已接单', async ({
    page,
  }) => {
    await openPageAs(page, page.request, SERVICE, 'pages/index/console')
    await openList(page, '待接单')
    await expect(front(page).getByTestId('navtop-title')).toHaveText('待接单')
    await expect(cards(page)).toHaveCount(2)
    await card(page, 3004).click()
    await expectFront(page, 'pages/workorder/workDetail')
    await expect(front(page).getByTestId('work-state')).toHaveText('待接单')
    await expect(front(page).getByTestId('work-head-cancel')).toBeVisible()

    await front(page).getByTestId('work-btn-accept').click()
    await expect(page.getByTestId('popup-title')).toHaveText('接单')
    // Set up before the submit tap, because the request can leave at once. Awaiting it on this
    // line would block, as nothing has been sent yet.
    const sent = nextSent(page, '/sh/ShTask/Accept', 'POST')
    await page.getByTestId('popup-submit').click()
    const body = (await sent).body as { id: number; planStartTime: string }
    expect(body.id).toBe(3004)
    // The day is built from local date parts, because toISOString gives the UTC day, which can
    // differ around midnight. padStart turns month 3 into 03. Comparing just the beginning leaves
    // the time of day open.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(body.planStartTime.startsWith(day)).toBe(true)
    await expectToast(page, '操作成功!')
    await expect(page.getByTestId('popup')).toHaveCount(0)
    await expect(front(page).getByTestId('work-state')).toHaveText('已接单')
    await expect(front(page).getByTestId('work-btn-start')).toBeVisible()

    // The list below was told to reload; back on the workbench the order is under 已接单.
    await front(page).getByTestId('navtop-back').click()
    await expectFront(page, 'pages/workorder/worklist')
    // Two orders were waiting; with 3004 accepted one remains, which shows that the list was read
    // again and not merely uncovered.
    await expect(cards(page)).toHaveCount(1)
    await front(page).getByTestId('navtop-back').click()
    await expectFront(page, 'pages/index/console')
    await openList(page, '已接单')
    // 3004 has joined the one order that was already in this state.
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, 3004)).toContainText('GD20250004')
  })

  test('the list of other orders starts on 已暂停, switches sub-tabs and searches; the abnormal list asks by page state', async ({
    page,
    request,
  }) => {
    // Listening starts before the page opens, since the first list request goes out while it
    // loads.
    const first = nextSent(page, '/sh/ShTask/DataPageList', 'GET')
    await openPageAs(page, request, SERVICE, 'pages/workorder/worklist', { taskState: 'other' })
    // The word other is not sent as such: the request carries the state of the first sub-tab, 25
    // for 已暂停. Query values are text, so the page numbers are compared as strings.
    expect((await first).query).toMatchObject({ taskState: '25', pageIndex: '1', pageNum: '10', keyWords: '' })
    const tabs = front(page).getByTestId('work-subtabs').getByTestId('tagstrip-item')
    await expect(tabs).toHaveText(['已暂停', '已取消', '已关闭'])
    await expect(cards(page)).toHaveCount(2)
    // The steps from here alternate between one card and two, so a list left over from the step
    // before cannot satisfy the next count.
    await tabs.nth(1).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, 3013)).toBeVisible()
    await tabs.nth(0).click()
    await expect(cards(page)).toHaveCount(2)
    await front(page).getByTestId('search-input').fill('GD20250012')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, 3012)).toBeVisible()

    const abnormal = nextSent(page, '/sh/ShTask/DataPageList', 'GET')
    await openInApp(page, 'pages/workorder/worklist', { taskState: 'abnormal' })
    // This list leaves taskState empty and selects through pageState instead, unlike the sub-tabs
    // above.
    expect((await abnormal).query).toMatchObject({ taskState: '', pageState: '15' })
    await expect(cards(page)).toHaveCount(2)
    // toHaveCSS compares the computed style, so the red has to be written in rgb form whatever
    // notation the stylesheet uses.
    await expect(card(page, 3006).getByTestId('work-plan')).toHaveCSS('color', 'rgb(245, 63, 63)')
  })

  test('a finish refused for a missing receipt shows the receipts, with or without the code of their label', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3007' })
    // Establishes the starting tab, so that the change to receipt further down is known to come
    // from the refusal.
    await expect(content(page)).toHaveAttribute('data-tab', 'basic')
    await front(page).getByTestId('work-btn-finish').click()
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '请先上传工单回执')
    await expect(content(page)).toHaveAttribute('data-tab', 'receipt')
    // The order was in this state before the tap too, so the check says something only after the
    // toast has shown the backend's answer.
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')

    // Without the basic and receipt codes the labels are hidden, yet the content shows the basic tab after the
    // read and the receipts after the refusal.
    await page.goto('about:blank')
    // The blank page opened just before unloads the running app, so the second account begins with
    // a full load and not with state left by the first.
    await openPageAs(page, request, ENGINEER, 'pages/workorder/workDetail', { taskId: '3007' })
    await expect(front(page).getByTestId('work-tab').first()).toHaveText('设备信息')
    await expect(content(page)).toHaveAttribute('data-tab', 'basic')
    await expect(content(page).getByTestId('work-basic')).toBeVisible()
    await front(page).getByTestId('work-btn-finish').click()
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '请先上传工单回执')
    await expect(content(page)).toHaveAttribute('data-tab', 'receipt')
    await expect(front(page).getByTestId('work-tab').filter({ hasText: '回执情况' })).toHaveCount(0)
  })

  test('a deleted order leaves the detail for the list, which no longer shows it', async ({ page }) => {
    await openPageAs(page, page.request, SERVICE, 'pages/index/console')
    await openList(page, '待指派')
    await expect(cards(page)).toHaveCount(3)
    await card(page, 3002).click()
    await expectFront(page, 'pages/workorder/workDetail')
    await front(page).getByTestId('work-head-delete').click()
    await expect(page.getByTestId('del-shade')).toContainText('您确定要删除此工单?')
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '操作成功!')
    await expectFront(page, 'pages/workorder/worklist')
    await expect(cards(page)).toHaveCount(2)
    // The count alone would also be met if a different order had vanished; this ties the loss to
    // 3002.
    await expect(card(page, 3002)).toHaveCount(0)
  })

  test('an order is added on the form of its task type and then edited from its detail', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/worklist', { taskState: '0' })
    await expect(cards(page)).toHaveCount(3)
    await front(page).getByTestId('work-add').locator('button').click()
    await expectFront(page, 'pages/workorder/workadd')
    await expect(front(page).getByTestId('navtop-title')).toHaveText('新增工单')
    // The field is looked up in the page in front at each call, so the same helper serves the add
    // form and later the edit form.
    const field = (key: string) => front(page).getByTestId(`field-${key}`)

    await field('taskType').getByTestId('field-choice').click()
    await pickOnWheel(page, '安装')
    // Filled in so that the later change of type has something to drop: the text must not reach
    // the values sent.
    await field('installNote').getByTestId('field-text').fill('需要吊装')
    await field('customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClientNew')
    await front(page).getByTestId('client-row').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, 'pages/workorder/workadd')

    // Another type brings its own form: the install note is no field of it.
    await field('taskType').getByTestId('field-choice').click()
    await pickOnWheel(page, '维修')
    await expect(field('faultDesc')).toBeVisible()
    await expect(field('installNote')).toHaveCount(0)
    await field('faultDesc').getByTestId('field-text').fill('异响')
    await front(page).getByTestId('work-add-submit').click()
    await expectToast(page, '操作成功')
    await expectFront(page, 'pages/workorder/worklist')

    // Read after the toast and the return to the list, because lastValues looks once and would
    // otherwise find an earlier submission or none.
    const added = lastValues(demo)
    // The customer was picked while the type was still 安装 and not picked again. Its id in the
    // values shows that a field both forms share survives the change, while the install note is
    // left out.
    expect(added).toMatchObject({ taskType: '维修', faultDesc: '异响', customerId: 5001 })
    expect(added).not.toHaveProperty('installNote')
    // Three orders were listed before; the new one makes four and stands first, which is why the
    // first card is opened next.
    await expect(cards(page)).toHaveCount(4)
    const row = cards(page).first()
    await expect(row).toContainText('维修')
    await row.click()
    await expectFront(page, 'pages/workorder/workDetail')
    await expect(front(page).getByTestId('work-customer')).toHaveText('北京机械有限公司1')

    await front(page).getByTestId('wo-edit').first().click()
    await expectFront(page, 'pages/workorder/workadd')
    await expect(front(page).getByTestId('navtop-title')).toHaveText('编辑工单')
    // Waits until the record has filled the form. Text typed earlier could be overwritten when the
    // record arrives.
    await expect(field('faultDesc').getByTestId('field-text')).toHaveValue('异响')
    await field('faultDesc').getByTestId('field-text').fill('异响，漏油')
    await front(page).getByTestId('work-add-submit').click()
    await expectToast(page, '操作成功')
    // An edit returns to the detail it was started from, whereas adding returned to the list.
    await expectFront(page, 'pages/workorder/workDetail')
    await expect(front(page).getByTestId('field-faultDesc')).toContainText('异响，漏油')
  })

  test('a refused order leaves the detail for the list; a transfer sends the assistants as the record holds them', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/worklist', { taskState: '5' })
    await card(page, 3005).click()
    await expectFront(page, 'pages/workorder/workDetail')
    await front(page).getByTestId('work-btn-refuse').click()
    // No reason has been entered, so this tap yields just the message. It also starts the burst
    // window, which is why the next tap is passed as a function that can be called more than once.
    await page.getByTestId('popup-ok').click()
    await expectToast(page, '请填写原因!')
    await page.getByTestId('popup-text').fill('客户不在')
    // Right after the refused tap, inside the popup's burst window.
    await tapUntilSent(page, '/sh/ShTask/Refuse', () => page.getByTestId('popup-ok').click(), 'POST')
    await expectToast(page, '操作成功!')
    await expectFront(page, 'pages/workorder/worklist')
    // Of 3004 and 3005 the second has been refused, so the card left is the one transferred next.
    await expect(cards(page)).toHaveCount(1)

    await card(page, 3004).click()
    await expectFront(page, 'pages/workorder/workDetail')
    await front(page).getByTestId('work-redeploy').click()
    // Elements with the read class share this data-test and are left out, so the submit, the
    // reason and the final count of 0 concern the dialog alone.
    const dialog = page.locator('[data-test="send-orders"]:not(.wq-send-orders--read)')
    await dialog.getByTestId('send-orders-submit').click()
    await expectToast(page, '请输入转派原因!')
    await dialog.getByTestId('send-orders-reason').fill('人手调整')
    // Right after the refused tap, inside the dialog's burst window.
    const sent = tapUntilSent(page, '/sh/ShTask/Reassignment', () => dialog.getByTestId('send-orders-submit').click(), 'POST')
    // Only the reason was typed; the responsible person and the assistants must come from the
    // record. toMatchObject compares the length of an array too, so exactly one assistant has to
    // be sent.
    expect((await sent).body).toMatchObject({
      id: 3004,
      responsibleId: 103,
      responsibleName: '李服务',
      reallotDescription: '人手调整',
      assistPersons: [{ userId: 101, userName: '张演示', taskId: 3004 }],
    })
    await expectToast(page, '操作成功!')
    await expect(dialog).toHaveCount(0)
  })

  test('a finish that needs work procedures of an order without equipment says so', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3008' })
    await front(page).getByTestId('work-btn-finish').click()
    // The equipment is read after the confirming tap, so the wait is placed between opening the
    // question and answering it.
    const equipment = page.waitForRequest((r) => r.url().includes('/api/sh/ShTask/QueryTaskEquipList'))
    await page.getByTestId('del-shade-confirm').click()
    // Ties the read to this order; the wait above matches the path alone and would accept another
    // task's id.
    expect(new URL((await equipment).url()).searchParams.get('taskId')).toBe('3008')
    await expectToast(page, '该工单未找到设备!')
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')
  })

  test('the progress tab marks the step a paused order left, and the clock-in tab lists the clock-ins', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3011' })
    await front(page).locator('[data-test="work-tab"][data-key="schedule"]').click()
    const steps = front(page).getByTestId('schedule-step')
    await expect(steps.getByTestId('schedule-label')).toHaveText([
      '待指派',
      '待接单',
      '已暂停',
      '进行中',
      '已完成',
      '已关闭',
    ])
    // A step is either ticked or shows its position counted from 0. 待指派, 待接单 and 已暂停 are positions
    // 0 to 2 and ticked; 进行中 is at position 3 and shows 3.
    await expect(steps.getByTestId('schedule-mark')).toHaveText(['✓', '✓', '✓', '3', '4', '5'])
    await expect(front(page).getByTestId('schedule-task-no')).toHaveText('GD20250011')
    await expect(front(page).getByTestId('schedule-task')).toHaveText('1h 11min')

    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3006' })
    await front(page).locator('[data-test="work-tab"][data-key="daily"]').click()
    await expect(front(page).getByTestId('timeline-entry')).toHaveCount(2)
    // Two clock-ins but one remark and one photo: an entry without them draws no empty line or
    // picture.
    await expect(front(page).getByTestId('daily-remark')).toHaveText(['备注：到达现场'])
    await expect(front(page).getByTestId('daily-photo')).toHaveCount(1)
  })

  test('a finish refused while a used part names no old part opens the spare-part use popup', async ({ page, request, demo }) => {
    // 30060 is the key of the parts used on order 3006. The throw stops the test with a clear
    // message if the demo data no longer has the part, and lets the compiler treat it as present
    // below.
    const part = demo.state.taskParts.of(30060)[0]
    if (!part) throw new Error('no used part on 30060')
    // Emptied in the backend's state before the page opens. With its data untouched the same order
    // can be finished, as the test that starts and finishes orders shows, so this one field causes
    // the refusal.
    part.oldMaterialName = ''
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3006' })
    await front(page).getByTestId('work-btn-finish').click()
    await confirmShade(page)
    await expectToast(page, '请先填写备件使用情况')
    await expect(page.getByTestId('spare-panel').getByTestId('spare-line')).toHaveCount(1)
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')
  })

  test('an order is assigned through the engineer picker, then waits for acceptance', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3001' })
    await front(page).getByTestId('work-btn-allocation').click()
    const dialog = page.getByTestId('send-orders')
    // Submitting with nobody chosen shows that the person in charge is required before the picker
    // is used.
    await dialog.getByTestId('send-orders-submit').click()
    await expectToast(page, '请选择负责人!')
    await dialog.getByTestId('send-orders-charge').getByTestId('select-user-add').click()
    await expectFront(page, 'pages/workorder/views/selectUser')
    // The engineer account is one of the engineers offered.
    await front(page).getByTestId('engineer-row').filter({ hasText: '王工程' }).getByText('王工程', { exact: true }).click()
    await expectFront(page, 'pages/workorder/workDetail')
    // The picker is quick: this can still be inside the dialog's burst window of the refused tap.
    const sent = tapUntilSent(page, '/sh/ShTask/Allocation', () => page.getByTestId('send-orders-submit').click(), 'POST')
    const body = (await sent).body as {
      id: number
      responsibleId: number
      responsibleName: string
      assistPersons: unknown[]
    }
    // Id and name both have to arrive from the picked row. Without assistants an empty array is
    // expected, not a missing key.
    expect(body).toMatchObject({ id: 3001, assistPersons: [], responsibleId: 106, responsibleName: '王工程' })
    await expectToast(page, '操作成功!')
    await expect(front(page).getByTestId('work-state')).toHaveText('待接单')
    // Compares the detail with the name actually sent, so page and request have to agree.
    await expect(front(page).getByTestId('work-assign')).toContainText(body.responsibleName)
  })

  test('an accepted order is started and finished; a finish the backend refuses changes nothing', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3019' })
    await front(page).getByTestId('work-btn-start').click()
    await expect(page.getByTestId('del-shade')).toContainText('您确定要开始此工单?')
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '操作成功!')
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')
    await front(page).getByTestId('work-btn-finish').click()
    await confirmShade(page)
    await expectToast(page, '请先完成问题收录')
    // The order was already 进行中 before the tap, so this has to follow the toast; placed earlier it
    // would pass before the backend had answered.
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')

    // Switches to an order whose finish is accepted, within the same sign-in, so both outcomes are
    // seen through the same steps.
    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3006' })
    await front(page).getByTestId('work-btn-finish').click()
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '操作成功!')
    await expect(front(page).getByTestId('work-state')).toHaveText('已完成')
    // The selector matches by the beginning of the test id, so the list covers whatever action
    // buttons are shown. A leftover finish button would make it fail.
    await expect(front(page).locator('[data-test^="work-btn-"]')).toHaveText(['回退', '关闭'])
    await expect(content(page)).toHaveAttribute('data-tab', 'basic')
  })

  test('an edit opened without its form reads neither layout nor record, says nothing and shows the attachments', async ({
    page,
    request,
  }) => {
    // Collects the addresses of the two reads that must not happen. The listener is attached
    // before the page opens, or early requests would go unseen.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/System/SysForm/GetModuleLayout') || r.url().includes('/sh/ShTask/GetById')) asked.push(r.url())
    })
    // This response proves that the page did start reading. Without it the two empty lists at the
    // end could simply mean that nothing had run yet.
    const files = page.waitForResponse((r) => r.url().includes('/sh/ShTask/QueryFilePageList'))
    await openPageAs(page, request, SERVICE, 'pages/workorder/workadd', { type: 'edit', taskId: '3004' })
    await files
    await expect(front(page).getByText('编辑工单')).toBeVisible()
    // An absence cannot be waited for, so a fixed pause gives a late message or read the time to
    // show itself.
    await page.waitForTimeout(300)
    expect(await toastsShown(page)).toEqual([])
    expect(asked).toEqual([])
  })

  test('equipment maintenance opens the form with the equipment and its customer filled in', async ({
    page,
    request,
  }) => {
    // The equipment is read while the form opens, so the wait has to exist before that. The id in
    // the path is the one handed over in the page's address.
    const read = page.waitForRequest((r) => r.url().includes('/api/Sh/ShCustomerequip/GetById/5001'))
    await openPageAs(page, request, SERVICE, 'pages/workorder/workadd', {
      type: 'add',
      form: 'equipMaintain',
      id: '5001',
    })
    await read
    // The address carries just the id 5001, so the customer and the equipment name shown here must
    // come from that read.
    await expect(front(page).getByTestId('field-customerId').getByTestId('record-text')).toHaveValue('南京物流有限公司6')
    await expect(front(page).getByTestId('field-taskEquips').getByTestId('record-text')).toHaveValue('安环离心泵')
  })

  test('navigation asks for the contact address, and opens the map sheet where the order has one', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3005' })
    await front(page).getByTestId('work-navigate').click()
    await expectToast(page, '联系人地址未维护!')
    // Follows the toast, so the tap has been dealt with by the time the missing sheet is checked.
    await expect(page.getByTestId('navigation')).toHaveCount(0)

    // The second order has an address, so the same tap now leads to the sheet; the pair shows that
    // the address decides.
    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3004' })
    await front(page).getByTestId('work-navigate').click()
    await expect(page.getByTestId('navigation')).toBeVisible()
  })

  test('an address without an order shows its header and an empty state', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail')
    await expect(front(page).getByTestId('navtop-title')).toHaveText('工单详情')
    // Waiting for the empty state first means that the missing accept button is judged on a page
    // that has settled.
    await expect(content(page).getByTestId('empty')).toBeVisible()
    await expect(front(page).getByTestId('work-btn-accept')).toHaveCount(0)
  })
})
