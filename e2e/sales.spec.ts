/*
 * Walks the sale pages in a browser and checks each step on the page, in the requests sent and in
 * the demo backend's stored state. A test enters through a workbench tile or by a fresh start at
 * an address, then works on the front page through the small locator helpers. Waits for an
 * outgoing request are created before the tap that sends it and awaited afterwards. The request
 * log is a snapshot, so it is read after the page has shown the result, or polled.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs, type DemoAccount } from './appHelpers'

// The sale documents against the demo backend: the order list and detail with its records, receipts, and the
// invoice application filed through the real pickers and confirmed on its card page.

const INVOICER: DemoAccount = { account: 'invoicer', password: 'invoicer123' }
/**
 * Can confirm an application but gets no edit button, whereas the invoicer is offered both.
 */
const AUDITOR: DemoAccount = { account: 'invoiceaudit', password: 'invoiceaudit123' }
/**
 * Can open the list and the card page but gets no action button there, and is refused when trying
 * to add an application.
 */
const VIEWER: DemoAccount = { account: 'salesview', password: 'salesview123' }

/**
 * Returns a locator, not a list of elements: it is evaluated again at each use and so follows
 * filtering, paging and page changes.
 */
const cards = (page: Page) => front(page).getByTestId('sale-card')
/**
 * The whole text must match, so a tag whose label merely contains the wanted words is passed over.
 * Wrappers with the same text match too, and taking the last match picks the innermost element.
 * The text becomes part of a regular expression, so it should be plain words.
 */
const tag = (page: Page, text: string) => front(page).locator('[data-test="sale-tags"] *', { hasText: new RegExp(`^${text}$`) }).last()

/** Opens a page as a fresh start of the app for `who` (a changed address alone keeps the page stack). */
async function openAs(page: Page, request: APIRequestContext, who: DemoAccount, route: string, query: Record<string, string> = {}) {
  // Going through a blank page drops the running app, so the next address starts it anew. A new
  // browser page is blank already and skips this.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await openPageAs(page, request, who, route, query)
}

/** Taps a row of a picker list; while a list selects, the card takes the tap, not its content. */
async function pickRow(page: Page, text: string) {
  // The filter matches part of the text, so 北京机械有限公司1 would also match a name ending in 10; the
  // first hit is taken.
  await front(page).getByTestId('list-card').filter({ hasText: text }).first().click()
}

/** Opens the workbench signed in as the invoicer, then the page of one of its tiles. */
async function openTile(page: Page, request: APIRequestContext, name: string, route: string) {
  await openPageAs(page, request, INVOICER, 'pages/index/console')
  await page.locator(`[data-test="console-tile"][data-name="${name}"]`).click()
  // Waits for the tile's page to be in front, so callers can look for its content right away.
  await expectFront(page, route)
}

