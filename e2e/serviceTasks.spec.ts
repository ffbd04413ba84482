/*
 * Walks through the service-task pages in a browser, from the list to the detail, assignment,
 * progress log and form, and compares the screen with what the demo backend received. Requests are
 * seen in three ways: nextSent waits for one about to go out, demoLog reads back those already
 * sent, and lastFormSave gives the last save of the form. Failures are staged by a post to
 * /__demo/fault that names a path, which has to happen before the step that calls this path. Task
 * ids, row counts and names come from the demo data, and tests that delete or add compare the list
 * before and after.
 */
import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, lastFormSave, longPress, nextSent, openPageAs, pickMembers, pickOnWheel } from './appHelpers'

// The service-task pages against the demo backend: the list by its entry keys with counts, long press and
// deletion; the detail with its step bar, durations and the state actions with their checks and dialogs.

const ADMIN = { account: 'admin', password: 'admin123' }
/**
 * Has fewer rights than ADMIN: the tests expect no add button and no edit button for this account.
 */
const TASKER = { account: 'tasker', password: 'tasker123' }
const LIST = 'pages/sh/taskList/index'
const SHOW = 'pages/sh/taskList/show'
const FORM = 'pages/sh/taskList/detail'

const cards = (page: Page) => front(page).getByTestId('task-card')
/**
 * A parent's text includes that of its children, so the pattern can match wrappers as well as the
 * tag itself. last() takes the final match in document order, which is the innermost one when they
 * are nested. Patterns start with ^ and may leave the count open: /^待指派/ fits 待指派(3) as well as
 * 待指派(2).
 */
const tag = (page: Page, text: RegExp) => front(page).locator('[data-test="task-tags"] *', { hasText: text }).last()

test.describe('task list', () => {
  test('entry "progressive" highlights 进行中 with counts, loads state 15 and opens a task', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: 'progressive' })
    // Waiting for the cards comes first, because demoLog and allTextContents below read once and
    // do not retry.
    await expect(cards(page)).toHaveCount(4)
    await expect(tag(page, /^全部\(20\)$/)).toBeVisible()
    await expect(tag(page, /^待指派\(3\)$/)).toBeVisible()
    // This tag carries no count. The pattern is anchored at both ends, so 异常工单(2) would fail.
    await expect(tag(page, /^异常工单$/)).toBeVisible()
    const sent = await demoLog(request, '/sh/ShTask/DataPageList')
    expect(sent.at(-1)?.query).toMatchObject({ pageIndex: '1', pageNum: '10', taskState: '15' })
    // Over an empty list this loop would check nothing; the count of 4 above gives it its meaning.
    for (const text of await cards(page).getByTestId('task-state').allTextContents()) expect(text).toBe('进行中')

    await cards(page).first().click()
    await expectFront(page, SHOW)
    await expect(front(page).getByText('工单详情')).toBeVisible()
  })

  test('abnormal sends the page state alone; a long press opens the sheet whose delete reloads', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: 'abnormal' })
    await expect(cards(page)).toHaveCount(2)
    const sent = await demoLog(request, '/sh/ShTask/DataPageList')
    expect(sent.at(-1)?.query.PageState).toBe('15')
    // The abnormal entry filters by PageState, and taskState has to be absent, not just empty. The
    // progressive entry sends the same value 15 under the other key, so mixing up the two keys
    // would load a different list.
    expect(sent.at(-1)?.query.taskState).toBeUndefined()

    await tag(page, /^待指派/).click()
    await expect(cards(page)).toHaveCount(3)
    await longPress(page, cards(page).first())
    const sheet = front(page).getByTestId('task-sheet')
    await expect(sheet.getByTestId('task-tile')).toHaveText(['指派信息', '回执信息', '回访内容', '备件使用', '进度', '日报', '编辑', '删除'])
    // The long press must not count as a tap too, which would have opened the task. The address
    // still holding the list path shows that it did not.
    await expect(page).toHaveURL(new RegExp(LIST))
    await sheet.getByTestId('task-tile').filter({ hasText: '删除' }).click()
    await expect(page.getByText('您确定要删除此工单吗？')).toBeVisible()
    // Set up after the question is on screen and before the confirming click, as that click sends
    // the request.
    const deleting = nextSent(page, '/sh/ShTask/DeleteByIds', 'POST')
    await page.getByTestId('modal-confirm').click()
    // One entry goes out although three tasks are listed, so the sheet acts on the pressed card
    // alone.
    expect((await deleting).body).toHaveLength(1)
    await expectToast(page, '已删除!')
    await expect(sheet).toBeHidden()
    await expect(cards(page)).toHaveCount(2)
  })

  test('a tag whose page cannot be read shows none of the rows of the tag before', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: 'progressive' })
    await expect(cards(page)).toHaveCount(4)
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/DataPageList', code: 500, msg: '列表服务忙' } })
    await tag(page, /^待指派/).click()
    // The fault was set after the first load, so it hits the read started by the tag. The four
    // rows of the earlier tag have to go even though nothing arrives to replace them.
    await expect(cards(page)).toHaveCount(0)
    await expect(front(page).getByText('当前列表空空如也!')).toBeVisible()
  })

  test('without the add code the centre button says 没有权限 and no floating button shows', async ({ page, request }) => {
    await openPageAs(page, request, TASKER, LIST, { state: '0' })
    await expect(cards(page)).toHaveCount(3)
    // The three cards are awaited first, so the missing button is judged on a loaded list.
    await expect(front(page).getByTestId('task-add-button')).toHaveCount(0)
    // Looked up on page and not on front(page), and by data-view, unlike the elements found by
    // test id.
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
  })
})

