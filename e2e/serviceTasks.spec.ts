import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openPageAs } from './appHelpers'

// The service-task pages against the demo backend: the list by its entry keys with counts, long press and
// deletion; the detail with its step bar, durations and the state actions with their checks and dialogs.

const ADMIN = { account: 'admin', password: 'admin123' }
const TASKER = { account: 'tasker', password: 'tasker123' }
const LIST = 'pages/sh/taskList/index'
const SHOW = 'pages/sh/taskList/show'

const cards = (page: Page) => front(page).getByTestId('task-card')
const tag = (page: Page, text: RegExp) => front(page).locator('[data-test="task-tags"] *', { hasText: text }).last()

test.describe('task list', () => {
  test('entry "progressive" highlights 进行中 with counts, loads state 15 and opens a task', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: 'progressive' })
    await expect(cards(page)).toHaveCount(4)
    await expect(tag(page, /^全部\(20\)$/)).toBeVisible()
    await expect(tag(page, /^待指派\(3\)$/)).toBeVisible()
    await expect(tag(page, /^异常工单$/)).toBeVisible()
    const sent = await demoLog(request, '/sh/ShTask/DataPageList')
    expect(sent.at(-1)?.query).toMatchObject({ pageIndex: '1', pageNum: '10', taskState: '15' })
    for (const text of await cards(page).getByTestId('task-state').allTextContents()) expect(text).toBe('进行中')

    await cards(page).first().click()
    await expectFront(page, SHOW)
    await expect(front(page).getByText('工单详情')).toBeVisible()
  })

  test('abnormal sends the page state alone; a long press opens the sheet whose delete reloads', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, LIST, { state: 'abnormal' })
    await expect(cards(page)).toHaveCount(2)
    const sent = await demoLog(request, '/sh/ShTask/DataPageList')
    expect(sent.at(-1)?.query.PageState).toBe('15')
    expect(sent.at(-1)?.query.taskState).toBeUndefined()

    await tag(page, /^待指派/).click()
    await expect(cards(page)).toHaveCount(3)
    const box = await cards(page).first().boundingBox()
    if (!box) throw new Error('no card')
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    const sheet = front(page).getByTestId('task-sheet')
    await expect(sheet.getByTestId('task-tile')).toHaveText(['指派信息', '回执信息', '回访内容', '备件使用', '进度', '日报', '编辑', '删除'])
    await expect(page).toHaveURL(new RegExp(LIST))
    await sheet.getByTestId('task-tile').filter({ hasText: '删除' }).click()
    await expect(page.getByText('您确定要删除此工单吗？')).toBeVisible()
    const deleting = nextSent(page, '/sh/ShTask/DeleteByIds', 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await deleting).body).toHaveLength(1)
    await expectToast(page, '已删除!')
    await expect(sheet).toBeHidden()
    await expect(cards(page)).toHaveCount(2)
  })

  test('without the add code the centre button says 没有权限 and no floating button shows', async ({ page, request }) => {
    await openPageAs(page, request, TASKER, LIST, { state: '0' })
    await expect(cards(page)).toHaveCount(3)
    await expect(front(page).getByTestId('task-add-button')).toHaveCount(0)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
  })
})
