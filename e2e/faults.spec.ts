/*
 * Plays user flows in a browser through Playwright, signed in as one service account, and checks
 * what the page shows, the request body it sends and, after most changes, the record the demo
 * backend holds. A test opens its page with openPageAs, then clicks on to further pages, using
 * expectFront to confirm an arrival before touching the new page. Where a request matters,
 * nextSent starts listening before the click, and its promise is awaited after it. Steps within a
 * test build on each other, so they cannot be reordered. Counts are exact and rest on the data the
 * demo backend starts with.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, type DemoAccount } from './appHelpers'

// Faults and spare use on a work order's equipment against the demo backend: the fault records with their comments
// and reports, the assessment, the message walk through both, and the spare parts used on an equipment.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
/**
 * Playwright resolves a relative upload path against the working directory, so the run has to
 * start in the folder that contains e2e.
 */
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
/** The equipment of orders 3007 (at work, no parts yet) and 3019 (accepted, two parts). */
const AT_WORK_EQUIP = { id: 30070, taskId: 3007, productName: '空压机', productCode: 'CP-100' }
/**
 * A bare id is enough here, because the spare use page is opened by id and state, while the
 * equipment page takes the whole record as JSON.
 */
const ACCEPTED_EQUIP = 30190

/**
 * Gives a locator, which looks the page up afresh at every assertion, so calling it again after a
 * move or a reload counts what is there then.
 */
const records = (page: Page) => front(page).getByTestId('fault-record')

