/*
 * Walks the older service event pages as one signed-in service user, from adding and editing
 * through assigning, starting, remarking, finishing and cancelling to the receipt and deletion.
 * Each test opens a page by its route, acts on it as a user would, then checks both the screen and
 * what the demo backend recorded. The backend's record is read only after a toast or a page change
 * has shown that the call went through. Trips to the client and member pickers leave the form or
 * dialog and come back to it, so the front page is checked before the next tap.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, lastFormSave, openPageAs, pickMembers, pickOnWheel, type DemoAccount } from './appHelpers'

// The older event flow against the demo backend: the list opened by its address with its tags and counts, the
// older form behind the centre button with its type switch, the detail's assignment, start, remark, receipt and
// delete.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
const LIST = 'pages/sh/eventList/index'
const SHOW = 'pages/sh/eventList/show'
const cards = (page: Page) => front(page).getByTestId('older-card')
/**
 * The star matches every element whose whole text fits, wrappers included; the last one in
 * document order is the innermost. The patterns are anchored, so a parent holding several tags
 * does not match.
 */
const tag = (page: Page, text: RegExp) => front(page).locator('[data-test="older-tags"] *', { hasText: text }).last()
const modalConfirm = (page: Page) => page.locator('.rt-modal-confirm')

test.describe('older event flow', () => {
  test('adds an event with the centre button, switches its type and lands on the list', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, LIST)
    await expect(cards(page)).toHaveCount(7)
    await expect(tag(page, /^待分配\(7\)$/)).toBeVisible()
    // The report time stands whole on one line beside its label.
    const date = cards(page).first().getByTestId('older-card-date')
    await expect(date).toContainText('报单时间2025-06-01 09:00:00')
    const [dateBox, labelBox] = [await date.boundingBox(), await date.locator('span').first().boundingBox()]
    // One and a half label heights tells one line from two: with a label of 20 px the limit is 30,
    // which a wrapped date of 40 would break. A missing box gives false and fails the check.
    expect(dateBox && labelBox ? dateBox.height < labelBox.height * 1.5 : false).toBe(true)
    // The anchored pattern also shows that this tag carries no count, unlike the one for waiting
    // events.
    await expect(tag(page, /^已完成$/)).toBeVisible()
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, 'pages/sh/eventList/detail')
    await expect(front(page).getByText('新增服务事件')).toBeVisible()
    const field = (key: string) => front(page).getByTestId(`field-${key}`)

    // The install type comes first so that its note can be filled in; the later switch then has a
    // leftover value to drop.
    await field('eventType').getByTestId('field-choice').click()
    await pickOnWheel(page, '安装申请')
    await field('installNote').getByTestId('field-text').fill('需要吊装')
    await field('customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClient')
    await front(page).getByTestId('list-card').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, 'pages/sh/eventList/detail')
    // Filled in before the type is switched and expected in the saved values, so a field that both
    // types share must keep its text.
    await field('description').getByTestId('field-text').fill('泵体漏水')

    // The repair type has a layout of its own: the install note is no field of it and is not sent.
    await field('eventType').getByTestId('field-choice').click()
    await pickOnWheel(page, '故障报修')
    await expect(field('faultDesc')).toBeVisible()
    await expect(field('installNote')).toHaveCount(0)
    await front(page).getByTestId('older-form-submit').click()
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)

    // Read after the toast and the return to the list, when the save has reached the backend.
    const values = lastFormSave(demo).values
    // The type goes out as a number, and the module code follows the type chosen last, not the
    // first one.
    expect(values).toMatchObject({ eventType: 5, description: '泵体漏水', formModuleCodeByApp: 'service_repair' })
    expect(values).not.toHaveProperty('installNote')
    // The seven events from the start plus the new one.
    await expect(cards(page)).toHaveCount(8)
  })

  test('edits an event with its equipment and sends each row by its equipment', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/detail', { type: 'edit', id: '4001', moduleCode: 'service_install' })
    await expect(front(page).getByText('编辑服务事件')).toBeVisible()
    // Both equipment cards must be there before the form is sent, since the save is expected to
    // carry two rows.
    await expect(front(page).getByTestId('task-goods-card')).toHaveCount(2)
    await front(page).getByTestId('field-description').getByTestId('field-text').fill('泵体异响')
    await front(page).getByTestId('older-form-submit').click()
    await expectToast(page, '操作成功')
    const { body, values } = lastFormSave(demo)
    expect(values).toMatchObject({ description: '泵体异响' })
    // A body without a list of equipment becomes an empty array, so the length check reports it.
    // That check has to stand before the loop, which would pass on an empty list.
    const equips = Array.isArray(body.equips) ? body.equips : []
    expect(equips).toHaveLength(2)
    for (const row of equips) expect(row).toHaveProperty('equipId')
  })

  test('assigns an event with two assistants, starts it and adds a remark', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, SHOW, { id: '4001', type: 'look', moduleCode: 'service_install' })
    await expect(front(page).getByTestId('older-head')).toContainText('SJ20250001')
    // The read-only form writes the state's text into the record: the head's tag shows it.
    const stateTag = front(page).getByTestId('older-head').getByTestId('stag')
    // This locator is resolved anew at each use, so the same constant follows the tag from 受理 to
    // 处理中 further down.
    await expect(stateTag).toHaveText('受理')
    await front(page).getByTestId('older-btn-assign').click()
    await front(page).getByTestId('assign-pick-responsible').click()
    await pickMembers(page, ['赵伟'])
    // The member picker is a page of its own; the assignment dialog has to be still open, with the
    // choice kept, when the detail is back in front.
    await expectFront(page, SHOW)
    await front(page).getByTestId('assign-pick-assistants').click()
    await pickMembers(page, ['钱芳', '孙'])
    await expectFront(page, SHOW)
    await expect(front(page).getByTestId('assign-assistant')).toHaveCount(2)
    await front(page).getByTestId('assign-submit').click()
    await expectToast(page, '操作成功！')
    // The backend keeps calls of several kinds in one list, so the newest is taken from those with
    // this name.
    const sent = demo.state.serviceEvents.kept.filter((k) => k.name === 'ShServiceeventAllocation').at(-1)?.body
    expect(sent).toMatchObject({ id: '4001', responsibleName: '赵伟' })
    // The body is loosely typed, so each step is narrowed first. Anything but an array of
    // assistants ends as an empty list and fails on its length.
    const assists = typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? sent.assistPersons : undefined
    expect(Array.isArray(assists) ? assists.map((a) => (typeof a === 'object' && a !== null && !Array.isArray(a) ? a.userName : '')) : []).toHaveLength(2)

    // The buttons follow the state: assigning brings up start, and starting brings up finish.
    await expect(front(page).getByTestId('older-btn-start')).toBeVisible()
    await front(page).getByTestId('older-btn-start').click()
    await expect(page.getByText('您确定要开始此服务事件吗？')).toBeVisible()
    await modalConfirm(page).click()
    await expectToast(page, '已开始!')
    await expect(front(page).getByTestId('older-btn-finish')).toBeVisible()
    await expect(stateTag).toHaveText('处理中')
    await expect(stateTag).toHaveAttribute('data-style', 'vip')

    await front(page).getByTestId('older-remark').click()
    // Sent empty on purpose: the page answers with a hint and the dialog stays open for the text
    // below.
    await front(page).getByTestId('remark-submit').click()
    await expectToast(page, '请填写备注')
    // A remark has no length limit of its own.
    const remark = '客户要求周末上门，'.repeat(70)
    // Nine characters repeated 70 times make 630, and the whole text must arrive unshortened in
    // the check below.
    await front(page).getByTestId('remark-text').fill(remark)
    await front(page).getByTestId('remark-submit').click()
    await expectToast(page, '添加成功！')
    expect(demo.state.serviceEvents.kept.at(-1)).toMatchObject({ name: 'servicEeventAddRemark', body: { businessId: '4001', remark, showInOwn: 0 } })
  })

  test('finishes a waiting event in one step', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, SHOW, { id: '4003', type: 'look', moduleCode: 'service_install' })
    await front(page).getByTestId('older-btn-directFinish').click()
    await expect(front(page).getByTestId('direct-finish-dialog')).toBeVisible()
    // Looked up by role as well, so the dialog must carry its title as an accessible name.
    await expect(page.getByRole('dialog', { name: '完成服务事件' })).toBeVisible()
    await front(page).getByTestId('direct-finish-pick-responsible').click()
    await pickMembers(page, ['赵伟'])
    // The dialog has to outlast the trip to the member page, because it is submitted right after
    // the return.
    await expectFront(page, SHOW)
    await front(page).getByTestId('direct-finish-submit').click()
    await expectToast(page, '操作成功！')
    expect(demo.state.serviceEvents.kept.at(-1)).toMatchObject({ name: 'serviceFinishDirect', body: { id: '4003', responsibleName: '赵伟' } })
    // The finished state shows in the buttons: this one appears without the page being opened
    // again.
    await expect(front(page).getByTestId('older-btn-back')).toBeVisible()
  })

  test('cancels a pending event from the header menu, sending its id in the body', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, SHOW, { id: '4008', type: 'look', moduleCode: 'service_install' })
    await front(page).getByTestId('older-menu').click()
    await expect(front(page).getByTestId('older-menu-pause')).toBeVisible()
    await front(page).getByTestId('older-menu-cancel').click()
    // The menu closes as soon as an entry is chosen, while the question is still waiting for its
    // answer.
    await expect(front(page).getByTestId('older-menu-list')).toHaveCount(0)
    await expect(page.getByText('您确定要取消此服务事件吗？')).toBeVisible()
    await modalConfirm(page).click()
    await expectToast(page, '已取消!')
    // The newest call kept must be the cancellation, with the id in its body.
    expect(demo.state.serviceEvents.kept.at(-1)).toMatchObject({ name: 'servicEeventCancel', body: { id: '4008' } })
    await expect(front(page).getByTestId('older-head').getByTestId('stag')).toHaveText('已取消')
  })

  test('enters the receipt of an event in progress and sees it read-only on return', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, SHOW, { id: '4009', type: 'look', moduleCode: 'service_repair' })
    // The same button opens the receipt both times; the heading tells whether it is a new one or
    // one to look at.
    await front(page).getByTestId('older-receipt').click()
    await expectFront(page, 'pages/sh/eventList/receiptDetail')
    await expect(front(page).getByText('新增回执信息')).toBeVisible()
    await front(page).getByTestId('field-finishRemark').getByTestId('field-text').fill('更换轴承')
    await front(page).getByTestId('older-receipt-submit').click()
    await expectToast(page, '操作成功')
    await expectFront(page, SHOW)
    // Receipts are stored by event id. The finisher's name is never typed in this test, yet it
    // must be in the stored receipt.
    expect(demo.state.serviceEvents.finishInfos['4009']).toMatchObject({ finishRemark: '更换轴承', finishedByName: '李服务' })

    await front(page).getByTestId('older-receipt').click()
    await expectFront(page, 'pages/sh/eventList/receiptDetail')
    await expect(front(page).getByText('查看回执信息')).toBeVisible()
    await expect(front(page).getByText('更换轴承')).toBeVisible()
    await front(page).getByTestId('older-receipt-back').click()
    await expectFront(page, SHOW)
  })

  test('deletes an event from the detail and finds it gone from the list', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, LIST)
    await expect(cards(page)).toHaveCount(7)
    // Opened from its card and not by address, so the list lies beneath the detail and deleting
    // can lead back to it.
    await cards(page).filter({ hasText: 'SJ20250002' }).click()
    await expectFront(page, SHOW)
    await front(page).getByTestId('older-menu').click()
    await front(page).getByTestId('older-menu-delete').click()
    await expect(page.getByText('您确定要删除此服务事件吗？')).toBeVisible()
    await modalConfirm(page).click()
    await expectToast(page, '已删除!')
    await expectFront(page, LIST)
    await expect(cards(page)).toHaveCount(6)
    // The count alone would not tell which event went, so the deleted one is looked for by its
    // number.
    await expect(cards(page).filter({ hasText: 'SJ20250002' })).toHaveCount(0)
    // Covers the whole visit, from opening the detail to the return after deleting: no call of
    // this name may be among those kept.
    expect(demo.state.serviceEvents.kept.filter((k) => k.name === 'getShServiceeventById')).toHaveLength(0)
  })
})
