/*
 * Drives the opportunity and quotation pages in a browser against demo data, checking what is sent
 * as well as what is drawn. Tests open a page with openPageAs, act on it, and compare the request
 * caught by nextSent; several go on to demo.state, which holds the saved records. A nextSent
 * promise is taken before the tap that causes the request and awaited after it, so that the
 * request cannot slip past in between. Ids, names and row counts belong to the demo data, and
 * changing that data shifts the expectations here.
 */
import { expect, test, type Page } from './demoTest'
import { toastsShown } from './toasts'
import { DEMO_ACCOUNT, demoLog, expectFront, expectToast, failNextPage, nextSent, openApp, openPageAs, pageHash, pullDown, quickTaps } from './appHelpers'

const LIST = 'pages/crm/businessOpportunities/index'
const FORM = 'pages/crm/businessOpportunities/detail'
const SHOW = 'pages/crm/businessOpportunities/show'
/**
 * Lookups are scoped to the page in front. Should an earlier page still be in the DOM underneath,
 * an unscoped test id could match on both and trip Playwright's strict mode.
 */
const front = (page: Page) => page.locator('.rt-page.rt-front')
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)
/**
 * hasText matches part of the text, so a name ending in 1 also finds one ending in 10 or 11.
 * Callers that may hit several cards add first().
 */
const card = (page: Page, text: string) => front(page).getByTestId('list-card').filter({ hasText: text })
const tab = (page: Page, title: string) => front(page).locator('.kit-tabs-item', { hasText: title })
/**
 * The dialog is looked up on the whole page, not inside the front page. Tests that care about its
 * wording check that before calling this, since the click closes the question.
 */
const confirmModal = (page: Page) => page.locator('.rt-modal-confirm').click()

interface FormSubmit {
  /**
   * The field values travel as a JSON string inside the JSON body, so a test has to parse valJson
   * once more before it can look at single fields.
   */
  opportunityOperate: { moduleCode: string; valJson: string; act: string; businessId?: unknown }
  /**
   * products, items and details carry the same lines three times over; the plain add test compares
   * the latter two with products.
   */
  products: Record<string, unknown>[]
  items: unknown[]
  details: unknown[]
  ClueId?: unknown
}

