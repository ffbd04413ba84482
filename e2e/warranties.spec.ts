/*
 * Walks through warranty and spare-part approvals in a browser against the demo backend:
 * requesting, editing, approving, refusing and batch-deleting. The tests compare the screen, the
 * request body caught by nextSent and the records in demo.state. A wait for a request is set up
 * before the tap that sends it. The newer pages use an audit dialog, while the older part views
 * and warranty pages share one popup, follow-form. Record ids and accounts select the case, and
 * the counts of saved records rely on a store that starts with none.
 */
import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openPageAs, type DemoAccount } from './appHelpers'

// Extended warranties, the older warranty applications and the older part views with their approval popup.

const WARRANTY: DemoAccount = { account: 'warranty', password: 'warranty123' }
/**
 * The second account differs in its rights: it can edit a waiting request but is offered neither
 * the audit button nor the card's menu.
 */
const CLERK: DemoAccount = { account: 'warrantyclerk', password: 'warrantyclerk123' }

/**
 * Form rows are found by the property they fill, held in data-field, not by a test id.
 */
const field = (page: Page, prop: string) => front(page).locator(`[data-field="${prop}"]`)
const warrantyCards = (page: Page) => front(page).getByTestId('part-card')

/**
 * Builds the date from local parts. toISOString would give the UTC day, which near midnight is
 * another one: 00:30 in UTC+8 still belongs to the day before. Months count from 0, hence the + 1,
 * and the padding turns 5 March into 03-05. The result is compared with a date from the browser,
 * so both sides must use the same time zone.
 */
