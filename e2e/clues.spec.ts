import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, demoLog, expectToast, nextSent, openPageAs, type DemoAccount } from './appHelpers'

const CHECK = 'pages/crm/checkRepetition'
const CHECK_PATH = '/crm/CrmCustomer/CheckRepetition'

const front = (page: Page) => page.locator('.rt-front')

const LIST = 'pages/crm/club/index'
const LIST_PATH = '/crm/CrmClue/DataPageList'
const DELETE_PATH = '/crm/CrmClue/DeleteByIds'
const LEAD: DemoAccount = { account: 'cluelead', password: 'cluelead123' }
const VIEWER: DemoAccount = { account: 'clueviewer', password: 'clueviewer123' }
const cards = (page: Page) => front(page).getByTestId('list-card')
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('clue-name').getByText(name, { exact: true }) })

async function openClues(page: Page, request: Parameters<typeof openPageAs>[1], who: DemoAccount) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, LIST)
  await expect(cards(page)).toHaveCount(10)
}

async function rowAction(page: Page, name: string, label: string) {
  await card(page, name).getByTestId('list-dots').click()
  await expect(page.locator('.rt-sheet-title')).toHaveText('请选择操作选项')
  await page.locator('.rt-sheet-item', { hasText: label }).click()
}

test.describe('clue list', () => {
  test('marks only rows without a state name, refuses by state, and deletes one row', async ({ page, request, demo }) => {
    await openClues(page, request, LEAD)
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索')
    // Rows with a state name offer no action mark, whatever the user holds.
    await expect(card(page, '远航贸易线索').getByTestId('list-dots')).toHaveCount(0)
    await expect(card(page, '远航贸易线索').getByTestId('clue-state')).toHaveText('已生成客户')
    await expect(card(page, '青禾农业线索').getByTestId('list-dots')).toHaveCount(1)

    await rowAction(page, '南溪电子线索', '删除')
    await expectToast(page, '该线索已生成商机，无法删除')
    await rowAction(page, '南溪电子线索', '编辑')
    await expectToast(page, '该线索已生成商机，无法编辑')
    await rowAction(page, '东岳机械线索', '删除')
    await expectToast(page, '该线索已生成客户，无法删除')

    await rowAction(page, '北辰物流线索', '删除')
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要删除吗？')
    const sent = nextSent(page, DELETE_PATH, 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await sent).body).toEqual([9117])
    await expectToast(page, '删除成功')
    await expect(card(page, '北辰物流线索')).toHaveCount(0)
    expect(demo.state.clues.clues.some((c) => c.id === 9117)).toBe(false)
  })

  test('deletes two ticked clues from the header and loads one filtered page after quick taps', async ({ page, request }) => {
    await openClues(page, request, LEAD)
    await front(page).getByTestId('open-select').click()
    await expect(cards(page).first().getByTestId('list-dots')).toHaveCount(0)
    await card(page, '青禾农业线索').click()
    await card(page, '北辰物流线索').click()
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索(2)')
    await front(page).getByTestId('bulk-delete').click()
    await expect(page.locator('.rt-modal-content')).toHaveText('您确定要批量删除2条记录吗？')
    const sent = nextSent(page, DELETE_PATH, 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect(((await sent).body as number[]).sort()).toEqual([9116, 9117])
    await expectToast(page, '删除成功')
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索')
    await expect(card(page, '青禾农业线索')).toHaveCount(0)

    await front(page).getByTestId('open-filter').click()
    const panel = page.getByTestId('filter-panel')
    await expect(panel.getByTestId('filter-ClueStatus').getByTestId('filter-item')).toHaveText(['跟进中', '已生成客户', '已生成商机'])
    const before = (await demoLog(request, LIST_PATH)).length
    const filtered = nextSent(page, LIST_PATH)
    await panel.getByTestId('filter-ClueStatus').getByText('已生成客户').click()
    await panel.getByTestId('filter-ClueStatus').getByText('已生成商机').click()
    await panel.getByTestId('filter-ClueFrom').getByText('展会').click()
    expect((await filtered).query).toMatchObject({ pageIndex: '1', ClueStatus: '21', ClueFrom: 'exhibition' })
    await expect(cards(page)).toHaveCount(1)
    expect((await demoLog(request, LIST_PATH)).length).toBe(before + 1)
  })

  test('a batch delete that the server refuses for a clue made into a customer keeps the rows and the selection', async ({ page, request }) => {
    await openClues(page, request, LEAD)
    await front(page).getByTestId('open-select').click()
    await card(page, '东岳机械线索').click()
    await card(page, '青禾农业线索').click()
    await front(page).getByTestId('bulk-delete').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '该线索已生成客户，无法删除')
    await expect(front(page).locator('.kit-header-text')).toHaveText('线索(2)')
    await expect(card(page, '东岳机械线索')).toHaveCount(1)
    await expect(card(page, '青禾农业线索')).toHaveCount(1)
  })

  test('a user without the delete and add codes sees no multi-select and is refused the centre button', async ({ page, request }) => {
    await openClues(page, request, VIEWER)
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await expect(card(page, '青禾农业线索').getByTestId('list-dots')).toHaveCount(1)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
  })
})

test.describe('duplicate check', () => {
  test('prompts before a search, lists matches, says so when nothing matches and empties on clear', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, DEMO_ACCOUNT, CHECK)
    await expect(front(page).getByTestId('empty')).toHaveText('请输入关键字查询!')
    const box = front(page).getByPlaceholder('请输入关键字搜索')

    const sent = nextSent(page, CHECK_PATH)
    await box.fill('KH0001')
    await box.press('Enter')
    expect((await sent).query).toMatchObject({ KeyWord: 'KH0001', pageIndex: '1' })
    const rows = front(page).getByTestId('repetition-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('KH0001')
    await expect(rows.first()).toContainText('业务员：')

    await box.fill('没有这个客户')
    await box.press('Enter')
    await expect(front(page).getByTestId('empty')).toHaveText('没有查找到相关客户!')

    await box.fill('')
    await box.press('Enter')
    await expect(front(page).getByTestId('empty')).toHaveText('请输入关键字查询!')
  })

  test('a slow first search never overwrites the second', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, CHECK)
    const box = front(page).getByPlaceholder('请输入关键字搜索')
    await request.post('/__demo/settings', { data: { checkRepetitionDelayMs: 1500 } })
    const slow = nextSent(page, CHECK_PATH)
    await box.fill('有限公司')
    await box.press('Enter')
    await slow
    await request.post('/__demo/settings', { data: { checkRepetitionDelayMs: 0 } })
    await box.fill('KH0002')
    await box.press('Enter')
    const rows = front(page).getByTestId('repetition-row')
    await expect(rows).toHaveCount(1)
    // The slow reply (every customer) has come back by now and was dropped.
    await page.waitForTimeout(1800)
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('KH0002')
  })
})
