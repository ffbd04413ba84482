/*
 * Drives the service-event pages in a browser and checks both what they show and what the demo
 * backend keeps. Tests start at the console and go on through a tile, or open a list, drawer or
 * form directly by its path and query. Most locators hang on front(page), so the page they speak
 * of has to be in front; that is why expectFront stands after a move to another page, before the
 * next step there. Outcomes are read from toasts, cards and buttons, and from
 * demo.state.serviceEvents, where kept holds named requests with their bodies and events holds the
 * stored rows. Ids such as 4001 or 8001 and the expected texts belong to the demo data, so a
 * change there breaks the tests.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, swipeLeft, type DemoAccount } from './appHelpers'

// The service-event pages against the demo backend: the lists by list code, the drawer with its actions, and the form.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

/**
 * Matches the whole attribute value, so id 400 would not find card 4001. It stays a plain string
 * because card hangs it on the front page while row needs it in a locator made from page.
 */
const cardSelector = (id: number) => `[data-test="event-card"][data-id="${id}"]`
const card = (page: Page, id: number) => front(page).locator(cardSelector(id))

/**
 * The caller must already be on the console. The name has to equal the tile's data-name exactly,
 * and it alone decides which list opens. Returns once the list is in front, so cards can be looked
 * up right after it.
 */
async function openList(page: Page, tile: string) {
  await page.locator(`[data-test="console-tile"][data-name="${tile}"]`).click()
  await expectFront(page, 'pages/sh/eventList/eventIndex')
}

/** Drags a card to the left until its row shows its buttons. */
function swipeOpen(page: Page, id: number) {
  return swipeLeft(page, card(page, id))
}

const DRAWER = 'pages/sh/eventList/eventDrawer'
/**
 * Matches by prefix and so takes in action buttons whatever their suffix. Compared with an array,
 * toHaveText checks count, order and labels together: a button too many fails as surely as a
 * missing one.
 */
const bar = (page: Page) => front(page).locator('[data-test^="event-btn-"]')

/**
 * The swipe buttons are looked up in the row around the card, so the row is found through the card
 * it contains. The inner locator starts from page because Playwright resolves a has locator inside
 * the candidate row; one begun at front(page) would search for the front page within the row.
 */
const row = (page: Page, id: number) => front(page).getByTestId('swipe-row').filter({ has: page.locator(cardSelector(id)) })

