/*
 * Takes work orders through their finish: the module that opens when old parts or problem records
 * are due, the receipts tab with photos and documents, and the report sheet downloaded as a PDF.
 * Each test opens a seeded order whose number selects the case, acts on the page, then compares
 * the request body, the screen and often the demo's own state. Waits for requests, file choosers
 * and downloads start before the tap that triggers them. Where a tap must send nothing, a counter
 * is attached first and read after the refusing toast. Locators are looked up afresh at each use,
 * so one made for the first order also serves an order opened later in the same test.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './demoTest'
import { confirmShade, expectToast, front, nextSent, tapUntilSent, openInApp, openPageAs, pdfShownBy, pickOnWheel, type DemoAccount } from './appHelpers'

// The work order's finishing: the finish module with the old-parts return and the problem records, the receipts
// tab with its documents, and the printable report saved as a PDF.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
// Works on orders without the right to read their basic information or receipts.
const ENGINEER: DemoAccount = { account: 'engineer', password: 'engineer123' }
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'

const content = (page: Page) => front(page).getByTestId('work-content')
/**
 * Looked up on the whole page and not inside front(page), unlike the tabs and their content.
 */
const module = (page: Page) => page.getByTestId('finish-module')
const tab = (page: Page, key: string) => front(page).locator(`[data-test="work-tab"][data-key="${key}"]`)

/**
 * Ends with the confirmation and does not wait for an outcome: the callers expect either the
 * success toast or a refusal, and check it themselves.
 */
async function finish(page: Page) {
  await front(page).getByTestId('work-btn-finish').click()
  await confirmShade(page)
}