function localToday(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('extended warranties', () => {
  test('a warranty is requested for a customer’s equipment whose warranty has ended, and the list reloads', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/extendedWarranty/index')
    await expect(warrantyCards(page)).toHaveCount(10)
    await front(page).getByTestId('part-add').locator('button').click()
    await expectFront(page, 'pages/sh/extendedWarranty/addAndUpdateform')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('新增产品延保')

    // Sending the empty form names the customer as the first thing missing.
    await front(page).getByTestId('warranty-form-submit').click()
    await expectToast(page, '请选择客户')
    // Equipment depends on the customer, so tapping it too early only shows a message and the form
    // stays in front.
    await field(page, 'equipSn').click()
    await expectToast(page, '请先选择客户')

    await field(page, 'customerName').click()
    await expectFront(page, 'pages/public/selectClientNew')
    await front(page).getByTestId('client-row').filter({ hasText: '上海医疗器械有限公司2' }).first().click()
    await expectFront(page, 'pages/sh/extendedWarranty/addAndUpdateform')
    await field(page, 'equipSn').click()
    await expectFront(page, 'pages/componentsPages/selectCustomEquip')
    await front(page).getByTestId('pick-row').filter({ hasText: 'SN5002A' }).click()
    // A tapped equipment row is only marked; the picker returns after the confirm. The client
    // picker before it returned on the tap itself.
    await front(page).getByTestId('pick-confirm').click()
    await expectFront(page, 'pages/sh/extendedWarranty/addAndUpdateform')
    await expect(front(page).getByTestId('warranty-form-product')).toHaveText('安环离心泵')
    // The end date cannot be worked out before the days are entered, so this text stands in its
    // place.
    await expect(front(page).getByTestId('warranty-form-end')).toHaveText('自动计算')

    // The warranty ended in 2024: the extension starts today.
    await front(page).getByTestId('warranty-form-days').fill('0')
    // Zero days added to the start give the start itself, which makes this a direct check that the
    // extension counts from today.
    await expect(front(page).getByTestId('warranty-form-end')).toHaveText(localToday())
    // Clearing the days must bring the text back; an empty field is not treated as 0.
    await front(page).getByTestId('warranty-form-days').fill('')
    await expect(front(page).getByTestId('warranty-form-end')).toHaveText('自动计算')
    await front(page).getByTestId('warranty-form-days').fill('30')
    await front(page).getByTestId('warranty-form-submit').click()
    // With customer, equipment and days filled in, the comment is the next thing required.
    await expectToast(page, '请输入延保说明')
    await front(page).getByTestId('warranty-form-comment').fill('客户续保')

    const sent = nextSent(page, '/sh/ShEquipWarranty/Add', 'POST')
    // A second tap while the save is out sends nothing more.
    await front(page).getByTestId('warranty-form-submit').dblclick()
    // The double tap has been made by now, and this takes the request it produced. That no second
    // record was saved is checked at the end by the store's length.
    const body = (await sent).body as Record<string, unknown>
    // Ids and days travel as strings, and EquipId and ProductCode start with a capital, unlike
    // their neighbours. No picture was added, so files is an empty array and not missing.
    expect(body).toMatchObject({
      customerName: '上海医疗器械有限公司2',
      customerId: '5002',
      equipSn: 'SN5002A',
      EquipId: '5030',
      ProductCode: 'PC-001',
      addWarrantyDays: '30',
      warrantyComment: '客户续保',
      files: [],
    })
    await expectToast(page, '添加成功！')
    await expectFront(page, 'pages/sh/extendedWarranty/index')
    await expect(warrantyCards(page).first().getByTestId('part-card-no')).toHaveText('上海医疗器械有限公司2')
    // Exactly one saved record is also the proof that the second tap did not save another.
    expect(demo.state.equipWarranties.saved).toHaveLength(1)
  })

  test('a waiting request named with "&" is approved from its read page, and the list reloads', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/extendedWarranty/index')
    // The characters &, = and ? separate the parts of a URL, so a name passed there unescaped
    // would arrive cut off. The locator is kept and used again after the approval.
    const tricky = warrantyCards(page).filter({ hasText: '华东&机电=设备?有限公司' })
    await expect(tricky).toHaveCount(1)
    await tricky.click()
    await expectFront(page, 'pages/sh/extendedWarranty/details')
    await expect(front(page).getByTestId('warranty-row').first()).toContainText('YB20250001')
    // The row above shows that the record has loaded, so the missing result means it is still
    // waiting.
    await expect(front(page).getByTestId('warranty-result')).toHaveCount(0)
    await expect(front(page).getByTestId('warranty-files').getByTestId('file-upload-tile')).toHaveCount(2)

    await front(page).getByTestId('warranty-audit').click()
    // A rejection needs an opinion and is refused without one. The dialog stays open, so the
    // decision can be switched to a pass.
    await page.getByTestId('audit-reject').click()
    await page.getByTestId('audit-save').click()
    await expectToast(page, '请输入审批意见')
    await page.getByTestId('audit-pass').click()
    const sent = nextSent(page, '/sh/ShEquipWarranty/Audit', 'POST')
    await page.getByTestId('audit-save').click()
    // Passing needs no opinion; the message goes out as an empty string. The id is a number here.
    expect((await sent).body).toEqual({ objId: 4001, status: true, auditMsg: '' })
    await expectToast(page, '审批成功！')
    await expectFront(page, 'pages/sh/extendedWarranty/index')
    await expect(tricky).toHaveCount(0)
    // An approved request ends with status 15 in the store.
    expect(demo.state.equipWarranties.get('4001').status).toBe(15)

    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '已审批' }).first().click()
    // The same locator is resolved again under the other tab: the request has moved from the
    // waiting list to the handled one.
    await expect(tricky).toHaveCount(1)
  })

  test('a clerk edits a waiting request without pictures and comes back to the list', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, CLERK, 'pages/sh/extendedWarranty/index')
    // Waiting, but not to be deleted from the list.
    const row = front(page).locator('[data-test="part-card"][data-id="4002"]')
    // No menu on the card means no delete from the list; the row itself can still be tapped, as
    // the next step does.
    await expect(row.getByTestId('part-card-more')).toHaveCount(0)
    await row.click()
    await expectFront(page, 'pages/sh/extendedWarranty/details')
    await expect(front(page).getByTestId('warranty-no-files')).toContainText('暂无数据')
    await expect(front(page).getByTestId('warranty-audit')).toHaveCount(0)
    await front(page).getByTestId('warranty-edit').click()
    await expectFront(page, 'pages/sh/extendedWarranty/addAndUpdateform')
    await expect(front(page).getByTestId('warranty-form-customer')).toHaveText('北京机械制造有限公司1')
    // The saved request fills in the form, including an end date that was already worked out.
    await expect(front(page).getByTestId('warranty-form-end')).toHaveText('2027-03-30')
    await front(page).getByTestId('warranty-form-days').fill('31')
    // One day more moves the end by one day. Counted back, 31 days before 2027-03-31 is
    // 2027-02-28, so the extension still starts where it did.
    await expect(front(page).getByTestId('warranty-form-end')).toHaveText('2027-03-31')
    const sent = nextSent(page, '/sh/ShEquipWarranty/Update', 'POST')
    await front(page).getByTestId('warranty-form-submit').click()
    // The days go out as the text that was typed, while the id is a number. The store checked
    // below holds the days as the number 31.
    expect((await sent).body).toMatchObject({ id: 4002, addWarrantyDays: '31', warrantyEndDate: '2027-03-31' })
    await expectToast(page, '编辑成功！')
    await expectFront(page, 'pages/sh/extendedWarranty/index')
    expect(demo.state.equipWarranties.get('4002').addWarrantyDays).toBe(31)
  })
})

