/*
 * Drives quotations and customer sub-records (contacts, invoice titles, addresses, competitor
 * analysis) through the real pages, and checks both what the user sees and what is sent to the
 * server. A test opens one page directly with its query, waits for the loaded content, acts, and
 * then compares the captured request with the toast and the list that follow. Waits for requests
 * are set up before the step that triggers them and awaited after it; that order has to stay. The
 * last group replaces server replies with refusals to see which failures are told to the user.
 */
import { expect, test, type Page } from './demoTest'
import { toastsShown } from './toasts'
import { expectFront, expectToast, nextSent, openApp, openPageAs, pageHash } from './appHelpers'

/**
 * Opens every test here except the one about missing rights, which needs an account that sees
 * fewer tabs.
 */
const ADMIN = { account: 'admin', password: 'admin123' }
const QUOTE_FORM = 'pages/crm/quotation/detail'
const QUOTE_SHOW = 'pages/crm/quotation/show'
/**
 * Locators are resolved anew at each use, so the same call finds the new front page after a
 * navigation. Dialogs and confirm buttons are looked up from `page` instead, not through this.
 */
const front = (page: Page) => page.locator('.rt-front')
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)

/**
 * The part of a quotation save these tests read. `valJson` is itself a JSON string holding the
 * form values, so it needs a second parse after the body's own. The type is applied by a cast and
 * checks nothing at run time; the assertions do that.
 */
interface QuoteSubmit {
  opportunityOperate: { moduleCode: string; valJson: string; act: string; businessId?: unknown }
  details: Record<string, unknown>[]
  items: unknown[]
  products: unknown[]
  files: unknown[]
  businessProCategories: unknown[]
}

