/*
 * Follows replacement reports through filing, auditing, editing, message walking and deletion,
 * comparing the screen with the request bodies and with the demo backend's stored state. Tests
 * choose an account by its rights, open a page with parameters that select its mode, and act
 * through the shared locators and small helpers below. Waits, route handlers and prepared faults
 * are set up before the action they concern, since a reply could otherwise pass unseen. The report
 * numbers are fixed demo records in different audit states, and the demo fixture lets a test look
 * at them directly after a save.
 */
import { expect, test, type Page } from './demoTest'
import { afterReply, demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs, tapUntil, tapUntilSent, type DemoAccount } from './appHelpers'

// Part-replacement reports against the demo backend: filed from a work order's equipment, audited from the list,
// read by state and code, walked from a message.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
const APPROVER: DemoAccount = { account: 'reportaudit', password: 'reportaudit123' }
/**
 * This account may edit and delete reports but is not offered the audit button.
 */
const REPORTER: DemoAccount = { account: 'reporter', password: 'reporter123' }
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'

const lines = (page: Page) => front(page).getByTestId('report-line')
const card = (page: Page, id: number) => front(page).locator(`[data-test="part-card"][data-id="${id}"]`)

/**
 * Picks one option and confirms it. The label is matched from start to end, so a longer option
 * containing it is not taken; it goes into the pattern unescaped and must hold no regular
 * expression characters. Waiting until the wheel is hidden matters because the next call looks for
 * a visible wheel and could otherwise find this one still closing.
 */