test.describe('opportunity list and form', () => {
  test('a failed further page keeps the loading line and asks nothing more until a pull-down reads page 1', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, LIST)
    const cards = front(page).getByTestId('opp-card')
    await expect(cards).toHaveCount(10)
    // asked is a function giving the number of requests counted so far. It goes to expect.poll
    // uncalled, so that the count is read again until it reaches 1.
    const asked = await failNextPage(page, cards, '/crm/CrmBusinessOpportunity/DataPageList**')
    await expect.poll(asked).toBe(1)
    // The two checks belong together: a failed page must not be mistaken for the last one, so the
    // loading line stays and the line for the end of the list is absent.
    await expect(front(page).getByText('正在努力加载中....')).toBeVisible()
    await expect(front(page).getByText('没有更多内容了!')).toHaveCount(0)
    // Scrolling on at the end of the list is what would ask for a page again. The half second
    // gives such a request time to go out; without it the count would still be 1 simply because
    // nothing had happened yet.
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(500)
    expect(asked()).toBe(1)
    await expect(cards).toHaveCount(10)

    await page.unroute('**/api/crm/CrmBusinessOpportunity/DataPageList**')
    const again = nextSent(page, '/crm/CrmBusinessOpportunity/DataPageList')
    // The list still stands at its end here, and a pull-down starts from the top of the page.
    await front(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    expect((await again).query).toMatchObject({ pageIndex: '1' })
    await expect(cards).toHaveCount(10)
    await page.waitForTimeout(900)
    // The reload put the count back to page 1, so the next scroll asks for page 2, the one that
    // failed before, and not for page 3.
    const further = nextSent(page, '/crm/CrmBusinessOpportunity/DataPageList')
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    expect((await further).query).toMatchObject({ pageIndex: '2' })
  })

  test('a plain add drops the lines chosen before the customer and sends the amount of the lines', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, LIST)
    await expect(front(page).getByTestId('opp-card')).toHaveCount(10)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, FORM)
    await expect(front(page).locator('.kit-header-text')).toHaveText('新增商机')
    // No tabs on an add.
    await expect(front(page).getByTestId('opp-tabs')).toHaveCount(0)

    // A line picked before the customer goes when the customer is picked.
    await front(page).getByTestId('goods-empty').click()
    // The picker comes to the front over the form, and its submit brings the form back. The front
    // locator follows whichever page is on top, so expectFront has to pass before the next lookup
    // means the right page.
    await expectFront(page, 'pages/public/selectGoods')
    await front(page).getByTestId('list-card').first().click()
    await front(page).getByTestId('goods-submit').click()
    await expectFront(page, FORM)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(1)
    await field(page, 'customerId').getByTestId('record-picker').click()
    await expectFront(page, 'pages/public/selectClient')
    // The customer name is matched in part, so first() settles which card is tapped; the id 5001
    // checked in the sent values confirms that it was the right one.
    await card(page, '北京机械有限公司1').first().click()
    await expectFront(page, FORM)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(0)

    // Two lines after it stay, and the amount is their customer-price sum.
    await front(page).getByTestId('goods-empty').click()
    await expectFront(page, 'pages/public/selectGoods')
    await front(page).getByTestId('list-card').nth(0).click()
    await front(page).getByTestId('list-card').nth(1).click()
    await front(page).getByTestId('goods-submit').click()
    await expectFront(page, FORM)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(2)
    await field(page, 'opportunityName').getByTestId('field-text').fill('新建产线商机')

    const sent = nextSent(page, '/crm/CrmBusinessOpportunity/AddByForm', 'POST')
    await front(page).getByTestId('opp-submit').click()
    const body = (await sent).body as FormSubmit
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_business_opportunity', act: 'add' })
    // toMatchObject ignores extra keys, so the absence of businessId on an add needs its own
    // check.
    expect(body.opportunityOperate).not.toHaveProperty('businessId')
    expect(values).toMatchObject({ opportunityName: '新建产线商机', customerId: 5001 })
    expect(body.products).toHaveLength(2)
    expect(body.items).toEqual(body.products)
    expect(body.details).toEqual(body.products)
    // Each line is rounded to whole hundredths before summing, which keeps floating-point residue
    // out. A price of 0.1 times 3 gives 0.30000000000000004; times 100 and rounded that is 30, and
    // 30 / 100 is exactly 0.3, which toBe can compare.
    const fen = body.products.reduce((sum, l) => sum + Math.round(Number(l.customerPrice) * Number(l.num) * 100), 0)
    expect(values.amount).toBe(fen / 100)
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)

    // Read back: the new opportunity leads the list with its lines kept.
    const saved = demo.state.opportunities.opportunities[0]
    expect(saved).toMatchObject({ opportunityName: '新建产线商机', customerId: 5001, amount: fen / 100 })
    // The lines are kept apart from the opportunity, in a map keyed by its id as text, hence the
    // String().
    expect(demo.state.opportunities.lines[String(saved?.id)]).toHaveLength(2)
    await expect(front(page).getByTestId('opp-name').first()).toHaveText('新建产线商机')
  })

  test('a filter chip reloads once, and a row is deleted through its actions', async ({ page, request }) => {
    // Installed before the page opens, so that the timers the page sets from its start already run
    // on the controlled clock.
    await page.clock.install()
    await openPageAs(page, request, DEMO_ACCOUNT, LIST)
    await expect(front(page).getByTestId('opp-card')).toHaveCount(10)
    await front(page).getByTestId('open-filter').click()
    const stage = front(page).getByTestId('filter-Stage').getByTestId('filter-item')
    // Listening begins after the first ten cards are drawn, so the opening load cannot be taken
    // for the filter's request.
    const listed = nextSent(page, '/crm/CrmBusinessOpportunity/DataPageList')
    // Two taps within the pause: one request, with the last choice.
    await quickTaps(page, [stage.filter({ hasText: '初次拜访' }), stage.filter({ hasText: '客户报价' })])
    // This is the first list request after the taps. Had the first tap sent one of its own, Stage
    // would read 初次拜访 here and the check would fail.
    expect((await listed).query).toMatchObject({ pageIndex: '1', pageNum: '10', Stage: '客户报价' })
    await expect(front(page).getByTestId('opp-card')).toHaveCount(3)
    // The tap goes near the left edge because Playwright would otherwise hit the centre of the
    // backdrop, where the filter panel may lie over it. The visible filter passes over backdrops
    // that are in the DOM but not shown.
    await page.getByTestId('wq-modal-backdrop').filter({ visible: true }).click({ position: { x: 10, y: 300 } })

    await card(page, '广州电子设备采购3').getByTestId('list-dots').click()
    // The action sheet, like the dialog after it, is found on the whole page rather than inside
    // the front page.
    await page.locator('.rt-sheet-item', { hasText: '删除' }).click()
    await expect(page.locator('.rt-modal')).toContainText('广州电子设备采购3')
    const removed = nextSent(page, '/crm/CrmBusinessOpportunity/DeleteByIds', 'POST')
    await confirmModal(page)
    expect((await removed).body).toEqual([7003])
    await expectToast(page, '删除成功')
    // The stage filter is still in force after the delete: three cards matched before, two are
    // left.
    await expect(front(page).getByTestId('opp-card')).toHaveCount(2)
  })
})

