/*
 * The receipt tests open the page in two ways, and the difference matters. Going through the task
 * detail takes the state and the equipment from the task itself, while a handwritten address can
 * claim a state the backend disagrees with or carry broken parameters. The finish information page
 * has one address for three modes, chosen by its type parameter: look shows, edit changes, and no
 * type adds. Results are checked on the page, in the request body and, through the demo fixture,
 * in the backend's own state.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openInApp, openPageAs, pickOnWheel } from './appHelpers'

// The receipts of a service task against the demo backend: added while the task is in progress and read back, read
// only in every other case; and the finish information of a service event opened by its address.

const TASKER = { account: 'tasker', password: 'tasker123' }
const ADMIN = { account: 'admin', password: 'admin123' }
const SHOW = 'pages/sh/taskList/show'
const RECEIPTS = 'pages/sh/taskList/receiptInfo'
const FINISH_INFO = 'pages/sh/taskList/receiptDetail'
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'

const cards = (page: Page) => front(page).getByTestId('task-receipt')
const addButton = (page: Page) => front(page).getByTestId('task-receipt-add')
/**
 * Fields are looked up inside the modal, because receipt cards on the page use the same kind of
 * field ids, such as field-workContent.
 */
const input = (page: Page, field: string) => page.getByTestId('add-receipt').getByTestId(`field-${field}`).locator('input')

/**
 * Goes through the task detail, which hands the receipts page the task's state and equipment. The
 * type of request is taken from openPageAs, so the two can't drift apart.
 */
async function openReceiptsOfTask(page: Page, request: Parameters<typeof openPageAs>[1], id: number) {
  await openPageAs(page, request, TASKER, SHOW, { id: String(id), type: 'look', moduleCode: 'tasktype_install' })
  await front(page).getByTestId('task-link').filter({ hasText: '回执信息' }).click()
  await expectFront(page, RECEIPTS)
}

test.describe('task receipts', () => {
  test('a receipt added while the task is in progress is sent once and read back', async ({ page, request, demo }) => {
    await openReceiptsOfTask(page, request, 3007)
    await expect(front(page).getByTestId('empty')).toBeVisible()
    await expect(front(page).getByTestId('empty')).toHaveText('')

    await addButton(page).click()
    const modal = page.getByTestId('add-receipt')
    await expect(page.getByText('添加回执信息')).toBeVisible()
    // The name is already filled in when the modal opens, whereas the equipment has to be chosen.
    await expect(input(page, 'debuger')).toHaveValue('孙工单')
    await expect(modal.getByTestId('field-productName').getByTestId('choice-text')).toHaveText('请选择')

    // An equipment without serial number, then the other: each choice fills its own values.
    await modal.getByTestId('field-productName').click()
    // Without a serial number the label on the wheel is the bare product name. With one, the
    // serial number follows after a slash, as in the second choice.
    await pickOnWheel(page, '冷干机10m³')
    await expect(input(page, 'productSpecific')).toHaveValue('10m³')
    await expect(input(page, 'productCode')).toHaveValue('CP-101')
    await expect(input(page, 'equiptSn')).toHaveValue('')
    await modal.getByTestId('field-productName').click()
    await pickOnWheel(page, '空压机7.5kW/SN30070')
    // The serial number was empty after the first choice, so this value can only come from the
    // second. The body below shows the same for the code, which changes from CP-101 to CP-100.
    await expect(input(page, 'equiptSn')).toHaveValue('SN30070')
    await input(page, 'workContent').fill('安装调试完成')
    // The file chooser event fires during the click, so the wait for it has to start first.
    const chooser = page.waitForEvent('filechooser')
    await modal.getByTestId('wq-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    await expect(modal.getByTestId('wq-upload-tile')).toHaveCount(1)
    // Waits until the spinner is gone, meaning the photo is no longer uploading. The submitted
    // values must contain one file.
    await expect(modal.locator('.wq-upload-spin')).toHaveCount(0)

    // Counts each matching request from here on. The listener has to be in place before the double
    // click, or the first request would go uncounted.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/AddTaskreceipt')) sent++
    })
    const added = nextSent(page, '/sh/shTask/AddTaskreceipt', 'POST')
    // Two quick clicks on purpose: the second must not add another receipt.
    await page.getByTestId('add-receipt-submit').dblclick()
    const body = (await added).body as { taskId: string; files?: unknown; opportunityOperate: { act: string; moduleCode: string; valJson: string } }
    expect(body.taskId).toBe('3007')
    // Attachments don't travel at the top level of the body. They are inside valJson, where one
    // file is expected.
    expect(body.files).toBeUndefined()
    expect(body.opportunityOperate).toMatchObject({ act: 'add', moduleCode: 'task_receipt' })
    // The form values are a JSON string inside the JSON body, so they need a second parse. The
    // product name among them is the full wheel label, serial number included.
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(values).toMatchObject({
      productName: '空压机7.5kW/SN30070',
      productSpecific: '7.5kW',
      productCode: 'CP-100',
      equipId: 5008,
      equiptSn: 'SN30070',
      debuger: '孙工单',
      workContent: '安装调试完成',
    })
    expect(values.files).toHaveLength(1)
    await expectToast(page, '添加成功！')
    // Checked after the success toast, so both clicks have long been handled by then.
    expect(sent).toBe(1)

    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first().getByTestId('field-workContent')).toContainText('安装调试完成')
    await expect(cards(page).first().getByTestId('wq-upload-tile')).toHaveCount(1)
    // Looks into the backend's state as well, since a single card on the page alone wouldn't show
    // how many receipts were stored.
    expect(demo.state.taskReceipts.of(3007)).toHaveLength(1)

    // Opened again: the previous entry stays but for its attachments.
    await addButton(page).click()
    await expect(input(page, 'workContent')).toHaveValue('安装调试完成')
    await expect(modal.getByTestId('wq-upload-tile')).toHaveCount(0)
  })

  test('a refused add keeps the modal open with what was entered', async ({ page, request }) => {
    // The address claims the task is in progress; the server knows it is finished.
    await openPageAs(page, request, TASKER, RECEIPTS, { id: '3014', moduleCode: 'task_receipt', taskEquips: '[]', taskState: '15' })
    // The finished task already has one receipt. The same count at the end shows that the refused
    // one wasn't added to the list.
    await expect(cards(page)).toHaveCount(1)
    // The add button is there only because of the state given in the address. The next test opens
    // the same task through its detail and finds no button.
    await addButton(page).click()
    await input(page, 'workContent').fill('补录')
    await page.getByTestId('add-receipt-submit').click()
    await expectToast(page, '工单已完成，不能修改回执')
    await expect(page.getByTestId('add-receipt')).toBeVisible()
    await expect(input(page, 'workContent')).toHaveValue('补录')
    await expect(cards(page)).toHaveCount(1)
  })

  test('the receipts are read only from a finished task and without a state', async ({ page, request }) => {
    await openReceiptsOfTask(page, request, 3014)
    await expect(cards(page)).toHaveCount(1)
    await expect(addButton(page)).toHaveCount(0)
    await expect(cards(page).first().getByTestId('field-workContent')).toContainText('年度保养')

    // As the list's action sheet opens it: no state at all.
    await page.goto('about:blank')
    // The equipment parameter is deliberately cut off and isn't valid JSON. The page must still
    // list the receipts, and without a state it must not offer to add one.
    await openPageAs(page, request, ADMIN, RECEIPTS, { id: '3009', moduleCode: 'task_receipt', taskEquips: '[{id:' })
    await expect(cards(page)).toHaveCount(3)
    await expect(addButton(page)).toHaveCount(0)
    // The first receipt has an attachment and the second has none, so each card has to show its
    // own files.
    await expect(cards(page).first().getByTestId('wq-upload-tile')).toHaveCount(1)
    await expect(cards(page).nth(1).getByTestId('wq-upload-tile')).toHaveCount(0)
    await expect(cards(page).first().getByTestId('show-more-toggle')).toContainText('展开详细信息')

    // By its address alone: the header and the empty state.
    await openInApp(page, RECEIPTS)
    await expect(front(page).getByText('回执信息')).toBeVisible()
    await expect(front(page).getByTestId('empty')).toBeVisible()
    // Without an id the page settles on its empty state and must not report an error.
    await expect(page.getByTestId('toast-title')).toHaveCount(0)
  })
})