test.describe('older part views', () => {
  test('an older application is approved through the popup, after a rejection without an opinion is refused', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/sparePartapply/show', { id: '901' })
    const rows = front(page).getByTestId('older-row')
    await expect(rows.filter({ hasText: '申请单编号：' })).toContainText('SQ20240001')
    await expect(rows.filter({ hasText: '邮寄联系人：' })).toContainText('周备件')
    // A waiting application has no approver yet, so that row is left out and not shown empty.
    await expect(rows.filter({ hasText: '审批人：' })).toHaveCount(0)
    await expect(front(page).getByTestId('older-line')).toHaveCount(2)
    await expect(front(page).getByTestId('older-edit')).toBeVisible()

    await front(page).getByTestId('older-audit').click()
    const popup = page.getByTestId('follow-form')
    await expect(popup).toBeVisible()
    // The options work as switches: a tap chooses, and a second tap on the same option takes the
    // choice back.
    await popup.getByTestId('follow-option-不通过').click()
    // A second tap clears the choice, and nothing can be sent until one is made again.
    await popup.getByTestId('follow-option-不通过').click()
    await expect(popup.getByTestId('follow-option-不通过')).toHaveAttribute('aria-checked', 'false')
    await expect(popup.getByTestId('follow-submit')).toBeDisabled()
    await popup.getByTestId('follow-option-不通过').click()
    await popup.getByTestId('follow-submit').click()
    await expectToast(page, '请填写审批意见')

    // Choosing the other option replaces the rejection, and a pass goes through with the opinion
    // left empty.
    await popup.getByTestId('follow-option-通过').click()
    const sent = nextSent(page, '/sh/Partapply/AuditPartApply', 'POST')
    await popup.getByTestId('follow-submit').click()
    expect((await sent).body).toEqual({ objId: 901, auditMsg: '', status: true })
    await expectToast(page, '审批成功！')
    // State 15 stands for an approved application; a rejected one ends with 10, as a later test
    // shows.
    expect(demo.state.partApplies.get('apply', '901').state).toBe(15)
  })

  test('an older return sends its approval as a part-return audit and the view is left', async ({ page, request }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/sparePartReturn/show', { id: '951' })
    await expect(front(page).getByTestId('older-row').filter({ hasText: '需要日期：' })).toHaveCount(0)
    await expect(front(page).getByTestId('older-line').first()).toContainText('批次号：')
    await front(page).getByTestId('older-audit').click()
    const popup = page.getByTestId('follow-form')
    await popup.getByTestId('follow-option-不通过').click()
    await popup.getByTestId('follow-msg').fill('数量不符')
    // Returns are decided at an endpoint of their own, though the popup and the three fields of
    // the body are the same as for applications.
    const sent = nextSent(page, '/Sh/PartApply/AuditPartTurnBack', 'POST')
    await popup.getByTestId('follow-submit').click()
    expect((await sent).body).toEqual({ objId: 951, auditMsg: '数量不符', status: false })
    await expectToast(page, '审批成功！')
    // Only leaving the view is checked, not which page comes to the front instead.
    await expect(front(page)).not.toHaveAttribute('data-route', 'pages/sh/sparePartReturn/show')
  })

  test('a refused approval leaves the popup open, and the second try sends the same decision', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/sparePartapply/show', { id: '911' })
    await front(page).getByTestId('older-audit').click()
    const popup = page.getByTestId('follow-form')
    await popup.getByTestId('follow-option-不通过').click()
    await popup.getByTestId('follow-msg').fill('型号不对')
    // This is the store's own object, not a copy: changing its state alters what the backend sees,
    // and after the approval the new state can be read from it.
    const record = demo.state.partApplies.get('apply', '911')
    // Marks the application as already handled behind the open popup, so the backend turns the
    // decision down.
    record.state = 15
    await popup.getByTestId('follow-submit').click()
    await expectToast(page, /不在待审批状态/)
    // Choice and opinion must outlive the refusal, since the second try sends them without filling
    // anything in again.
    await expect(popup.getByTestId('follow-option-不通过')).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByTestId('follow-msg')).toHaveValue('型号不对')
    // Back to waiting, so the same tap on submit can now succeed.
    record.state = 5
    const sent = nextSent(page, '/sh/Partapply/AuditPartApply', 'POST')
    await popup.getByTestId('follow-submit').click()
    expect((await sent).body).toEqual({ objId: 911, auditMsg: '型号不对', status: false })
    await expectToast(page, '审批成功！')
    expect(record.state).toBe(10)
  })

  test('a handled older return shows its approver and no bar', async ({ page, request }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/sparePartReturn/show', { id: '953' })
    await expect(front(page).getByTestId('older-row').filter({ hasText: '审批人：' })).toContainText('管理员')
    // The approver's row is visible by this point, so the bar is missing because the return has
    // been handled.
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
  })
})