test.describe('opportunity form', () => {
  test('from a clue it takes the customer, lines and series of the clue and sends the clue', async ({ page, request, demo }) => {
    // The form asks for the clue's lines while it opens, so the listening has to start before
    // openPageAs.
    const clueLines = nextSent(page, '/Crm/CrmClue/DataProductPageList')
    await openPageAs(page, request, DEMO_ACCOUNT, FORM, { type: 'add', clueId: 9101 })
    // Query values arrive as text, so the clue id 9101 is compared as '9101'. Page 1 with a size
    // of 10000 fetches the lines in one request instead of paging through them.
    expect((await clueLines).query).toMatchObject({ BusinessId: '9101', PageIndex: '1', PageNum: '10000' })
    await expect(field(page, 'customerId').getByTestId('record-text')).toHaveValue('北京机械有限公司1')
    // The customer is settled by the clue, so the field shows it but takes no change.
    await expect(field(page, 'customerId').getByTestId('record-text')).toBeDisabled()
    await expect(front(page).getByTestId('goods-line')).toHaveCount(2)
    await field(page, 'opportunityName').getByTestId('field-text').fill('线索转来的商机')
    const sent = nextSent(page, '/crm/CrmBusinessOpportunity/AddByForm', 'POST')
    await front(page).getByTestId('opp-submit').click()
    const body = (await sent).body as FormSubmit & { businessProCategories: unknown[] }
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    // The clue id goes out twice in two types: as text beside the operate block, and as a number
    // inside the parsed values. toBe and toMatchObject tell '9101' from 9101, so the two are not
    // interchangeable here.
    expect(body.ClueId).toBe('9101')
    expect(values).toMatchObject({ clueId: 9101, customerId: 5001, customerName: '北京机械有限公司1' })
    // An add carries no id, not even that of the clue the form was filled from.
    expect(values).not.toHaveProperty('id')
    expect(body.products).toHaveLength(2)
    // toEqual on the array demands exactly one series, while objectContaining leaves its other
    // keys open.
    expect(body.businessProCategories).toEqual([expect.objectContaining({ productCategoryName: '电机/异步电机' })])
    await expectToast(page, '操作成功')
    expect(demo.state.opportunities.opportunities[0]).toMatchObject({ opportunityName: '线索转来的商机', clueId: 9101 })
  })

  test('an edit whose record cannot be read says why and cannot be sent', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, FORM, { type: 'edit', id: 7999 })
    // No opportunity 7999 exists, and the message names the id that was asked for. The disabled
    // submit then keeps a form that did not get its record from being sent as an edit.
    await expectToast(page, '商机不存在: 7999')
    await expect(front(page).getByTestId('opp-submit')).toBeDisabled()
  })
})

