/*
 * Drives the CRM customer screens in a 360 by 740 window against the worker's demo backend: the
 * list with its filters, bulk actions and permissions, then the add and edit form, then the
 * pull-down on other CRM pages. A watcher for a request, a reply or a file chooser is set up
 * before the step that triggers it and awaited afterwards, so a fast answer can't slip by. Results
 * are then checked on the page and, where it matters, in the backend's log or stored data. The
 * literal totals, names and ids belong to the demo data a test starts on, so the tests count on
 * that state being fresh each time.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { toastsShown } from './toasts'
import { DEMO_ACCOUNT, afterReply, apiSignIn, countSent, demoLog, expectFront, expectToast, nextReply, nextSent, openPageAs, pullDown, quickTaps } from './appHelpers'

const LIST = 'pages/crm/customer/index'
/**
 * Written without the `/api` prefix, the form that both the request watchers and the demo log
 * take.
 */
const LIST_PATH = '/crm/CrmCustomer/GetCustomerListByPage'
const rows = (page: Page) => page.getByTestId('customer-row')
const names = (page: Page) => page.getByTestId('customer-name')
const modal = (page: Page) => page.locator('.rt-modal')
/**
 * Limited to the front page, since a locator that matched the header of a second page as well
 * would fail Playwright's strict check.
 */
const title = (page: Page) => page.locator('.rt-front .kit-header-text')

/**
 * The size is set before the page opens, so the first layout already has it. Waiting for ten rows
 * means the first page of the list has loaded before a test taps anything; the full total, 23 for
 * the demo account, stands in the title.
 */
async function openList(page: Page, request: APIRequestContext, who = DEMO_ACCOUNT) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, LIST)
  await expect(rows(page)).toHaveCount(10)
}