/**
 * The type of request is taken from the second parameter of openPageAs, so it follows that helper
 * without an import of its own. The id becomes text for the query. The install moduleCode is
 * passed whatever the task, which matters to the edit test below, where it reappears in the form's
 * address.
 */
const openTask = (page: Page, request: Parameters<typeof openPageAs>[1], id: number, who = ADMIN) =>
  openPageAs(page, request, who, SHOW, { id: String(id), type: 'look', moduleCode: 'tasktype_install' })
const steps = (page: Page) => front(page).getByTestId('rate-step')
const button = (page: Page, label: string) => front(page).getByTestId('task-button').filter({ hasText: label })

test.describe('task detail', () => {
  test('a paused task shows its step after the one it left, and no menu', async ({ page, request }) => {
    await openTask(page, request, 3011)
    // The pause is slotted in behind the step the task left: 已暂停 stands after 已接单 and before 进行中.
    // That makes it the fourth step, index 3 in the next check.
    await expect(steps(page)).toHaveText(['待指派', '待接单', '已接单', '已暂停', '进行中', '已完成'])
    await expect(steps(page).nth(3)).toHaveAttribute('data-state', 'current')
    await expect(button(page, '继续')).toBeVisible()
    await expect(front(page).getByTestId('task-more')).toHaveCount(0)
  })

  test('a task in progress shows its durations, attachments and only 暂停 in the menu', async ({ page, request }) => {
    await openTask(page, request, 3006)
    // The order is part of the check. A span of 25 hours and 5 minutes reads 1天1小时5分钟, and a full
    // hour keeps its 0分钟. The last value is no sum of the other two, which would come to 1 hour 59
    // minutes.
    await expect(front(page).getByTestId('task-duration')).toHaveText([/59分钟接单用时/, /1小时0分钟工作用时/, /1天1小时5分钟工单用时/])
    await expect(front(page).getByTestId('task-files')).toBeVisible()
    await front(page).getByTestId('task-more').click()
    await expect(front(page).getByTestId('task-menu-item')).toHaveText(['暂停'])
  })

  test('a task that cannot be read leaves the page with its fields empty and says nothing of it', async ({ page, request }) => {
    // Set before the page opens, because the detail reads its task while opening.
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/GetById', code: 500, msg: '工单服务忙' } })
    await openTask(page, request, 3006)
    await expect(front(page).getByText('计划开始时间：--')).toBeVisible()
    await expect(front(page).getByTestId('task-link')).toHaveText(['进度', '日报'])
    await expect(front(page).getByText('暂无工单信息')).toHaveCount(0)
    // The server's text must stay off this page. The assignment page below shows it in a toast
    // when the same GetById fails.
    await expect(page.getByText('工单服务忙')).toHaveCount(0)
    await expect(front(page).getByTestId('task-button')).toHaveCount(0)
  })

  test('start asks about the environment items, then confirms, and the task moves on', async ({ page, request }) => {
    await openTask(page, request, 3019)
    await button(page, '开始').click()
    // Starting takes two dialogs that share the modal-confirm button. Each question is awaited
    // before its click; otherwise the second click could land on the first dialog.
    await expect(page.getByText('该工单设备有环境待确认, 是否继续操作？')).toBeVisible()
    const check = (await demoLog(request, '/sh/ShTask/GetAbnormalWorkStatus')).at(-1)
    expect(check?.query).toMatchObject({ taskId: '3019', flowType: '0' })
    await page.getByTestId('modal-confirm').click()
    await expect(page.getByText('您确定要开始此工单吗？')).toBeVisible()
    // The id is part of the path and the call is a GET, so there is no body to check. The listener
    // goes up between the two confirmations, as the second one sends the request.
    const starting = nextSent(page, '/sh/ShTask/Start/3019', 'GET')
    await page.getByTestId('modal-confirm').click()
    await starting
    await expectToast(page, '已开始!')
    // In a bar without 已暂停 the fourth step is 进行中, at the same index that the pause takes for task
    // 3011.
    await expect(steps(page).nth(3)).toHaveAttribute('data-state', 'current')
    await expect(button(page, '完成')).toBeVisible()
  })

  test('refuse with an empty reason sends it empty and reports the refusal', async ({ page, request }) => {
    await openTask(page, request, 3004, TASKER)
    await expect(front(page).getByTestId('task-button')).toHaveText(['接单', '拒绝'])
    await expect(front(page).getByTestId('task-edit')).toHaveCount(0)
    await button(page, '拒绝').click()
    await expect(page.getByTestId('modal-title').filter({ hasText: '拒绝原因' })).toBeVisible()
    const refusing = nextSent(page, '/sh/ShTask/Refuse', 'POST')
    // Every toast title drawn from here on, to see that the refusal says one sentence.
    await page.evaluate(() => {
      const seen: string[] = []
      // The array hangs on window because evaluate runs in the browser and shares no variables
      // with the test; the later evaluate reads it back from there. Reflect spares a type
      // declaration for the extra property.
      Reflect.set(window, '__toasts', seen)
      // Looks at the title after each batch of DOM changes, since a toast that came and went
      // between two polls would escape an ordinary assertion. One toast can cause several changes,
      // so a text equal to the last one noted is skipped: A, A, B is kept as A, B. characterData
      // is watched as well, for a title whose text is changed in place.
      new MutationObserver(() => {
        const text = document.querySelector('[data-test="toast-title"]')?.textContent ?? ''
        if (text !== '' && seen.at(-1) !== text) seen.push(text)
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    await page.getByTestId('modal-confirm').click()
    // The empty reason is sent as an empty string, not left out. The key is reson as it stands,
    // and toEqual accepts neither another spelling nor a further field.
    expect((await refusing).body).toEqual({ id: '3004', reson: '' })
    await expectToast(page, '操作失败!')
    // The array must hold this one entry; a server text shown before or after it would add a
    // second.
    expect(await page.evaluate(() => Reflect.get(window, '__toasts'))).toEqual(['操作失败!'])
    await expect(front(page).getByTestId('task-button')).toHaveText(['接单', '拒绝'])
  })

  test('finish passes the procedure check and asks the problem type where the task type needs one', async ({ page, request }) => {
    await openTask(page, request, 3006)
    await button(page, '完成').click()
    // As with the start, a question about the equipment comes first, and the finish dialog opens
    // after it is confirmed.
    await expect(page.getByText('该工单设备有作业工序未确认，是否继续操作？')).toBeVisible()
    await page.getByTestId('modal-confirm').click()
    const dialog = front(page).getByTestId('finish-dialog')
    await expect(dialog.getByTestId('finish-problem')).toHaveText('请选择')
    await expect(dialog.getByTestId('finish-subtype').locator('option')).toHaveCount(3)
    // The count above makes sure that all three options are there; index 2 is the third and last
    // of them.
    await dialog.getByTestId('finish-subtype').selectOption({ index: 2 })
    await dialog.getByTestId('finish-pick').click()
    // Main type and subtype are shown as one text, joined by two hyphens. The request further down
    // sends them apart again, each with its id and its name.
    await expect(dialog.getByTestId('finish-problem')).toHaveText('设备故障--电气')
    // A refused finish says the server's text and keeps the dialog as it was.
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/Finish', code: 500, msg: '回执未填写' } })
    await front(page).getByTestId('finish-submit').click()
    await expectToast(page, '回执未填写')
    await expect(dialog.getByTestId('finish-problem')).toHaveText('设备故障--电气')
    // The staged failure served one answer: this second submit goes through with nothing reset in
    // between. The listener is set after the failed attempt, so it catches the new request and not
    // the refused one.
    const finishing = nextSent(page, '/sh/ShTask/Finish', 'POST')
    await front(page).getByTestId('finish-submit').click()
    // The task id stays text as it came from the address, while the type ids are numbers.
    expect((await finishing).body).toEqual({ taskId: '3006', problemType: 11, problemTypeName: '设备故障', problemSubType: 113, problemSubTypeName: '电气' })
    await expectToast(page, '操作成功！')
    await expect(button(page, '关闭')).toBeVisible()
  })
})

test.describe('task detail dialogs', () => {
  test('assigns, reassigns and adds a remark through the service dialogs, each read back', async ({ page, request, demo }) => {
    await openTask(page, request, 3001)
    await button(page, '指派').click()
    await expect(front(page).getByTestId('assign-dialog')).toBeVisible()
    await front(page).getByTestId('assign-pick-responsible').click()
    await pickMembers(page, ['赵伟'])
    // Picking members leads away from the detail. The dialog has to survive that trip, because its
    // submit button is pressed next without opening it again.
    await expectFront(page, SHOW)
    const assigning = nextSent(page, '/sh/ShTask/Allocation', 'POST')
    await front(page).getByTestId('assign-submit').click()
    expect((await assigning).body).toMatchObject({ id: '3001', responsibleName: '赵伟', assistPersons: [] })
    await expectToast(page, '操作成功！')
    // The 接单 button shows that the page has read the task again after the assignment. Going on
    // earlier could act on the state from before.
    await expect(button(page, '接单')).toBeVisible()

    await front(page).getByTestId('task-reassign').click()
    await expect(front(page).getByTestId('assign-dialog')).toBeVisible()
    const reassigning = nextSent(page, '/sh/ShTask/Reassignment', 'POST')
    await front(page).getByTestId('assign-submit').click()
    // The dialog is submitted without a new choice and still names 赵伟, so it starts from the
    // person already assigned.
    expect((await reassigning).body).toMatchObject({ id: '3001', responsibleName: '赵伟' })
    await expectToast(page, '操作成功！')

    await front(page).getByTestId('task-remark').click()
    await front(page).getByTestId('remark-text').fill('客户要求周末上门')
    await front(page).getByTestId('remark-submit').click()
    await expectToast(page, '添加成功！')
    // Checked in the stored remarks, not on the wire. showInOwn is false here, while the remark
    // from the event drawer in serviceEvents.spec.ts goes out with true.
    expect(demo.state.workOrders.remarks.at(-1)).toMatchObject({ businessId: 3001, remark: '客户要求周末上门', showInOwn: false })
  })

  test('编辑 opens the task form on the task', async ({ page, request }) => {
    await openTask(page, request, 3001)
    await front(page).getByTestId('task-edit').click()
    await expectFront(page, FORM)
    await expect(front(page).getByText('编辑工单')).toBeVisible()
    // The pattern fixes the order of the query keys as well as their values. page.url() does not
    // wait, so the form must be in front by now.
    expect(page.url()).toMatch(/type=edit&id=3001&moduleCode=tasktype_install/)
    await expect(front(page).getByTestId('field-taskType')).toContainText('安装')
  })
})

test.describe('task assignment and progress', () => {
  test('a paused task lists its pause first among the flags; and names its assistants', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, 'pages/sh/taskList/assignInfo', { id: '3012' })
    const flags = front(page).getByTestId('flag-card')
    await expect(flags).toHaveCount(7)
    // The pause is moved to the head of the seven flags. The refusal follows it and reads 无, and
    // its pattern allows any white space between label and value.
    await expect(flags.first()).toContainText('暂停工单')
    await expect(flags.first()).toContainText('暂停原因： 等待备件')
    await expect(flags.nth(1)).toHaveText(/拒绝\s*无/)
    await expect(front(page).getByTestId('assign-row').filter({ hasText: '协助人' })).toContainText('张演示、')
  })

  test('an assignment page whose task cannot be read keeps its rows empty and the request layer says why', async ({ page, request }) => {
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/GetById', code: 500, msg: '工单服务忙' } })
    await openPageAs(page, request, ADMIN, 'pages/sh/taskList/assignInfo', { id: '3012' })
    await expectToast(page, '工单服务忙')
    await expect(front(page).getByTestId('assign-row')).toHaveCount(7)
    // Given a plain string, toHaveText compares the whole text, so this row holds its label and
    // nothing after it. The seven rows stay as a frame even though the task did not arrive, while
    // the flag cards are left out altogether.
    await expect(front(page).getByTestId('assign-row').filter({ hasText: '负责人' })).toHaveText('负责人')
    await expect(front(page).getByText('暂无指派信息')).toHaveCount(0)
    await expect(front(page).getByTestId('flag-card')).toHaveCount(0)
  })

  test('a log that cannot be read says why and ends the list', async ({ page, request }) => {
    await request.post('/__demo/fault', { data: { path: '/system/SysLogBusiness/GetLogBusinessByBusinessId', code: 500, msg: '日志服务忙' } })
    await openPageAs(page, request, ADMIN, 'pages/sh/taskList/progress', { id: '3012' })
    await expectToast(page, '日志服务忙')
    await expect(front(page).getByTestId('progress-row')).toHaveCount(0)
  })

  test('a short log ends with the end text', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, 'pages/sh/taskList/progress', { id: '3012' })
    await expect(front(page).getByTestId('progress-row').first()).toBeVisible()
    await expect(front(page).getByTestId('list-end')).toBeVisible()
  })

  test('the whole log of 25 rows is no short page and shows no end text', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, 'pages/sh/taskList/progress', { id: '3014' })
    // All 25 rows have to be drawn before the end text is looked for, as it would be missing
    // during loading too.
    await expect(front(page).getByTestId('progress-row')).toHaveCount(25)
    await expect(front(page).getByTestId('list-end')).toHaveCount(0)
    await expect(front(page).getByText('工单进度')).toBeVisible()
  })
})