test.describe('sales orders', () => {
  test('the list opens from the workbench, and a tag asks page 1 of its own rows', async ({ page, request }) => {
    await openTile(page, request, '销售订单', 'pages/sale/saleOrder/index')
    await expect(cards(page)).toHaveCount(10)
    await expect(front(page).getByTestId('sale-search-icon')).toBeVisible()
    // Read after ten cards are on the page, so the list request is already logged. The values are
    // compared as strings because they come from the query of the address.
    const first = await demoLog(request, '/sale/SaleOrder/GetOrderListByPage')
    expect(first.at(-1)?.query).toMatchObject({ pageIndex: '1', pageNum: '10', tabType: '0' })
    // Without a search the parameter is left out altogether, not sent empty.
    expect(first.at(-1)?.query.keyWords).toBeUndefined()

    await tag(page, '待审批').click()
    // Waiting for the four cards matters for the loop below, which reads the status labels once
    // and would otherwise see the rows of the previous tag.
    await expect(cards(page)).toHaveCount(4)
    const log = await demoLog(request, '/sale/SaleOrder/GetOrderListByPage')
    expect(log.at(-1)?.query).toMatchObject({ pageIndex: '1', tabType: '5' })
    for (const text of await cards(page).locator('[data-test="stag"]').allTextContents()) expect(text).toBe('待审批')

    // A search that finds nothing: the box stays, the icon goes, the list shows its empty picture.
    await front(page).getByTestId('sale-search-icon').click()
    // Typing is enough to start the search; nothing is tapped or confirmed.
    await front(page).locator('[data-test="sale-search"] input').fill('没有这个订单')
    await expect(cards(page)).toHaveCount(0)
    await expect(front(page).getByTestId('sale-search')).toBeVisible()
    await expect(front(page).getByTestId('sale-search-icon')).toBeHidden()
    await expect(front(page).getByText('当前列表空空如也!')).toBeVisible()
  })

  test('an order opens read-only from the order list and from the statistics list of today, copies included', async ({ page, request }) => {
    await openAs(page, request, INVOICER, 'pages/sale/saleOrder/index')
    await cards(page).first().click()
    await expectFront(page, 'pages/sale/saleOrder/show')
    await expect(front(page).getByTestId('sale-head-name')).not.toHaveText('')

    await openAs(page, request, { account: 'admin', password: 'admin123' }, 'pages/sale/saleOrder/statisticsList')
    // The statistics list shows more orders than the demo holds: copies of its orders, numbered DDS….
    const copy = cards(page).filter({ hasText: /DDS\d{4}/ }).first()
    // The number is read before the tap, while the card is still on the page. If none is found the
    // word none takes its place, and the check on the opened order then fails.
    const number = /DDS\d{4}/.exec((await copy.textContent()) ?? '')?.[0] ?? 'none'
    await copy.click()
    await expectFront(page, 'pages/sale/saleOrder/show')
    // The opened order must carry the copy's own number, so a copy that opened as its original
    // would be noticed.
    await expect(front(page).getByTestId('order-show')).toContainText(number)
    await expect(front(page).getByTestId('order-steps')).toBeVisible()
  })

  test('the detail follows the status, and a record popup asks again on every opening', async ({ page, request }) => {
    await openAs(page, request, INVOICER, 'pages/sale/saleOrder/show', { id: '9203' })
    await expect(front(page).getByTestId('sale-head-name')).toHaveText('北京机械有限公司1')
    await expect(front(page).getByTestId('order-steps')).toHaveAttribute('data-active', '2')
    await expect(front(page).locator('[data-test="sale-head"] [data-test="stag"]')).toHaveText('部分发货')

    // Moves on inside the running app, so the detail must replace the steps and lines of the order
    // shown before: active step 2 for 9203, step 0 for 9201.
    await openInApp(page, 'pages/sale/saleOrder/show', { id: '9201' })
    await expect(front(page).getByTestId('order-steps')).toHaveAttribute('data-active', '0')
    const lines = front(page).getByTestId('order-line')
    await expect(lines).toHaveCount(3)
    // Line amounts are shown without padded decimals, 37.5 and 0.3, unlike the receipt card with
    // its 112.00.
    await expect(lines.nth(0).getByTestId('line-amount')).toHaveText('金额：37.5元')
    await expect(lines.nth(1).getByTestId('line-amount')).toHaveText('金额：0.3元')
    // The second line shows neither a batch nor a serial row: the rows are left out, not drawn
    // empty.
    await expect(lines.nth(1).getByTestId('line-batch')).toHaveCount(0)
    await expect(lines.nth(1).getByTestId('line-sn')).toHaveCount(0)

    const path = '/sale/SaleOrder/GetOrderBusinessLogs/9201'
    for (let i = 1; i <= 2; i++) {
      await front(page).getByTestId('entry-operation').click()
      await expect(page.getByTestId('record-operation').getByTestId('record-card')).toHaveCount(2)
      // The number of logged requests equals the number of openings, 1 and then 2. A popup that
      // kept its first answer would stay at 1.
      expect(await demoLog(request, path)).toHaveLength(i)
      await page.locator('[data-test="wq-modal-panel"][aria-label="操作记录"] [data-test="wq-modal-close"]').click()
      // The popup must be gone before the loop comes round, so that the next tap reaches the entry
      // on the page below it.
      await expect(page.getByTestId('record-operation')).toBeHidden()
    }
  })
})

test.describe('receipts', () => {
  test('a card masks its amount until tapped, and a receipt shows the orders it covers', async ({ page, request }) => {
    await openTile(page, request, '销售回款', 'pages/sale/saleReceipts/index')
    const card = cards(page).first()
    await expect(card).toContainText('HK0013')
    await expect(card.getByTestId('money-mask')).toHaveText('*****')
    // The tap on the amount belongs to the mask alone: the card shows the figure and stays where
    // it is, and the next tap on the card opens the receipt.
    await card.getByTestId('money').click()
    await expect(card.getByTestId('money-amount')).toHaveText('112.00元')
    await card.click()
    await expectFront(page, 'pages/sale/saleReceipts/show')
    await expect(front(page).getByTestId('receipt-order')).toHaveCount(1)

    await openInApp(page, 'pages/sale/saleReceipts/show', { id: '9501' })
    await expect(front(page).getByTestId('receipt-order')).toHaveCount(2)
    // The detail page shows the amount plainly, with no mask and no unit.
    await expect(front(page).locator('[data-label="回款金额"] [data-test="info-value"]')).toHaveText('1309.15')
    await expect(front(page).locator('[data-label="客户名"] [data-test="info-value"]')).toHaveText('北京机械有限公司1')
    await expect(front(page).locator('[data-label="回款客户"] [data-test="info-value"]')).toHaveText('北京机械有限公司1')

    // A receipt without goods shows the no-data text in the goods section, so the section itself
    // remains.
    await openInApp(page, 'pages/sale/saleReceipts/show', { id: '9503' })
    await expect(front(page).getByTestId('receipt-goods')).toContainText('暂无数据')
  })
})