/** Pages of a PDF file: the page objects, not the page tree. */
function pageCount(pdf: Buffer): number {
  // latin1 turns each byte into one character, so binary parts cannot break the search. "/Type
  // /Page" counts, "/Type /Pages" is ruled out by the lookahead, and no match at all gives 0. It
  // sees only page objects written as plain text, not ones packed into compressed streams.
  return (pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length
}

test.describe('finishing a work order', () => {
  test('a finish asking for the old-parts return opens it; a lowered number needs a remark; the tab reads it back', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3006' })
    await finish(page)
    await expectToast(page, '操作成功!')
    // The array form also proves that the old-parts tab is the only one: this order lacks nothing
    // else.
    await expect(module(page).getByTestId('finish-tab')).toHaveText(['旧件返厂'])
    await expect(module(page).getByTestId('finish-content')).toHaveAttribute('data-tab', 'factory')
    const form = module(page).getByTestId('old-form')
    await expect(form.getByTestId('old-no')).toHaveText('GH20240005')
    const lines = form.getByTestId('part-line')
    await expect(lines).toHaveCount(3)

    // A line due 0 stays at 0; the first goes down to 1 and needs a remark.
    await lines.nth(1).getByTestId('line-plus').click()
    await expect(lines.nth(1).getByTestId('line-num')).toHaveText('0')
    await lines.nth(0).getByTestId('line-minus').click()
    await expect(lines.nth(0).getByTestId('line-num')).toHaveText('1')
    // Attached before the refused tap and read after its toast, so a request sent in spite of the
    // missing remark would be counted.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/UpdateOldPartsReturn')) sent++
    })
    await form.getByTestId('old-submit').click()
    await expectToast(page, '第1条明细请添加备注')
    expect(sent).toBe(0)

    // 邮寄 "否" empties the recipients; "是" shows them empty.
    await expect(form.getByTestId('post-person')).toHaveValue('赵仓管')
    await form.getByTestId('post-no').click()
    await expect(form.getByTestId('post-person')).toHaveCount(0)
    await form.getByTestId('post-yes').click()
    await expect(form.getByTestId('post-person')).toHaveValue('')
    // Leaves the choice on "否", which is why the body below must carry isPost false and an empty
    // recipient.
    await form.getByTestId('post-no').click()

    await lines.nth(0).getByTestId('line-remark').fill('少一件')
    // Right after the refused tap, inside the form's burst window.
    const saved = tapUntilSent(page, '/sh/shPartApply/UpdateOldPartsReturn', () => form.getByTestId('old-submit').click(), 'PUT')
    const body = (await saved).body as { id: number; isPost: boolean; partPostPerson: string; details: { applyNum: number; remarks?: string }[] }
    expect(body).toMatchObject({ id: 955, isPost: false, partPostPerson: '' })
    // One number per line, in the order shown: the first lowered to 1, the second held at 0, the
    // third untouched at 1.
    expect(body.details.map((d) => d.applyNum)).toEqual([1, 0, 1])
    expect(body.details[0]?.remarks).toBe('少一件')
    await expectToast(page, '编辑成功！')
    await expect(module(page)).toHaveCount(0)
    // Looks into the demo's store, so that the save is proved there and not just by the toast.
    expect(demo.state.partApplies.returns.find((r) => r.id === 955)?.details[0]).toMatchObject({ applyNum: 1, remarks: '少一件' })

    // The finished order offers its "旧件返厂" tab, which reads the saved return.
    await expect(front(page).getByTestId('work-state')).toHaveText('已完成')
    await tab(page, 'factoryRead').click()
    const read = content(page).getByTestId('factory-read')
    await expect(read.getByTestId('factory-no')).toHaveText('GH20240005')
    await expect(read.getByTestId('post-text')).toHaveText('否')
    // The tab shows the number with its unit, "1个", where the form showed the bare "1".
    await expect(read.getByTestId('line-num').first()).toHaveText('1个')
    await expect(read.getByTestId('line-remarks').first()).toHaveText('少一件')

    // Its edit icon opens the same form, still editable at state 5; closing leaves it unchanged.
    await read.getByTestId('factory-edit').click()
    await expect(module(page).getByTestId('old-submit')).toBeVisible()
    await module(page).getByTestId('finish-module-close').click()
    await expect(module(page)).toHaveCount(0)
  })

  test('without the order query right the old-parts tab of the module stays empty and reads nothing', async ({ page, request }) => {
    // Counting starts before the page opens, so a read made while the order loads would be noticed
    // as well as one made by the module.
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes('/GetOldPartsReturnByTaskId')) asked++
    })
    await openPageAs(page, request, ENGINEER, 'pages/workorder/workDetail', { taskId: '3006' })
    await finish(page)
    await expectToast(page, '操作成功!')
    await expect(module(page).getByTestId('finish-content')).toHaveAttribute('data-tab', 'factory')
    await expect(module(page).getByTestId('old-form')).toBeVisible()
    // The form's box is drawn but holds no text. The visible check before it matters: without it,
    // a module that had not opened could be mistaken for an empty one.
    await expect(module(page).getByTestId('old-form')).toHaveText('')
    await expect(module(page).getByTestId('old-submit')).toHaveCount(0)
    expect(asked).toBe(0)
  })

  test('a handled return opens as text, without "确定"', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3015' })
    await tab(page, 'factoryRead').click()
    const read = content(page).getByTestId('factory-read')
    await expect(read.getByTestId('factory-state')).toHaveText('已完成')
    await expect(read.getByTestId('line-remarks')).toHaveText(['现场遗失'])
    await read.getByTestId('factory-edit').click()
    // The number appearing shows that the return has loaded; only then do the zero counts below
    // tell that the controls are left out and not merely late.
    await expect(module(page).getByTestId('old-no')).toHaveText('GH20240006')
    await expect(module(page).getByTestId('old-date')).toBeVisible()
    await expect(module(page).getByTestId('line-minus')).toHaveCount(0)
    await expect(module(page).getByTestId('old-submit')).toHaveCount(0)
  })

  test('a finish missing problem records opens the editor; an incomplete row is refused; the save shows in 问题收录', async ({
    page,
    request,
    demo,
  }) => {
    // Order 3019 is refused for missing problem records once it is started.
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3019' })
    await front(page).getByTestId('work-btn-start').click()
    await page.getByTestId('del-shade-confirm').click()
    // The order has to be in progress before it can be finished, so the new state is awaited
    // before the next tap.
    await expect(front(page).getByTestId('work-state')).toHaveText('进行中')
    await finish(page)
    await expectToast(page, '请先完成问题收录')
    await expect(module(page).getByTestId('finish-tab')).toHaveText(['问题收录'])
    const cards = module(page).getByTestId('issue-card')
    // Gathers the product names across the cards: exactly two pieces of equipment, in this order,
    // which the positions 0 and 1 below rely on.
    await expect(cards.getByTestId('issue-product')).toHaveText(['空压机', '冷干机'])
    const first = cards.nth(0)
    // A card keeps at least one row, so a single row offers no delete button. The same is checked
    // again once the added row is gone.
    await expect(first.getByTestId('issue-del')).toHaveCount(0)

    // The first equipment: a sub-type names its type; a new row goes first and can go again.
    await first.getByTestId('issue-type').click()
    // The type list is found on the page, not inside the card. Tapping a sub-type row sets both
    // levels, shown as "type/sub-type".
    await page.getByTestId('issue-types').getByTestId('issue-subtype-row').filter({ hasText: '接触不良' }).click()
    await expect(first.getByTestId('issue-type')).toContainText('电气故障/接触不良')
    await first.getByTestId('issue-desc').fill('插头松动')
    await first.getByTestId('issue-settle').fill('重新压接')
    await first.getByTestId('issue-add').click()
    await expect(first.getByTestId('issue-row')).toHaveCount(2)
    await expect(first.getByTestId('issue-desc').nth(0)).toHaveValue('')
    await expect(first.getByTestId('issue-desc').nth(1)).toHaveValue('插头松动')
    // The blank row was put in at position 0 and pushed the filled one to 1, so deleting position
    // 0 must leave the filled text in place.
    await first.getByTestId('issue-del').nth(0).click()
    await expect(first.getByTestId('issue-row')).toHaveCount(1)
    await expect(first.getByTestId('issue-del')).toHaveCount(0)

    // The second equipment's row is still empty: nothing is sent.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/AddProblem')) sent++
    })
    await module(page).getByTestId('issue-submit').click()
    await expectToast(page, '请检查问题描述/解决方案是否为空')
    expect(sent).toBe(0)

    const second = cards.nth(1)
    await second.getByTestId('issue-type').click()
    // Here the type's own row is tapped, without a sub-type, so the body carries an empty
    // problemSubType for this record.
    await page.getByTestId('issue-types').getByTestId('issue-type-row').filter({ hasText: '制冷不足' }).click()
    await expect(second.getByTestId('issue-type')).toContainText('制冷不足')
    await second.getByTestId('issue-desc').fill('出风不冷')
    await second.getByTestId('issue-settle').fill('清洗冷凝器')
    // Right after the refused tap, inside the form's burst window.
    const added = tapUntilSent(page, '/sh/ShTask/AddProblem', () => module(page).getByTestId('issue-submit').click(), 'POST')
    const body = (await added).body as Record<string, unknown>[]
    // One record per row, both cards in a single request, in the order of the cards.
    expect(body).toHaveLength(2)
    expect(body[0]).toMatchObject({ problemType: '电气故障', problemSubType: '接触不良', productName: '空压机', sn: 'SN30190', taskId: 3019, taskNo: 'GD20250019' })
    expect(body[1]).toMatchObject({ problemType: '制冷不足', problemSubType: '', productName: '冷干机', productSpeical: '10m³', sn: '' })
    await expectToast(page, '添加成功')
    await expect(module(page)).toHaveCount(0)

    // Read again, the order offers 问题收录: its groups start collapsed.
    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3019' })
    await tab(page, 'issueRead').click()
    const read = content(page).getByTestId('issue-read')
    const group = read.getByTestId('issue-group').filter({ hasText: '电气故障/接触不良' })
    await expect(read.getByTestId('issue-group')).toHaveCount(2)
    // A collapsed group has no entries in the page at all, so the count is 0 and not just hidden.
    await expect(group.getByTestId('issue-entry')).toHaveCount(0)
    await group.getByTestId('issue-group-head').click()
    // "1/1" is the entry's place and the size of its group. The \s* allows for whatever white
    // space lies between the separately drawn parts.
    await expect(group.getByTestId('issue-entry')).toHaveText([/1\/1\s*插头松动\s*重新压接/])

    // "编辑" records one more of the same group; the tab reads again, every group collapsed.
    await read.getByTestId('issue-edit').click()
    const again = module(page).getByTestId('issue-card')
    // The editor opens blank instead of loading the saved records, so submitting it adds records
    // and does not replace the earlier ones.
    await expect(again.nth(0).getByTestId('issue-desc')).toHaveValue('')
    await again.nth(0).getByTestId('issue-type').click()
    await page.getByTestId('issue-types').getByTestId('issue-subtype-row').filter({ hasText: '接触不良' }).click()
    await again.nth(0).getByTestId('issue-desc').fill('端子发热')
    await again.nth(0).getByTestId('issue-settle').fill('更换端子')
    // The second card needs a full record too, since a blank row in either card would have the
    // whole submission refused.
    await again.nth(1).getByTestId('issue-type').click()
    await page.getByTestId('issue-types').getByTestId('issue-type-row').filter({ hasText: '安装问题' }).click()
    await again.nth(1).getByTestId('issue-desc').fill('安装偏移')
    await again.nth(1).getByTestId('issue-settle').fill('重新固定')
    await module(page).getByTestId('issue-submit').click()
    await expectToast(page, '添加成功')
    await expect(module(page)).toHaveCount(0)
    // Four records in three groups: the repeated electrical one holds two, the cooling and the
    // installation problems one each.
    await expect(read.getByTestId('issue-group')).toHaveCount(3)
    await expect(read.getByTestId('issue-entry')).toHaveCount(0)
    await group.getByTestId('issue-group-head').click()
    await expect(group.getByTestId('issue-entry').nth(1)).toContainText('2/2')
    // Two records from the first save and two from the second, 2 + 2 = 4.
    expect(demo.state.taskProblems.problems.filter((p) => p.taskId === 3019)).toHaveLength(4)

    // With its problems recorded the order finishes.
    await finish(page)
    await expectToast(page, '操作成功!')
    await expect(front(page).getByTestId('work-state')).toHaveText('已完成')
  })

  test('a receipt is added with a photo, a reopened popup starts empty, and the second of three is deleted', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3007' })
    await tab(page, 'receipt').click()
    const receipts = content(page).getByTestId('receipt-tab')
    await expect(receipts.getByTestId('empty')).toBeVisible()
    await receipts.getByTestId('receipt-add-open').click()
    const popup = page.getByTestId('receipt-add')
    const product = popup.getByTestId('field-productName')
    await expect(product.getByTestId('choice-text')).toHaveText('空压机7.5kW/SN30070')
    await expect(popup.getByTestId('field-equiptSn').locator('input')).toHaveValue('SN30070')
    await product.click()
    await pickOnWheel(page, '冷干机10m³')
    // Choosing another product overwrites the fields that depend on it. This one has no serial
    // number, so the earlier SN30070 must go and not linger beside the wrong product.
    await expect(popup.getByTestId('field-equiptSn').locator('input')).toHaveValue('')
    await expect(popup.getByTestId('field-productSpecific').locator('input')).toHaveValue('10m³')
    await expect(popup.getByTestId('field-debuger').locator('input')).toHaveValue('李服务')

    // A required field left empty: nothing is sent.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/AddTaskreceipt')) sent++
    })
    await popup.getByTestId('receipt-add-submit').click()
    await expectToast(page, '请输入工作内容')
    expect(sent).toBe(0)

    // A photo, then closed and reopened: the form and the grid start afresh.
    let chooser = page.waitForEvent('filechooser')
    // The chooser promise already exists when the button is tapped. Awaiting it before the tap
    // would hang, and creating it afterwards could miss the event.
    await popup.getByTestId('file-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    await expect(popup.getByTestId('file-upload-tile')).toHaveCount(1)
    await popup.getByTestId('receipt-add-close').click()
    await receipts.getByTestId('receipt-add-open').click()
    await expect(popup.getByTestId('file-upload-tile')).toHaveCount(0)
    // The product is back to the first equipment although another had been picked before closing,
    // so the popup keeps nothing of the abandoned entry.
    await expect(product.getByTestId('choice-text')).toHaveText('空压机7.5kW/SN30070')

    chooser = page.waitForEvent('filechooser')
    await popup.getByTestId('file-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    await expect(popup.getByTestId('file-upload-tile')).toHaveCount(1)
    await popup.getByTestId('field-workContent').locator('input').fill('安装调试完成')
    const added = nextSent(page, '/sh/shTask/AddTaskreceipt', 'POST')
    await popup.getByTestId('receipt-add-submit').click()
    // valJson is JSON text inside the JSON body, so it arrives as a string and is parsed on its
    // own below.
    const body = (await added).body as { taskId: number; files: { fileId: number }[]; opportunityOperate: { act: string; moduleCode: string; valJson: string } }
    expect(body.taskId).toBe(3007)
    // Two photos were chosen in this test, but the first belonged to the closed popup and must not
    // be sent along.
    expect(body.files).toHaveLength(1)
    expect(body.opportunityOperate).toMatchObject({ act: 'add', moduleCode: 'task_receipt' })
    expect(JSON.parse(body.opportunityOperate.valJson)).toMatchObject({
      productName: '空压机7.5kW/SN30070',
      productSpecific: '7.5kW',
      productCode: 'CP-100',
      equipId: 5008,
      equiptSn: 'SN30070',
      debuger: '李服务',
      workContent: '安装调试完成',
    })
    await expect(popup).toHaveCount(0)
    await expect(receipts.getByTestId('receipt-title')).toHaveText(['回执1'])
    expect(demo.state.taskReceipts.of(3007)[0]?.fileViews).toHaveLength(1)

    // Order 3009 has three receipts; the second goes.
    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3009' })
    await tab(page, 'receipt').click()
    await expect(receipts.getByTestId('receipt-title')).toHaveText(['回执1', '回执2', '回执3'])
    await receipts.getByTestId('receipt-delete').nth(1).click()
    await expect(page.getByTestId('del-shade')).toContainText('删除确认')
    await expect(page.getByTestId('del-shade')).toContainText('确认删除第2条回执吗')
    const removed = nextSent(page, '/sh/ShTask/DeleteTaskreceiptByIds', 'POST')
    await page.getByTestId('del-shade-confirm').click()
    // The position on the card and the id differ: nth(1) is the second card, the dialog calls it
    // number 2, and the request carries its id 7002.
    expect((await removed).body).toEqual([7002])
    await expectToast(page, '删除成功!')
    // Titles count positions, so the former third receipt is now called 2. The titles alone cannot
    // tell which one went; the ids below can.
    await expect(receipts.getByTestId('receipt-title')).toHaveText(['回执1', '回执2'])
    expect(demo.state.taskReceipts.of(3009).map((r) => r.id)).toEqual([7001, 7003])
  })

  test('receipt photos are linked and unlinked; documents open as PDFs in every state; a refused one shows its message', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3009' })
    await tab(page, 'receipt').click()
    const cards = content(page).getByTestId('receipt-card')
    await expect(cards).toHaveCount(3)

    // A receipt's photos: one added is linked to it, one removed is unlinked, without a reload.
    const chooser = page.waitForEvent('filechooser')
    // Listens before the photo is chosen, because the link request follows the upload without a
    // further tap.
    const linked = nextSent(page, '/sh/ShTask/AddReceiptFile', 'POST')
    await cards.nth(1).getByTestId('file-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    const link = (await linked).body as { fileId: number; businessId: number }
    // The link names the receipt the photo was added to, here the second card's id and not the
    // order's.
    expect(link.businessId).toBe(7002)
    await expect(cards.nth(1).getByTestId('file-upload-tile')).toHaveCount(1)
    const unlinked = nextSent(page, '/sh/ShTask/DeleteReceiptFile', 'POST')
    await cards.nth(0).getByTestId('file-upload-tile').getByRole('button', { name: '删除' }).click()
    expect((await unlinked).body).toEqual([9101])
    await expect(cards.nth(0).getByTestId('file-upload-tile')).toHaveCount(0)
    // Seeing a request leave does not mean that the demo has handled it, so its state is polled
    // until the linked file appears.
    await expect.poll(() => demo.state.taskReceipts.find(7002).fileViews.map((f) => f.id)).toEqual([link.fileId])
    expect(demo.state.taskReceipts.find(7001).fileViews).toEqual([])
    for (const kind of ['receipt', 'acceptance']) {
      // The tap is passed as a function, so that the helper decides when it happens and can
      // prepare to catch the document first.
      const bytes = await pdfShownBy(page, () => cards.nth(0).getByTestId(`receipt-${kind}`).click())
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    }
    // The second and the third receipt each fail in their own way, and each must show its own
    // message.
    await cards.nth(1).getByTestId('receipt-receipt').click()
    await expectToast(page, '回执模板未配置')
    await cards.nth(2).getByTestId('receipt-receipt').click()
    await expectToast(page, '获取文件失败')

    // A finished order: read-only apart from the documents.
    await openInApp(page, 'pages/workorder/workDetail', { taskId: '3014' })
    await tab(page, 'receipt').click()
    // The same locator as before now finds the single card of the newly opened order; waiting for
    // it makes the zero counts below meaningful.
    await expect(cards).toHaveCount(1)
    await expect(content(page).getByTestId('receipt-delete')).toHaveCount(0)
    await expect(content(page).getByTestId('receipt-add-open')).toHaveCount(0)
    await expect(cards.getByTestId('file-upload-add')).toHaveCount(0)
    await pdfShownBy(page, () => cards.getByTestId('receipt-acceptance').click())
  })

  test('the report sheet is saved as a one-page PDF named by the millisecond; the form preview reads the print view', async ({
    page,
    request,
    demo,
  }) => {
    // Set before the page opens, so that the setting is already in place whenever the app reads
    // it.
    demo.state.settings.values.paramConfig = { sh_TaskPreviewWebPath: 'https://print.example.invalid/' }
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3014' })
    await front(page).getByTestId('work-item-preview').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/workorder/views/orderPrview')
    const sheet = front(page).getByTestId('print-area')
    await expect(sheet.getByTestId('print-equip')).toHaveCount(5)
    await expect(sheet.getByTestId('print-taskno')).toHaveText('GD20250014')
    await expect(sheet.getByTestId('print-logo')).toBeVisible()
    // Scaled to the screen: the sheet's drawn width is the column's, near enough.
    const box = await sheet.boundingBox()
    const column = await front(page).locator('.order-preview__column').boundingBox()
    // boundingBox() measures the sheet after scaling. A column 300 wide allows up to 390. A
    // missing box makes the expression null, which also fails.
    expect(box && column && box.width <= column.width * 1.3).toBe(true)
    // It stands still on the screen, its box's top at −35 % of the screen height, scaled about its centre in the
    // middle of the column; on the phone's screen the whole drawn sheet is in view.
    const placed = await sheet.evaluate((el) => ({ position: getComputedStyle(el).position, top: Number.parseFloat(getComputedStyle(el).top), screen: innerHeight }))
    expect(placed.position).toBe('fixed')
    // The top is negative, so adding the share of the screen should give about 0: on a screen 800
    // high, −280 + 0.35 × 800 = 0, with one pixel left for rounding.
    expect(Math.abs(placed.top + 0.35 * placed.screen)).toBeLessThanOrEqual(1)
    // Besides stopping with a clear message, this tells the compiler that both boxes exist for the
    // sums below.
    if (!box || !column) throw new Error('the sheet or its column is not drawn')
    // Compares the two centres: a sheet at x 10 and 340 wide has its centre at 10 + 170 = 180, and
    // the column's must lie within one pixel of that.
    expect(Math.abs(box.x + box.width / 2 - (column.x + column.width / 2))).toBeLessThanOrEqual(1)
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(placed.screen)

    const names: string[] = []
    // Two downloads are needed to show that a second file gets a name of its own.
    for (let n = 0; n < 2; n++) {
      const download = page.waitForEvent('download', { timeout: 30_000 })
      await front(page).getByTestId('preview-download').click()
      const file = await download
      names.push(file.suggestedFilename())
      // path() waits until the download is complete, so the file is never read half written.
      const pdf = await readFile(await file.path())
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
      expect(pageCount(pdf)).toBe(1)
      // A file is named by the page's clock in ms: the next tap comes once that clock has moved past this name.
      await page.waitForFunction((ms) => Date.now() > ms, Number.parseInt(file.suggestedFilename(), 10))
    }
    expect(names[0]).toMatch(/^\d{13}\.pdf$/)
    expect(names[1]).toMatch(/^\d{13}\.pdf$/)
    // Holds because the loop waited for the page's clock to pass the first name; two files made
    // within one millisecond would share it.
    expect(names[0]).not.toBe(names[1])

    await openInApp(page, 'pages/workorder/views/orderPrviewForm', { taskId: '3014' })
    await expect(front(page).getByTestId('field-taskNo')).toContainText('GD20250014')
    // The customer's name is only required to be there, while the order number above is checked by
    // its value.
    await expect(front(page).getByTestId('field-customerName')).not.toBeEmpty()
  })
})