test.describe('service events', () => {
  // Two rows of one list take the two paths: 4001 is refused the edit and stays, 4002 is deleted.
  test('the acceptance list deletes a state-0 row after the confirmation and refuses to edit it', async ({ page, demo }) => {
    await openPageAs(page, page.request, SERVICE, 'pages/index/console')
    await openList(page, '受理')
    await expect(front(page).getByTestId('navtop')).toContainText('受理')
    await expect(card(page, 4002)).toBeVisible()
    await expect(card(page, 4001).getByTestId('event-state')).toHaveText('受理')

    await swipeOpen(page, 4001)
    await expect(row(page, 4001)).toHaveAttribute('data-open', 'true')
    await row(page, 4001).getByTestId('event-swipe-edit').click()
    await expectToast(page, '当前状态不可编辑')
    // The refused edit also closes the row.
    await expect(row(page, 4001)).toHaveAttribute('data-open', 'false')
    // The toast holds the screen until it goes.
    await expect(page.getByTestId('toast-title')).toBeHidden()

    await swipeOpen(page, 4002)
    await row(page, 4002).getByTestId('event-swipe-delete').click()
    await expect(front(page).getByText('确认删除此服务事件吗?')).toBeVisible()
    await front(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功')
    await expect(card(page, 4002)).toHaveCount(0)
    // The name has to match to the letter as it stands. The body is the bare array of ids, [4002],
    // with no object around it.
    expect(demo.state.serviceEvents.kept.at(-1)).toMatchObject({ name: 'servicEeventDeleteByIds', body: [4002] })

    await page.reload()
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    // After the reload the rows come from the backend again, not from page memory. Card 4001 is
    // awaited first, because a count of 0 for 4002 would also hold while the list is still
    // loading.
    await expect(card(page, 4001)).toBeVisible()
    await expect(card(page, 4002)).toHaveCount(0)
  })

  test('a list code outside the seven keeps the header\'s own title and reads 暂无数据 for its empty list', async ({ page }) => {
    // The wait is set up before the page opens, since the list asks for its first page while
    // opening and a later listener would miss that request.
    const asked = nextSent(page, '/sh/shServiceevent/DataPageList', 'GET')
    await openPageAs(page, page.request, SERVICE, 'pages/sh/eventList/eventIndex', { eventState: '42' })
    // The unknown code 42 is sent on unchanged. Query values are text, so the page numbers are
    // compared as strings.
    expect((await asked).query).toMatchObject({ eventState: '42', pageIndex: '1', pageNum: '10' })
    await expect(front(page).getByTestId('navtop')).toContainText('一个页面')
    await expect(front(page).getByTestId('empty')).toHaveText('暂无数据')
    await expect(front(page).getByTestId('list-empty')).toHaveCount(0)
  })

  test('the tracking list draws no state tag for an opinion row, which carries no state text', async ({ page }) => {
    await openPageAs(page, page.request, SERVICE, 'pages/index/console')
    await openList(page, '事件跟踪')
    // A list that has not loaded has no state tags either, so the first card is awaited before
    // they are counted.
    await expect(front(page).getByTestId('event-card').first()).toBeVisible()
    await expect(front(page).getByTestId('event-state')).toHaveCount(0)
  })

  test('the approval list shows 审批 on its waiting tab only', async ({ page }) => {
    await openPageAs(page, page.request, SERVICE, 'pages/index/console')
    await openList(page, '营运审批')
    await expect(card(page, 8001)).toBeVisible()
    await expect(card(page, 8001).getByTestId('event-state')).toHaveText('审批中')
    await swipeOpen(page, 8001)
    await expect(row(page, 8001).getByTestId('event-swipe-approve')).toBeVisible()

    await front(page).getByTestId('event-tabs').getByText('审批通过').click()
    // The waiting row must leave and another card must appear before the buttons are counted.
    // Without both waits the missing approve button could be that of a tab still loading.
    await expect(card(page, 8001)).toHaveCount(0)
    await expect(front(page).getByTestId('event-card').first()).toBeVisible()
    await expect(front(page).getByTestId('event-swipe-approve')).toHaveCount(0)
  })

  test('an executing event keeps a refused cancel reason, asks for a file to finish and finishes with one', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, DRAWER, { eventId: '4012' })
    await expect(front(page).getByTestId('event-state')).toHaveText('执行中')
    await expect(bar(page)).toHaveText(['取消', '添加备注', '完成'])
    await expect(front(page).getByTestId('event-tab')).toHaveText(['基础信息', '产品信息', '服务进度'])

    await front(page).getByTestId('event-btn-cancel').click()
    // The locator is kept so that the same textarea can be read again after the refusal: the popup
    // has to stay open with the typed reason in it.
    const reason = page.getByTestId('popup').locator('textarea')
    await reason.fill('客户不需要了')
    await page.getByTestId('popup-ok').click()
    await expectToast(page, /尚未完成，不能取消/)
    await expect(reason).toHaveValue('客户不需要了')
    // The toast alone would not prove that nothing was changed, so the stored event is checked for
    // its state as well.
    expect(demo.state.serviceEvents.find(4012).eventState).toBe(25)
    await expect(page.getByTestId('toast-title')).toBeHidden()
    await page.getByTestId('popup-cancel').click()

    await front(page).getByTestId('event-btn-finish').click()
    // The report of what was done takes any length: a long one goes out whole.
    const report = `已更换密封件${'，试运行正常'.repeat(40)}`
    // The text is 6 characters plus 40 times 6, 246 in all, and the request checked at the end
    // must carry the whole of it.
    await page.getByTestId('event-finish-remark').fill(report)
    await page.getByTestId('event-finish-submit').click()
    await expect(page.getByTestId('event-finish-tip')).toHaveText('请上传至少一个附件')
    // The missing file is caught before anything is kept: the tip shows and no FinishByDto is
    // there yet.
    expect(demo.state.serviceEvents.kept.some((k) => k.name === 'FinishByDto')).toBe(false)

    // The listener goes up before the click that opens the chooser, and the promise is awaited
    // after that click. Awaiting it here would hang, as nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('event-finish').getByTestId('file-upload-add').click()
    await (await chooser).setFiles('e2e/fixtures/photo-landscape.jpg')
    await expect(page.getByTestId('event-finish').getByTestId('file-upload-tile')).toHaveCount(1)
    await expect(page.getByTestId('event-finish-tip')).toHaveCount(0)
    await page.getByTestId('event-finish-submit').click()
    await expectToast(page, '操作成功!')
    await expect(front(page).getByTestId('event-state')).toHaveText('结案')
    // The open drawer redraws itself after the finish: three buttons become two other ones and the
    // tabs grow from three to five.
    await expect(bar(page)).toHaveText(['添加备注', '回退'])
    await expect(front(page).getByTestId('event-tab')).toHaveText(['基础信息', '产品信息', '回访内容', '服务进度', '相关单据'])
    const finish = demo.state.serviceEvents.kept.find((k) => k.name === 'FinishByDto')
    // The key is Files with a capital here, while the add request of the form below carries files.
    // Matching is by exact key, so the two cannot be swapped.
    expect(finish?.body).toMatchObject({ id: 4012, finishRemark: report, Files: [{ fileExt: '.jpg' }] })
  })

  test('the drawer of an approval list offers 审批 by the opinion and the code, and shows the course of handling', async ({
    page,
    request,
  }) => {
    // The list code travels in the query next to the event id. The executing event above is opened
    // by its id alone.
    await openPageAs(page, request, SERVICE, DRAWER, { eventId: '4008', eventState: '96' })
    await expect(bar(page)).toHaveText(['编辑', '暂停', '审批', '更多'])
    await expect(front(page).getByTestId('event-basic')).toContainText('受理意见')
    await expect(front(page).getByTestId('event-basic')).not.toContainText('审批人')
    await front(page).getByTestId('event-btn-more').click()
    await expect(page.getByTestId('more-btns')).toContainText('改约时间')
  })

  test('the same drawer offers no 审批 to a user who may not approve', async ({ page, request }) => {
    // Event and list code are the same as in the test before; only the account differs, so the
    // missing 审批 comes from the user. The full array also shows that the other three buttons stay.
    await openPageAs(page, request, { account: 'eventclerk', password: 'eventclerk123' }, DRAWER, {
      eventId: '4008',
      eventState: '96',
    })
    await expect(bar(page)).toHaveText(['编辑', '暂停', '更多'])
  })

  test('a new event with customer, contact, equipment and a photo is stored and the acceptance list opens', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/formPage')
    // Locators are resolved anew at each use, so field works again after a picker page has covered
    // the form and closed.
    const field = (key: string) => front(page).getByTestId(`field-${key}`)
    await expect(front(page).getByTestId('navtop-title')).toHaveText('服务事件新增')
    await expect(field('channel')).toContainText('电话')

    await front(page).getByTestId('event-form-submit').click()
    // The customer is missing too, but the check stops at the service type and names that one
    // first.
    await expectToast(page, '请选择服务类型')
    await expect(page.getByTestId('toast-title')).toBeHidden()

    await field('contact').click()
    await expectToast(page, '请选择客户')
    await expect(page.getByTestId('toast-title')).toBeHidden()

    await field('eventType').click()
    // The :visible part leaves out hidden wheels. The option pattern below is anchored at both
    // ends, so a longer text that merely contains 故障报修 would not be taken.
    const wheel = page.locator('[data-test="option-wheel"]:visible')
    await wheel.locator('.van-picker-column__item', { hasText: /^故障报修$/ }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect(field('eventType')).toContainText('故障报修')

    await field('customer').click()
    await expectFront(page, 'pages/public/selectClientNew')
    // This picker styles "VIP" as "vip"; the customer cards do not.
    const level = (name: string) => front(page).getByTestId('client-row').filter({ hasText: name }).first().getByTestId('level-tag')
    await expect(level('杭州环保有限公司5')).toHaveText('VIP')
    await expect(level('杭州环保有限公司5')).toHaveClass(/crm-level--vip/)
    await expect(level('上海医疗器械有限公司2')).toHaveClass(/crm-level--vip/)
    // hasText matches a part of the text, so a name ending in 11 would fit as well. first() keeps
    // the click to a single row, since Playwright refuses to click a locator that matches several.
    await front(page).getByTestId('client-row').filter({ hasText: '北京机械有限公司1' }).first().click()
    await expectFront(page, 'pages/sh/eventList/formPage')
    // Choosing the customer already puts something in the contact field and leaves the address
    // open for typing. The test then replaces that contact by hand.
    await expect(field('contact')).not.toContainText('请选择')
    await expect(field('contactAddress').locator('input')).toBeEnabled()

    await field('contact').click()
    await expectFront(page, 'pages/public/selectLinkMan')
    await front(page).getByTestId('list-card').filter({ hasText: '卫娟' }).click()
    await expectFront(page, 'pages/sh/eventList/formPage')
    await expect(field('contact')).toContainText('卫娟')

    await field('description').locator('textarea').fill('水泵漏水')
    await front(page).getByTestId('event-form-submit').click()
    // Type, customer, contact and description are filled by now, so the equipment is what stops
    // this save.
    await expectToast(page, '请选择设备')
    await expect(field('products').locator('.is-must')).toHaveText('产品')
    await expect(page.getByTestId('toast-title')).toBeHidden()

    await field('products').click()
    await expectFront(page, 'pages/componentsPages/selectCustomEquip')
    await front(page).getByTestId('pick-row').filter({ hasText: 'SN5001A' }).click()
    await front(page).getByTestId('pick-confirm').click()
    await expectFront(page, 'pages/sh/eventList/formPage')
    await expect(field('products')).toContainText('SN5001A')

    const chooser = page.waitForEvent('filechooser')
    await field('files').getByTestId('file-upload-add').click()
    await (await chooser).setFiles('e2e/fixtures/photo-landscape.jpg')
    await expect(field('files').getByTestId('file-upload-tile')).toHaveCount(1)

    await front(page).getByTestId('event-form-submit').click()
    await expectToast(page, '添加成功！')
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    await expect(front(page).getByTestId('navtop')).toContainText('受理')

    const saved = demo.state.serviceEvents.kept.find((k) => k.name === 'ShServiceEventAdd')?.body
    // The channel was never touched: 1 goes with the 电话 the form showed at opening. One piece of
    // equipment gives 1 for both badNum and totalNum.
    expect(saved).toMatchObject({
      channel: 1,
      eventType: 5,
      customerId: 5001,
      contactName: '卫娟',
      description: '水泵漏水',
      badNum: 1,
      totalNum: 1,
      eventEquips: [{ sn: 'SN5001A' }],
      files: [{ fileExt: '.jpg' }],
    })
    // The new event is expected at the front of the array; if it were appended at the end, index 0
    // would be an older row.
    const stored = demo.state.serviceEvents.events[0]
    expect(stored).toMatchObject({ customerId: 5001, eventState: 0, description: '水泵漏水' })
    // The id is not known beforehand, so it is taken from the stored row. The fallback 0 serves
    // the type checker, as the match above has already failed if there is no row.
    await expect(card(page, stored?.id ?? 0)).toBeVisible()
  })
})