test.describe('opportunity tabs on the form', () => {
  test('three picked members go in one request, a typed job follows, and a member is removed', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, FORM, { type: 'edit', id: 7001 })
    await expect(front(page).locator('.kit-header-text')).toHaveText('编辑商机')
    // Given an array, toHaveText checks the number and order of the tabs as well as their titles.
    await expect(front(page).locator('.kit-tabs-item')).toHaveText(['联系人', '团队', '报价', '跟进'])
    await tab(page, '团队').click()
    const team = front(page).getByTestId('tab-team')
    await expect(team.getByTestId('team-card')).toHaveCount(2)
    await team.getByTestId('tab-team-add').click()
    await expectFront(page, 'pages/public/selectTeamMember')
    await page.getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    const members = front(page).getByTestId('list-card')
    // Indexes count from 0, so these are the third to fifth members. The first of them is 孙娜, who
    // also leads the request body below.
    for (const i of [2, 3, 4]) await members.nth(i).click()
    const added = nextSent(page, '/Crm/CrmBusinessOpportunity/BatchAddTeam', 'POST')
    // One tap on done sets off both the add and the reading of the team again, so both listeners
    // are in place before it.
    const reread = nextSent(page, '/Crm/CrmBusinessOpportunity/QueryTeamPageList')
    await front(page).getByTestId('picker-done').click()
    const body = (await added).body as Record<string, unknown>[]
    expect(body).toHaveLength(3)
    // toEqual allows no further keys. The opportunity id is text while the user id is a number,
    // and the phone key is written phonenumber, whereas the job request further down writes
    // phoneNumber; each call keeps its own spelling.
    expect(body[0]).toEqual({ opportunityId: '7001', userName: '孙娜', userId: 2003, phonenumber: expect.any(String) })
    expect((await reread).query).toMatchObject({ PageNum: '1000', opportunityId: '7001' })
    await expectFront(page, FORM)
    // Two members from before and three new ones make five cards.
    await expect(team.getByTestId('team-card')).toHaveCount(5)

    // A job typed in bursts goes once, the whole row with it.
    const job = nextSent(page, '/Crm/CrmBusinessOpportunity/EditTeam', 'PUT')
    // The new members come first; the two from before follow them.
    const input = team.getByTestId('team-card').filter({ hasText: '钱芳' }).getByTestId('team-job-input')
    // The second burst follows the first with no longer break, so saving waits for the typing to
    // stop. A request sent after the first burst would carry 技术 alone and fail the comparison with
    // 技术支持.
    await input.pressSequentially('技术', { delay: 100 })
    await input.pressSequentially('支持', { delay: 100 })
    expect((await job).body).toEqual({ id: 9302, opportunityId: 7001, userId: 2002, userName: '钱芳', phoneNumber: '13810007919', userFunction: '技术支持' })
    await expect.poll(() => demo.state.opportunities.team.find((m) => m.id === 9302)?.userFunction).toBe('技术支持')
    // The log is read once the saved job is seen in the state. One entry for this path proves that
    // the keystrokes did not each send a request.
    expect(await demoLog(request, '/Crm/CrmBusinessOpportunity/EditTeam')).toHaveLength(1)
    // A refused job says why, and the typed job stays on the card.
    await page.route('**/api/Crm/CrmBusinessOpportunity/EditTeam', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '职务保存失败' }) }),
    )
    // The refusal comes as HTTP 200 with code 500 in its body, so it is the body that tells the
    // page of the failure. The one new character is added to the four already there, giving 技术支持员.
    await input.pressSequentially('员')
    await expectToast(page, '职务保存失败')
    await expect(input).toHaveValue('技术支持员')
    // With the route gone, a job request would reach the demo backend again.
    await page.unroute('**/api/Crm/CrmBusinessOpportunity/EditTeam')

    await team.getByTestId('team-card').filter({ hasText: '张演示' }).getByTestId('team-delete').click()
    await expect(page.locator('.rt-modal')).toContainText('张演示')
    await confirmModal(page)
    await expectToast(page, '删除成功!')
    await expect(team.getByTestId('team-card')).toHaveCount(4)
  })

  test('a quick-added contact is linked, then unlinked by its two encoded ids', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, FORM, { type: 'edit', id: 7001 })
    const contacts = front(page).getByTestId('tab-contact')
    await expect(contacts.getByTestId('contact-card')).toHaveCount(1)
    await contacts.getByTestId('tab-contact-add').click()
    const popup = page.getByTestId('contacts-form')
    await expect(popup).toBeVisible()
    // Nothing picked: 提交 waits; in quick add it is open at once.
    await expect(page.getByTestId('contacts-submit')).toBeDisabled()
    await page.getByTestId('contacts-mode').click()
    await expect(page.getByTestId('contacts-submit')).toBeEnabled()
    await popup.getByTestId('quick-contactName').locator('input').fill('周新')
    await popup.getByTestId('quick-mobileNumber').locator('input').fill('13700000001')
    await popup.getByTestId('contacts-primary').getByText('是').click()
    // One submit sends two requests, the contact first and then its link to the opportunity, which
    // carries the contact's id. Both listeners therefore stand before the tap.
    const created = nextSent(page, '/crm/CrmCustomer/AddContact', 'POST')
    const linked = nextSent(page, '/crm/CrmBusinessOpportunity/AddContactRelation', 'POST')
    await page.getByTestId('contacts-submit').click()
    const contact = (await created).body as Record<string, unknown>
    expect(contact).toMatchObject({ contactName: '周新', mobileNumber: '13700000001', customerId: '5001' })
    // The primary choice goes with the link alone.
    expect(contact).not.toHaveProperty('isOwnerUser')
    const link = (await linked).body as Record<string, unknown>
    expect(link).toMatchObject({ contactName: '周新', customerId: '5001', opportunityId: '7001', act: 'add', isOwnerUser: true })
    await expect(popup).toBeHidden()
    await expect(contacts.getByTestId('contact-card')).toHaveCount(2)
    // The new contact's id is not known beforehand, so it is read from the link request. Number()
    // matches it to the numeric ids in the demo state, as toContainEqual tells 1 from '1'.
    const contactId = Number(link.contactId)
    await expect(contacts.getByTestId('contact-card').filter({ hasText: '周新' }).getByTestId('contact-primary')).toBeVisible()
    expect(demo.state.opportunities.contactLinks).toContainEqual({ opportunityId: 7001, contactId })

    // Here the ids are part of the path instead of the body. The wait matches the fixed part of
    // it, and the whole path is compared below: opportunity first, contact second.
    const unlinked = page.waitForRequest((r) => r.url().includes('/DeleteContactByIds/'))
    await contacts.getByTestId('contact-card').filter({ hasText: '周新' }).getByTestId('contact-delete').click()
    await expect(page.locator('.rt-modal')).toContainText('周新')
    await confirmModal(page)
    expect(new URL((await unlinked).url()).pathname).toBe(`/api/Crm/CrmBusinessOpportunity/DeleteContactByIds/7001/${contactId}`)
    await expectToast(page, '删除成功!')
    await expect(contacts.getByTestId('contact-card')).toHaveCount(1)
    expect(demo.state.opportunities.contactLinks).not.toContainEqual({ opportunityId: 7001, contactId })
  })
})

