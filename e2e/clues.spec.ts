/*
 * Drives the clue list, the duplicate check, the clue card page and the clue form as users with
 * different rights. Helpers open a page as a given account and wait until its content has loaded,
 * so a test can act at once. Requests are caught by a wait that is set up before the tap, and
 * their bodies are compared with what the page showed. Many tests then look into the demo state to
 * see that the change was really stored. Ids such as 9101 or 9116 are seeded clues in particular
 * states, and the expected buttons and refusals depend on those states.
 */
import { expect, test, type Page } from './demoTest'
import { afterReply, DEMO_ACCOUNT, demoLog, expectToast, nextSent, openInApp, openPageAs, pickOnWheel, quickTaps, type DemoAccount } from './appHelpers'

const CHECK = 'pages/crm/checkRepetition'
/**
 * The API paths are written without the /api prefix; the test that matches a raw request adds it
 * itself.
 */
const CHECK_PATH = '/crm/CrmCustomer/CheckRepetition'

/**
 * Limits a search to the page in front, so that equal test ids elsewhere in the document do not
 * match. Sheets, dialogs, popups and the tab bar are looked up on the whole page instead.
 */
const front = (page: Page) => page.locator('.rt-front')

const LIST = 'pages/crm/club/index'
const LIST_PATH = '/crm/CrmClue/DataPageList'
const DELETE_PATH = '/crm/CrmClue/DeleteByIds'
const LEAD: DemoAccount = { account: 'cluelead', password: 'cluelead123' }
/**
 * This account lacks the add and delete codes but may edit, so the tests use it for what has to be
 * missing or refused.
 */
const VIEWER: DemoAccount = { account: 'clueviewer', password: 'clueviewer123' }
const cards = (page: Page) => front(page).getByTestId('list-card')
/**
 * Picks a card by its full clue name. Without exact, a name that is part of a longer one would
 * match both cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('clue-name').getByText(name, { exact: true }) })

/**
 * The ten cards are the full first page. Waiting for them means that a card looked up afterwards
 * is missing because of the rules tested and not because the list is still loading.
 */
async function openClues(page: Page, request: Parameters<typeof openPageAs>[1], who: DemoAccount) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, LIST)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Works only on a row that shows the action mark. The title is awaited first, so that the item is
 * tapped in an open sheet.
 */
async function rowAction(page: Page, name: string, label: string) {
  await card(page, name).getByTestId('list-dots').click()
  await expect(page.locator('.rt-sheet-title')).toHaveText('请选择操作选项')
  await page.locator('.rt-sheet-item', { hasText: label }).click()
}