test.describe('customer list', () => {
  test('filters with one load after quick taps, clears a filter tapped again, and searches', async ({ page, request }) => {
    // Installed before the page opens, so that the page creates its timers on Playwright's clock
    // from the start.
    await page.clock.install()
    await openList(page, request)
    await expect(title(page)).toHaveText('我的客户(23)')
    await page.getByTestId('open-filter').click()
    const panel = page.getByTestId('filter-panel')
    // The opening load is already in the log, so the check further down compares with this count
    // rather than with a fixed number.
    const before = (await demoLog(request, LIST_PATH)).length
    const sent = nextSent(page, LIST_PATH)
    await quickTaps(page, [
      panel.getByTestId('filter-customerDataIndustry').getByText('医疗'),
      panel.getByTestId('filter-customerLevel').getByText('vip客户', { exact: true }),
    ])
    // One request has to carry both choices. A load sent after the first tap alone would have
    // Industry without customerLevel and fail here.
    expect((await sent).query).toMatchObject({ pageIndex: '1', Industry: 'medical', customerLevel: 'vip客户' })
    await expect(names(page)).toHaveText(['上海医疗器械有限公司2', '北京环保有限公司17'])
    await expect(title(page)).toHaveText('我的客户(2)')
    // Counted after the filtered rows and title have appeared. If each of the two taps had loaded
    // the list, the log would have grown by two.
    expect((await demoLog(request, LIST_PATH)).length).toBe(before + 1)

    const cleared = nextSent(page, LIST_PATH)
    // A second tap on the chosen option takes the choice back, while the other filter stays in
    // force.
    await panel.getByTestId('filter-customerLevel').getByText('vip客户', { exact: true }).click()
    const query = (await cleared).query
    expect(query.Industry).toBe('medical')
    // The cleared filter has to leave the query altogether; an empty customerLevel would still
    // count as a property and fail.
    expect(query).not.toHaveProperty('customerLevel')
    await expect(title(page)).toHaveText('我的客户(8)')

    const searched = nextSent(page, LIST_PATH)
    await panel.getByPlaceholder('请输入关键字搜索').fill('深圳')
    await panel.getByPlaceholder('请输入关键字搜索').press('Enter')
    // The search adds to the industry filter instead of replacing it and starts again at page 1,
    // which narrows the 8 medical customers to one.
    expect((await searched).query).toMatchObject({ keyWords: '深圳', Industry: 'medical', pageIndex: '1' })
    await expect(names(page)).toHaveText(['深圳医疗器械有限公司20'])
  })

  test('hands two customers to a member through the real picker, which stays open after a declined question', async ({ page, request }) => {
    await openList(page, request)
    await page.getByTestId('open-select').click()
    await page.getByTestId('list-card').nth(0).click()
    // Cards 0 and 2 are customers 5001 and 5003, the ids expected in the request body below.
    // Leaving out the one between them shows that the ticked rows are sent and not a range.
    await page.getByTestId('list-card').nth(2).click()
    await expect(page.getByTestId('select-count')).toHaveText('已选2')
    await page.getByTestId('bulk-assign').click()
    await expectFront(page, 'pages/public/selectTeamMember')
    await page.getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    // The customer list uses the `list-card` test id too, so the search is tied to the front page.
    // The locator is evaluated anew on each use and therefore still works after the declined
    // question.
    const members = page.locator('.rt-front').getByTestId('list-card')
    await members.nth(0).click()
    await expect(modal(page)).toContainText('确认要将选中客户分配给 赵伟?')
    await page.locator('.rt-modal-cancel').click()
    // Declining closes only the question: the picker stays in front and a different member can be
    // tapped without choosing the department again.
    await expectFront(page, 'pages/public/selectTeamMember')

    await members.nth(1).click()
    await expect(modal(page)).toContainText('确认要将选中客户分配给 钱芳?')
    const sent = nextSent(page, '/crm/CrmCustomer/ResetAgent', 'PUT')
    await page.locator('.rt-modal-confirm').click()
    // `toEqual` allows no extra fields, and the ids must come in list order. The agent is the
    // second member, so nothing of the declined first choice may linger.
    expect((await sent).body).toEqual({ agentId: 2002, agentName: '钱芳', ids: [5001, 5003] })
    await expectToast(page, '分配成功')
    await expectFront(page, LIST)
    await expect(page.getByTestId('select-bar')).toHaveCount(0)
    // Customers 5001 and 5003 have left this user's list, so the second customer moves to the top
    // and the total drops from 23 to 21.
    await expect(names(page).first()).toHaveText('上海医疗器械有限公司2')
    await expect(title(page)).toHaveText('我的客户(21)')

    // The backend keeps the new owner.
    const { data } = await apiSignIn(request)
    // Asks the backend directly with a token from its own sign-in, so the answer doesn't depend on
    // what the page holds.
    const stored = await (await request.get('/api/crm/CrmCustomer/GetById/5003', { headers: { token: data.token, RequestType: '5' } })).json()
    expect(stored.data).toMatchObject({ salesName: '钱芳', agentId: 2002 })
  })

  test('投放 puts a customer into the pool and its row goes', async ({ page, request }) => {
    await openList(page, request)
    await rows(page).first().getByTestId('customer-put').click()
    await expect(modal(page)).toContainText('确定投放公海么？')
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '投放成功')
    // The first row was the one put into the pool, so the former second customer now leads and the
    // total goes from 23 to 22.
    await expect(names(page).first()).toHaveText('上海医疗器械有限公司2')
    await expect(title(page)).toHaveText('我的客户(22)')
  })

  test('deletes the ticked customers after the question; a refused delete keeps them', async ({ page, request }) => {
    await openList(page, request)
    await page.getByTestId('open-select').click()
    await page.getByTestId('select-all').click()
    // Select-all ticks the ten rows loaded so far, not all 23 customers; the second tap unticks
    // them, so the two ticks that follow start from nothing.
    await expect(page.getByTestId('select-count')).toHaveText('已选10')
    await page.getByTestId('select-all').click()
    await expect(page.getByTestId('select-count')).toHaveText('已选0')
    await page.getByTestId('list-card').nth(1).click()
    await page.getByTestId('list-card').nth(3).click()
    await page.getByTestId('bulk-delete').click()
    await expect(modal(page)).toContainText('您确定要批量删除2条记录吗？')
    const sent = nextSent(page, '/crm/CrmCustomer/DeleteByIds', 'POST')
    await page.locator('.rt-modal-confirm').click()
    // The body is a bare array of ids, not an object: cards 1 and 3 stand for 5002 and 5004.
    expect((await sent).body).toEqual([5002, 5004])
    await expectToast(page, '删除成功')
    await expect(title(page)).toHaveText('我的客户(21)')
    // With 21 customers left the first page is full again, which shows the list was loaded anew;
    // merely dropping the two rows would leave 8.
    await expect(names(page)).toHaveCount(10)
    // With 5002 gone, customer 3 follows customer 1 and takes index 1.
    await expect(names(page).nth(1)).toHaveText('广州电子有限公司3')
    await expect(page.getByTestId('select-bar')).toHaveCount(0)
  })

  test('a user who may not add customers sees no add button', async ({ page, request }) => {
    await openList(page, request, { account: 'viewer', password: 'viewer123' })
    // A count of zero passes at once on a page that is still empty. It means something here
    // because `openList` has already waited for the rows.
    await expect(page.getByTestId('customer-add')).toHaveCount(0)
    await expect(rows(page).first().getByTestId('customer-transfer')).toHaveCount(0)
    await expect(rows(page).first().getByTestId('customer-put')).toBeVisible()

    // The backend refuses the delete: its message shows and the ticked rows stay.
    await page.getByTestId('open-select').click()
    await page.getByTestId('list-card').first().click()
    await page.getByTestId('bulk-delete').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '没有权限')
    // After a refusal the selection stays as it was, unlike a successful delete, which closes the
    // selection bar.
    await expect(page.getByTestId('select-count')).toHaveText('已选1')
    await expect(title(page)).toHaveText('我的客户(23)')
  })
})

