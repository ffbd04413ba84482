import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { DEMO_ACCOUNT, apiSignIn, demoLog, expectFront, expectToast, nextSent, openPageAs } from './appHelpers'

const LIST = 'pages/crm/customer/index'
const LIST_PATH = '/crm/CrmCustomer/GetCustomerListByPage'
const rows = (page: Page) => page.getByTestId('customer-row')
const names = (page: Page) => page.getByTestId('customer-name')
const modal = (page: Page) => page.locator('.rt-modal')
const title = (page: Page) => page.locator('.rt-front .kit-header-text')

async function openList(page: Page, request: APIRequestContext, who = DEMO_ACCOUNT) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, LIST)
  await expect(rows(page)).toHaveCount(10)
}

test.describe('customer list', () => {
  test('filters with one load after quick taps, clears a filter tapped again, and searches', async ({ page, request }) => {
    await openList(page, request)
    await expect(title(page)).toHaveText('我的客户(23)')
    await page.getByTestId('open-filter').click()
    const panel = page.getByTestId('filter-panel')
    const before = (await demoLog(request, LIST_PATH)).length
    const sent = nextSent(page, LIST_PATH)
    await panel.getByTestId('filter-customerDataIndustry').getByText('医疗').click()
    await panel.getByTestId('filter-customerLevel').getByText('vip客户', { exact: true }).click()
    expect((await sent).query).toMatchObject({ pageIndex: '1', Industry: 'medical', customerLevel: 'vip客户' })
    await expect(names(page)).toHaveText(['上海医疗器械有限公司2', '北京环保有限公司17'])
    await expect(title(page)).toHaveText('我的客户(2)')
    expect((await demoLog(request, LIST_PATH)).length).toBe(before + 1)

    const cleared = nextSent(page, LIST_PATH)
    await panel.getByTestId('filter-customerLevel').getByText('vip客户', { exact: true }).click()
    const query = (await cleared).query
    expect(query.Industry).toBe('medical')
    expect(query).not.toHaveProperty('customerLevel')
    await expect(title(page)).toHaveText('我的客户(8)')

    const searched = nextSent(page, LIST_PATH)
    await panel.getByPlaceholder('请输入关键字搜索').fill('深圳')
    await panel.getByPlaceholder('请输入关键字搜索').press('Enter')
    expect((await searched).query).toMatchObject({ keyWords: '深圳', Industry: 'medical', pageIndex: '1' })
    await expect(names(page)).toHaveText(['深圳医疗器械有限公司20'])
  })

  test('hands two customers to a member through the real picker, which stays open after a declined question', async ({ page, request }) => {
    await openList(page, request)
    await page.getByTestId('open-select').click()
    await page.getByTestId('list-card').nth(0).click()
    await page.getByTestId('list-card').nth(2).click()
    await expect(page.getByTestId('select-count')).toHaveText('已选2')
    await page.getByTestId('bulk-assign').click()
    await expectFront(page, 'pages/public/selectTeamMember')
    await page.getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    const members = page.locator('.rt-front').getByTestId('list-card')
    await members.nth(0).click()
    await expect(modal(page)).toContainText('确认要将选中客户分配给 赵伟?')
    await page.locator('.rt-modal-cancel').click()
    await expectFront(page, 'pages/public/selectTeamMember')

    await members.nth(1).click()
    await expect(modal(page)).toContainText('确认要将选中客户分配给 钱芳?')
    const sent = nextSent(page, '/crm/CrmCustomer/ResetAgent', 'PUT')
    await page.locator('.rt-modal-confirm').click()
    expect((await sent).body).toEqual({ agentId: 2002, agentName: '钱芳', ids: [5001, 5003] })
    await expectToast(page, '分配成功')
    await expectFront(page, LIST)
    await expect(page.getByTestId('select-bar')).toHaveCount(0)
    await expect(names(page).first()).toHaveText('上海医疗器械有限公司2')
    await expect(title(page)).toHaveText('我的客户(21)')

    // The backend keeps the new owner.
    const { data } = await apiSignIn(request)
    const stored = await (await request.get('/api/crm/CrmCustomer/GetById/5003', { headers: { token: data.token, RequestType: '5' } })).json()
    expect(stored.data).toMatchObject({ salesName: '钱芳', agentId: 2002 })
  })

  test('投放 puts a customer into the pool and its row goes', async ({ page, request }) => {
    await openList(page, request)
    await rows(page).first().getByTestId('customer-put').click()
    await expect(modal(page)).toContainText('确定投放公海么？')
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '投放成功')
    await expect(names(page).first()).toHaveText('上海医疗器械有限公司2')
    await expect(title(page)).toHaveText('我的客户(22)')
  })

  test('a user who may not add customers sees no add button', async ({ page, request }) => {
    await openList(page, request, { account: 'viewer', password: 'viewer123' })
    await expect(page.getByTestId('customer-add')).toHaveCount(0)
    await expect(rows(page).first().getByTestId('customer-transfer')).toHaveCount(0)
    await expect(rows(page).first().getByTestId('customer-put')).toBeVisible()
  })
})