test.describe('clue list', () => {
  test('marks only rows without a state name, refuses by state, and deletes one row', async ({ page, request, demo }) => {
    await openClues(page, request, LEAD)
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索')
    // Rows with a state name offer no action mark, whatever the user holds.
    await expect(card(page, '远航贸易线索').getByTestId('list-dots')).toHaveCount(0)
    await expect(card(page, '远航贸易线索').getByTestId('clue-state')).toHaveText('已生成客户')
    await expect(card(page, '青禾农业线索').getByTestId('list-dots')).toHaveCount(1)

    // The actions are offered on these rows and refused after the tap, with a message that names
    // both the state and the action. No confirmation is asked on this path.
    await rowAction(page, '南溪电子线索', '删除')
    await expectToast(page, '该线索已生成商机，无法删除')
    await rowAction(page, '南溪电子线索', '编辑')
    await expectToast(page, '该线索已生成商机，无法编辑')
    await rowAction(page, '东岳机械线索', '删除')
    await expectToast(page, '该线索已生成客户，无法删除')

    await rowAction(page, '北辰物流线索', '删除')
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要删除吗？')
    // The wait starts only when the dialog is open and before it is confirmed, since the
    // confirmation is what sends the request.
    const sent = nextSent(page, DELETE_PATH, 'POST')
    await page.locator('.rt-modal-confirm').click()
    // The list sends the id as the number it got from its row. The card page sends it as a string.
    expect((await sent).body).toEqual([9117])
    await expectToast(page, '删除成功')
    await expect(card(page, '北辰物流线索')).toHaveCount(0)
    // The row could vanish from the screen alone, so the demo state is checked too.
    expect(demo.state.clues.clues.some((c) => c.id === 9117)).toBe(false)
  })

  test('deletes two ticked clues from the header and loads one filtered page after quick taps', async ({ page, request }) => {
    // The clock goes in before the page loads, because timers the page had already set would not
    // be under its control.
    await page.clock.install()
    await openClues(page, request, LEAD)
    await front(page).getByTestId('open-select').click()
    // While selecting, the action marks are gone and a tap on a card ticks it instead of opening
    // it.
    await expect(cards(page).first().getByTestId('list-dots')).toHaveCount(0)
    await card(page, '青禾农业线索').click()
    await card(page, '北辰物流线索').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索(2)')
    await front(page).getByTestId('bulk-delete').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要批量删除2条记录吗？')
    const sent = nextSent(page, DELETE_PATH, 'POST')
    await page.locator('.rt-modal-confirm').click()
    // The order in the body may follow the ticking, so the ids are sorted. The default sort
    // compares text, which is right here because both ids have four digits.
    expect(((await sent).body as number[]).sort()).toEqual([9116, 9117])
    await expectToast(page, '删除成功')
    // The title without a count shows that a successful delete also ended the selection.
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索')
    await expect(card(page, '青禾农业线索')).toHaveCount(0)

    await front(page).getByTestId('open-filter').click()
    const panel = page.getByTestId('filter-panel')
    await expect(panel.getByTestId('filter-ClueStatus').getByTestId('filter-item')).toHaveText(['跟进中', '已生成客户', '已生成商机'])
    // The count is taken before the taps, so that the comparison at the end shows exactly one
    // additional list request for all three.
    const before = (await demoLog(request, LIST_PATH)).length
    const filtered = nextSent(page, LIST_PATH)
    await quickTaps(page, [
      panel.getByTestId('filter-ClueStatus').getByText('已生成客户'),
      panel.getByTestId('filter-ClueStatus').getByText('已生成商机'),
      panel.getByTestId('filter-ClueFrom').getByText('展会'),
    ])
    // Two states of the same group were tapped, yet ClueStatus carries a single value, and the
    // source from the other group goes in the same request. The page starts at 1 again.
    expect((await filtered).query).toMatchObject({ pageIndex: '1', ClueStatus: '21', ClueFrom: 'exhibition' })
    await expect(cards(page)).toHaveCount(1)
    expect((await demoLog(request, LIST_PATH)).length).toBe(before + 1)
  })

  // One clue that may not be deleted stops the whole batch: the clue that could have been deleted
  // alone stays as well. The kept selection lets the user untick the offending one and try again.
  test('a batch delete that the server refuses for a clue made into a customer keeps the rows and the selection', async ({ page, request }) => {
    await openClues(page, request, LEAD)
    await front(page).getByTestId('open-select').click()
    await card(page, '东岳机械线索').click()
    await card(page, '青禾农业线索').click()
    await front(page).getByTestId('bulk-delete').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '该线索已生成客户，无法删除')
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索(2)')
    await expect(card(page, '东岳机械线索')).toHaveCount(1)
    await expect(card(page, '青禾农业线索')).toHaveCount(1)
  })

  test('a user without the delete and add codes sees no multi-select and is refused the centre button', async ({ page, request }) => {
    await openClues(page, request, VIEWER)
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await expect(card(page, '青禾农业线索').getByTestId('list-dots')).toHaveCount(1)
    // The centre button belongs to the tab bar, outside the front page. It stays visible without
    // the add code, and the right is checked on the tap.
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
  })
})

