import { expect, test, type Page } from './demoTest'
import { afterReply, apiSignIn, expectFront, expectToast, front, nextReply, nextSent, openPageAs, type DemoAccount } from './appHelpers'
import { toastsShown } from './toasts'

// Contracts against the demo backend: the list, the form with its plans and lines, the card page and its audit.

const DEMO: DemoAccount = { account: 'demo', password: 'demo123' }
const AUDITOR: DemoAccount = { account: 'contractaudit', password: 'contractaudit123' }
const LIST = 'pages/crm/contract/index'
const FORM = 'pages/crm/contract/detail'
const SHOW = 'pages/crm/contract/show'
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)

interface ContractSubmit {
  opportunityOperate: { moduleCode: string; valJson: string; act: string; businessId?: unknown }
  products: Record<string, unknown>[]
  items: unknown[]
  details: unknown[]
  collectionPlans: Record<string, unknown>[]
  files: unknown[]
  businessProCategories: unknown[]
}

async function typePlanValue(page: Page, which: 'ratio' | 'amount', value: string) {
  const input = front(page).getByTestId(`plan-${which}-input`)
  await input.fill(value)
  await input.blur()
}

test.describe('the contract form', () => {
  test('生成合同 takes the opportunity and its first quotation, saves once and reads back', async ({
    page,
    request,
  }) => {
    const history = nextSent(page, '/Common/Selector/GetQuoteListByPage')
    const session = await openPageAs(page, request, DEMO, FORM, { type: 'add', businessOppId: '7001' })
    expect((await history).query).toMatchObject({ customerId: '5001', opportunityId: '7001' })
    await expect(front(page).getByText('新增合同')).toBeVisible()
    await expect(front(page).getByTestId('goods-line')).toHaveCount(1)
    await expect(front(page).getByTestId('goods-line')).toContainText('立式加工中心')
    await field(page, 'contractName').getByTestId('field-text').fill('商机转合同')

    // A plan of 30 % of the goods money (2 300): 690.
    await front(page).getByTestId('plan-list').getByTestId('list-empty').click()
    await front(page).getByTestId('plan-name').locator('input').fill('首付款')
    await typePlanValue(page, 'ratio', '30')
    await expect(front(page).getByTestId('plan-amount-input')).toHaveValue('690')
    await typePlanValue(page, 'ratio', '120')
    await expectToast(page, '超出总价上限!')
    await expect(front(page).getByTestId('plan-ratio-input')).toHaveValue('100')
    await expect(front(page).getByTestId('plan-amount-input')).toHaveValue('2300')
    await typePlanValue(page, 'amount', '690')
    await expect(front(page).getByTestId('plan-ratio-input')).toHaveValue('30')
    await front(page).getByTestId('plan-editor').getByTestId('datetime').click()
    await page.locator('.van-picker__confirm:visible').click()
    await front(page).getByTestId('plan-submit').click()
    await expect(front(page).getByTestId('plan-card')).toHaveCount(1)

    const sent = nextSent(page, '/Crm/CrmContract/AddByForm', 'POST')
    await front(page).getByTestId('contract-submit').click()
    const body = (await sent).body as ContractSubmit
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    expect(body.opportunityOperate).toMatchObject({ moduleCode: 'crm_contract', act: 'add' })
    expect(values).toMatchObject({ contractName: '商机转合同', customerId: 5001, opportunityId: 7001 })
    expect([String(values.contractMoney), String(values.amoutCollected)]).toEqual(['2300', '2300'])
    expect(values).not.toHaveProperty('id')
    expect(body.products).toEqual([expect.objectContaining({ productName: '立式加工中心', num: 2 })])
    expect(body.items).toEqual(body.products)
    expect(body.collectionPlans).toEqual([
      expect.objectContaining({ paymentName: '首付款', collectionRatio: 30, planCollectionAmount: 690 }),
    ])
    await expectToast(page, '操作成功')

    // The list opens over the form and shows the new contract first.
    await expectFront(page, LIST)
    await expect(front(page).getByTestId('contract-card').first()).toContainText('商机转合同')
    await front(page).locator('.kit-header-back').first().click()
    await expectFront(page, FORM)
    await expect(front(page).getByTestId('contract-submit')).toBeDisabled()

    const reply = (await (
      await request.get('/api/Crm/CrmContract/DataPageList?pageIndex=1&pageNum=10', {
        headers: { token: session.token, RequestType: '5' },
      })
    ).json()) as {
      data: { result: Record<string, unknown>[] }
    }
    const saved = reply.data.result[0]
    expect(saved).toMatchObject({
      contractName: '商机转合同',
      contractState: 10,
      customerId: 5001,
      opportunityId: 7001,
    })
    const plans = (await (
      await request.get(`/api/Crm/CrmContract/DataCollectionPlanList?BusinessId=${String(saved?.id)}`, {
        headers: { token: session.token, RequestType: '5' },
      })
    ).json()) as { data: unknown[] }
    expect(plans.data).toEqual([expect.objectContaining({ paymentName: '首付款', planCollectionAmount: 690 })])
  })

  test('an edit reads all 23 lines, keeps them, and plan amounts follow the goods money', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, FORM, { type: 'edit', id: '9302' })
    await expect(front(page).getByText('编辑合同')).toBeVisible()
    await expect(front(page).getByTestId('goods-line')).toHaveCount(23)
    await expect(front(page).getByTestId('plan-card')).toHaveCount(2)
    await expect(front(page).getByTestId('plan-amount').first()).toContainText(/690\.00|\*{5}/)
    await expect(field(page, 'customerId').locator('input')).toBeDisabled()

    // A year turned on the sign date's wheel and then cancelled is not saved, and the field shows the stored date.
    const signDate = field(page, 'signDate').getByTestId('datetime-text')
    await expect(signDate).toHaveText('2024-02-15')
    await field(page, 'signDate').getByTestId('datetime').click()
    const wheel = page.getByTestId('date-wheel')
    await wheel.getByText('2022年', { exact: true }).click()
    await expect(signDate).toHaveText('2022-02-15')
    await wheel.locator('.van-picker__cancel').click()
    await expect(wheel).toHaveCount(0)
    await expect(signDate).toHaveText('2024-02-15')

    const sent = nextSent(page, '/Crm/CrmContract/UpdateByForm', 'PUT')
    await front(page).getByTestId('contract-submit').click()
    const body = (await sent).body as ContractSubmit
    expect(body.opportunityOperate).toMatchObject({ act: 'edit', businessId: '9302' })
    expect(JSON.parse(body.opportunityOperate.valJson)).toMatchObject({ signDate: '2024-02-15' })
    expect(body.products).toHaveLength(23)
    expect(body.collectionPlans.map((p) => [p.collectionRatio, p.planCollectionAmount])).toEqual([
      [30, 690],
      [20, 460],
    ])
    await expectToast(page, '操作成功')
  })

  test('a record that arrives after the lines still shows the money of the lines', async ({ page, request }) => {
    // The record holds a stale amount and is answered only once the 23 lines were (the short page 3 ends them):
    // the lines decide. The lines go out page after page, ten a page, until the short page 3.
    const asked: string[] = []
    let linesDone: () => void = () => undefined
    const lines = new Promise<void>((resolve) => (linesDone = resolve))
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/Crm/CrmContract/DataProductPageList')) {
        asked.push(`${url.searchParams.get('PageIndex')}/${url.searchParams.get('PageNum')}`)
      }
    })
    page.on('requestfinished', (r) => {
      if (r.url().includes('/Crm/CrmContract/DataProductPageList') && new URL(r.url()).searchParams.get('PageIndex') === '3') linesDone()
    })
    await page.route('**/Crm/CrmContract/GetById/9302', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      await lines
      body.data.contractMoney = 1
      body.data.amoutCollected = 1
      await route.fulfill({ response: reply, json: body })
    })
    await openPageAs(page, request, DEMO, FORM, { type: 'edit', id: '9302' })
    await expect(front(page).getByTestId('goods-line')).toHaveCount(23)
    await expect(field(page, 'contractMoney').locator('input')).toHaveValue('2300')
    expect(asked).toEqual(['1/10', '2/10', '3/10'])
  })

  test('a failed page of lines says so and shows the lines of the pages before it; the shortened list is not saved over the stored one', async ({ page, request }) => {
    await page.route('**/Crm/CrmContract/DataProductPageList?*', (route) =>
      new URL(route.request().url()).searchParams.get('PageIndex') === '2'
        ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
        : route.fallback(),
    )
    await openPageAs(page, request, DEMO, FORM, { type: 'edit', id: '9302' })
    await expectToast(page, '获取商品列表失败!')
    await expect(front(page).getByTestId('goods-line')).toHaveCount(10)
    await expect(front(page).getByTestId('contract-submit')).toBeDisabled()
  })

  test('an edit whose record cannot be read stays without values, without a word, and cannot be sent', async ({ page, request }) => {
    const refused = nextReply(page, '/Crm/CrmContract/GetById/99999')
    await openPageAs(page, request, DEMO, FORM, { type: 'edit', id: '99999' })
    await afterReply(page, await refused)
    await expect(front(page).getByTestId('contract-submit')).toBeDisabled()
    expect(await toastsShown(page)).toEqual([])
  })

  test('a fully collected contract refuses another plan', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, FORM, { type: 'edit', id: '9305' })
    await expect(front(page).getByTestId('plan-card')).toHaveCount(2)
    await front(page).getByTestId('plan-add').click()
    await expectToast(page, '已全额回款！')
    await expect(front(page).getByTestId('plan-editor')).toBeHidden()
  })

  test('a new contract without lines asks for goods before a plan', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, FORM, { type: 'add' })
    await front(page).getByTestId('plan-list').getByTestId('list-empty').click()
    await expectToast(page, '请先添加商品!')
  })
})