test.describe('customer form', () => {
  test('an unreadable customer opened for editing shows an empty form that cannot be saved, without a word', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // The page asks for the record as it opens, so the watcher has to exist before `openPageAs`
    // runs.
    const refused = nextReply(page, '/crm/CrmCustomer/GetById/no-such')
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/customer/add', { type: 'edit', id: 'no-such' })
    // The checks below are mostly about things that must not appear, so they wait until the page
    // has dealt with the refused reply; earlier they could pass too soon.
    await afterReply(page, await refused)
    await expect(page.getByTestId('form-skeleton')).toHaveCount(0)
    await expect(page.getByTestId('customer-submit')).toBeDisabled()
    // Reads the toasts recorded since the document loaded, so one that had already faded would
    // still be found.
    expect(await toastsShown(page)).toEqual([])
    await expect(page.getByTestId('orc-scan')).toHaveCount(0)
  })

  test('a kept contact opens again with its answers, takes an edit in place and goes with ×', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/customer/add', { type: 'add' })
    const dialog = page.getByTestId('contact-dialog')
    // Locators are resolved on use, so this one can be made before the dialog opens and serves
    // again when it is reopened.
    const primary = dialog.getByTestId('contact-isOwnerUser')
    await page.getByTestId('contacts-row').click()
    await expect(primary.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    await dialog.getByTestId('contact-contactName').locator('input').fill('周经理')
    await dialog.getByTestId('contact-mobileNumber').locator('input').fill('13600000000')
    // Text matching is by substring unless `exact` is set, and 是 could also be part of a longer
    // label.
    await primary.getByText('是', { exact: true }).click()
    await page.getByTestId('contact-submit').click()
    await expect(page.getByTestId('contact-tag')).toHaveText(['周经理×'])

    // Tapping the tag reopens the dialog with the kept answers, including the radio that was moved
    // off its default 否.
    await page.getByTestId('contact-tag').click()
    await expect(dialog.getByTestId('contact-contactName').locator('input')).toHaveValue('周经理')
    await expect(primary.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await dialog.getByTestId('contact-contactName').locator('input').fill('周总')
    await page.getByTestId('contact-submit').click()
    // The array form checks the number of tags as well: an edit that added a second contact
    // instead of changing the first would give two.
    await expect(page.getByTestId('contact-tag')).toHaveText(['周总×'])
    await page.getByTestId('contact-remove').click()
    await expect(page.getByTestId('contact-tag')).toHaveCount(0)
  })

  test('an existing customer opened for editing loads its values and series', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, DEMO_ACCOUNT, 'pages/crm/customer/add', { type: 'edit', id: '5001' })
    await expect(title(page)).toHaveText('编辑客户')
    await expect(page.locator('.rt-front').getByTestId('field-customerName').locator('input')).toHaveValue('北京机械有限公司1')
    await expect(page.getByTestId('customer-submit')).toBeEnabled()
    // The brackets hold the path from the parent category to the chosen one; a top-level choice
    // shows a single name, as `[阀门]` does in the scan test.
    await expect(page.getByTestId('series-row')).toHaveText(['[泵类/螺杆泵]'])
    await expect(page.getByTestId('contacts-row')).toHaveCount(0)
  })

  const field = (page: Page, key: string) => page.locator('.rt-front').getByTestId(`field-${key}`)

  // Looks only at the wheel on show, as others may sit hidden in the document. The label becomes
  // an anchored pattern so that a longer option containing it can't match, which means it must
  // hold no characters special to regular expressions. The choice counts only once the wheel's
  // confirm is tapped.
  async function pickOnWheel(page: Page, label: string) {
    const wheel = page.locator('[data-test="option-wheel"]:visible')
    await expect(wheel).toBeVisible()
    await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
    await wheel.locator('.van-picker__confirm').click()
  }

  // Fetches the last form the demo backend stored, signing in on its own for a token. It gives
  // null while nothing has been submitted, which is how the declined question is checked.
  async function lastSubmission(request: APIRequestContext) {
    const { data } = await apiSignIn(request)
    const res = await request.get('/api/demoForms/lastSubmission', { headers: { token: data.token, RequestType: '5' } })
    return (await res.json()).data as { method: string; path: string; body: Record<string, unknown> & { opportunityOperate: { valJson: string } } } | null
  }

  test('adds a customer from a scanned card with a foreign country, after declining and then accepting the similar-name question', async ({
    page,
    request,
  }) => {
    await openList(page, request)
    await page.getByTestId('customer-add').click()
    await expectFront(page, 'pages/crm/customer/add')
    await expect(title(page)).toHaveText('新增客户')

    // The card: the only name is chosen at once; the mobile number and the company have two candidates each.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('orc-scan').click()
    // The same photo is used twice: it is read for the candidates, and it ends up among the
    // customer's files once the scan is confirmed.
    await (await chooser).setFiles('e2e/fixtures/photo-landscape.jpg')
    const scan = page.getByTestId('orc-panel')
    await expect(scan).toBeVisible()
    await expect(scan.getByTestId('orc-field-name').getByTestId('orc-candidate')).toHaveText(['王小明 ✎'])
    await expect(scan.getByTestId('orc-field-name').getByTestId('orc-candidate')).toHaveClass(/is-chosen/)
    await expect(scan.getByTestId('orc-field-mobile').getByTestId('orc-candidate')).toHaveCount(2)
    // Confirming too early is refused. Mobile and company are both still undecided at this point,
    // and the message expected is the one for the mobile number.
    await page.getByTestId('orc-confirm').click()
    await expectToast(page, '请选择或输入：手机')
    await scan.getByTestId('orc-field-mobile').getByText('13812345678').click()
    await scan.getByTestId('orc-field-company').getByText('星河科技有限公司').click()
    await page.getByTestId('orc-confirm').click()
    await expect(scan).toBeHidden()
    // One confirmation fills three places: a contact from the person's details, the customer name
    // from the company, and the file list from the photo.
    await expect(page.getByTestId('contact-tag')).toHaveText(['王小明×'])
    await expect(field(page, 'customerName').locator('input')).toHaveValue('星河科技有限公司')
    await expect(page.getByTestId('customer-files').locator('img')).toHaveCount(1)

    // A second contact through the contacts row: both required fields are checked.
    await page.getByTestId('contacts-row').click()
    const dialog = page.getByTestId('contact-dialog')
    // The dialog stays open after each refusal and reports one missing field at a time, the name
    // before the phone number.
    await page.getByTestId('contact-submit').click()
    await expectToast(page, '请输入联系人姓名')
    await dialog.getByTestId('contact-contactName').locator('input').fill('李采购')
    await page.getByTestId('contact-submit').click()
    await expectToast(page, '请输入联系电话')
    await dialog.getByTestId('contact-mobileNumber').locator('input').fill('13700000000')
    await dialog.getByTestId('contact-isOwnerUser').getByText('是', { exact: true }).click()
    await page.getByTestId('contact-submit').click()
    await expect(page.getByTestId('contact-tag')).toHaveText(['王小明×', '李采购×'])

    await field(page, 'customerLevel').getByTestId('choice-tap').click()
    await pickOnWheel(page, 'vip客户')

    // China first, which fills the region codes; then another country, which empties and hides them.
    await field(page, 'customerArea').getByTestId('area-line').click()
    await page.locator('[data-test="area-confirm"]:visible').click()
    await expect(field(page, 'customerProvinceCode')).toBeVisible()
    await field(page, 'customerArea').getByTestId('area-line').click()
    await page.locator('[data-test="area-tab-1"]:visible').click()
    // The submit button is hidden while the area picker is open and must be back before the form
    // is sent.
    await expect(page.getByTestId('customer-submit')).toBeHidden()
    await page.locator('[data-test="area-confirm"]:visible').click()
    await expect(page.getByTestId('customer-submit')).toBeVisible()
    await expect(field(page, 'customerProvinceCode')).toBeHidden()

    // A product series from the category picker.
    await page.getByTestId('series-empty').click()
    await expectFront(page, 'pages/public/selectCategory')
    // `hasText` also matches rows that merely contain 阀门, so the first one is taken. The tap goes
    // to its check box, not to the row.
    await page.locator('.rt-front').getByTestId('check-row').filter({ hasText: '阀门' }).first().getByTestId('check-box').click()
    await page.getByTestId('category-submit').click()
    await expectFront(page, 'pages/crm/customer/add')
    await expect(page.getByTestId('series-row')).toHaveText(['[阀门]'])

    await page.getByTestId('customer-submit').click()
    await expect(modal(page)).toContainText('已有相似客户“星河科技集团有限公司”,是否新增新的当前客户名称?')
    await page.locator('.rt-modal-cancel').click()
    await expectFront(page, 'pages/crm/customer/add')
    // Declining must send nothing to the add endpoint. Null is a fair expectation only because the
    // test began on fresh demo state.
    expect(await lastSubmission(request)).toBeNull()

    // The declined question leaves the form filled in, so submitting again asks the same question
    // and this time goes through.
    await page.getByTestId('customer-submit').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)
    await expect(names(page).first()).toHaveText('星河科技有限公司')

    const stored = await lastSubmission(request)
    expect(stored).toMatchObject({ method: 'POST', path: '/crm/CrmCustomer/AddByForm' })
    const body = stored!.body
    // The outer `toEqual` fixes the number and order of the contacts, while `objectContaining`
    // lets each carry further fields. The office phone, post and email were never typed here; they
    // come from the scanned card.
    expect(body.contacts).toEqual([
      expect.objectContaining({ contactName: '王小明', mobileNumber: '13812345678', officePhone: '010-88886666', post: '销售经理', email: 'wang@xinghe.example', isOwnerUser: false }),
      expect.objectContaining({ contactName: '李采购', mobileNumber: '13700000000', isOwnerUser: true }),
    ])
    // Contacts made in the form are new, so none may carry an `id` key, not even an empty one.
    expect((body.contacts as Record<string, unknown>[]).every((c) => !('id' in c))).toBe(true)
    expect(body.files).toEqual([expect.objectContaining({ fileName: expect.stringContaining('photo-landscape'), fileId: expect.any(Number) })])
    expect(body.businessProCategories).toEqual([expect.objectContaining({ productCategoryId: 2, productCategoryName: '阀门' })])
    expect(body).not.toHaveProperty('ClueId')
    // The form's field values travel as a JSON string inside the JSON body, so they need a second
    // parse.
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    // The region codes were filled while China was chosen. After the change of country they must
    // be sent as null, not left at their old values or dropped, and the coordinates as empty
    // strings.
    expect(values).toMatchObject({
      customerName: '星河科技有限公司',
      customerAddress: '北京市海淀区中关村大街1号',
      website: 'www.xinghe.example',
      customerLevel: 'vip客户',
      customerCountry: '安哥拉',
      customerProvinceCode: null,
      customerCityCode: null,
      customerDistrictCode: null,
      latitude: '',
      longitude: '',
    })
  })
})

