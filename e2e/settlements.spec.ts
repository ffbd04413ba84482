import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openApp, signIn } from './appHelpers'

// The settlement list against the demo backend: opened from the workbench, its tags with the waiting count,
// paging, and a row deleted through the row action sheet.

const cards = (page: Page) => front(page).getByTestId('settlement-card')
const tag = (page: Page, text: RegExp) => front(page).locator('[data-test="settlement-tags"] *', { hasText: text }).last()

test.describe('settlement list', () => {
  test('opens from the workbench, filters by tag, pages on and deletes a row', async ({ page, request }) => {
    await signIn(page, 'service', 'service123')
    await openApp(page, '#/pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="工单结算"]').click()
    await expectFront(page, 'pages/sh/workOrderSettlement/index')

    await expect(cards(page)).toHaveCount(10)
    await expect(tag(page, /^待审批\(5\)$/)).toBeVisible()
    const first = await demoLog(request, '/sh/ShTaskSettlement/GetSettlementOrderListByPage')
    expect(first.at(-1)?.query).toMatchObject({ pageIndex: '1', pageNum: '10', tabType: '0', KeyWords: '' })
    expect(first.at(-1)?.query.keyWords).toBeUndefined()

    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 6000)
    await expect(cards(page)).toHaveCount(13)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()

    await tag(page, /^待审批/).click()
    await expect(cards(page)).toHaveCount(5)
    for (const text of await cards(page).locator('[data-test="stag"]').allTextContents()) expect(text).toBe('待审批')
    const gone = await cards(page).first().getByTestId('settlement-no').textContent()

    await front(page).getByTestId('list-dots').first().click()
    await page.locator('.rt-sheet-item', { hasText: '删除' }).click()
    await expect(page.getByText('您确定要删除1条记录吗？')).toBeVisible()
    const sending = nextSent(page, '/sh/ShTaskSettlement/DeleteBySettlementNos', 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await sending).body).toHaveLength(1)
    await expectToast(page, '删除成功')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).filter({ hasText: gone ?? '' })).toHaveCount(0)
  })
})