async function chooseOnWheel(page: Page, label: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

/** Answers the requests to `path` only after a while; reads how many were sent. */
async function holdReplies(page: Page, path: string): Promise<() => number> {
  // Counted on arrival, before the delay, so a second request shows up even while the first is
  // still held. The caller gets a function rather than a number because the count changes after
  // this helper has returned.
  let count = 0
  await page.route(`**/api${path}`, async (route) => {
    count++
    // The 800 ms leave time to see the button disabled while the request is out.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  return () => count
}

/**
 * Adds one picture to the given line. Both waits start before the click, since the file chooser
 * and the upload may follow at once. The last check asks only for at least one tile, so after a
 * second picture on the same line the caller has to check the exact number itself.
 */
async function addPicture(page: Page, line: number) {
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((r) => r.url().includes('/common/File/UploadFile'))
  await lines(page).nth(line).getByTestId('file-upload-add').click()
  await (await chooser).setFiles(PHOTO)
  await uploaded
  await expect(lines(page).nth(line).getByTestId('file-upload-tile')).not.toHaveCount(0)
}

test.describe('replacement reports', () => {
  test('a report is filed for a task equipment with the salesperson as approver and two lines with pictures', async ({
    page,
    request,
    demo,
  }) => {
    const item = { id: 30060, taskId: 3006, taskNo: 'GD20250006' }
    // The equipment has a picture whose first load fails: the record read again after the report tries it again.
    await page.route('**/api/sh/ShTask/GetTaskEquipById/30060', async (route) => {
      // Fetches the real reply and changes smallPic alone, so the rest of the equipment stays as
      // the backend has it.
      const reply = await route.fetch()
      const json = (await reply.json()) as { data: Record<string, unknown> }
      await route.fulfill({ response: reply, json: { ...json, data: { ...json.data, smallPic: 'equip-pic' } } })
    })
    // Load 1 is aborted and later ones are served from the fixture file. The counter lives outside
    // the handler so that it lasts across the page's reload of the record.
    let pictureLoads = 0
    await page.route('**/api/common/file/DownloadById/equip-pic**', async (route) => {
      pictureLoads++
      if (pictureLoads === 1) await route.abort()
      else await route.fulfill({ path: PHOTO, contentType: 'image/jpeg' })
    })
    await openPageAs(page, request, SERVICE, 'pages/workorder/equipmentInfo', {
      item: JSON.stringify(item),
      taskState: '15',
      isFault: 'false',
    })
    const bottom = front(page).getByTestId('equip-info-bottom')
    await expect(bottom).toHaveText('新增备件上报')
    const picture = front(page).getByTestId('equip-info-card').getByTestId('part-picture')
    // After the failed load the picture no longer points at the download; the same locator is
    // checked again at the end, when the second load has succeeded.
    await expect(picture).not.toHaveAttribute('src', /DownloadById/)
    await bottom.click()
    await expectFront(page, 'pages/sh/spareAppear/detail')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('更换备件上报')
    await expect(front(page).getByTestId('report-product')).toHaveText('空压机')

    // The work order's salesperson is the approver, and the row offers no change.
    const approver = front(page).getByTestId('report-approver')
    await expect(approver).toHaveText('陈审核')
    // A tap on the fixed approver must open nothing, so the test checks that the report page is
    // still in front.
    await approver.click()
    await expect(front(page).getByTestId('report-detail')).toBeVisible()
    await expectFront(page, 'pages/sh/spareAppear/detail')

    // The form reports one problem at a time: the missing remark first, then, once that is filled,
    // the missing parts.
    await front(page).getByTestId('report-submit').click()
    await expectToast(page, '请输入更换备件说明')
    await front(page).getByTestId('report-remark').fill('进气阀与滤芯磨损，已更换')
    // Right after the refused tap, inside the submit's burst window.
    await tapUntil(
      () => front(page).getByTestId('report-submit').click(),
      () => page.getByRole('alert').filter({ hasText: '请选择备件' }).isVisible(),
    )
    await expectToast(page, '请选择备件')

    await front(page).getByTestId('report-add-parts').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    // Rows 0 and 2 of the picker are the materials 5001 and 5003 expected in the request body.
    await front(page).getByTestId('cg-row').nth(0).click()
    await front(page).getByTestId('cg-row').nth(2).click()
    await front(page).getByTestId('cg-confirm').click()
    await expectFront(page, 'pages/sh/spareAppear/detail')
    await expect(lines(page)).toHaveCount(2)

    // Only the first line gets a number. The second keeps the one it starts with and is sent as 1.
    await lines(page).nth(0).getByTestId('report-line-num').fill('2')
    await lines(page).nth(0).getByTestId('report-line-reason').click()
    await chooseOnWheel(page, '自然磨损')
    await lines(page).nth(1).getByTestId('report-line-reason').click()
    await chooseOnWheel(page, '质量问题')
    // One picture on the first line and two on the second, so files attached to the wrong line
    // would show in the counts 1 and 2.
    await addPicture(page, 0)
    await addPicture(page, 1)
    await addPicture(page, 1)
    await expect(lines(page).nth(1).getByTestId('file-upload-tile')).toHaveCount(2)
    await expect(lines(page).nth(0).getByTestId('report-line-reason')).toContainText('自然磨损')

    // One save at a time: the button stays off while the save is out.
    const adds = await holdReplies(page, '/Sh/ShTaskequipsReport/Add')
    const sent = await tapUntilSent(page, '/Sh/ShTaskequipsReport/Add', () => front(page).getByTestId('report-submit').click(), 'POST')
    await expect(front(page).getByTestId('report-submit')).toBeDisabled()
    const body = sent.body as {
      taskEquipId: number
      auditUserId: number
      details: { materialId: number; num: string | number; reason: string; files: { fileId: number }[] }[]
    }
    expect(body).toMatchObject({ taskEquipId: 30060, taskNo: 'GD20250006', auditUserId: 171, auditUserName: '陈审核' })
    // num may arrive as a string or a number, so it is turned into a string before comparing.
    expect(body.details.map((d) => [d.materialId, String(d.num), d.reason, d.files.length])).toEqual([
      [5001, '2', '自然磨损', 1],
      [5003, '1', '质量问题', 2],
    ])
    await expectToast(page, '保存成功！')
    expect(adds()).toBe(1)
    // Back on the equipment page, which reloads: the equipment now has its report.
    await expectFront(page, 'pages/workorder/equipmentInfo')
    await expect(bottom).toHaveText('修改备件上报')
    await expect(picture).toHaveAttribute('src', /DownloadById\/equip-pic/)
    // Reads the backend's own state, which shows that the pictures were stored with their lines
    // and not merely sent.
    const stored = demo.state.replaceReports.ofEquip(30060)
    expect(stored?.details.map((d) => d.files.length)).toEqual([1, 2])
    expect(stored).toMatchObject({ auditStatus: 0, createByName: '李服务' })
  })

  test('the approver audits a waiting report with a whole-report type and lands on the reloaded list', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, APPROVER, 'pages/sh/spareAppear/index')
    await expect(card(page, 9501)).toBeVisible()
    await expect(card(page, 9501).getByTestId('part-card-aside').first()).toHaveText('2')
    await card(page, 9501).click()
    await expectFront(page, 'pages/sh/spareAppear/detail')
    await expect(front(page).getByTestId('report-verdict')).toHaveCount(0)
    await expect(front(page).getByTestId('report-edit')).toBeVisible()
    await front(page).getByTestId('report-audit').click()
    await expectFront(page, 'pages/sh/spareAppear/audit')

    await expect(lines(page)).toHaveCount(2)
    // A type on a line alone does not count.
    await lines(page).nth(0).getByTestId('report-line-type').click()
    await chooseOnWheel(page, '保内索赔')
    // One line now has a type while the report as a whole has none, and the submit must still be
    // refused.
    await front(page).getByTestId('report-audit-submit').click()
    await expectToast(page, '请选择处理类型')
    // The whole-report type overwrites the lines; a line type after it changes that line only.
    await front(page).locator('.rule-field', { hasText: '处理类型' }).first().click()
    await chooseOnWheel(page, '客户付费')
    // The element's text is the label and the chosen value run together, hence 处理类型 in front of
    // each value.
    await expect(lines(page).getByTestId('report-line-type')).toHaveText(['处理类型客户付费', '处理类型客户付费'])
    await lines(page).nth(1).getByTestId('report-line-type').click()
    await chooseOnWheel(page, '正常更换')
    await front(page).getByTestId('report-audit-msg').fill('同意更换')

    const audits = await holdReplies(page, '/Sh/ShTaskequipsReport/AuditOrder')
    const sent = await tapUntilSent(page, '/Sh/ShTaskequipsReport/AuditOrder', () => front(page).getByTestId('report-audit-submit').click(), 'POST')
    await expect(front(page).getByTestId('report-audit-submit')).toBeDisabled()
    const body = sent.body as {
      objId: number
      status: boolean
      outcome: number
      details: { outcome: number }[]
    }
    expect(body).toMatchObject({
      objId: 9501,
      status: true,
      auditMsg: '同意更换',
      outcome: 10,
      outcome_View: '客户付费',
    })
    // 客户付费 is sent as 10 and 正常更换 as 0. Zero is a real choice here, so code that treats it as
    // empty would lose the second line's type.
    expect(body.details.map((d) => d.outcome)).toEqual([10, 0])
    await expectToast(page, '审批成功')
    expect(audits()).toBe(1)
    await expectFront(page, 'pages/sh/spareAppear/index')
    // The list opens on the waiting reports, so the audited one must be gone from it and turn up
    // under 已审批.
    await expect(card(page, 9501)).toHaveCount(0)
    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '已审批' }).click()
    await expect(card(page, 9501)).toBeVisible()
    // An approved report has no delete menu.
    await expect(card(page, 9501).getByTestId('part-card-more')).toHaveCount(0)
    expect(demo.state.replaceReports.find(9501).details.map((d) => d.outcome_View)).toEqual(['客户付费', '正常更换'])
  })

  test('a rejected report offers only 编辑 to a user without the audit code, and its change is saved', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, REPORTER, 'pages/sh/spareAppear/index')
    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '驳回' }).click()
    await card(page, 9503).click()
    await expectFront(page, 'pages/sh/spareAppear/detail')
    await expect(front(page).getByTestId('audit-verdict')).toHaveText('驳回')
    await expect(front(page).getByTestId('audit-opinion')).toHaveText('照片不清楚，请补拍')
    await expect(front(page).getByTestId('report-audit')).toHaveCount(0)
    await front(page).getByTestId('report-edit').click()
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('更换备件编辑')
    await expect(lines(page)).toHaveCount(1)

    // The loaded part shows as chosen in the picker, so it cannot be added twice; its reason stays.
    await front(page).getByTestId('report-add-parts').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    // Row 4 is material 5005, the part already on report 9503; together with row 0 it gives the
    // 5001 and 5005 expected in the saved body.
    await expect(front(page).getByTestId('cg-row').nth(4)).toHaveAttribute('data-chosen', 'true')
    await front(page).getByTestId('cg-row').nth(0).click()
    await front(page).getByTestId('cg-confirm').click()
    await expectFront(page, 'pages/sh/spareAppear/detail')
    await expect(lines(page)).toHaveCount(2)
    // An array is matched in order: the loaded line keeps its reason and the new line, still
    // without one, comes after it.
    await expect(lines(page).getByTestId('report-line-reason')).toContainText(['质量问题', '请选择'])

    // Counted just before the save, so the loads from opening the list and changing tabs are
    // already included.
    const listed = (await demoLog(request, '/Sh/ShTaskequipsReport/DataPageList')).length
    const sent = nextSent(page, '/Sh/ShTaskequipsReport/Update', 'POST')
    await front(page).getByTestId('report-submit').click()
    const body = (await sent).body as { id: number; details: { materialId: number }[] }
    expect(body.id).toBe(9503)
    // sort compares as text by default, which gives the right order here because the ids have
    // equal length.
    expect(body.details.map((d) => d.materialId).sort()).toEqual([5001, 5005])
    await expectToast(page, '保存成功！')
    await expectFront(page, 'pages/sh/spareAppear/index')
    // A change tells no list to reload: the list is left as it was shown.
    await page.waitForTimeout(1000)
    expect(await demoLog(request, '/Sh/ShTaskequipsReport/DataPageList')).toHaveLength(listed)
    // The changed report waits for a decision again.
    expect(demo.state.replaceReports.find(9503).auditStatus).toBe(0)
  })

  test('a change answered with code 1 is saved: its toast, and one request', async ({ page, request }) => {
    // Prepared before the submit and tied to the Update path, so loading the report is not
    // affected.
    await request.post('/__demo/fault', { data: { path: '/Sh/ShTaskequipsReport/Update', code: 1, msg: '' } })
    await openPageAs(page, request, REPORTER, 'pages/sh/spareAppear/detail', { type: 'edit', info: JSON.stringify({ id: 9503 }) })
    await expect(lines(page)).toHaveCount(1)
    await front(page).getByTestId('report-submit').click()
    await expectToast(page, '保存成功！')
    expect(await demoLog(request, '/Sh/ShTaskequipsReport/Update')).toHaveLength(1)
  })

  test('下一条 walks the report messages, and an approved report offers nothing', async ({ page, request }) => {
    // Opens report 9501 as if from a message. The parameters already name the next stop, message
    // 1712 with report 9504; what follows after that has to be asked from the backend.
    await openPageAs(page, request, APPROVER, 'pages/sh/spareAppear/detail', {
      type: 'info',
      id: '9501',
      form: 'message',
      businessType: '45',
      messageType: '25',
      nextId: '1712',
      nextBusId: '9504',
    })
    await expect(front(page).getByTestId('report-工单单号')).toHaveText('GD20250007')
    await expect(lines(page)).toHaveCount(2)
    await front(page).getByTestId('next-message').click()
    // Report 9501 has two lines and 9504 has one, so the count shows that the next report has
    // replaced the first.
    await expect(lines(page)).toHaveCount(1)
    await expect(front(page).getByTestId('report-更换备件说明')).toHaveText('冷干机滤芯更换')
    await front(page).getByTestId('next-message').click()
    await expect(front(page).getByTestId('audit-verdict')).toHaveText('驳回')
    // The third report is the last in the walk, so the button must disappear.
    await expect(front(page).getByTestId('next-message')).toHaveCount(0)
    await expect(front(page).getByTestId('report-edit')).toBeVisible()
    await expect(front(page).getByTestId('report-audit')).toHaveCount(0)

    // Takes no account, so the visit goes on as the approver signed in above.
    await openInApp(page, 'pages/sh/spareAppear/detail', {
      type: 'info',
      info: JSON.stringify({ id: 9502 }),
    })
    await expect(front(page).getByTestId('audit-verdict')).toHaveText('同意')
    await expect(front(page).getByTestId('report-line-outcome')).toHaveText(['保内索赔', '正常更换'])
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
  })

  test('下一条 that cannot ask for the following message says why and stays offered', async ({ page, request }) => {
    await openPageAs(page, request, APPROVER, 'pages/sh/spareAppear/detail', {
      type: 'info',
      id: '9501',
      form: 'message',
      businessType: '45',
      messageType: '25',
      nextId: '1712',
      nextBusId: '9504',
    })
    await expect(lines(page)).toHaveCount(2)
    // Set only after the first report has loaded, so the fault meets the request made by the tap.
    await request.post('/__demo/fault', { data: { path: '/base/BaseMessage/GetUpDownId', code: 500, msg: '消息服务忙' } })
    await front(page).getByTestId('next-message').click()
    await expectToast(page, '消息服务忙')
    // The next report still opens, because its id 9504 came with the page's parameters; only the
    // question about the one after it has failed.
    await expect(lines(page)).toHaveCount(1)
    await expect(front(page).getByTestId('next-message')).toBeVisible()
  })

  test('a work order without a salesperson leaves the approver to pick, and an equipment without a report shows none', async ({
    page,
    request,
  }) => {
    // No report exists for this equipment. Opened with type add it gives an empty form, and with
    // type info the notice that there is none.
    const equip = { id: 30090, taskId: 3009, taskNo: 'GD20250009', productName: '空压机' }
    await openPageAs(page, request, REPORTER, 'pages/sh/spareAppear/detail', {
      type: 'add',
      form: 'equip',
      info: JSON.stringify(equip),
    })
    const approver = front(page).getByTestId('report-approver')
    await expect(approver).toHaveText('请选择')
    await approver.click()
    await expectFront(page, 'pages/public/selectTeamMemberNew')

    await openInApp(page, 'pages/sh/spareAppear/detail', {
      type: 'info',
      form: 'equip',
      info: JSON.stringify(equip),
    })
    await expect(front(page).getByText('暂无备件更换上报')).toBeVisible()
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
  })

  test('the workbench opens the list, where a waiting report is deleted from its card and an approved one is not', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, REPORTER, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="备件更换"]').click()
    await expectFront(page, 'pages/sh/spareAppear/index')
    // A second tap on "more" leaves the pop-over open.
    await card(page, 9504).getByTestId('part-card-more').click()
    await card(page, 9504).getByTestId('part-card-more').click()
    await card(page, 9504).getByTestId('part-card-delete').click()
    await expect(page.getByText('确定要删除此数据吗?')).toBeVisible()
    const sent = nextSent(page, '/Sh/ShTaskequipsReport/DeleteByIds', 'POST')
    await page.getByRole('button', { name: '确认' }).click()
    // The body is a bare array of ids, not an object with a field for them.
    expect((await sent).body).toEqual([9504])
    await expectToast(page, '删除成功')
    await expect(card(page, 9504)).toHaveCount(0)
    await expect(card(page, 9501)).toBeVisible()
    expect(demo.state.replaceReports.reports.some((r) => r.id === 9504)).toBe(false)
    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '已审批' }).click()
    await expect(card(page, 9502)).toBeVisible()
    await expect(card(page, 9502).getByTestId('part-card-more')).toHaveCount(0)
  })

  test('a page the server refuses ends the list without a word of its own; the next tab loads again', async ({ page, request }) => {
    // Set before the page opens, so the very first list request is refused. The test never clears
    // the fault, and the next tab's load is still expected to succeed.
    await request.post('/__demo/fault', { data: { path: '/Sh/ShTaskequipsReport/DataPageList', code: 500, msg: '报表服务不可用' } })
    const refused = page.waitForResponse((r) => r.url().includes('/api/Sh/ShTaskequipsReport/DataPageList'))
    await openPageAs(page, request, REPORTER, 'pages/sh/spareAppear/index')
    // Checks for absence pass at once on a page that has not yet handled the reply, so the test
    // first lets the page deal with the refusal.
    await afterReply(page, await refused)
    await expect(page.locator('.rt-toast-title')).toHaveCount(0)
    await expect(front(page).getByTestId('part-card')).toHaveCount(0)
    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '已审批' }).click()
    await expect(card(page, 9502)).toBeVisible()
  })
})