test.describe('invoice applications', () => {
  test('an application filed through the real pickers is sent whole, and the form is done on the way back', async ({ page, request, demo }) => {
    await openTile(page, request, '销售开票', 'pages/sale/saleInvoicing/index')
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    // A locator finds its elements at each use, so this one stays valid across the picker visits.
    // After each visit the test waits for the form to be in front before using it again.
    const form = front(page)
    await expect(form.locator('.kit-header-text')).toHaveText('新增开票申请')

    // Lines need a customer first.
    await form.getByTestId('line-add').click()
    await expectToast(page, '请先选择客户')
    await expectFront(page, 'pages/sale/saleInvoicing/detail')

    await form.getByTestId('inv-customer').click()
    await expectFront(page, 'pages/public/selectClient')
    await pickRow(page, '北京机械有限公司1')
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    await expect(form.getByTestId('inv-customer')).toContainText('北京机械有限公司1')
    // The first contact and the first invoice title fill a new application; the phone stays empty.
    await expect(form.locator('[data-test="inv-contact"] .kit-row__pick')).toContainText('褚杰')
    await expect(form.locator('[data-test="inv-postPerson"] input')).toHaveValue('褚杰')
    await expect(form.locator('[data-test="inv-taxIdentifyNo"] input')).not.toHaveValue('')
    await expect(form.locator('[data-test="inv-phone"] input')).toHaveValue('')

    // Before there are lines the amount is empty and shows its placeholder, which differs from the
    // 0 it shows later when lines without an amount remain.
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveValue('')
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveAttribute('placeholder', '自动计算')
    await form.getByTestId('line-add').click()
    await expectFront(page, 'pages/public/selectNotInvoicedGoods')
    await pickRow(page, '离心泵组')
    await pickRow(page, '密封件套装')
    await pickRow(page, '控制柜')
    // The picker collects several rows and hands them over together on submit; the three taps
    // before it do not leave the page.
    await front(page).getByTestId('ni-submit').click()
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    await expect(form.getByTestId('invoice-line')).toHaveCount(3)
    // An amount can also be typed by hand. The total equals this one figure, so the other two
    // lines still count as nothing.
    await form.getByTestId('invoice-line').filter({ hasText: '控制柜' }).getByTestId('line-amount').fill('2580.5')
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveValue('2580.5')
    // Removing a line lowers the amount at once.
    await form.getByTestId('invoice-line').filter({ hasText: '控制柜' }).getByTestId('line-remove').click()
    await expect(form.getByTestId('invoice-line')).toHaveCount(2)
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveValue('0')

    // The same line again is refused by the picker, which goes back after its toast.
    await form.getByTestId('line-add').click()
    await expectFront(page, 'pages/public/selectNotInvoicedGoods')
    await pickRow(page, '离心泵组')
    await front(page).getByTestId('ni-submit').click()
    await expectToast(page, '离心泵组已存在请勿重复添加')
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    // The refused line is neither added nor merged, so the form keeps the two lines it had.
    await expect(form.getByTestId('invoice-line')).toHaveCount(2)

    const big = form.getByTestId('invoice-line').filter({ hasText: '离心泵组' })
    // A quantity of 12 is more than is left to invoice and brings the message. The field is then
    // filled again with 4, and the amount follows that value.
    await big.getByTestId('line-num').fill('12')
    await expectToast(page, '不能大于未开票数量')
    await big.getByTestId('line-num').fill('4')
    // Four pieces give 400, so one piece counts 100.
    await expect(big.getByTestId('line-amount')).toHaveValue('400')
    const small = form.getByTestId('invoice-line').filter({ hasText: '密封件套装' })
    await small.getByTestId('line-num').fill('1')
    // One piece of the second line adds 100 / 3, so the total is 400 + 33.33…, shown as the full
    // floating-point sum without rounding.
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveValue('433.3333333333333')

    // The listener has to exist before the tap, or the request could leave unnoticed; it is
    // awaited after the tap.
    const sent = nextSent(page, '/sale/SaleInvoicerecord/Add', 'POST')
    await form.getByTestId('inv-submit').click()
    const body = (await sent).body as Record<string, unknown> & { recordDetails: Record<string, unknown>[] }
    expect(body).toMatchObject({ customerId: 5001, customerName: '北京机械有限公司1', invoiceType: '1', invoiceType_View: '专票' })
    const today = new Date()
    // The expected date is put together from local date parts. An ISO string would be in UTC and
    // could name a neighbouring day around midnight. The month needs the plus one because it
    // counts from zero.
    expect(body.billingDate).toBe(`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`)
    expect(body.invoiceAmount).toBeCloseTo(433.3333333, 6)
    // The lines go out in the order they were added, without the removed 控制柜. Quantities are sent
    // as the typed strings, whereas the amounts checked next are numbers.
    expect(body.recordDetails.map((l) => [l.businessProductId, l.invoiceNum, l.productCode])).toEqual([
      [911, '4', 'SP001'],
      [912, '1', 'SP002'],
    ])
    expect(body.recordDetails[0]?.invoiceAmount).toBe(400)
    // The unrounded third is sent; a value cut to 33.33 would miss the ten-digit comparison.
    expect(body.recordDetails[1]?.invoiceAmount).toBeCloseTo(100 / 3, 10)
    await expectToast(page, '新增成功')
    await expectFront(page, 'pages/sale/saleInvoicing/index')
    // Applications are stored newest first, so index 0 is the one just filed. Its status starts at
    // 0 and its lines equal the ones sent.
    expect(demo.state.saleInvoices.applications[0]).toMatchObject({ customerId: 5001, auditStatus: 0, recordDetails: body.recordDetails })
    await expect(cards(page).first()).toContainText('北京机械有限公司1')

    await page.goBack()
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    // The form is still there when going back, but its button is disabled, so the same application
    // cannot be filed again from it.
    await expect(front(page).getByTestId('inv-submit')).toBeDisabled()
  })

  test('back on the list after its second page, the current page is asked again and no row shows twice', async ({ page, request }) => {
    await openTile(page, request, '销售开票', 'pages/sale/saleInvoicing/index')
    await expect(cards(page)).toHaveCount(10)
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // Ten rows from the first page and two from the second make twelve.
    await expect(cards(page)).toHaveCount(12)
    // The last card belongs to the second page, so page 2 is the list's current page when it is
    // left.
    await cards(page).last().click()
    await expectFront(page, 'pages/sale/saleInvoicing/show')
    // Counted while the card page is in front, so that whatever is added afterwards comes from
    // returning to the list.
    const asked = (await demoLog(request, '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId')).length
    await front(page).locator('.kit-header-back').click()
    await expectFront(page, 'pages/sale/saleInvoicing/index')
    // The log does not update by itself, so it is fetched repeatedly until the count has risen by
    // one.
    await expect.poll(async () => (await demoLog(request, '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId')).length).toBe(asked + 1)
    const again = await demoLog(request, '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId')
    // Page 2 is asked again, not page 1, so the place in the list is kept.
    expect(again.at(-1)?.query).toMatchObject({ pageIndex: '2', tabType: '0' })
    await expect(cards(page)).toHaveCount(12)
    const numbers = await cards(page).locator('[data-label="开票编号"]').allTextContents()
    // Twelve different numbers among twelve cards mean that the second page replaced its own rows.
    // Had it been appended again there would be fourteen cards, two of them repeated.
    expect(new Set(numbers).size).toBe(12)
  })

  test('编辑 opens the form on the record: nothing is overwritten, the amount follows the lines, and the update is sent whole', async ({ page, request }) => {
    await openAs(page, request, INVOICER, 'pages/sale/saleInvoicing/show', { id: '9601' })
    await front(page).getByTestId('invoice-edit').click()
    await expectFront(page, 'pages/sale/saleInvoicing/detail')
    const form = front(page)
    await expect(form.locator('.kit-header-text')).toHaveText('修改开票信息')
    await expect(form.getByTestId('invoice-line')).toHaveCount(1)
    // The stored 1000 gives way to the sum of the lines; the customer's contacts and titles fill nothing.
    await expect(form.locator('[data-test="inv-amount"] input')).toHaveValue('200')
    await expect(form.locator('[data-test="inv-taxIdentifyNo"] input')).toHaveValue('91110000000')
    await expect(form.locator('[data-test="inv-contact"] .kit-row__pick')).toContainText('卫娟')
    await form.locator('[data-test="inv-accountBank"] input').fill('工商银行')
    const sent = nextSent(page, '/sale/SaleInvoicerecord/Update', 'PUT')
    await form.getByTestId('inv-submit').click()
    const body = (await sent).body as Record<string, unknown>
    // The billing date stays the stored one, where a new application gets today's. The amount sent
    // is the recalculated 200, and untouched fields such as the invoice number travel along with
    // the changed bank.
    expect(body).toMatchObject({ id: 9601, invoiceNo: 'KP0001', accountBank: '工商银行', invoiceAmount: 200, billingDate: '2024-03-01' })
    // The two stored files are sent back although the test never touches them, so an edit keeps
    // them.
    expect(body.files).toHaveLength(2)
    await expectToast(page, '修改成功')
    await expectFront(page, 'pages/sale/saleInvoicing/index')
  })

  test('确认 needs the invoice number, then sends the confirmation and opens the list', async ({ page, request, demo }) => {
    await openAs(page, request, INVOICER, 'pages/sale/saleInvoicing/show', { id: '9601' })
    await expect(front(page).getByTestId('invoice-files')).toBeVisible()
    await expect(front(page).getByTestId('invoice-edit')).toBeVisible()
    await front(page).getByTestId('invoice-confirm').click()
    await expect(page.getByTestId('invoice-audit')).toBeVisible()
    await page.getByTestId('audit-submit').click()
    await expectToast(page, '请输入发票编号')
    // The message alone would not prove that the request was held back; the empty log does.
    expect(await demoLog(request, '/sale/SaleInvoicerecord/AuditRecord')).toHaveLength(0)

    await page.locator('[data-test="audit-number"] input').fill('FP-2024-001')
    await page.locator('[data-test="audit-msg"] textarea').fill('已开具')
    const sent = nextSent(page, '/sale/SaleInvoicerecord/AuditRecord', 'POST')
    await page.getByTestId('audit-submit').click()
    // The body is compared as a whole, so an extra or a missing field fails. The id is the string
    // from the address, and without an upload the files are an empty list.
    expect((await sent).body).toEqual({ objId: '9601', invoiceNumber: 'FP-2024-001', status: true, auditMsg: '已开具', files: [] })
    await expectToast(page, '审核成功！')
    const confirmedAt = Date.now()
    await expectFront(page, 'pages/sale/saleInvoicing/index')
    // Timed from the moment the toast was seen, the list must take more than a second to come up,
    // which leaves the toast time to be read.
    expect(Date.now() - confirmedAt).toBeGreaterThan(1000)
    // A confirmed application is stored with status 10, where a newly filed one has 0.
    expect(demo.state.saleInvoices.applications.find((a) => a.id === 9601)?.auditStatus).toBe(10)

    await page.goBack()
    await expectFront(page, 'pages/sale/saleInvoicing/show')
    // Going back reaches the card page with its confirmation button disabled, so the same
    // confirmation cannot be sent twice from there.
    await expect(page.getByTestId('audit-submit')).toBeDisabled()
  })

  test('the card page offers its actions by state and code, and the centre button by the add code', async ({ page, request }) => {
    await openAs(page, request, AUDITOR, 'pages/sale/saleInvoicing/show', { id: '9601' })
    await expect(front(page).getByTestId('invoice-confirm')).toBeVisible()
    // The confirm button was awaited first, so the actions are drawn and the missing edit button
    // is a real absence.
    await expect(front(page).getByTestId('invoice-edit')).toHaveCount(0)

    await openAs(page, request, VIEWER, 'pages/sale/saleInvoicing/show', { id: '9601' })
    await expect(front(page).getByTestId('show-action')).toBeVisible()
    // The action bar is there for this application but holds no button, as this account may use
    // neither action.
    await expect(front(page).locator('[data-test="show-action"] button')).toHaveCount(0)

    await openAs(page, request, INVOICER, 'pages/sale/saleInvoicing/show', { id: '9602' })
    await expect(front(page).getByTestId('sale-head-name')).not.toHaveText('')
    // The invoicer has both actions on 9601 but no bar at all on 9602. The state of the
    // application decides whether there is a bar, and the account decides which buttons it holds.
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
    await expect(front(page).getByTestId('invoice-files')).toBeVisible()

    await openAs(page, request, VIEWER, 'pages/sale/saleInvoicing/index')
    await expect(cards(page)).toHaveCount(10)
    // The centre button is present for an account that may not add; the refusal comes on the tap,
    // as a toast, and the list stays in front.
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
    await expectFront(page, 'pages/sale/saleInvoicing/index')
  })
})