test.describe('opportunity card page', () => {
  test('shows the stage and the tabs read-only, and 生成合同 opens the contract form only with quotes', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, SHOW, { id: 7003, type: 'look' })
    await expect(front(page).getByTestId('rate-step')).toHaveCount(5)
    // "客户报价": two steps achieved, the third under way.
    await expect(front(page).getByTestId('rate-step').nth(1)).toHaveAttribute('data-state', 'done')
    await expect(front(page).getByTestId('rate-step').nth(2)).toHaveAttribute('data-state', 'current')
    await expect(front(page).getByTestId('rate-step').nth(3)).toHaveAttribute('data-state', 'todo')
    await expect(front(page).getByTestId('opp-head')).toContainText('广州电子设备采购3')
    // toBeHidden passes for a field that is not in the page at all as well as for one that is
    // present but not shown.
    await expect(field(page, 'contactId')).toBeHidden()
    await tab(page, '报价').click()
    // This quotation is what makes the contract button available; the opportunity 7002 below shows
    // the opposite case.
    await expect(front(page).getByTestId('quote-card')).toHaveCount(1)
    await front(page).getByTestId('opp-contract').click()
    // The contract form takes the opportunity's customer and the lines of its first quotation.
    await expectFront(page, 'pages/crm/contract/detail')
    // The page's parameters sit in the hash and may be percent-encoded there, so the hash is
    // decoded before the search.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('businessOppId=7003')
    await expect(front(page).getByTestId('goods-line')).toHaveCount(1)
    await expect(front(page).getByTestId('goods-line')).toContainText('立式加工中心')

    // Moves on to the second opportunity without naming an account, within the same browser page
    // that was opened above.
    await openApp(page, pageHash(SHOW, { id: 7002, type: 'look' }))
    await expectFront(page, SHOW)
    await expect(front(page).getByTestId('opp-head')).toContainText('上海医疗器械设备采购2')
    // Waiting for the follow-up button first matters: a count of 0 would also hold on a page that
    // has not drawn its actions yet.
    await expect(front(page).getByTestId('opp-follow')).toBeVisible()
    await expect(front(page).getByTestId('opp-contract')).toHaveCount(0)
  })

  test('a delete goes back to the list, which no longer shows the opportunity', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, LIST)
    await card(page, '上海医疗器械设备采购2').getByTestId('opp-name').click()
    await expectFront(page, SHOW)
    await expect(front(page).getByTestId('opp-head')).toContainText('上海医疗器械设备采购2')
    await front(page).getByTestId('opp-delete').click()
    await expect(page.locator('.rt-modal')).toContainText('您确定要删除该商机吗？')
    const removed = nextSent(page, '/crm/CrmBusinessOpportunity/DeleteByIds', 'POST')
    await confirmModal(page)
    // From the card page the id goes out as text, whereas the row delete in the list sends the
    // number 7003. toEqual keeps the two apart.
    expect((await removed).body).toEqual(['7002'])
    await expectFront(page, LIST)
    await expectToast(page, '删除成功!')
    await expect(card(page, '上海医疗器械设备采购2')).toHaveCount(0)
    // Ten cards again although one record is gone: the list was read afresh and a later record
    // moved up into the first page.
    await expect(front(page).getByTestId('opp-card')).toHaveCount(10)
  })

  test('a quote card opens the quote card page with its rows and lines', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, SHOW, { id: 7001, type: 'look' })
    await tab(page, '报价').click()
    await front(page).getByTestId('quote-card').first().click()
    await expectFront(page, 'pages/crm/businessOpportunities/quoteShow')
    await expect(front(page).getByTestId('quote-quoteNo').locator('input')).toHaveValue('BJ0002')
    await expect(front(page).getByTestId('goods-line')).toContainText('立式加工中心')
  })
})