test.describe('quotations', () => {
  test('a quotation for a customer takes a history pick, saves with its lines and reads back', async ({ page, request }) => {
    // Set up before the page opens, because the form asks for the customer's history while it
    // loads. A wait begun afterwards could miss the request.
    const history = nextSent(page, '/Common/Selector/GetQuoteListByPage')
    const session = await openPageAs(page, request, ADMIN, QUOTE_FORM, { type: 'add', business: 'cus', id: 5001 })
    // Query values are compared as text, so the numeric id 5001 given to the page is expected as
    // '5001'.
    expect((await history).query).toMatchObject({ customerId: '5001', IsGetCustomerPrice: 'true' })
    await expect(front(page).getByText('新增报价')).toBeVisible()
    await field(page, 'quoteName').getByTestId('field-text').fill('年度配件报价')

    await front(page).getByTestId('goods-history').click()
    await expectFront(page, 'pages/crm/quotation/historyQuotation')
    const cards = front(page).getByTestId('quotation-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByTestId('quotation-type')).toHaveText('客户报价')
    // The pick leads back to the same form, where the chosen quotation's single line must now
    // stand among the goods.
    await cards.filter({ hasText: 'BJ0001' }).click()
    await expectFront(page, QUOTE_FORM)
    await expect(front(page).getByTestId('goods-line')).toHaveCount(1)
    await expect(front(page).getByTestId('goods-line')).toContainText('数控车床')

    const sent = nextSent(page, '/crm/CrmQuote/AddByForm', 'POST')
    await front(page).getByTestId('quote-submit').click()
    const body = (await sent).body as QuoteSubmit
    // The form values sit as text inside the body and have to be parsed before single fields can
    // be compared.
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_quote_cus', act: 'add' })
    expect(values).toMatchObject({ quoteType: '0', customerId: 5001, quoteName: '年度配件报价' })
    // The total follows from the picked line: 2 × 6400.25 = 12800.5. `String` lets the check hold
    // whether the price is sent as a number or as text.
    expect(String(values.quotePrice)).toBe('12800.5')
    // The lines travel beside the form values, in `details`, and must not be repeated within them.
    // The missing `id` matters after a history pick: the picked quotation has one of its own, and
    // carrying it into an add would tie the new record to the old.
    expect(values).not.toHaveProperty('items')
    expect(values).not.toHaveProperty('id')
    // The array fixes the count at exactly one line, while `objectContaining` leaves the line free
    // to carry further fields.
    expect(body.details).toEqual([expect.objectContaining({ productName: '数控车床', num: 2, realPrice: '6400.25' })])
    expect(body.items).toEqual(body.details)
    expect(body.files).toEqual([])
    expect(body.businessProCategories).toEqual([])
    await expectToast(page, '操作成功')

    // Read back: the new quotation leads the customer's list and its card page shows its lines.
    const reply = (await (await request.get('/api/crm/CrmQuote/DataPageList?CustomerId=5001&quoteType=0', { headers: { token: session.token, RequestType: '5' } })).json()) as {
      data: { result: Record<string, unknown>[] }
    }
    // Taking the first row relies on the newest quotation being listed first. If the save had not
    // landed, another quotation would stand here and the name check below would fail.
    const saved = reply.data.result[0]
    expect(saved).toMatchObject({ quoteName: '年度配件报价', quoteType_View: '客户报价', quotePrice: '12800.5' })
    // Opens the card page afresh with the id the server gave, so the lines checked below come from
    // storage and not from the form's own state.
    await openApp(page, pageHash(QUOTE_SHOW, { id: String(saved?.id), type: 'look' }))
    await expectFront(page, QUOTE_SHOW)
    await expect(front(page).getByTestId('quote-customer')).toHaveText('北京机械有限公司1')
    await expect(front(page).getByTestId('goods-line')).toContainText('数控车床')
    await expect(front(page).getByTestId('goods-times')).toHaveText('✕ 2')
  })

  test('a quotation of an opportunity starts with its lines and locks the type', async ({ page, request }) => {
    // The opportunity's lines are fetched during opening, and all in one request: page 1 with a
    // `PageNum` of 10000.
    const lines = nextSent(page, '/crm/CrmBusinessOpportunity/DataProductPageList')
    await openPageAs(page, request, ADMIN, QUOTE_FORM, { type: 'add', business: 'opp', id: 7001 })
    expect((await lines).query).toMatchObject({ BusinessId: '7001', PageIndex: '1', PageNum: '10000' })
    // Waiting for all three lines before submitting is needed, since a submit before they arrive
    // would send fewer than the three details expected at the end.
    await expect(front(page).getByTestId('goods-line')).toHaveCount(3)
    const sent = nextSent(page, '/crm/CrmQuote/AddByForm', 'POST')
    await field(page, 'quoteName').getByTestId('field-text').fill('商机报价一')
    await front(page).getByTestId('quote-submit').click()
    const body = (await sent).body as QuoteSubmit
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(body.opportunityOperate.moduleCode).toBe('crm_quote_bis')
    // The page was given the opportunity's id alone, so customer 5001 has to come from the
    // opportunity itself. The type differs as well: '5' here against '0' for a quotation made from
    // a customer.
    expect(values).toMatchObject({ quoteType: '5', opportunityId: 7001, customerId: 5001 })
    // The 7001 from the page's query belongs in `opportunityId`; as `id` it would pass for the id
    // of an existing quotation.
    expect(values).not.toHaveProperty('id')
    expect(body.details).toHaveLength(3)
  })

  test('编辑 on the card page edits the quotation, keeps its number and lines, and the card page reads it again', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, QUOTE_SHOW, { id: 3101, type: 'look' })
    await expect(front(page).getByTestId('quote-head')).toContainText('BJ0001')
    await front(page).getByTestId('quote-edit').click()
    await expectFront(page, QUOTE_FORM)
    await expect(front(page).getByText('编辑报价')).toBeVisible()
    const name = field(page, 'quoteName').getByTestId('field-text')
    // Holds the test until the stored quotation has filled the form. Typing earlier risks having
    // the late reply overwrite the new name.
    await expect(name).toHaveValue('春季设备报价')
    await expect(front(page).getByTestId('goods-line')).toHaveCount(1)
    // Raises the line's count from 2 to 3, which the total and the sent line below both have to
    // reflect.
    await front(page).getByTestId('goods-plus').click()
    await name.fill('春季设备报价（修订）')
    const sent = nextSent(page, '/crm/CrmQuote/UpdateByForm', 'PUT')
    await front(page).getByTestId('quote-submit').click()
    const body = (await sent).body as QuoteSubmit
    // An edit names its record in `businessId`, as text, next to the form values.
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_quote_cus', act: 'edit', businessId: '3101' })
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    // The number must survive the edit unchanged. A customer's quotation has no opportunity, and
    // that is sent as an empty string, not left out.
    expect(values).toMatchObject({ quoteNo: 'BJ0001', quoteName: '春季设备报价（修订）', opportunityId: '' })
    // Recomputed from the raised count: 3 × 6400.25 = 19200.75.
    expect(String(values.quotePrice)).toBe('19200.75')
    expect(body.details).toEqual([expect.objectContaining({ productName: '数控车床', num: 3 })])
    await expectToast(page, '操作成功')
    // The form goes back to the card page by itself after saving. No page is opened anew here, so
    // the new name and the count of 3 show that the card page refreshed its data on return.
    await expectFront(page, QUOTE_SHOW)
    await expect(front(page).getByText('春季设备报价（修订）')).toBeVisible()
    await expect(front(page).getByTestId('goods-times')).toHaveText('✕ 3')
  })

  test('the card page switches to a history quotation and deletes the one it shows', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, QUOTE_SHOW, { id: 3101, type: 'look' })
    await expect(front(page).getByTestId('goods-line')).toContainText('数控车床')
    await front(page).getByTestId('goods-history').click()
    await expectFront(page, 'pages/crm/quotation/historyQuotation')
    // The path carries the id 3102, so the read of 3101 made when the page opened is not the one
    // awaited.
    const read = nextSent(page, '/crm/CrmQuote/GetById/3102')
    // The customer's two quotations, the one shown among them.
    await expect(front(page).getByTestId('quotation-card')).toHaveCount(2)
    await front(page).getByTestId('quotation-card').filter({ hasText: 'BJ0002' }).click()
    await expectFront(page, QUOTE_SHOW)
    // No method was passed to the wait above, so it is checked here.
    expect((await read).method).toBe('GET')
    await expect(front(page).getByTestId('quote-head')).toContainText('BJ0002')
    await expect(front(page).getByTestId('goods-line')).toContainText('立式加工中心')

    await front(page).getByTestId('quote-delete').click()
    // Set up after the delete icon is tapped but before the confirmation. A delete sent without
    // waiting for the answer would be missed and the test would fail.
    const removed = nextSent(page, '/crm/CrmQuote/DeleteByIds', 'POST')
    await page.getByTestId('modal-confirm').click()
    // The body is a bare list of ids. It must name 3102, the quotation switched to, and not 3101,
    // with which the page was opened.
    expect((await removed).body).toEqual(['3102'])
    await expectToast(page, '删除成功!')
  })
})