test.describe('editing an event', () => {
  test('the drawer\'s 编辑 saves through the update with the stored products, and the drawer beneath reads the event again', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, DRAWER, { eventId: '4001' })
    await expect(front(page).getByTestId('event-basic')).toContainText('设备运行异常1')
    await front(page).getByTestId('event-btn-edit').click()
    await expectFront(page, 'pages/sh/eventList/formPage')
    await expect(front(page).getByTestId('navtop-title')).toHaveText('服务事件编辑')
    const description = front(page).getByTestId('field-description').locator('textarea')
    // Waiting for the old text shows that the form has loaded the event. Filling earlier could be
    // overwritten by the late load.
    await expect(description).toHaveValue('设备运行异常1')
    await description.fill('设备运行异常，已改约')
    await front(page).getByTestId('event-form-submit').click()
    await expectToast(page, '编辑成功！')
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    const kept = demo.state.serviceEvents.kept.map((k) => k.name)
    expect(kept).toContain('ShServiceEventUpdate')
    // An edit that went out as an add would leave a second event behind, so its absence is checked
    // too.
    expect(kept).not.toContain('ShServiceEventAdd')
    const body = demo.state.serviceEvents.kept.find((k) => k.name === 'ShServiceEventUpdate')?.body as Record<string, unknown>
    const stored = demo.state.serviceEvents.events.find((e) => e.id === 4001)
    expect(body).toMatchObject({ id: 4001, description: '设备运行异常，已改约' })
    // toEqual compares place by place, so the ids must come in the stored order. They are
    // customerEquipId values, not ids of the eventEquips entries.
    expect(body.equipIds).toEqual(stored?.eventEquips.map((e) => e.customerEquipId))

    // The form stays beneath the list; the drawer beneath it has read the event again.
    await front(page).getByTestId('navtop-back').click()
    await expectFront(page, 'pages/sh/eventList/formPage')
    await front(page).getByTestId('navtop-back').click()
    await expectFront(page, DRAWER)
    await expect(front(page).getByTestId('event-basic')).toContainText('设备运行异常，已改约')
  })
})

