import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, nextSent, openPageAs } from './appHelpers'

const CHECK = 'pages/crm/checkRepetition'
const CHECK_PATH = '/crm/CrmCustomer/CheckRepetition'

const front = (page: Page) => page.locator('.rt-front')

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