const CUSTOMER_FORM = 'pages/crm/customer/add'

test.describe('customer sub-records on the form', () => {
  test('the edit form shows the tabs, recognises an invoice text into a title and deletes an address', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, CUSTOMER_FORM, { type: 'edit', id: 5001 })
    const tabs = front(page).getByTestId('tabs-item')
    // Given an array, `toHaveText` checks number, order and wording together. The index-based tab
    // clicks further down depend on this order: 1 is the invoice titles, 2 the addresses, 5 the
    // competitor analysis.
    await expect(tabs).toHaveText(['联系人', '发票信息', '收货地址', '报价', '跟进', '竞争对手分析'])
    // The toggle names the action it offers. "完成" means manage mode is already on when the form
    // opens, whereas the detail page starts with "管理".
    await expect(front(page).getByTestId('sub-manage')).toHaveText('完成')
    await expect(front(page).getByTestId('sub-contact').getByTestId('contact-card')).toHaveCount(3)
    // On the form a tap on a card's body opens nothing: only its edit and delete marks act.
    await front(page).getByTestId('sub-contact').getByTestId('contact-card').first().getByTestId('contact-name').click()
    // `toBeHidden` passes at once while no dialog exists, so without this pause a dialog that
    // opens a moment later would go unnoticed.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('contact-dialog')).toBeHidden()

    await tabs.nth(1).click()
    const invoices = front(page).getByTestId('sub-invoice')
    await expect(invoices.getByTestId('invoice-card')).toHaveCount(1)
    await invoices.getByTestId('card-edit').click()
    const dialog = page.getByTestId('invoice-dialog')
    await expect(dialog.getByTestId('invoice-invoiceHead').locator('input')).toHaveValue('北京机械有限公司1')
    // The bank line (开户行) is left blank on purpose, to see what happens to a field the text names
    // without a value.
    await dialog.getByTestId('invoice-paste-text').fill('名称：北京机械集团\n税号：91110000ABC\n开户行：\n账号：6222 0001\n地址：建国路1号\n电话：010-8888')
    const parsed = nextSent(page, '/Common/ocr/InvoiceInfoParser', 'POST')
    await dialog.getByTestId('invoice-recognise').click()
    expect(((await parsed).body as { str: string }).str).toContain('税号：91110000ABC')
    await expect(dialog.getByTestId('invoice-invoiceHead').locator('input')).toHaveValue('北京机械集团')
    // A field the text leaves empty is emptied too.
    await expect(dialog.getByTestId('invoice-accountBank').locator('input')).toHaveValue('')
    const saved = nextSent(page, '/crm/crmInvoice/Update', 'PUT')
    // The list is read again by the page itself after the save, so this wait too must stand before
    // the submit. The first read of the list is already past, as its card was shown above.
    const reread = nextSent(page, '/crm/CrmInvoice/DataPageList')
    await page.getByTestId('invoice-submit').click()
    // The emptied bank goes out as an empty string, so the stored value is cleared too and not
    // merely hidden in the dialog.
    expect((await saved).body).toMatchObject({ id: 8001, customerId: '5001', invoiceHead: '北京机械集团', taxIdentifyNo: '91110000ABC', accountBank: '', isDefault: false })
    await expectToast(page, '编辑成功！')
    await reread
    await expect(invoices.getByTestId('invoice-card')).toContainText('北京机械集团')

    await tabs.nth(2).click()
    const addresses = front(page).getByTestId('sub-address')
    await expect(addresses.getByTestId('address-card')).toHaveCount(2)
    await expect(addresses.getByTestId('address-card').first()).toContainText('北京市北京市朝阳区建国路88号')
    // The second of the two cards, address 8402; the request below must carry that id.
    await addresses.getByTestId('card-delete').nth(1).click()
    await expect(page.getByTestId('modal-content')).toHaveText('您确定删除该收货地址吗？')
    const removed = nextSent(page, '/crm/crmDeliveraddress/DeleteByIds', 'POST')
    await page.getByTestId('modal-confirm').click()
    expect((await removed).body).toEqual([8402])
    await expectToast(page, '删除成功！')
    await expect(addresses.getByTestId('address-card')).toHaveCount(1)

    // The toggle belongs to the tab shown: off here, the address cards show no marks.
    await front(page).getByTestId('sub-manage').click()
    await expect(front(page).getByTestId('sub-manage')).toHaveText('管理')
    await expect(addresses.getByTestId('card-delete')).toHaveCount(0)
  })

  // The toggle shares its row with six tabs, so narrow screens are where its word would break.
  for (const width of [320, 360])
    test(`at ${width} px the manage toggle beside the six tabs reads on one line`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 740 })
      await openPageAs(page, request, ADMIN, CUSTOMER_FORM, { type: 'edit', id: 5001 })
      const toggle = front(page).getByTestId('sub-manage')
      // The line boxes of its text (the toggle itself is one flex item, however many lines it holds) and where the
      // text starts.
      const text = () =>
        toggle.evaluate((e) => {
          // A range over the text gives one or more rectangles per line of it. Counting distinct
          // rounded tops gives the number of lines: tops of 100.2 and 100.4 both become 100 and
          // count as one, while 100 and 118 count as two.
          const range = document.createRange()
          range.selectNodeContents(e)
          const rects = [...range.getClientRects()]
          return { lines: new Set(rects.map((r) => Math.round(r.top))).size, left: Math.min(...rects.map((r) => r.left)) }
        })
      // The order follows the toggle: the form opens on "完成", and the click ending the first round
      // turns it to "管理".
      for (const word of ['完成', '管理']) {
        await expect(toggle).toHaveText(word)
        const { lines, left } = await text()
        expect(lines).toBe(1)
        // The tabs still scroll beside it, and the cut tab ends clear of the word.
        const strip = await front(page).getByTestId('tabs-items').boundingBox()
        // `x + width` is the right edge of the tab strip, so this measures the gap to the word. A
        // strip starting at 10 and 270 wide ends at 280; text starting at 290 leaves 10, which
        // passes the minimum of 8.
        expect(left - (strip?.x ?? 0) - (strip?.width ?? 0)).toBeGreaterThanOrEqual(8)
        await toggle.click()
      }
    })

  test('a new invoice title starts from the customer and saves an unanswered default as true; the analysis saves', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, CUSTOMER_FORM, { type: 'edit', id: 5003 })
    const tabs = front(page).getByTestId('tabs-item')
    await tabs.nth(1).click()
    // Clears the customer's one invoice title to reach the empty state. Playwright refuses a click
    // that matches several elements, so this step also relies on there being just one.
    await front(page).getByTestId('sub-invoice').getByTestId('card-delete').click()
    await page.getByTestId('modal-confirm').click()
    await expect(front(page).getByTestId('sub-invoice-empty')).toBeVisible()
    await front(page).getByTestId('sub-invoice-empty').locator('div').first().click()
    const dialog = page.getByTestId('invoice-dialog')
    // On this form a new title is prefilled with the customer's name. The detail page opens the
    // same dialog with that field empty, as a later test checks.
    await expect(dialog.getByTestId('invoice-invoiceHead').locator('input')).toHaveValue('广州电子有限公司3')
    await dialog.getByTestId('invoice-taxIdentifyNo').locator('input').fill('91440000X')
    const added = nextSent(page, '/crm/crmInvoice/Add', 'POST')
    await page.getByTestId('invoice-submit').click()
    // The default question was never answered, yet `true` is sent. From the detail page an
    // untouched answer goes out as `false`, so the two pages must not be made to share one
    // starting value.
    expect((await added).body).toMatchObject({ invoiceType: '10', customerId: '5003', invoiceHead: '广州电子有限公司3', isDefault: true })
    await expectToast(page, '添加成功！')
    await expect(front(page).getByTestId('sub-invoice').getByTestId('card-default')).toBeVisible()

    await tabs.nth(5).click()
    const rows = front(page).getByTestId('analysis-row')
    await expect(rows).toHaveCount(4)
    await rows.nth(3).getByTestId('analysis-input').first().fill('长期合作')
    await rows.nth(0).getByTestId('analysis-pick').first().click()
    // `exact` keeps the click off longer texts that merely contain this word.
    await page.getByText('偏低', { exact: true }).click()
    await page.getByTestId('multiple-confirm').click()
    // Just one option was clicked, so "持平" was chosen already. A pick adds to the stored choice,
    // and the values are joined by a comma.
    await expect(rows.nth(0).getByTestId('analysis-pick').first()).toHaveText('持平,偏低')
    const sent = nextSent(page, '/Crm/CrmCompetitiveAnalysis/SaveData', 'POST')
    await front(page).getByTestId('analysis-save').click()
    const body = (await sent).body as { itemVal: string; itemValNew: string }[]
    // All four rows are sent in their order, including the second and third, which were not
    // touched.
    expect(body.map((r) => r.itemVal)).toEqual(['持平,偏低', '本地服务,远程支持', '30天', '长期合作'])
    await expectToast(page, '保存成功！')
    await expect(front(page).getByTestId('analysis-save')).toHaveCount(0)
  })
})