// The shell's page mixin reads a page with `refreshPage` again on a pull-down; a page of its own hook beside it
// would read twice.
test.describe('CRM lists on a pull-down', () => {
  const CLUE_LEAD = { account: 'cluelead', password: 'cluelead123' }
  // Each entry pairs a page with the one request that is counted. `query` and `who` are given only
  // where the page needs a record id or another account than the demo one.
  const PAGES = [
    { page: 'pages/crm/club/index', path: '/crm/CrmClue/DataPageList' },
    { page: 'pages/crm/businessOpportunities/index', path: '/crm/CrmBusinessOpportunity/DataPageList' },
    { page: 'pages/crm/quotation/index', path: '/crm/CrmQuote/DataPageList' },
    { page: 'pages/crm/contract/index', path: '/Crm/CrmContract/DataPageList' },
    // A record page reads its lines again with the rest of the record.
    { page: 'pages/crm/club/show', query: { id: 9101, type: 'look' }, who: CLUE_LEAD, path: '/Crm/CrmClue/DataProductPageList' },
    {
      page: 'pages/crm/businessOpportunities/show',
      query: { id: 7001, type: 'look' },
      path: '/Crm/CrmBusinessOpportunity/DataProductPageList',
    },
  ]
  // Makes one test per entry, titled by its page; Playwright refuses duplicate titles in a file,
  // so a page can be listed only once.
  for (const item of PAGES) {
    test(`${item.page} reads once per pull-down`, async ({ page, request }) => {
      await page.setViewportSize({ width: 360, height: 740 })
      // Counting starts before the page opens, and the opening reads are then taken off through
      // `before`.
      const sent = countSent(page, item.path)
      const first = nextReply(page, item.path)
      await openPageAs(page, request, item.who ?? DEMO_ACCOUNT, item.page, item.query)
      // The first read has to be finished before `before` is taken; otherwise it could be mistaken
      // for the one the pull-down causes.
      await afterReply(page, await first)
      const before = sent()
      const again = nextReply(page, item.path)
      await pullDown(page)
      // A second read of the same pull-down goes out with the first, before its reply is handled.
      await afterReply(page, await again)
      // If opening the page sent one request, the total must now be 2; a page that read twice for
      // the same pull-down would give 3.
      expect(sent()).toBe(before + 1)
      const after = await demoLog(request, item.path)
      // The pages spell the parameter in two ways, so both are tried. If neither is present the
      // text becomes "undefined" and the check fails.
      expect(String(after.at(-1)?.query.pageIndex ?? after.at(-1)?.query.PageIndex)).toBe('1')
    })
  }
})