test.describe('older warranty applications', () => {
  const cards = (page: Page) => front(page).getByTestId('ew-card')

  test('a waiting application named with "&" is approved through the popup and its bar goes', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/equipwarranty/index')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('2027-02-28')
    // The record's date may carry a time of midnight; the card has to show the day alone.
    await expect(cards(page).first()).not.toContainText('00:00:00')
    await cards(page).filter({ hasText: '华东&机电=设备?有限公司' }).click()
    await expectFront(page, 'pages/sh/equipwarranty/show')
    const rows = front(page).getByTestId('ew-row')
    await expect(rows.filter({ hasText: '延保后日期：' })).toContainText('2027-05-29')
    // The row for the audit time only belongs to a decided application. The same rows locator is
    // used again after the approval and then finds the result.
    await expect(rows.filter({ hasText: '审核时间：' })).toHaveCount(0)

    await front(page).getByTestId('ew-audit').click()
    const popup = page.getByTestId('follow-form')
    await popup.getByTestId('follow-option-不通过').click()
    await popup.getByTestId('follow-submit').click()
    await expectToast(page, '请填写审批意见')
    await popup.getByTestId('follow-option-通过').click()
    const sent = nextSent(page, '/sh/ShEquipwarranty/Audit', 'POST')
    await popup.getByTestId('follow-submit').click()
    expect((await sent).body).toEqual({ objId: 4501, auditMsg: '', status: true })
    await expectToast(page, '审批成功！')
    // The page stays open after the approval and shows the new state by itself: passed, but not
    // yet in force.
    await expect(rows.filter({ hasText: '审核结果：' })).toContainText('待生效')
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
    // An approved older warranty has status 5 in this store, not the 15 used by the newer
    // requests.
    expect(demo.state.olderWarranties.get('4501').status).toBe(5)
  })

  test('a new application takes the days as digits only and opens the list anew after its save', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/equipwarranty/index')
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, 'pages/sh/equipwarranty/detail')
    // One letter makes the whole entry invalid: the field is emptied, and the digits 12 are not
    // kept.
    await front(page).getByTestId('ew-form-days').fill('12a')
    await expectToast(page, '请输入正确的天数')
    await expect(front(page).getByTestId('ew-form-days')).toHaveValue('')
    // The days are entered before the equipment here, so the dates have to be worked out when the
    // equipment arrives.
    await front(page).getByTestId('ew-form-days').fill('30')

    await front(page).getByTestId('ew-form-customer').click()
    await expectFront(page, 'pages/public/selectClient')
    await front(page).getByTestId('list-card').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, 'pages/sh/equipwarranty/detail')
    await expect(front(page).getByTestId('ew-form-customer')).toHaveText('北京机械有限公司1')
    await front(page).getByTestId('ew-form-equip').click()
    await expectFront(page, 'pages/public/selectGoods')
    await front(page).getByTestId('list-card').filter({ hasText: 'SN5001A' }).first().click()
    // Equipment is marked first and then confirmed, whereas the tap on the client's card led
    // straight back to the form.
    await front(page).getByTestId('goods-submit').click()
    await expectFront(page, 'pages/sh/equipwarranty/detail')
    // The warranty ends in the future: the extension starts on its end.
    await expect(front(page).getByTestId('ew-form-warrantyStartDate')).toHaveText('2027-02-28')
    // 30 days from 2027-02-28: one day reaches 1 March, the other 29 reach 30 March.
    await expect(front(page).getByTestId('ew-form-warrantyEndDate')).toHaveText('2027-03-30')

    const sent = nextSent(page, '/sh/ShEquipwarranty/Add', 'POST')
    await front(page).getByTestId('ew-form-submit').click()
    expect((await sent).body).toMatchObject({
      customerName: '北京机械有限公司1',
      equipSn: 'SN5001A',
      addWarrantyDays: '30',
      warrantyStartDate: '2027-02-28',
      warrantyEndDate: '2027-03-30',
      files: [],
    })
    await expectToast(page, '新增成功')
    await expectFront(page, 'pages/sh/equipwarranty/index')
    await expect(cards(page).first().getByTestId('ew-card-customer')).toHaveText('北京机械有限公司1')
    expect(demo.state.olderWarranties.saved).toHaveLength(1)
  })

  test('a save answered with code 1 is done: its toast and the list anew, and the form below can be sent again', async ({ page, request, demo }) => {
    // Set before the page opens: the demo backend will answer this path with code 1 and an empty
    // message.
    await request.post('/__demo/fault', { data: { path: '/sh/ShEquipwarranty/Add', code: 1, msg: '' } })
    await openPageAs(page, request, WARRANTY, 'pages/sh/equipwarranty/detail', { type: 'add' })
    // The days are all that is filled in; the form is sent without customer or equipment.
    await front(page).getByTestId('ew-form-days').fill('30')
    await front(page).getByTestId('ew-form-submit').click()
    await expectToast(page, '新增成功')
    await expectFront(page, 'pages/sh/equipwarranty/index')
    expect(await demoLog(request, '/sh/ShEquipwarranty/Add')).toHaveLength(1)
    // The request is in the log but nothing was stored, so the toast and the list came from the
    // answer's code alone.
    expect(demo.state.olderWarranties.saved).toHaveLength(0)

    // The form stays below the list it opened; back on it, it is sent again.
    await page.goBack()
    await expectFront(page, 'pages/sh/equipwarranty/detail')
    // Waits for a second request from the same form. If the form stayed locked after its first
    // save, nothing would go out and this would time out.
    const again = nextSent(page, '/sh/ShEquipwarranty/Add', 'POST')
    await front(page).getByTestId('ew-form-submit').click()
    await again
  })

  test('the centre button of a user without the add code says so and opens nothing', async ({ page, request }) => {
    await openPageAs(page, request, { account: 'parts', password: 'parts123' }, 'pages/sh/equipwarranty/index')
    await expect(cards(page)).toHaveCount(10)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
    // Comes after the refusal has been shown, so the button has had its chance to open the form.
    await expectFront(page, 'pages/sh/equipwarranty/index')
  })

  test('a batch delete that leaves fewer than 10 rows loads page 1 again', async ({ page, request }) => {
    await openPageAs(page, request, WARRANTY, 'pages/sh/equipwarranty/index')
    await expect(cards(page)).toHaveCount(10)
    await front(page).getByTestId('ew-select').click()
    // While selecting, the taps go to the list-card rows, not to the ew-card elements that are
    // counted.
    const rows = front(page).getByTestId('list-card')
    await rows.nth(1).click()
    await rows.nth(2).click()
    await front(page).getByTestId('ew-delete').click()
    // The question repeats the number of marked rows, here the second and the third.
    await expect(page.getByText('您确定要批量删除2条记录吗？')).toBeVisible()
    const sent = nextSent(page, '/sh/ShEquipwarranty/DeleteByIds', 'POST')
    await page.locator('.rt-modal-confirm').click()
    // The body is a bare array with one entry for each marked row, not an object around it.
    expect(((await sent).body as unknown[]).length).toBe(2)
    await expectToast(page, '删除成功')
    // Ten rows less the two deleted.
    await expect(cards(page)).toHaveCount(8)
  })
})
