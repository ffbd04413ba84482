/*
 * Checks the tile menu: which groups and tiles an account gets, the counts on the tiles, where a
 * tile leads, how shortcuts are edited and stored, and how the page recovers from a failed account
 * read. The tests enter through openWorkbench, except the last, which signs in and opens the app
 * in separate steps to plant a fault between them. The expected texts and numbers follow from the
 * rights and data of the demo accounts.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, openApp, openPageAs, signIn, storage } from './appHelpers'

async function openWorkbench(page: Page, account: string, password: string) {
  await openPageAs(page, page.request, { account, password }, 'pages/index/console')
}

/**
 * The attribute is matched exactly, whereas a text filter on a short name such as 合同 would take
 * any tile containing it.
 */
const tile = (page: Page, name: string) => page.locator(`[data-test="console-tile"][data-name="${name}"]`)

test.describe('workbench', () => {
  test('a user holding only the contract code sees 客户管理 with 领取 and 合同', async ({ page }) => {
    await openWorkbench(page, 'contract', 'contract123')
    // An array compares number and order as well as text, so one extra group or tile fails the
    // test.
    await expect(page.getByTestId('console-group-title')).toHaveText(['客户管理'])
    await expect(page.getByTestId('console-tile')).toHaveText(['领取', '合同'])
  })

  test('an administrator sees every group and tile with the backend counts as badges', async ({ page }) => {
    await openWorkbench(page, 'admin', 'admin123')
    await expect(page.getByTestId('console-group-title')).toHaveText(['办公协同', '客户管理', '销售管理', '售后服务', '服务事件', '工单管理', '运营统计'])
    await expect(page.getByTestId('console-tile')).toHaveCount(46)
    for (const [name, badge] of [
      ['待指派', '3'],
      ['其他工单', '10'],
      ['已接单', '1'],
      ['异常工单', '2'],
      ['工单结算', '5'],
      ['营运审批', '2'],
      ['ceo审批', '3'],
      ['受理', '7'],
      ['备件申领', '12'],
    ] as const) {
      // The name given as second argument appears in the failure message and tells which round of
      // the loop failed.
      await expect(tile(page, name).getByTestId('console-badge'), name).toHaveText(badge)
    }
    await expect(tile(page, '已完成').getByTestId('console-badge')).toHaveCount(0)
  })

  test('the 合同 tile opens the contract list, which offers its holder no deletion', async ({ page }) => {
    await openWorkbench(page, 'contract', 'contract123')
    await tile(page, '合同').click()
    await expectFront(page, 'pages/crm/contract/index')
    await expect(page.locator('.rt-front').getByTestId('contract-card').first()).toBeVisible()
    // Looked for after a card is visible, as the control is also absent while the list loads.
    await expect(page.locator('.rt-front').getByTestId('contracts-select')).toHaveCount(0)
  })

  test('takes five shortcuts, refuses a sixth and stores them only on 完成', async ({ page }) => {
    await openWorkbench(page, 'admin', 'admin123')
    await page.getByTestId('console-setting').click()
    await expect(page.getByTestId('console-shortcuts')).toContainText('请添加首页应用')
    for (const name of ['工作日历', '工作汇报', '客户', '合同', '工单结算']) await tile(page, name).click()
    // Shortcuts stand in the order they were tapped, and the text of each ends in the − sign, so
    // 客户 is expected as 客户−.
    await expect(page.getByTestId('console-shortcut')).toHaveText(['工作日历', '工作汇报', '客户', '合同', '工单结算'].map((n) => `${n}−`))
    // Shortcuts leave the groups while editing.
    await expect(tile(page, '合同')).toHaveCount(0)
    await tile(page, '线索').click()
    await expect(page.getByRole('alert')).toHaveText('最多添加5个首页应用')
    await expect(page.getByTestId('console-shortcut')).toHaveCount(5)
    expect(await storage(page, 'INDEXAPP_1')).toBeNull()

    await page.getByTestId('console-done').click()
    const stored = await storage(page, 'INDEXAPP_1')
    // With nothing stored the left side becomes false and the comparison fails plainly, instead of
    // map throwing on null.
    expect(Array.isArray(stored) && stored.map((r: { name: string }) => r.name)).toEqual(['工作日历', '工作汇报', '客户', '合同', '工单结算'])

    // The next edit starts from what was stored.
    await page.getByTestId('console-setting').click()
    await page.getByTestId('console-shortcut').first().click()
    // Five were stored and a tap on a shortcut while editing takes it out, which leaves four.
    await expect(page.getByTestId('console-shortcut')).toHaveCount(4)
  })

  test('opened at a start whose account cannot be read, says why and shows the menu once it is tried again', async ({ page, request }) => {
    await signIn(page)
    // Set between signing in and opening the app, so that it meets the account read of the start.
    // The retry below succeeds without the test lifting the fault.
    await request.post('/__demo/fault', { data: { path: '/getInfo', code: 500, msg: '用户信息读取失败' } })
    await openApp(page, '#/pages/index/console')
    const error = page.getByTestId('error-state')
    await expect(error).toContainText('用户信息读取失败')
    await expect(page.getByTestId('console-group')).toHaveCount(0)
    await page.getByTestId('error-retry').click()
    await expect(error).toHaveCount(0)
    await expect(page.getByTestId('console-group').first()).toBeVisible()
  })
})