const CUSTOMER_DETAIL = 'pages/crm/customer/detail'

test.describe('customer detail page', () => {
  test('reads the sub-lists, shows a card read-only, adds a contact in manage mode and saves the basics', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, CUSTOMER_DETAIL, { type: 'edit', id: 5001 })
    await expect(front(page).getByTestId('detail-name')).toHaveText('北京机械有限公司1')
    // The delete and hand-over icons are drawn in the header's own colour, not white on its white ground.
    for (const icon of ['detail-delete', 'detail-assign']) {
      await expect(front(page).getByTestId(icon)).toBeVisible()
      // Browsers report computed colours in `rgb(...)` form, so white has to be spelled this way
      // to be compared.
      expect(await front(page).getByTestId(icon).evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(255, 255, 255)')
    }
    const tabs = front(page).getByTestId('tabs-item')
    // Three tabs here against six on the edit form for the same customer and account.
    await expect(tabs).toHaveText(['联系人', '发票信息', '收货地址'])
    await expect(front(page).getByTestId('sub-manage')).toHaveText('管理')
    const contacts = front(page).getByTestId('sub-contact').getByTestId('contact-card')
    await expect(contacts).toHaveCount(3)

    // Read mode: a tap shows the contact with "关闭" only.
    await contacts.first().click()
    const dialog = page.getByTestId('contact-dialog')
    // Read mode shows the yes/no value as its word in an input, where manage mode takes an answer.
    await expect(dialog.getByTestId('contact-isOwnerUser').locator('input')).toHaveValue('是')
    await expect(dialog.getByTestId('contact-remark')).toHaveCount(0)
    await expect(page.getByTestId('contact-submit')).toHaveCount(0)
    await page.getByTestId('contact-close').click()
    await expect(dialog).toBeHidden()

    await front(page).getByTestId('sub-manage').click()
    // In manage mode the dialog works on the listed contact: its card follows the typing and keeps it, unsaved,
    // until the list is read again.
    await contacts.nth(1).click()
    await dialog.getByTestId('contact-contactName').locator('input').fill('卫娟娟')
    await expect(contacts.nth(1)).toContainText('卫娟娟')
    await dialog.getByTestId('contact-post').locator('input').fill('采购经理')
    await expect(contacts.nth(1)).toContainText('采购经理')
    // Narrowed to the visible close mark, because the click needs a single match and other dialogs
    // may carry the same mark.
    await page.locator('[data-test="wq-modal-close"]:visible').click()
    await expect(dialog).toBeHidden()
    await expect(contacts.nth(1)).toContainText('卫娟娟')

    await front(page).getByTestId('sub-contact-add').click()
    await dialog.getByTestId('contact-contactName').locator('input').fill('孙采购')
    await page.getByTestId('contact-submit').click()
    // The missing phone number stops the save and leaves the dialog open, so the name typed before
    // is still there for the second try.
    await expectToast(page, '请输入联系电话')
    await dialog.getByTestId('contact-mobileNumber').locator('input').fill('13911112222')
    // Set up after the refused attempt, so the request captured belongs to the second submit.
    const added = nextSent(page, '/crm/CrmCustomer/AddContact', 'POST')
    await page.getByTestId('contact-submit').click()
    expect((await added).body).toMatchObject({ contactName: '孙采购', mobileNumber: '13911112222', customerId: '5001', isOwnerUser: false })
    await expectToast(page, '添加成功！')
    await expect(contacts).toHaveCount(4)
    // Read again: the stored name is back.
    await expect(contacts.filter({ hasText: '卫娟' })).toHaveCount(1)
    // Text filters match parts of a text, so "卫娟" would find "卫娟娟" as well. The count above proves
    // the stored name is back only together with this zero.
    await expect(contacts.filter({ hasText: '卫娟娟' })).toHaveCount(0)

    await front(page).getByTestId('detail-edit-basic').click()
    const basic = page.getByTestId('basic-form')
    await expect(basic.getByTestId('field-customerName').getByTestId('field-text')).toHaveValue('北京机械有限公司1')
    await basic.getByTestId('field-customerName').getByTestId('field-text').fill('北京机械集团有限公司')
    const saved = nextSent(page, '/crm/CrmCustomer/UpdateByForm', 'PUT')
    await page.getByTestId('basic-submit').click()
    const body = (await saved).body as { opportunityOperate: { moduleCode: string; act: string; businessId: unknown; valJson: string } }
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_customer', act: 'edit', businessId: '5001' })
    expect(JSON.parse(body.opportunityOperate.valJson)).toMatchObject({ customerName: '北京机械集团有限公司' })
    await expectToast(page, '操作成功')
    // The heading has to follow the save without the page being opened again.
    await expect(front(page).getByTestId('detail-name')).toHaveText('北京机械集团有限公司')
  })

  test('a removed picture saves the customer at once with its stored country; a new invoice title starts at 否', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, CUSTOMER_DETAIL, { type: 'edit', id: 5008 })
    // Waiting for the end of the name is enough to know that the customer has loaded.
    await expect(front(page).getByTestId('detail-name')).toHaveText(/有限公司8$/)
    // A Chinese customer's country field shows its region text; that text is for display only.
    await expect(front(page).getByTestId('field-customerCountry')).toContainText('北京市北京市朝阳区')
    const files = front(page).getByTestId('detail-files')
    // An attachment may be drawn as a tile or as a row; either way there must be exactly one, so
    // that removing it leaves the list empty.
    await expect(files.getByTestId('wq-upload-tile').or(files.getByTestId('wq-upload-row'))).toHaveCount(1)
    // Set up before the removal, since the tap on delete itself triggers the save and there is no
    // submit step.
    const saved = nextSent(page, '/crm/CrmCustomer/UpdateByForm', 'PUT')
    await files.getByRole('button', { name: '删除' }).click()
    const body = (await saved).body as { opportunityOperate: { moduleCode: string; valJson: string }; files: unknown[] }
    expect(body.opportunityOperate.moduleCode).toBe('crm_customer')
    // The field displays the region, but the stored "中国" must be sent. Submitting the displayed
    // text would overwrite the country with an address.
    expect(JSON.parse(body.opportunityOperate.valJson)).toMatchObject({ customerCountry: '中国' })
    expect(body.files).toEqual([])
    await expectToast(page, '操作成功')

    await front(page).getByTestId('tabs-item').filter({ hasText: '发票信息' }).click()
    await front(page).getByTestId('sub-manage').click()
    const invoices = front(page).getByTestId('sub-invoice')
    // Covers both states: the add button when titles exist, the empty area when there are none.
    await invoices.getByTestId('sub-invoice-add').or(invoices.getByTestId('sub-invoice-empty')).click()
    const dialog = page.getByTestId('invoice-dialog')
    await expect(dialog.getByTestId('invoice-isDefault').getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    await expect(dialog.getByTestId('invoice-invoiceHead').locator('input')).toHaveValue('')
    await dialog.getByTestId('invoice-invoiceHead').locator('input').fill('星河贸易有限公司')
    await dialog.getByTestId('invoice-taxIdentifyNo').locator('input').fill('91110000X')
    const added = nextSent(page, '/crm/crmInvoice/Add', 'POST')
    await page.getByTestId('invoice-submit').click()
    // The untouched 否 goes out as `false`, and the customer's id is added though no field asked
    // for it.
    expect((await added).body).toMatchObject({ invoiceHead: '星河贸易有限公司', customerId: '5008', isDefault: false })
    await expectToast(page, '添加成功！')
  })

  test('without the contact code the invoice tab comes first and its toggle switches the invoice list', async ({ page, request }) => {
    // This account lacks the contact list, so the first tab shown is a different one and the
    // toggle has to act on that tab.
    await openPageAs(page, request, { account: 'subrecords', password: 'subrecords123' }, CUSTOMER_DETAIL, { type: 'edit', id: 5002 })
    await expect(front(page).getByTestId('tabs-item')).toHaveText(['发票信息', '收货地址'])
    const invoice = front(page).getByTestId('sub-invoice')
    await expect(invoice.getByTestId('invoice-card')).toHaveCount(1)
    // The detail page opens in read mode, where cards carry no edit mark. The same check after the
    // toggle expects one.
    await expect(invoice.getByTestId('card-edit')).toHaveCount(0)
    await invoice.getByTestId('invoice-card-text').click()
    // The read-only dialog has no area for pasting text, and the values below appear as words
    // rather than codes.
    await expect(page.getByTestId('invoice-paste')).toHaveCount(0)
    await expect(page.getByTestId('invoice-isDefault').locator('input')).toHaveValue('否')
    await expect(page.getByTestId('invoice-invoiceType').locator('input')).toHaveValue('普票')
    await page.getByTestId('invoice-close').click()
    await front(page).getByTestId('sub-manage').click()
    await expect(front(page).getByTestId('sub-manage')).toHaveText('完成')
    await expect(invoice.getByTestId('card-edit')).toHaveCount(1)
    // The delete icon stays away even in manage mode, so it does not hang on the toggle.
    await expect(page.getByTestId('detail-delete')).toHaveCount(0)
  })
})