test.describe('quotation list', () => {
  test('three of the quotations are deleted and the first page is read again', async ({ page, request, demo }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/quotation/index')
    await expect(front(page).locator('.kit-header-text')).toHaveText('报价管理')
    const cards = front(page).getByTestId('quotation-card')
    await expect(cards).toHaveCount(10)
    // Thirteen quotations with ten to a page. Deleting three leaves exactly ten, so the first page
    // is full again at the end of the test.
    expect(demo.state.quotations.quotes).toHaveLength(13)
    await front(page).getByTestId('open-select').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('报价管理(0)')
    // In select mode a tap on a card picks it instead of opening it, and the number in the title
    // follows the picks from 0 to 3.
    for (const i of [0, 1, 2]) await front(page).getByTestId('list-card').nth(i).click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('报价管理(3)')
    await front(page).getByTestId('bulk-delete').click()
    await expect(page.locator('.rt-modal')).toContainText('您确定要批量删除3条记录吗？')
    const removed = nextSent(page, '/crm/CrmQuote/DeleteByIds', 'POST')
    const reread = nextSent(page, '/crm/CrmQuote/DataPageList')
    await confirmModal(page)
    expect((await removed).body).toEqual([3101, 3102, 3103])
    expect((await reread).query).toMatchObject({ pageIndex: '1', pageNum: '10' })
    await expectToast(page, '删除成功')
    await expect(front(page).locator('.kit-header-text')).toHaveText('报价管理')
    await expect(cards).toHaveCount(10)
    await expect(cards.filter({ hasText: 'BJ0001' })).toHaveCount(0)
    expect(demo.state.quotations.quotes).toHaveLength(10)
  })

  test('the variant list is titled 线索, reads the opportunity quotes and offers the clue form', async ({ page, request }) => {
    const listed = nextSent(page, '/crm/CrmQuote/DataPageList')
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/quotedPrice/index')
    // toEqual instead of toMatchObject: the list is asked for with these two parameters and
    // nothing else, so no filter goes along unseen.
    expect((await listed).query).toEqual({ pageIndex: '1', pageNum: '10' })
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索')
    await expect(front(page).getByTestId('quotation-card')).toHaveCount(10)
    // Without the clue delete code there is no multi-select.
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await expect(front(page).getByTestId('list-add')).toHaveText('新增')
  })

  test('a search sends KeyWords and a return from a card adds no repeated rows', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/quotation/index')
    const cards = front(page).getByTestId('quotation-card')
    await expect(cards).toHaveCount(10)
    await front(page).getByTestId('open-search').click()
    const searched = nextSent(page, '/crm/CrmQuote/DataPageList')
    // Filling the field is enough to start the search, as no key or button follows. The parameter
    // is spelled KeyWords with capitals, unlike pageIndex beside it.
    await front(page).locator('.kit-header input').fill('BJ0005')
    expect((await searched).query).toMatchObject({ pageIndex: '1', KeyWords: 'BJ0005' })
    await expect(cards).toHaveCount(1)
    await cards.first().click()
    await expectFront(page, 'pages/crm/quotation/show')
    // Returning through the browser history shows the list again; reading it anew must replace the
    // row found, not append it a second time.
    await page.goBack()
    await expectFront(page, 'pages/crm/quotation/index')
    await expect(cards).toHaveCount(1)
  })
})