test.describe('the event drawer on a narrow phone', () => {
  // Applies to this group alone; the groups above keep the configured size.
  test.use({ viewport: { width: 360, height: 740 } })

  test('a more-sheet entry opens its popup over the sheet, which stays; the bar keeps each label on one line', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, DRAWER, { eventId: '4001' })
    // evaluateAll below does not wait for elements, so this check also makes sure that the four
    // buttons are there to be measured.
    await expect(bar(page)).toHaveText(['编辑', '暂停', '客诉受理', '更多'])
    // Each label is one line box at 360 px.
    const lines = await bar(page).evaluateAll((buttons) =>
      buttons.map((b) => {
        // A range over the label gives a rectangle for each piece of text laid out, and a wrapped
        // label has pieces with different tops. Tops are rounded before they go into the Set: 12.2
        // and 12.4 count as one line, 12 and 30 as two.
        const range = document.createRange()
        range.selectNodeContents(b)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      }),
    )
    expect(lines).toEqual([1, 1, 1, 1])

    await front(page).getByTestId('event-btn-more').click()
    await page.getByTestId('event-more-remark').click()
    await expect(page.getByTestId('popup-title')).toHaveText('添加备注')
    await expect(page.getByTestId('more-btns')).toBeVisible()
    await page.getByTestId('popup-text').fill('改天再约')
    const sent = nextSent(page, '/sh/ShServiceevent/AddRemark', 'POST')
    await page.getByTestId('popup-ok').click()
    // toEqual allows no further field. The id goes out as a number although the page was opened
    // with the text '4001'.
    expect((await sent).body).toEqual({ businessId: 4001, remark: '改天再约', showInOwn: true })
    await expectToast(page, '操作成功!')
    await expect(page.getByTestId('popup')).toHaveCount(0)
    await expect(page.getByTestId('more-btns')).toBeVisible()
    await page.getByTestId('more-btns-cancel').click()
    await expect(page.getByTestId('more-btns')).toHaveCount(0)
  })
})
