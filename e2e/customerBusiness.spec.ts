import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { DEMO_ACCOUNT, apiSignIn, demoLog, expectFront, expectToast, nextSent, openPageAs } from './appHelpers'

const ADMIN = { account: 'admin', password: 'admin123' }
const BUSINESS = 'pages/crm/customer/business'
// The demo customer with 18 trades, two product needs and one attachment.
const CUSTOMER = '5008'
const ORDERS_PATH = '/sale/SaleOrder/GetOrderListByPage'
const UPDATE_PATH = '/crm/CrmCustomer/UpdateByForm'
const FILES_PATH = '/crm/crmcustomer/DataFilePageList'

const front = (page: Page) => page.locator('.rt-front')
const needs = (page: Page) => front(page).getByTestId('need-text')
const trades = (page: Page) => front(page).getByTestId('trade-row')

interface CustomerSave {
  opportunityOperate: { businessId: unknown; moduleCode: string; valJson: string; act: string }
  businessProCategories: Record<string, unknown>[]
  files: Record<string, unknown>[]
}

async function openBusiness(page: Page, request: APIRequestContext, who = ADMIN) {
  await page.setViewportSize({ width: 360, height: 740 })
  return openPageAs(page, request, who, BUSINESS, { id: CUSTOMER, pageType: 'business', dealApi: 'crmCustomerGetOrderListByPage' })
}