// The opportunity's contact list: a failed load is told on the card page in the page's own words and kept quiet on
// the form.
const CONTACT_LIST_FAILURES: [string, string, string[]][] = [
  ['the card page says so', SHOW, ['获取联系人列表失败!']],
  ['the form says nothing', FORM, []],
]

test.describe('a failed opportunity contact list', () => {
  // Makes one test per row. The route decides the parameters too: the form opens 7001 as an edit,
  // the card page opens it to look.
  for (const [name, route, toasts] of CONTACT_LIST_FAILURES) {
    test(name, async ({ page, request }) => {
      let answered = false
      // The contacts are loaded from an address that says Contract, in lower-case /crm/. The glob
      // matches case, so the pattern has to keep both as they are.
      await page.route('**/api/crm/CrmBusinessOpportunity/GetContractListByOpportunityId**', async (r) => {
        await r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '联系人服务不可用' }) })
        answered = true
      })
      await openPageAs(page, request, DEMO_ACCOUNT, route, route === FORM ? { type: 'edit', id: 7001 } : { id: 7001, type: 'look' })
      // Proves that the failure was really delivered. Without it the silent case would pass simply
      // because no reply had come yet.
      await expect.poll(() => answered).toBe(true)
      await expect(tab(page, '联系人')).toBeVisible()
      // Past a turn of the reply: only the page's own words, if any.
      await page.waitForTimeout(300)
      // The comparison is exact, so the server's own message 联系人服务不可用 appearing in either place
      // would fail the test.
      expect(await toastsShown(page)).toEqual(toasts)
    })
  }
})