test.describe('duplicate check', () => {
  // The same empty-state element carries two texts, one before a search and one for a search
  // without matches, so the text tells the states apart.
  test('prompts before a search, lists matches, says so when nothing matches and empties on clear', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, DEMO_ACCOUNT, CHECK)
    await expect(front(page).getByTestId('empty')).toHaveText('请输入关键字查询!')
    const box = front(page).getByPlaceholder('请输入关键字搜索')

    const sent = nextSent(page, CHECK_PATH)
    await box.fill('KH0001')
    await box.press('Enter')
    expect((await sent).query).toMatchObject({ KeyWord: 'KH0001', pageIndex: '1' })
    const rows = front(page).getByTestId('repetition-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('KH0001')
    await expect(rows.first()).toContainText('业务员：')

    await box.fill('没有这个客户')
    await box.press('Enter')
    await expect(front(page).getByTestId('empty')).toHaveText('没有查找到相关客户!')

    await box.fill('')
    // Enter on an emptied box brings back the prompt and not the message for no matches.
    await box.press('Enter')
    await expect(front(page).getByTestId('empty')).toHaveText('请输入关键字查询!')
  })

  // Two searches overlap on purpose. The first is held back by 1500 ms in the demo backend and the
  // second is not, so the replies arrive in the reverse order of the searches.
  test('a slow first search never overwrites the second', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, CHECK)
    const box = front(page).getByPlaceholder('请输入关键字搜索')
    await request.post('/__demo/settings', { data: { checkRepetitionDelayMs: 1500 } })
    const slow = page.waitForRequest((r) => new URL(r.url()).pathname === `/api${CHECK_PATH}`)
    await box.fill('有限公司')
    await box.press('Enter')
    // Awaiting the request makes sure that the first search has left before the delay is set back
    // to 0. The reply itself is only kept as a promise, because awaiting it here would end the
    // overlap.
    const slowReply = (await slow).response()
    await request.post('/__demo/settings', { data: { checkRepetitionDelayMs: 0 } })
    await box.fill('KH0002')
    await box.press('Enter')
    const rows = front(page).getByTestId('repetition-row')
    // This one row is the second search's result, shown while the first may still be pending. The
    // same count is checked again after the late reply.
    await expect(rows).toHaveCount(1)
    // The slow reply (every customer) comes back after the second and is dropped.
    await afterReply(page, await slowReply)
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('KH0002')
  })
})

const SHOW = 'pages/crm/club/show'
const FORM = 'pages/crm/club/detail'
const CUSTOMER_FORM = 'pages/crm/customer/add'
const OPPORTUNITY_FORM = 'pages/crm/businessOpportunities/detail'
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)
const bar = (page: Page) => front(page).getByTestId('show-action')
/**
 * More than one submit button can be in the document, so only the visible one is taken.
 */
const followSubmit = (page: Page) => page.locator('[data-test="follow-submit"]:visible')

/**
 * valJson is itself JSON text inside the body and has to be parsed a second time before its fields
 * can be compared. ClueId is listed so that the tests can look for its absence.
 */
interface ClueSubmit {
  opportunityOperate: { moduleCode: string; valJson: string; act: string; businessId?: unknown }
  products: Record<string, unknown>[]
  businessProCategories: Record<string, unknown>[]
  ClueId?: unknown
}

/**
 * Opens a clue directly by id, without the list. The title is empty until the clue has loaded, so
 * waiting for text keeps later checks for missing buttons from passing too early.
 */
async function openCard(page: Page, request: Parameters<typeof openPageAs>[1], who: DemoAccount, id: number) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, SHOW, { id, type: 'look' })
  await expect(front(page).getByTestId('clue-title')).not.toHaveText('')
}