test.describe('the contract list and card page', () => {
  test('an approved contract has no row actions, and its card page offers 返回 and no delete', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, AUDITOR, LIST)
    const card = (name: string) =>
      front(page)
        .getByTestId('list-card')
        .filter({ has: page.getByText(name, { exact: true }) })
    await expect(card('合同3')).toBeVisible()
    await expect(card('合同3').getByTestId('list-dots')).toHaveCount(0)
    await expect(card('合同2').getByTestId('list-dots')).toHaveCount(1)
    await front(page).getByText('合同3', { exact: true }).click()
    await expectFront(page, SHOW)
    await expect(front(page).getByTestId('contract-back')).toBeVisible()
    await expect(front(page).getByTestId('contract-edit')).toHaveCount(0)
    await expect(front(page).getByTestId('contract-delete')).toHaveCount(0)
    await expect(front(page).getByTestId('contract-state-label')).toHaveText('审核已通过')
    await front(page).getByTestId('contract-back').click()
    await expectFront(page, LIST)
  })

  test('two ticked contracts are deleted at once and the list is read again', async ({ page, request }) => {
    await openPageAs(page, request, DEMO, LIST)
    const card = (name: string) =>
      front(page)
        .getByTestId('list-card')
        .filter({ has: page.getByText(name, { exact: true }) })
    await expect(card('合同11')).toBeVisible()
    await expect(card('合同1')).toHaveCount(0)
    await front(page).getByTestId('contracts-select').click()
    await card('合同11').click()
    await card('合同10').click()
    await expect(front(page).getByText('合同(2)')).toBeVisible()
    const sent = nextSent(page, '/crm/CrmContract/DeleteByIds', 'POST')
    await front(page).getByTestId('contracts-delete').click()
    await expect(page.getByText('您确定要批量删除2条记录吗？')).toBeVisible()
    await page.locator('.rt-modal-confirm').click()
    expect(((await sent).body as number[]).sort()).toEqual([9310, 9311])
    await expectToast(page, '删除成功')
    await expect(card('合同11')).toHaveCount(0)
    await expect(card('合同10')).toHaveCount(0)
    // Fewer than a page remain, so page 1 is read again: the first contract, on page 2 before, is shown.
    await expect(card('合同1')).toBeVisible()
    await expect(front(page).getByText('合同', { exact: true })).toBeVisible()
  })

  test('驳回 with a remark is sent as the auditor chose it, then the page shows 审核未通过', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, AUDITOR, SHOW, { id: '9302', type: 'look' })
    await expect(front(page).getByTestId('contract-lines').getByTestId('goods-line')).toHaveCount(0)
    await front(page).getByTestId('tab-lines').click()
    await expect(front(page).getByTestId('goods-line')).toHaveCount(23)
    await front(page).getByTestId('contract-audit-open').click()
    const panel = front(page).getByTestId('contract-audit')
    await panel.getByTestId('audit-result').getByText('驳回').click()
    await panel.getByTestId('audit-remark').locator('textarea').fill('金额不符')
    const sent = nextSent(page, '/Crm/CrmContract/Audit', 'POST')
    await front(page).getByTestId('audit-submit').click()
    expect((await sent).body).toEqual({ status: false, auditMsg: '金额不符', objId: '9302' })
    await expectToast(page, '操作成功')
    await expect(front(page).getByTestId('contract-state-label')).toHaveText('审核未通过')
    await expect(front(page).getByTestId('contract-audit-open')).toHaveCount(0)
  })

  test('a failed audit says why, keeps the panel and its choice, and the next 提交 sends the same again', async ({ page, request }) => {
    await openPageAs(page, request, AUDITOR, SHOW, { id: '9302', type: 'look' })
    await front(page).getByTestId('contract-audit-open').click()
    const panel = front(page).getByTestId('contract-audit')
    await panel.getByTestId('audit-result').getByText('驳回').click()
    await panel.getByTestId('audit-remark').locator('textarea').fill('金额不符')
    // A server error page, a refusal with its own text, a reply that is no JSON: each one sentence, once per tap.
    const failures = [
      { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
      { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '合同已被他人审核' }) },
      { status: 200, contentType: 'text/plain', body: 'not json' },
    ]
    let asked = 0
    await page.route('**/api/Crm/CrmContract/Audit', (route) => {
      const failure = failures[asked++]
      return failure ? route.fulfill(failure) : route.continue()
    })
    for (let i = 0; i < failures.length; i++) {
      await front(page).getByTestId('audit-submit').click()
      await expect(page.locator('.rt-toast-title')).toHaveText(i === 1 ? '合同已被他人审核' : /\S/)
      await expect(panel).toBeVisible()
      await expect(page.locator('.rt-toast-title')).toHaveCount(0, { timeout: 5000 })
    }
    expect(asked).toBe(3)
    const sent = nextSent(page, '/Crm/CrmContract/Audit', 'POST')
    await front(page).getByTestId('audit-submit').click()
    expect((await sent).body).toEqual({ status: false, auditMsg: '金额不符', objId: '9302' })
    await expectToast(page, '操作成功')
    await expect(front(page).getByTestId('contract-state-label')).toHaveText('审核未通过')
  })

  test('the backend refuses deleting an approved contract and a user without the right', async ({ request }) => {
    const auditor = await apiSignIn(request, AUDITOR)
    const headers = { token: auditor.data.token, RequestType: '5' }
    const approved = (await (
      await request.post('/api/crm/CrmContract/DeleteByIds', { headers, data: [9303] })
    ).json()) as { code: number; msg: string }
    expect(approved).toMatchObject({ code: 500, msg: '审核通过的合同不能删除' })
    const other = await apiSignIn(request, { account: 'contract', password: 'contract123' })
    const refused = (await (
      await request.post('/api/crm/CrmContract/DeleteByIds', {
        headers: { token: other.data.token, RequestType: '5' },
        data: [9301],
      })
    ).json()) as { msg: string }
    expect(refused.msg).toBe('没有权限')
  })
})