test.describe('finish information of a service event', () => {
  test('a recorded one reads as such and offers no save', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, FINISH_INFO, { id: '4013', type: 'look' })
    await expect(front(page).getByText('查看服务事件')).toBeVisible()
    await expect(front(page).getByText('已更换密封件，试运行正常')).toBeVisible()
    // In look mode the absence of the submit button is what makes the page read only.
    await expect(front(page).getByTestId('finish-info-submit')).toHaveCount(0)
  })

  test('a recorded one is edited in place', async ({ page, request, demo }) => {
    await openPageAs(page, request, ADMIN, FINISH_INFO, { id: '4013', type: 'edit' })
    // The title is the same as in look mode, so it can't be used to tell the two apart. The
    // editable field and the submit button do that.
    await expect(front(page).getByText('查看服务事件')).toBeVisible()
    const remark = front(page).getByTestId('field-finishRemark').getByTestId('field-text')
    await expect(remark).toHaveValue('已更换密封件，试运行正常')
    await remark.fill('已更换密封件，复查正常')
    // An edit goes out as PUT with the event's id in businessId. A new entry uses the same path
    // with POST and carries the id in eventId.
    const saved = nextSent(page, '/sh/ShServiceevent/AddFinishInfo', 'PUT')
    await front(page).getByTestId('finish-info-submit').click()
    const body = (await saved).body as { opportunityOperate: { act: string; businessId: string } }
    expect(body.opportunityOperate).toMatchObject({ act: 'edit', businessId: '4013' })
    await expectToast(page, '操作成功')
    // The name was not entered in this test, yet it is in the stored record next to the new
    // remark: saving the remark leaves it in place.
    expect(demo.state.serviceEvents.finishInfoOf(4013)).toMatchObject({ finishRemark: '已更换密封件，复查正常', finishedByName: '陈工程' })
  })

  test('a new one is entered, saved once, and the page stays', async ({ page, request, demo }) => {
    // No type is given, and for this event that means a new entry: the title says so and the act
    // sent is add.
    await openPageAs(page, request, ADMIN, FINISH_INFO, { id: '4001' })
    await expect(front(page).getByText('新增服务事件')).toBeVisible()
    await front(page).getByTestId('field-finishRemark').getByTestId('field-text').fill('现场处理完成')
    const saved = nextSent(page, '/sh/ShServiceevent/AddFinishInfo', 'POST')
    await front(page).getByTestId('finish-info-submit').click()
    const body = (await saved).body as { eventId: string; opportunityOperate: { act: string; moduleCode: string; valJson: string } }
    expect(body.eventId).toBe('4001')
    expect(body.opportunityOperate).toMatchObject({ act: 'add', moduleCode: 'service_finishInfo_install' })
    await expectToast(page, '操作成功')
    // The success toast isn't followed by a return to another page, so the address must still be
    // that of the finish information.
    await expect(page).toHaveURL(new RegExp(FINISH_INFO))
    expect(demo.state.serviceEvents.finishInfoOf(4001)).toMatchObject({ finishRemark: '现场处理完成' })
  })
})