async function customer(request: APIRequestContext): Promise<Record<string, unknown>> {
  const { data } = await apiSignIn(request, ADMIN)
  const res = await request.get(`/api/crm/CrmCustomer/GetById/${CUSTOMER}`, { headers: { token: data.token, RequestType: '5' } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test.describe('customer business page', () => {
  test('opens from the customer card page with the head, the needs and the analysis', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, ADMIN, 'pages/crm/customer/show', { id: CUSTOMER, type: 'look' })
    await front(page).getByTestId('card-business').click()
    await expectFront(page, BUSINESS)
    await expect(front(page).locator('.kit-header-text')).toHaveText('业务支持')
    const stored = await customer(request)
    await expect(front(page).getByTestId('business-name')).toHaveText(String(stored.customerName))
    await expect(front(page).getByTestId('business-head').getByTestId('level-tag')).toHaveText(String(stored.customerLevel || '普通客户'))
    await expect(needs(page)).toHaveText(['[泵类/离心泵/单级离心泵][年底扩产]', '[阀门/闸阀]'])
    const rows = front(page).getByTestId('business-analysis-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('价格')
    await expect(rows.first().getByTestId('analysis-own')).toHaveText('持平')
  })

  test('a product need deleted saves the customer as loaded, with its attachment and the needs left', async ({ page, request }) => {
    // The attachments come late: until they are in, nothing can be changed.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/api${FILES_PATH}*`, async (route) => {
      await held
      await route.continue()
    })
    await openBusiness(page, request)
    await expect(needs(page)).toHaveCount(2)
    await expect(front(page).getByTestId('need-delete').first()).toBeDisabled()
    await expect(front(page).getByTestId('need-add')).toBeDisabled()
    release()
    await expect(front(page).getByTestId('need-delete').first()).toBeEnabled()

    const before = await customer(request)
    const sent = nextSent(page, UPDATE_PATH, 'PUT')
    await front(page).getByTestId('need-delete').nth(1).click()
    const body = (await sent).body as CustomerSave
    await expectToast(page, '操作成功')
    await expectFront(page, BUSINESS)
    await expect(needs(page)).toHaveText(['[泵类/离心泵/单级离心泵][年底扩产]'])

    expect(body.opportunityOperate).toMatchObject({ businessId: CUSTOMER, moduleCode: 'crm_customer', act: 'edit' })
    expect(body.businessProCategories).toEqual([
      expect.objectContaining({ productCategoryId: '111', productCategoryName: '泵类/离心泵/单级离心泵', remark: '年底扩产' }),
    ])
    // The attachment goes by its file, not by its row in the list.
    expect(body.files).toEqual([expect.objectContaining({ id: 8701, fileId: 9101 })])
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(values).toMatchObject({ customerName: before.customerName, customerCode: before.customerCode, customerLevel: before.customerLevel })

    // Read back: the customer keeps one need and its attachment.
    const { data } = await apiSignIn(request, ADMIN)
    const headers = { token: data.token, RequestType: '5' }
    const kept = await (await request.get(`/api/crm/CrmCustomer/GetProCategoryList?BusinessId=${CUSTOMER}&PageIndex=1&PageNum=10000`, { headers })).json()
    expect(kept.data).toEqual([expect.objectContaining({ productCategoryId: '111', remark: '年底扩产' })])
    const files = await (await request.post(`/api${FILES_PATH}`, { headers, data: { BusinessId: CUSTOMER, PageIndex: 1, PageNum: 10 } })).json()
    expect(files.data.result).toEqual([expect.objectContaining({ fileId: 9101 })])

    // The last need deleted: the customer is saved with none.
    const emptied = nextSent(page, UPDATE_PATH, 'PUT')
    await front(page).getByTestId('need-delete').click()
    expect(((await emptied).body as CustomerSave).businessProCategories).toEqual([])
    await expect(needs(page)).toHaveCount(0)
    await expect(front(page).getByTestId('need-add')).toBeEnabled()
  })

  test('a need added through the category picker keeps the remarks, and an emptied remark is saved empty', async ({ page, request }) => {
    await openBusiness(page, request)
    await expect(front(page).getByTestId('need-add')).toBeEnabled()
    await front(page).getByTestId('need-add').click()
    await expectFront(page, 'pages/public/selectCategory')
    const picked = front(page).getByTestId('check-row').filter({ hasText: '球阀' }).first()
    await picked.getByTestId('check-box').click()
    const sent = nextSent(page, UPDATE_PATH, 'PUT')
    await front(page).getByTestId('category-submit').click()
    const added = (await sent).body as CustomerSave
    await expectFront(page, BUSINESS)
    await expectToast(page, '操作成功')
    expect(added.businessProCategories).toEqual([
      expect.objectContaining({ productCategoryId: '111', remark: '年底扩产' }),
      expect.objectContaining({ productCategoryId: '21', productCategoryName: '阀门/闸阀' }),
      expect.objectContaining({ productCategoryId: 22, productCategoryName: '阀门/球阀' }),
    ])
    await expect(needs(page)).toHaveText(['[泵类/离心泵/单级离心泵][年底扩产]', '[阀门/闸阀]', '[阀门/球阀]'])

    const edited = nextSent(page, UPDATE_PATH, 'PUT')
    await front(page).getByTestId('need-edit').first().click()
    await expect(page.locator('.rt-modal-title')).toHaveText('修改产品备注')
    await expect(page.locator('.rt-modal-input')).toHaveValue('')
    await page.locator('.rt-modal-confirm').click()
    const cleared = (await edited).body as CustomerSave
    expect(cleared.businessProCategories[0]).toMatchObject({ productCategoryId: '111', remark: '' })
    await expect(needs(page).first()).toHaveText('[泵类/离心泵/单级离心泵]')
  })

  test('trades page by 15 and each eye uncovers one amount, masked again when the next page arrives', async ({ page, request }) => {
    const first = nextSent(page, ORDERS_PATH)
    await openBusiness(page, request)
    expect((await first).query).toMatchObject({ CustomerId: CUSTOMER, pageIndex: '1', pageNum: '15' })
    await expect(trades(page)).toHaveCount(15)
    const top = trades(page).first()
    await expect(top.getByTestId('trade-value')).toHaveText(['*****', '*****', '*****', '*****'])

    await top.getByTestId('trade-total').getByTestId('trade-eye').click()
    await expect(top.getByTestId('trade-total').getByTestId('trade-value')).toHaveText('1.23亿元')
    await expect(top.getByTestId('trade-order').getByTestId('trade-value')).toHaveText('*****')
    await top.getByTestId('trade-receipt').getByTestId('trade-eye').click()
    await top.getByTestId('trade-invoice').getByTestId('trade-eye').click()
    await expect(top.getByTestId('trade-value')).toHaveText(['1.23亿元', '*****', '1.23万元', '9999.50元'])
    await top.getByTestId('trade-receipt').getByTestId('trade-eye').click()
    await expect(top.getByTestId('trade-receipt').getByTestId('trade-value')).toHaveText('*****')
    const second = trades(page).nth(1)
    await second.getByTestId('trade-total').getByTestId('trade-eye').click()
    await expect(second.getByTestId('trade-total').getByTestId('trade-value')).toHaveText('1.00万元')

    const next = nextSent(page, ORDERS_PATH)
    await trades(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    expect((await next).query).toMatchObject({ CustomerId: CUSTOMER, pageIndex: '2', pageNum: '15' })
    await expect(trades(page)).toHaveCount(18)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()
    await expect(top.getByTestId('trade-value')).toHaveText(['*****', '*****', '*****', '*****'])
    await expect(second.getByTestId('trade-total').getByTestId('trade-value')).toHaveText('*****')
    expect(await demoLog(request, ORDERS_PATH)).toHaveLength(2)
  })

  test('an analysis item with options is ticked in its popup and saved with the whole list; closing discards', async ({ page, request }) => {
    await openBusiness(page, request)
    const rows = front(page).getByTestId('business-analysis-row')
    await rows.filter({ hasText: '服务' }).click()
    const panel = page.getByTestId('analysis-panel')
    await expect(page.locator('.wq-modal__title:visible')).toHaveText('竞争对手分析 - 服务')
    const own = panel.getByTestId('analysis-side-own').getByTestId('analysis-option')
    await expect(own.filter({ hasText: '本地服务' })).toHaveAttribute('aria-checked', 'true')
    await own.filter({ hasText: '本地服务' }).click()
    await own.filter({ hasText: '驻场' }).click()
    await panel.getByTestId('analysis-side-rival').getByTestId('analysis-option').filter({ hasText: '远程支持' }).click()
    const sent = nextSent(page, '/Crm/CrmCompetitiveAnalysis/SaveData', 'POST')
    await page.getByTestId('analysis-submit').click()
    const list = (await sent).body as Record<string, unknown>[]
    expect(list).toHaveLength(4)
    expect(list.find((r) => r.dicTypeItem === '服务')).toMatchObject({ itemVal: '远程支持,驻场', itemValNew: '' })
    expect(list.find((r) => r.dicTypeItem === '价格')).toMatchObject({ itemVal: '持平' })
    await expectToast(page, '保存成功！')
    await expect(panel).toBeHidden()
    await expect(rows.filter({ hasText: '服务' }).getByTestId('analysis-own')).toHaveText('远程支持,驻场')

    // A text item typed and closed without 提交 stays as it was.
    await rows.filter({ hasText: '交期' }).click()
    await page.getByTestId('analysis-text-own').fill('10天')
    await page.locator('[data-test="wq-modal-close"]:visible').click()
    await expect(panel).toBeHidden()
    await expect(rows.filter({ hasText: '交期' }).getByTestId('analysis-own')).toHaveText('30天')
  })

  test('failed saves say so and keep what was changed on the screen', async ({ page, request }) => {
    await openBusiness(page, request)
    await expect(front(page).getByTestId('need-delete').first()).toBeEnabled()
    await request.post('/__demo/fault', { data: { path: UPDATE_PATH, code: 500, msg: '客户保存失败', times: 1 } })
    await front(page).getByTestId('need-delete').first().click()
    await expectToast(page, '客户保存失败')
    await expect(needs(page)).toHaveText(['[阀门/闸阀]'])

    await request.post('/__demo/fault', { data: { path: '/Crm/CrmCompetitiveAnalysis/SaveData', code: 500, msg: '分析保存失败', times: 1 } })
    await front(page).getByTestId('business-analysis-row').filter({ hasText: '交期' }).click()
    await page.getByTestId('analysis-text-rival').fill('60天')
    await page.getByTestId('analysis-submit').click()
    await expectToast(page, '分析保存失败')
    await expect(page.getByTestId('analysis-panel')).toBeVisible()
    await expect(page.getByTestId('analysis-text-rival')).toHaveValue('60天')
    // Sent again, it is saved.
    await page.getByTestId('analysis-submit').click()
    await expectToast(page, '保存成功！')
    await expect(front(page).getByTestId('business-analysis-row').filter({ hasText: '交期' }).getByTestId('analysis-rival')).toHaveText('60天')
  })

  test('a customer that cannot be read says why, and its needs cannot be changed', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, ADMIN, BUSINESS, { id: '99999' })
    await expectToast(page, '记录不存在: 99999')
    await expect(front(page).getByTestId('need-add')).toBeDisabled()
    await expect(front(page).getByText('当前列表空空如也!')).toBeVisible()
    expect(await demoLog(request, UPDATE_PATH)).toHaveLength(0)
  })

  test('without the product-need code the page shows the customer only', async ({ page, request }) => {
    await openBusiness(page, request, { account: 'subrecords', password: 'subrecords123' })
    await expect(front(page).getByTestId('business-name')).not.toBeEmpty()
    await expect(front(page).getByTestId('business-needs')).toHaveCount(0)
    await expect(front(page).getByTestId('business-analysis')).toHaveCount(0)
    await expect(front(page).getByTestId('business-trades')).toHaveCount(0)
  })

  test('without the analysis code the section shows its headings only', async ({ page, request }) => {
    await openBusiness(page, request, DEMO_ACCOUNT)
    await expect(front(page).getByTestId('business-analysis')).toContainText('本公司简述')
    await expect(front(page).getByTestId('business-analysis-row')).toHaveCount(0)
    await expect(trades(page)).toHaveCount(15)
    expect(await demoLog(request, `/Crm/CrmCompetitiveAnalysis/QueryByCustomerId/${CUSTOMER}`)).toHaveLength(0)
  })
})