test.describe('clue card page', () => {
  // The clue's values travel from the card page into the customer form and on into the request.
  // Only the customer level is chosen by hand.
  test('a tap on a list card opens the clue; a clue without customer becomes one with its lines, sent without ClueId', async ({
    page,
    request,
    demo,
  }) => {
    await openClues(page, request, LEAD)
    await card(page, '青禾农业线索').click()
    await expect(front(page)).toHaveAttribute('data-route', SHOW)
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索详情')
    await expect(front(page).getByTestId('clue-title')).toHaveText('青禾农业线索')
    await expect(front(page).getByTestId('clue-summary')).toHaveText('生成客户')
    await expect(front(page).getByTestId('clue-delete')).toHaveCount(1)
    await expect(front(page).getByTestId('clue-transfer')).toHaveCount(1)
    await expect(bar(page).getByTestId('clue-to-opportunity')).toHaveCount(0)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(2)

    await front(page).getByTestId('clue-summary').click()
    await expect(front(page)).toHaveAttribute('data-route', CUSTOMER_FORM)
    // The form takes the clue's values from the channel once it has loaded.
    await expect(field(page, 'customerName').locator('input')).toHaveValue('青禾农业')
    // The form shows no input for the contact, yet the contact of the clue must still be sent, as
    // the parsed values below show.
    await expect(field(page, 'contacts').locator('input')).toHaveCount(0)
    await field(page, 'customerLevel').getByTestId('choice-tap').click()
    await pickOnWheel(page, '代理商')
    const sent = nextSent(page, '/crm/CrmCustomer/AddByForm', 'POST')
    await front(page).getByTestId('customer-submit').click()
    const body = (await sent).body as ClueSubmit
    expect(body).not.toHaveProperty('ClueId')
    // The expected lines are two neighbouring products, starting at the clue's id modulo the
    // number of products. With 10 products, 9116 % 10 = 6 would give those at index 6 and 7.
    expect(body.products.map((l) => l.productId)).toEqual(demo.state.products.products.slice(9116 % demo.state.products.products.length).slice(0, 2).map((p) => p.productId))
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(values).toMatchObject({ customerName: '青禾农业', contacts: '联系人3', customerPhone: '13900009116', customerLevel: '代理商' })
    // The form was filled from an existing clue, whose id must not pass into the new customer.
    expect(values).not.toHaveProperty('id')
    await expectToast(page, '操作成功')
    await expect(front(page)).toHaveAttribute('data-route', SHOW)
    expect(demo.state.customers.customers[0]).toMatchObject({ customerName: '青禾农业', clueId: '' })
  })

  test('a clue deleted on its card page is gone from the list it came from', async ({ page, request, demo }) => {
    await openClues(page, request, LEAD)
    await card(page, '北辰物流线索').click()
    await expect(front(page)).toHaveAttribute('data-route', SHOW)
    await front(page).getByTestId('clue-delete').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要删除该线索吗？')
    const sent = nextSent(page, DELETE_PATH, 'POST')
    await page.locator('.rt-modal-confirm').click()
    // The card page sends its id as text, so the body is ['9117'], where the list sends the
    // number.
    expect((await sent).body).toEqual(['9117'])
    await expect(front(page)).toHaveAttribute('data-route', LIST)
    await expectToast(page, '删除成功!')
    await expect(card(page, '北辰物流线索')).toHaveCount(0)
    // Ten cards without the deleted one mean that the list was filled up again, not just shortened
    // by a row.
    await expect(cards(page)).toHaveCount(10)
    expect(demo.state.clues.find(9117)).toBeUndefined()
  })

  // This clue already has a customer, so the bar offers the opportunity instead of the conversion
  // into a customer.
  test('转商机 opens the opportunity form with the clue’s customer locked', async ({ page, request }) => {
    await openCard(page, request, LEAD, 9101)
    await expect(front(page).getByTestId('clue-summary')).toHaveText('电话联系')
    await expect(bar(page).getByTestId('clue-to-customer')).toHaveCount(0)
    await bar(page).getByTestId('clue-to-opportunity').click()
    await expect(front(page)).toHaveAttribute('data-route', OPPORTUNITY_FORM)
    await expect(field(page, 'customerId').getByTestId('record-text')).toHaveValue('北京机械有限公司1')
    // The customer comes from the clue and must not be exchanged in the form, so the field is
    // filled and disabled.
    await expect(field(page, 'customerId').getByTestId('record-text')).toBeDisabled()
  })

  // The two clues differ in how far they have come. 9115 is an opportunity and loses delete,
  // transfer and conversion; 9114 is a customer and loses only the transfer, while the step to an
  // opportunity remains.
  test('a clue made into an opportunity keeps no marks and refuses its edit; one made into a customer can still be deleted', async ({
    page,
    request,
  }) => {
    await openCard(page, request, LEAD, 9115)
    await expect(front(page).getByTestId('clue-delete')).toHaveCount(0)
    await expect(front(page).getByTestId('clue-transfer')).toHaveCount(0)
    await expect(bar(page).getByTestId('clue-to-opportunity')).toHaveCount(0)
    await expect(bar(page).getByTestId('clue-edit')).toHaveClass(/is-disabled/)
    // Drawn disabled, a tap still says why.
    await bar(page).getByTestId('clue-edit').click({ force: true })
    await expectToast(page, '该线索已生成商机，无法编辑')
    await expect(front(page)).toHaveAttribute('data-route', SHOW)

    await openInApp(page, SHOW, { id: 9114, type: 'look' })
    await expect(front(page).getByTestId('clue-title')).not.toHaveText('')
    await expect(front(page).getByTestId('clue-delete')).toHaveCount(1)
    await expect(front(page).getByTestId('clue-transfer')).toHaveCount(0)
    await expect(bar(page).getByTestId('clue-to-opportunity')).toHaveCount(1)
  })

  test('hands the clue over, writes a follow-up through its own checks and opens the log', async ({ page, request, demo }) => {
    await openCard(page, request, LEAD, 9116)
    await front(page).getByTestId('clue-transfer').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/public/selectTeamMember')
    await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    // Tapping a person sends the handover straight away, without a confirm button, so the wait has
    // to be set up before that tap.
    const handed = nextSent(page, '/Crm/CrmClue/ResetAgent', 'POST')
    await front(page).getByTestId('list-card').nth(1).click()
    expect((await handed).body).toEqual({ ids: ['9116'], agentName: '钱芳', agentId: 2002 })
    await expectToast(page, '分配成功')
    await expect(front(page)).toHaveAttribute('data-route', SHOW)
    expect(demo.state.clues.find(9116)).toMatchObject({ agentName: '钱芳' })

    await bar(page).getByTestId('clue-follow').click()
    const popup = page.getByTestId('follow-form')
    await expect(popup.getByTestId('follow-contacts').locator('input')).toHaveValue('联系人3')
    // Two blanks count as no contact, so the check must not accept a text just because it is not
    // empty.
    await popup.getByTestId('follow-contacts').locator('input').fill('  ')
    await followSubmit(page).click()
    await expectToast(page, '请输入联系人')
    await popup.getByTestId('follow-contacts').locator('input').fill('王五')
    // The checks run one after another and show one message at a time: with the contact filled,
    // the missing way is the next to be reported.
    await followSubmit(page).click()
    await expectToast(page, '请选择跟进方式')
    await popup.getByTestId('follow-way').getByTestId('itemform-picker').click()
    const wheel = page.locator('[data-test="itemform-wheel"]:visible')
    await wheel.locator('.van-picker-column').getByText('电话', { exact: true }).click()
    await wheel.locator('.van-picker__confirm').click()
    await popup.getByTestId('follow-time').getByTestId('datetime').click()
    // Confirming the wheel without turning it takes the time it stands on, which is why the body
    // is later matched by its form and not by a fixed time.
    await page.locator('[data-test="date-wheel"]:visible .van-picker__confirm').click()
    await popup.getByTestId('follow-details').locator('textarea').fill('电话沟通了需求')
    // An emptied next time is left out of the record.
    const next = popup.getByTestId('follow-next')
    // The clear mark is there only when a next time is set. count does not wait, so the form has
    // to be filled already, which the earlier steps ensure.
    if ((await next.getByTestId('datetime-clear').count()) > 0) await next.getByTestId('datetime-clear').click()
    const sent = nextSent(page, '/Crm/CrmClue/AddContactRecord', 'POST')
    await followSubmit(page).click()
    const body = (await sent).body as Record<string, unknown>
    expect(body).toMatchObject({ dataId: '9116', act: 'add', contacts: '王五', wayText: '电话', details: '电话沟通了需求', isNeedAssist: false })
    expect(body.followUpTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // In a new record an emptied next time is left out as a key, whereas the edit of a stored
    // record sends null.
    expect(body).not.toHaveProperty('nextTime')
    await expectToast(page, '跟进成功！')
    // The newest record is the first one in the log, so index 0 is the one just written.
    expect(demo.state.crmLogs.recordsOf('club', 9116)[0]).toMatchObject({ details: '电话沟通了需求' })

    await bar(page).getByTestId('clue-log').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/public/log/flowLog')
    await expect(front(page).getByText('电话沟通了需求')).toBeVisible()
  })

  // The same clue list gives this user fewer controls: the edit code alone allows the conversion
  // into a customer and the edit, and the summary button becomes the call. This clue has no number
  // to call, hence the message.
  test('a user with only the edit code calls from the summary, converts from the bar and sees no other control', async ({ page, request }) => {
    await openCard(page, request, VIEWER, 9117)
    await expect(front(page).getByTestId('clue-summary')).toHaveText('电话联系')
    await front(page).getByTestId('clue-summary').click()
    await expectToast(page, '暂无联系电话')
    await expect(bar(page).getByTestId('clue-to-customer')).toHaveCount(1)
    // The loop runs after the conversion button has been found, so the bar is already drawn and a
    // count of 0 is not merely an early look.
    for (const id of ['clue-delete', 'clue-transfer', 'clue-follow', 'clue-log', 'clue-to-opportunity']) await expect(front(page).getByTestId(id)).toHaveCount(0)
    await expect(bar(page).getByTestId('clue-edit')).not.toHaveClass(/is-disabled/)
  })
})

test.describe('clue form', () => {
  // Covers three changes in one save: an edited product line, a series list emptied to nothing,
  // and a country that makes the region meaningless.
  test('an edit is sent with its edited lines and emptied series and read back; a foreign country empties the region', async ({ page, request, demo }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, LEAD, FORM, { type: 'edit', id: 9101 })
    await expect(front(page).locator('.kit-header-text')).toHaveText('编辑线索')
    await expect(field(page, 'clueName').locator('input')).not.toHaveValue('')
    await expect(front(page).getByTestId('clue-follows')).toHaveCount(1)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(2)
    await field(page, 'clueName').locator('input').fill('改过的线索')
    // A price typed and then a quantity stepped: both go.
    const first = front(page).getByTestId('goods-line').first()
    await first.getByTestId('goods-price-mark').click()
    await page.getByTestId('goods-price-input').fill('88.5')
    await page.getByTestId('goods-price-submit').click()
    await first.getByTestId('goods-plus').click()
    // Every series entry removed: the list goes empty.
    await front(page).getByTestId('series-delete').click()
    await page.locator('.rt-modal-confirm').click()
    await expect(front(page).getByTestId('series-row')).toHaveCount(0)
    // The country is changed through the area picker: its second tab is opened and confirmed. The
    // region field must then disappear, and its old value must not be sent.
    await field(page, 'customerArea').getByTestId('area-line').click()
    await page.locator('[data-test="area-tab-1"]:visible').click()
    await page.locator('[data-test="area-confirm"]:visible').click()
    await expect(field(page, 'customerProvinceCode')).toBeHidden()

    const sent = nextSent(page, '/crm/CrmClue/UpdateByForm', 'PUT')
    await front(page).getByTestId('clue-submit').click()
    // The wait checks the method too: an edit goes by PUT, an add by POST.
    const body = (await sent).body as ClueSubmit
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_clue', act: 'edit', businessId: '9101' })
    expect(body).not.toHaveProperty('ClueId')
    expect(body.products).toHaveLength(2)
    // Both edits have to survive on the same line: the price goes as the text typed, the quantity
    // as a number. Stepping the quantity must not bring the old price back.
    expect(body.products[0]).toMatchObject({ customerPrice: '88.5', num: 3 })
    // The emptied series goes as an empty list and not as a missing key, and the demo state below
    // confirms that the stored entries are gone.
    expect(body.businessProCategories).toEqual([])
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    // The region is sent as null, which clears the stored value, while a missing key would say
    // nothing about it.
    expect(values).toMatchObject({ clueName: '改过的线索', customerProvinceCode: null })
    expect(values.customerCountry).not.toBe('中国')
    await expectToast(page, '操作成功')
    expect(demo.state.clues.find(9101)).toMatchObject({ clueName: '改过的线索', clueStatus: 1 })
    expect(demo.state.clues.lines['9101']).toHaveLength(2)
    expect(demo.state.customers.clueSeries['9101']).toEqual([])

    // Read back through the card page.
    await openInApp(page, SHOW, { id: 9101, type: 'look' })
    await expect(front(page).getByTestId('clue-title')).toHaveText('改过的线索')
  })

  test('an add has no follow-up tab and posts the new clue to the layout’s add address', async ({ page, request, demo }) => {
    await openClues(page, request, LEAD)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expect(front(page)).toHaveAttribute('data-route', FORM)
    await expect(front(page).locator('.kit-header-text')).toHaveText('新增线索')
    await expect(front(page).getByTestId('clue-follows')).toHaveCount(0)
    // A first submit on the empty form must stop at the name, before anything is sent. The wait
    // for the request is therefore set up only after this refusal.
    await front(page).getByTestId('clue-submit').click()
    await expectToast(page, '请输入线索名称')
    await field(page, 'clueName').locator('input').fill('新来的线索')
    await field(page, 'customerPhone').locator('input').fill('13911112222')
    const sent = nextSent(page, '/crm/CrmClue/AddByForm', 'POST')
    await front(page).getByTestId('clue-submit').click()
    expect((await sent).body).toMatchObject({ opportunityOperate: { act: 'add', moduleCode: 'crm_clue' } })
    await expectToast(page, '操作成功')
    await expect(front(page)).toHaveAttribute('data-route', LIST)
    await expect(card(page, '新来的线索')).toHaveCount(1)
    // New clues are put at the front, so index 0 is the one just added. The agent is the logged-in
    // user, although the test fills in no agent.
    expect(demo.state.clues.clues[0]).toMatchObject({ clueName: '新来的线索', customerPhone: '13911112222', agentName: '周线索' })
  })

  // Runs the same clue through two accounts: the lead may open the manage mode and add, and only
  // the second account gets the edit and delete marks.
  test('follow-ups are edited with an emptied next time and deleted in the tab, which only the all-permissions code may', async ({
    page,
    request,
    demo,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // The record is stored before the page opens, so the tab shows it on its first load. The
    // returned object supplies the id expected in the edit and in the delete.
    const stored = demo.state.crmLogs.addRecord(
      'club',
      9101,
      { contacts: '张三', wayText: '电话', followUpTime: '2026-01-02 10:00:00', nextTime: '2026-02-01 10:00:00', details: '第一次联系' },
      '周线索',
    )
    await openPageAs(page, request, LEAD, FORM, { type: 'edit', id: 9101 })
    const leadTab = front(page).getByTestId('clue-follows')
    await expect(leadTab.getByTestId('follow-card')).toHaveCount(1)
    await leadTab.getByTestId('clue-follow-manage').click()
    await expect(leadTab.getByTestId('clue-follow-manage')).toHaveText('完成')
    // The changed label was awaited just before, so the manage mode is on and the missing edit
    // mark is due to the user's rights.
    await expect(leadTab.getByTestId('follow-edit')).toHaveCount(0)
    await expect(leadTab.getByTestId('clue-follow-add')).toBeVisible()

    // Leaving the app first ends the running page of the lead, so nothing it holds in memory is
    // left when the second account opens the form.
    await page.goto('about:blank')
    await openPageAs(page, request, { account: 'admin', password: 'admin123' }, FORM, { type: 'edit', id: 9101 })
    const tab = front(page).getByTestId('clue-follows')
    await tab.getByTestId('clue-follow-manage').click()
    await tab.getByTestId('follow-edit').click()
    const popup = page.getByTestId('follow-form')
    await expect(popup.getByTestId('follow-contacts').locator('input')).toHaveValue('张三')
    await popup.getByTestId('follow-next').getByTestId('datetime-clear').click()
    const edited = nextSent(page, '/crm/CrmCustomer/EditContactRecord')
    await followSubmit(page).click()
    // The untouched details must come back unchanged together with the id, and the emptied next
    // time goes as null so that the stored date is cleared.
    expect((await edited).body).toMatchObject({ id: stored.id, nextTime: null, details: '第一次联系' })
    await expectToast(page, '编辑成功！')

    await tab.getByTestId('follow-delete').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定删除该跟进记录吗？')
    const gone = nextSent(page, '/crm/CrmCustomer/DeleteContactRecord')
    await page.locator('.rt-modal-confirm').click()
    // The body is a bare list of ids, even for a single record.
    expect((await gone).body).toEqual([stored.id])
    await expect(tab.getByTestId('follow-card')).toHaveCount(0)
    // Deleting the only record has to bring up the empty note, not just remove the card.
    await expect(tab.getByTestId('clue-follow-empty')).toBeVisible()
  })
})
