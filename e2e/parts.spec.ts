import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openApp, openPageAs, signIn, type DemoAccount } from './appHelpers'

// Spare-part applications, returns and receipts against the demo backend.

const PARTS: DemoAccount = { account: 'parts', password: 'parts123' }
const CLERK: DemoAccount = { account: 'clerk', password: 'clerk123' }

const cards = (page: Page) => front(page).getByTestId('part-card')
const row = (page: Page, field: string) => front(page).locator(`[data-field="${field}"]`)

async function pickDate(page: Page, field: string) {
  await row(page, field).getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  await expect(wheel).not.toHaveClass(/enter/)
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
}

test.describe('part applications', () => {
  test('a company application with two materials is submitted from the workbench and the list reloads', async ({ page, demo }) => {
    await signIn(page, PARTS.account, PARTS.password)
    await openApp(page, '#/pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="备件申领"]').click()
    await expectFront(page, 'pages/sh/sparePartapply/index')
    // The first tab holds 12 waiting applications: a full page, then the rest on scrolling.
    await expect(cards(page)).toHaveCount(10)
    await front(page).getByTestId('part-add').locator('button').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('新增备件申领')

    // Lines need a type first.
    await front(page).getByTestId('apply-add-parts').click()
    await expectToast(page, '请选择申请类型！')
    await row(page, 'partApplyType').click()
    await page.locator('.rt-sheet').getByText('公司申领').click()
    await front(page).getByTestId('apply-add-parts').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    await front(page).getByTestId('cg-row').nth(0).click()
    await front(page).getByTestId('cg-row').nth(2).click()
    await front(page).getByTestId('cg-confirm').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).getByTestId('part-line')).toHaveCount(2)
    await front(page).getByTestId('line-plus').first().click()
    await front(page).getByTestId('line-plus').first().click()
    await front(page).getByTestId('line-price').first().fill('0.1')

    // Mailing is on: its rows are required until it is switched off.
    await pickDate(page, 'needDate')
    await front(page).getByTestId('apply-submit').click()
    await expectToast(page, '请输入收件人')
    await front(page).getByTestId('post-no').click()
    await expect(row(page, 'partPostPerson')).toHaveCount(0)

    const sent = nextSent(page, '/sh/shPartApply/AddPartApply', 'POST')
    await front(page).getByTestId('apply-submit').click()
    const body = (await sent).body as { partApplyType: number; isPost: boolean; details: { applyNum: number; totalSalesAmount: number }[] }
    expect(body).toMatchObject({ partApplyType: 5, partApplyType_view: '公司申领', isPost: false, applyByName: '周备件' })
    expect(body.details.map((d) => [d.applyNum, d.totalSalesAmount])).toEqual([
      [3, 0.3],
      [1, 30],
    ])
    await expectToast(page, '添加成功！')
    await expectFront(page, 'pages/sh/sparePartapply/index')
    await expect(cards(page).first().getByTestId('part-card-no')).toHaveText('SQ20240101')
    expect(demo.state.partApplies.applies[0]?.partApplyNo).toBe('SQ20240101')
  })

  test('an approver approves at 5, and a rejection without an opinion is refused', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', { type: 'info', id: '911' })
    await expect(front(page).getByTestId('info-state')).toHaveText('待审批')
    await expect(front(page).getByTestId('audit-result')).toHaveCount(0)
    await expect(front(page).getByTestId('audit-rows')).toHaveCount(0)
    await front(page).getByTestId('apply-audit').click()
    await page.getByTestId('audit-reject').click()
    await page.getByTestId('audit-save').click()
    await expectToast(page, '请输入审批意见')
    await page.getByTestId('audit-pass').click()
    const sent = nextSent(page, '/sh/shPartApply/AuditPartApply', 'POST')
    await page.getByTestId('audit-save').click()
    expect((await sent).body).toEqual({ objId: 911, status: true, auditMsg: '' })
    await expectToast(page, '审批成功！')
  })

  test('a clerk without the audit and receipt codes sees only 编辑', async ({ page, request }) => {
    await openPageAs(page, request, CLERK, 'pages/sh/sparePartapply/detail', { type: 'info', id: '901' })
    await expect(front(page).getByTestId('apply-edit')).toBeVisible()
    await expect(front(page).getByTestId('apply-audit')).toHaveCount(0)
    await expect(front(page).getByTestId('apply-total')).toHaveText('总价:￥20.3')
  })

  test('a message opens the application read-only and 下一条 walks to the last one', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', {
      type: 'info',
      id: '901',
      form: 'message',
      businessType: '35',
      messageType: '25',
      nextId: '82',
      nextBusId: '903',
    })
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240001')
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
    await front(page).getByTestId('next-message').click()
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240003')
    await expect(front(page).getByTestId('audit-result')).toBeVisible()
    await front(page).getByTestId('next-message').click()
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240004')
    await expect(front(page).getByTestId('next-message')).toHaveCount(0)
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
  })
})