/** Slides a line aside until its buttons show. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // A toast over the page would take the drag.
  await expect(page.locator('.rt-toast-wrap')).toHaveCount(0)
  // A drag can fail to open the row, so the whole gesture is repeated until data-open turns true
  // or 8 seconds have passed.
  await expect(async () => {
    // Measured again on every try, since the line may have moved. A line that is not drawn has no
    // box, and the throw makes toPass try again.
    const box = await row.getByTestId('spare-line').boundingBox()
    if (!box) throw new Error('line not drawn')
    const y = box.y + box.height / 3
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, y, { steps: 6 })
    await page.mouse.move(box.x + 20, y, { steps: 6 })
    await page.mouse.up()
    // The short timeout ends a failed try after one second, leaving time for further drags within
    // the 8 seconds.
    await expect(row).toHaveAttribute('data-open', 'true', { timeout: 1000 })
  }).toPass({ timeout: 8000 })
}

test.describe('fault records', () => {
  test('from the equipment page: a comment of spaces is refused, one is added as typed, and a fault is reported with a picture', async ({
    page,
    request,
    demo,
  }) => {
    // State '15' is the order at work. The product code and name in the JSON item come back later
    // as the label of the report form.
    await openPageAs(page, request, SERVICE, 'pages/workorder/equipmentInfo', {
      item: JSON.stringify(AT_WORK_EQUIP),
      taskState: '15',
      isFault: 'true',
    })
    await front(page).getByTestId('equip-more').click()
    await page.getByTestId('equip-entry-faultDetail').click()
    await expectFront(page, 'pages/sh/taskList/faultDetail')
    // This one record is the base for the count of 2 after the report below.
    await expect(records(page)).toHaveCount(1)
    await expect(front(page).getByTestId('fault-head-name')).toHaveText('王工程')
    // The filer has a portrait: no square.
    await expect(front(page).getByTestId('fault-head-square')).toHaveCount(0)

    const record = records(page).first()
    let commented = false
    // The listener stays on for the rest of the test, so the flag must be read before the valid
    // comment is sent, which sets it too. Waiting for the toast first gives the page time to have
    // handled the click.
    page.on('request', (r) => {
      if (r.url().includes('/ShTaskEquipFault/AddComment')) commented = true
    })
    await record.getByTestId('fault-comment-box').fill('   ')
    await record.getByTestId('fault-comment-submit').click()
    await expectToast(page, '请输入评价内容')
    expect(commented).toBe(false)

    // Listening has to begin before the click, or the request could pass unseen.
    const sent = nextSent(page, '/Sh/ShTaskEquipFault/AddComment', 'POST')
    await record.getByTestId('fault-comment-box').fill(' 已更换压力表 ')
    await record.getByTestId('fault-comment-submit').click()
    // toEqual is exact: the spaces around the text must survive, and an extra field would fail.
    expect((await sent).body).toEqual({ content: ' 已更换压力表 ', id: 7103 })
    await expectToast(page, '评价成功!')
    await expect(record.getByTestId('fault-comment-count')).toHaveText('评论：1')
    // toHaveText trims and collapses white space, so this passes with or without the outer spaces.
    // The request body above is what proves they were kept.
    await expect(record.getByTestId('fault-comment-content')).toHaveText('已更换压力表')
    await expect(record.getByTestId('fault-comment-box')).toHaveValue('')

    await front(page).getByTestId('fault-report-open').click()
    const form = page.getByTestId('fault-form')
    await expect(form.getByTestId('fault-form-product')).toHaveText('[CP-100]空压机')
    await form.getByTestId('fault-form-msg').fill('表盘破裂')
    // The file chooser event fires during the click, so the wait is created first and awaited
    // afterwards.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('file-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    // The tile marks the picture as taken into the form. Submitting sooner could send the report
    // without it.
    await expect(form.getByTestId('file-upload-tile')).toHaveCount(1)
    const reported = nextSent(page, '/Sh/ShTaskEquipFault/AddTaskEquipFault', 'POST')
    await form.getByTestId('fault-form-submit').click()
    const body = (await reported).body as { taskEquipId: string; faultMsg: string; files: { fileId: number }[] }
    // The id goes out as the string '30070', though the state below is looked up by the number
    // 30070. toMatchObject tells the two types apart.
    expect(body).toMatchObject({ taskEquipId: '30070', faultMsg: '表盘破裂' })
    expect(body.files).toHaveLength(1)
    await expectToast(page, '上报成功')
    await expect(page.getByTestId('fault-form')).toHaveCount(0)
    await expect(records(page)).toHaveCount(2)
    // The new record comes first.
    await expect(records(page).first().getByTestId('fault-picture')).toHaveCount(1)
    // The stored list is newest first too, so index 0 is the report just made, under the name of
    // the signed-in account.
    expect(demo.state.faults.of(30070)[0]).toMatchObject({ faultMsg: '表盘破裂', createByName: '李服务' })

    // The equipment page's other link of a fault order: its assessment.
    await page.goBack()
    await expectFront(page, 'pages/workorder/equipmentInfo')
    await front(page).getByTestId('equip-more').click()
    await page.getByTestId('equip-entry-result').click()
    await expectFront(page, 'pages/sh/taskList/evaluationResult')
    await expect(front(page).getByTestId('evaluation-result')).toHaveText('压力表损坏，更换即可，无需备件。')
  })

  test("from a settlement's equipment: the fault detail opens, and a fault reported there reloads the list on return", async ({
    page,
    request,
    demo,
  }) => {
    // JS20240001 settles order 3006, whose one equipment (30060) has two fault records.
    await openPageAs(page, request, SERVICE, 'pages/sh/workOrderSettlement/show', { id: 'JS20240001', type: 'look' })
    // The locator is kept and used again after the return from the fault detail, which works
    // because it is resolved at each use.
    const card = front(page).getByTestId('task-goods-card')
    await expect(card).toHaveCount(1)
    await card.getByTestId('task-goods-more').click()
    // A settlement passes no order state: only the assessment and the fault records.
    await expect(card.locator('[data-test^="task-goods-entry-"]')).toHaveText(['评估结果', '故障详情'])
    await card.getByTestId('task-goods-entry-faultDetail').click()
    await expectFront(page, 'pages/sh/taskList/faultDetail')
    await expect(records(page)).toHaveCount(2)
    // Reached from a settlement, the fault detail offers no report button, unlike the visit from
    // the equipment page in the test above.
    await expect(front(page).getByTestId('fault-report-open')).toHaveCount(0)
    await page.goBack()
    await expectFront(page, 'pages/sh/workOrderSettlement/show')

    // Reporting from the card opens a page of its own, not a form over the list, so the fields are
    // looked up in the front page.
    await card.getByTestId('task-goods-report').click()
    await expectFront(page, 'pages/sh/taskList/reportFault')
    await expect(front(page).getByTestId('fault-form-product')).toHaveText('[CP-100]空压机')
    await front(page).getByTestId('fault-form-msg').fill('异响')
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('file-upload-add').click()
    await (await chooser).setFiles(PHOTO)
    await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(1)
    await front(page).getByTestId('fault-form-submit').click()
    await expectToast(page, '上报成功')
    // No goBack here: after a successful report the app returns by itself.
    await expectFront(page, 'pages/sh/workOrderSettlement/show')
    // An array inside toMatchObject must match in length, so this also proves that exactly one
    // file was stored.
    expect(demo.state.faults.of(30060)[0]).toMatchObject({ faultMsg: '异响', files: [expect.objectContaining({ fileExt: '.jpg' })] })
  })

  test('the report page sends only the pictures still in its grid', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/taskList/reportFault', { id: '30071', productCode: 'CP-101', productName: '冷干机' })
    await expect(front(page).getByTestId('fault-form-product')).toHaveText('[CP-101]冷干机')
    // One chooser wait serves one click, so each pass makes its own. Expecting i + 1 tiles, 1 and
    // then 2, holds the second upload back until the first has landed.
    for (let i = 0; i < 2; i++) {
      const chooser = page.waitForEvent('filechooser')
      await front(page).getByTestId('file-upload-add').click()
      await (await chooser).setFiles(PHOTO)
      await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(i + 1)
    }
    // Both tiles come from the same photo, so the file ids are what tells them apart below.
    await front(page).getByTestId('file-upload-tile').first().getByRole('button', { name: '删除' }).click()
    await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(1)
    const reported = nextSent(page, '/Sh/ShTaskEquipFault/AddTaskEquipFault', 'POST')
    await front(page).getByTestId('fault-form-submit').click()
    const body = (await reported).body as { faultMsg: string; files: { fileId: number }[] }
    // Nothing was typed, so this also shows that a report with just a picture goes through.
    expect(body.faultMsg).toBe('')
    expect(body.files).toHaveLength(1)
    await expectToast(page, '上报成功')
    const stored = demo.state.faults.of(30071)[0]
    // Compares ids and their order. If no record was stored, the left side is undefined and the
    // assertion fails without a type error.
    expect(stored?.files.map((f) => f.fileId)).toEqual(body.files.map((f) => f.fileId))
  })

  test('a fault message opens the records read-only, and "下一条" walks the chain to its end', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/index/backlog', { messageType: '20', name: '服务' })
    await front(page).locator('[data-test="backlog-row"][data-id="4101"]').click()
    await expectFront(page, 'pages/sh/taskList/faultDetail')
    await expect(records(page)).toHaveCount(2)
    await expect(front(page).getByTestId('fault-head-square')).toHaveText('服务')
    const first = records(page).first()
    // Pictures of either letter case; the video is not listed; documents are rows.
    await expect(first.getByTestId('fault-picture')).toHaveCount(2)
    // An array checks the number of rows, their order and their full text: the extension in
    // capitals, then the size.
    await expect(first.getByTestId('fault-attachment-meta')).toHaveText(['PDF-120kb', 'DOCX-48kb'])
    await expect(front(page).getByTestId('fault-report-open')).toHaveCount(0)

    const next = front(page).getByTestId('message-next')
    await next.click()
    // The count drops from 2 to 1, so this waits for the next message's records to replace the
    // first ones. The following step has one record again, and there the changed text does the
    // waiting.
    await expect(records(page)).toHaveCount(1)
    await expect(front(page).getByTestId('fault-msg')).toHaveText('压力表读数跳动。')
    await next.click()
    await expect(front(page).getByTestId('fault-msg')).toHaveText('排水阀漏气。')
    // The button is gone on the last message, which is how the end of the chain shows.
    await expect(next).toHaveCount(0)
  })

  test('an assessment message shows the result and its part lines, and "下一条" walks to the last one', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/index/backlog', { messageType: '20', name: '服务' })
    await front(page).locator('[data-test="backlog-row"][data-id="4104"]').click()
    await expectFront(page, 'pages/sh/taskList/evaluationResult')
    await expect(front(page).getByTestId('evaluation-result')).toContainText('温控阀失效')
    await expect(front(page).getByTestId('evaluation-line')).toHaveCount(2)
    await expect(front(page).getByTestId('evaluation-num')).toHaveText(['1个', '2个'])
    const next = front(page).getByTestId('message-next')
    await next.click()
    await expect(front(page).getByTestId('evaluation-result')).toHaveText('压力表损坏，更换即可，无需备件。')
    // The second assessment needs no parts, so the two lines of the first must disappear and not
    // linger.
    await expect(front(page).getByTestId('evaluation-line')).toHaveCount(0)
    await expect(next).toHaveCount(0)
  })
})

test.describe('spare use', () => {
  test('at work: a stock part is added, its old part typed and then picked, and a line deleted by swiping', async ({
    page,
    request,
    demo,
  }) => {
    // With state '15' the bar for adding parts is shown; the last test opens the same page with
    // '10' and expects none.
    await openPageAs(page, request, SERVICE, 'pages/sh/spareUse/spareUse', { id: String(AT_WORK_EQUIP.id), taskState: '15' })
    const lines = front(page).getByTestId('spare-line')
    await expect(front(page).getByTestId('spare-bar')).toBeVisible()
    await expect(lines).toHaveCount(0)

    await front(page).getByTestId('spare-stock').click()
    await expectFront(page, 'pages/componentsPages/selectGoods')
    await front(page).getByTestId('pick-row').filter({ hasText: '进气阀' }).click()
    const added = nextSent(page, '/sh/ShTask/AddTaskPart', 'POST')
    await front(page).getByTestId('pick-confirm').click()
    // A part from stock carries its storage id and starts with a quantity of 1, the base for the
    // sum further down.
    expect((await added).body).toMatchObject({ taskEquipId: '30070', myStorageId: 716, isPurchase: false, usedNum: 1 })
    await expectFront(page, 'pages/sh/spareUse/spareUse')
    await expectToast(page, '添加成功')
    await expect(lines).toHaveCount(1)

    const old = front(page).getByTestId('spare-old')
    // The old part is saved on leaving the field, without a button. Entering and leaving it
    // untouched therefore triggers the check for a missing name.
    await old.click()
    await old.blur()
    await expectToast(page, '请输入旧零件名称')
    const typed = nextSent(page, '/sh/ShTask/EditTaskPart', 'PUT')
    await old.fill('旧进气阀')
    await old.blur()
    expect((await typed).body).toMatchObject({ oldMaterialName: '旧进气阀', oldMaterialId: '', oldMaterialCode: '' })
    await expectToast(page, '编辑成功')

    await front(page).getByTestId('spare-old-pick').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    await front(page).getByTestId('cg-row').filter({ hasText: '温度传感器' }).click()
    // Choosing a row sends nothing that is checked here; the edit request is awaited from the
    // confirm click, which also leads back to the spare use page.
    const picked = nextSent(page, '/sh/ShTask/EditTaskPart', 'PUT')
    await front(page).getByTestId('cg-confirm').click()
    expect((await picked).body).toMatchObject({ oldMaterialName: '温度传感器', oldMaterialUnit: '个' })
    await expectFront(page, 'pages/sh/spareUse/spareUse')
    await expect(old).toHaveValue('温度传感器')

    await front(page).getByTestId('spare-edit').click()
    // The starting quantity of 1 plus two presses gives the 3 expected in the request, which is
    // awaited from the save click.
    await front(page).getByTestId('spare-plus').click()
    await front(page).getByTestId('spare-plus').click()
    const saved = nextSent(page, '/sh/ShTask/EditTaskPart', 'PUT')
    await front(page).getByTestId('spare-save').click()
    expect((await saved).body).toMatchObject({ usedNum: 3 })
    await expect(front(page).getByTestId('spare-qty')).toHaveText('3个')

    // The delete button lies behind the line, so the row has to be slid open first.
    await swipeLeft(page, front(page).getByTestId('swipe-row').first())
    await front(page).getByTestId('spare-delete').click()
    await expect(page.getByText('您确定要删除此条备件吗?')).toBeVisible()
    const deleted = nextSent(page, '/sh/ShTask/DeleteTaskPartByIds', 'POST')
    await page.getByTestId('del-shade-confirm').click()
    // The call takes a list, so even a single line is sent as an array.
    expect(Array.isArray((await deleted).body)).toBe(true)
    await expectToast(page, '删除成功')
    await expect(lines).toHaveCount(0)
    expect(demo.state.taskParts.of(30070)).toEqual([])
  })

  test('an own purchase is checked row by row, added, and the list below reloads', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/spareUse/spareUse', { id: String(AT_WORK_EQUIP.id), taskState: '15' })
    await front(page).getByTestId('spare-purchase').click()
    await expectFront(page, 'pages/sh/spareUse/addUse')
    await front(page).getByTestId('use-materialName').fill('密封胶')
    // Only the name is filled in, so the check stops at the next missing field, the specification,
    // and asks for that.
    await front(page).getByTestId('use-submit').click()
    await expectToast(page, '请输入备件规格')
    await front(page).getByTestId('use-materialSpecific').fill('300ml')
    await front(page).getByTestId('use-usedNum').fill('2')
    await front(page).getByTestId('use-salePrice').fill('12.5')
    const added = nextSent(page, '/sh/ShTask/AddTaskPart', 'POST')
    await front(page).getByTestId('use-submit').click()
    // The fields are filled with the texts '2' and '12.5', but the request must carry the numbers
    // 2 and 12.5.
    expect((await added).body).toMatchObject({ isPurchase: true, materialName: '密封胶', usedNum: 2, salePrice: 12.5, taskEquipId: '30070' })
    await expectFront(page, 'pages/sh/spareUse/spareUse')
    await expect(front(page).getByTestId('spare-own')).toHaveText('自购')
    expect(demo.state.taskParts.of(30070)).toHaveLength(1)
  })

  test('accepted but not at work: lines are read-only, the old part cannot be chosen, and a line can still be deleted', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/spareUse/spareUse', { id: String(ACCEPTED_EQUIP), taskState: '10' })
    const lines = front(page).getByTestId('spare-line')
    await expect(lines).toHaveCount(2)
    await expect(front(page).getByTestId('spare-bar')).toHaveCount(0)
    await expect(front(page).getByTestId('spare-edit')).toHaveCount(0)
    // Two lines are shown, and Playwright refuses an action or a single-element check on a locator
    // with several matches, hence first() and nth() in this test.
    await expect(front(page).getByTestId('spare-old').first()).toBeDisabled()
    await expect(front(page).getByTestId('spare-own')).toHaveCount(1)
    await front(page).getByTestId('spare-old-pick').first().click()
    // A page that must not open has no event to wait for: a moment in which the picker's page would be pushed.
    await page.waitForTimeout(300)
    await expectFront(page, 'pages/sh/spareUse/spareUse')

    // Every row has its own delete button, so the swipe and the click must use the same index,
    // here the second row.
    await swipeLeft(page, front(page).getByTestId('swipe-row').nth(1))
    await front(page).getByTestId('spare-delete').nth(1).click()
    await page.getByTestId('del-shade-confirm').click()
    await expectToast(page, '删除成功')
    await expect(lines).toHaveCount(1)
    // Checking the name left behind proves that the second line went and the first one stayed.
    expect(demo.state.taskParts.of(ACCEPTED_EQUIP).map((p) => p.materialName)).toEqual(['进气阀'])
  })
})