test.describe('task form', () => {
  test('an edit reads every equipment row and attachment, then changes type and customer and lands on the detail', async ({ page, request, demo }) => {
    await openPageAs(page, request, ADMIN, FORM, { type: 'edit', id: '3003', moduleCode: 'tasktype_install' })
    await expect(front(page).getByText('编辑工单')).toBeVisible()
    const field = (key: string) => front(page).getByTestId(`field-${key}`)
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(12)
    // Asks that the file name is in the DOM, whether or not it can be seen.
    await expect(front(page).getByText('安装资料9.pdf')).toBeAttached()
    const submit = front(page).getByTestId('task-form-submit')
    // An enabled button is the sign that equipment and attachments have both been read. The logs
    // below are read once, so they have to come after it.
    await expect(submit).toBeEnabled()
    const equipPages = await demoLog(request, '/sh/ShTask/QueryTaskEquipList')
    // The twelve equipment rows took two requests, in this order, and the nine attachments took
    // one. Reading a single page of equipment would have lost rows without any message.
    expect(equipPages.map((e) => e.query.PageIndex)).toEqual(['1', '2'])
    const filePages = await demoLog(request, '/sh/ShTask/QueryFilePageList')
    expect(filePages.map((e) => e.query.PageIndex)).toEqual(['1'])

    // The switch drops what the install layout shown until then does not name: its own install note stays with the
    // task, though the repair layout does not show it.
    await field('installNote').getByTestId('field-text').fill('需要吊装')
    await field('taskType').getByTestId('field-choice').click()
    await pickOnWheel(page, '维修')
    await expect(field('faultDesc')).toBeVisible()
    await expect(field('installNote')).toHaveCount(0)
    await field('faultDesc').getByTestId('field-text').fill('电机过热')

    await field('customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClient')
    await front(page).getByTestId('list-card').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, FORM)
    // Another customer empties the equipment: twelve cards go to none, and the save sends equips
    // as an empty array.
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(0)

    await submit.click()
    await expectToast(page, '操作成功')
    await expectFront(page, SHOW)
    const { body, values } = lastFormSave(demo)
    // The code follows the chosen type: the form was opened with tasktype_install and saves with
    // tasktype_repair. The act stays edit and the id stays 3003, so the switch makes no new task.
    expect(body.opportunityOperate).toMatchObject({ act: 'edit', moduleCode: 'tasktype_repair', businessId: '3003' })
    expect(body).toMatchObject({ eventId: '3003', equips: [] })
    // The attachments outlive the change of type and customer, unlike the equipment.
    expect(body.files).toHaveLength(9)
    expect(values).toMatchObject({ taskType: '维修', taskTypeId: 'tt2', faultDesc: '电机过热', customerName: '北京机械有限公司1' })
    expect(values).toMatchObject({ installNote: '需要吊装' })
    // The detail is opened with the new code, not with the one in the address the form came from.
    expect(page.url()).toContain('moduleCode=tasktype_repair')
    await expect(front(page).getByText('北京机械有限公司1').first()).toBeVisible()
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(0)
  })

  test('an edit whose attachments cannot all be read keeps 提交 off and says why', async ({ page, request }) => {
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/QueryFilePageList', code: 500, msg: '附件服务不可用' } })
    await openPageAs(page, request, ADMIN, FORM, { type: 'edit', id: '3003', moduleCode: 'tasktype_install' })
    // The equipment arrives in full, so one failed read is enough to keep the save off. The save
    // sends the files as a whole list, and a list cut short would go out as if it were complete.
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(12)
    await expect(front(page).getByTestId('task-form-note')).toHaveText('设备或附件未能全部读取，下拉刷新后再提交')
    await expect(front(page).getByTestId('task-form-submit')).toBeDisabled()
  })

  test('提交 waits for the equipment; another customer meanwhile drops it and frees the save', async ({ page, request, demo }) => {
    // The answer is held back instead of failing, so the loading state lasts and the test can act
    // in the middle of it.
    await request.post('/__demo/fault', { data: { path: '/sh/ShTask/QueryTaskEquipList', hang: true } })
    await openPageAs(page, request, ADMIN, FORM, { type: 'edit', id: '3003', moduleCode: 'tasktype_install' })
    const submit = front(page).getByTestId('task-form-submit')
    await expect(front(page).getByTestId('task-form-note')).toHaveText('正在读取设备和附件…')
    await expect(submit).toBeDisabled()
    await front(page).getByTestId('field-customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClient')
    await front(page).getByTestId('list-card').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, FORM)
    // The note goes although the equipment read was never answered: with another customer its
    // result is no longer needed, and the save need not wait for it.
    await expect(front(page).getByTestId('task-form-note')).toHaveCount(0)
    await submit.click()
    await expectToast(page, '操作成功')
    expect(lastFormSave(demo).body).toMatchObject({ equips: [] })
  })

  test('a new task from the centre button, on the install layout, lands on the list of tasks to assign', async ({ page, request, demo }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: '0' })
    await expect(cards(page)).toHaveCount(3)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, FORM)
    await expect(front(page).getByText('新增工单')).toBeVisible()
    const field = (key: string) => front(page).getByTestId(`field-${key}`)
    // The install layout is drawn before a type has been chosen; the toast after the first submit
    // shows that the type is still missing.
    await expect(field('installNote')).toBeVisible()
    const submit = front(page).getByTestId('task-form-submit')
    await submit.click()
    // The customer is missing too, but the type is named first.
    await expectToast(page, '请输入工单类型')
    await field('taskType').getByTestId('field-choice').click()
    await pickOnWheel(page, '安装')
    await field('customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClient')
    await front(page).getByTestId('list-card').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, FORM)
    await submit.click()
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)
    // A new task goes back to the list and not to the detail, as an edit does. It shows up there
    // as a fourth card next to the three from the start.
    expect(page.url()).toContain('state=0')
    const { body, values } = lastFormSave(demo)
    expect(body.opportunityOperate).toMatchObject({ act: 'add', moduleCode: 'tasktype_install' })
    // The type is saved twice, as its text and as its id: 安装 goes with tt1 here, 维修 with tt2 in
    // the edit test.
    expect(values).toMatchObject({ taskType: '安装', taskTypeId: 'tt1' })
    await expect(cards(page)).toHaveCount(4)
  })
})