// A failed contact list is told on both customer pages; the loads beside it that their pages keep quiet stay quiet.
const REFUSED = { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '联系人服务不可用' }) }
/**
 * Both refusals arrive with HTTP status 200 and carry their failure as code 500 in the body. The
 * wording differs from the contact refusal, so a notice that should have stayed quiet can be told
 * apart in the list of toasts.
 */
const QUIET_REFUSAL = { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '不该出现的提示' }) }

/**
 * Each row is one page. `quiet` lists the further requests that are refused and must cause no
 * toast; `loaded` waits for something that page shows in spite of the refusals.
 */
const CONTACT_FAILURES: { name: string; route: string; query: Record<string, string>; quiet: string[]; loaded: (page: Page) => Promise<void> }[] = [
  {
    name: 'the detail page, its invoice titles and addresses failing too',
    route: CUSTOMER_DETAIL,
    query: { type: 'edit', id: '5001' },
    quiet: ['/crm/CrmInvoice/DataPageList', '/crm/CrmDeliveraddress/DataPageList'],
    loaded: (page) => expect(front(page).getByTestId('detail-name')).toHaveText('北京机械有限公司1'),
  },
  {
    name: 'the card page, its customer read failing too',
    route: 'pages/crm/customer/show',
    query: { id: '5001', type: 'look' },
    quiet: ['/crm/CrmCustomer/GetById'],
    // The customer read is refused here, so there is no name to wait for and the card's container
    // is used instead.
    loaded: (page) => expect(front(page).getByTestId('card-detail')).toBeVisible(),
  },
]

test.describe('a failed contact list on the customer pages', () => {
  for (const row of CONTACT_FAILURES) {
    test(row.name, async ({ page, request }) => {
      const answered: string[] = []
      await page.route('**/api/crm/CrmCustomer/GetContractPageListByCustomerId**', async (route) => {
        await route.fulfill(REFUSED)
        answered.push('contacts')
      })
      // The routes are all in place before the page opens, otherwise its first requests would
      // reach the real replies. The trailing wildcard lets the query string vary.
      for (const path of row.quiet)
        await page.route(`**/api${path}**`, async (route) => {
          await route.fulfill(QUIET_REFUSAL)
          // Noted after the reply is handed over, so an entry means the page was answered and not
          // just that it asked.
          answered.push(path)
        })
      await openPageAs(page, request, ADMIN, row.route, row.query)
      await row.loaded(page)
      await expectToast(page, '联系人服务不可用')
      // A request may be repeated and replies come in no fixed order, so duplicates are dropped
      // and both sides sorted. Without this wait, the silence checked below could merely mean that
      // a refusal had not arrived yet.
      await expect.poll(() => [...new Set(answered)].sort()).toEqual(['contacts', ...row.quiet].sort())
      // Past a turn of every reply: nothing else was said, and the contacts stay empty.
      await page.waitForTimeout(300)
      // Compares the whole list, so a second toast fails the test even if it repeats the same
      // words.
      expect(await toastsShown(page)).toEqual(['联系人服务不可用'])
      // Contacts may be drawn as cards or as slides, so neither kind may be present.
      await expect(front(page).getByTestId('contact-card').or(front(page).getByTestId('contact-slide'))).toHaveCount(0)
    })
  }
})
