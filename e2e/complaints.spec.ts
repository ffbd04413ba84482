import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, type DemoAccount } from './appHelpers'

// Complaint handling, its approval, applications, return visits and evaluations against the demo backend.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

const EVALUATE = 'pages/sh/components/evaluate'

async function chooseTab(page: Page, tabs: string, label: string) {
  await front(page).getByTestId(tabs).getByText(label).click()
}

test.describe('evaluations', () => {
  test('a finished work order shows its stars, tags and answers in its visit tab', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3014' })
    await chooseTab(page, 'work-tabs', '回访内容')
    const tab = front(page).getByTestId('follow-tab')
    await expect(tab).toHaveAttribute('data-kind', 'evaluation')
    await expect(tab.getByTestId('follow-title')).toHaveText('非常满意')
    await expect(tab.locator('[data-test="rate-star"].is-on')).toHaveCount(5)
    await expect(tab.getByTestId('follow-tag')).toHaveText(['专业', '守时'])
    const multiple = tab.getByTestId('follow-question').nth(1)
    await expect(multiple.locator('[data-test="follow-option"][data-on="true"]')).toHaveText(['B、方面2', '方面14'])
    await expect(multiple.getByTestId('follow-option').nth(12)).toHaveText('M、方面13')
    await expect(tab.getByTestId('follow-answer')).toHaveText('继续保持')
    await expect(tab.getByTestId('follow-foot')).toContainText('评价人: 李客户')
  })

  test('an event without an evaluation shows the blank questionnaire in its visit tab', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/eventDrawer', { eventId: '4014' })
    await chooseTab(page, 'event-tabs', '回访内容')
    const blank = front(page).getByTestId('follow-tab')
    await expect(blank).toHaveAttribute('data-kind', 'blank')
    await expect(blank.getByTestId('follow-question')).toHaveCount(5)
    await expect(blank.locator('[data-test="follow-option"][data-on="true"]')).toHaveCount(0)
    await expect(blank.getByTestId('follow-title')).toHaveCount(0)
    await expect(blank.getByTestId('follow-foot')).toHaveCount(0)
  })

  test('an evaluation written with four stars goes out with the fourth key and is then read back', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, EVALUATE, { id: '3015', class: 'task', type: 'edit' })
    await expect(front(page).getByText('添加评价')).toBeVisible()
    await front(page).getByTestId('rate-star').nth(3).click()
    await expect(front(page).getByTestId('evaluate-star-text')).toHaveText('满意')
    await front(page).getByTestId('itemform-area').fill('工程师很专业')
    const sent = nextSent(page, '/sh/ShTask/AddTaskEvaluate', 'POST')
    await front(page).getByTestId('evaluate-submit').click()
    const body = (await sent).body as Record<string, unknown>
    expect(body).toMatchObject({ businessId: '3015', evaluateContent: '工程师很专业', evaluateDegree: 30 })
    expect(String(body.evaluateTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    await expectToast(page, '操作成功')

    await expect(front(page).getByTestId('evaluate-page')).toHaveAttribute('data-mode', 'look')
    await expect(front(page).getByText('评价详情')).toBeVisible()
    await expect(front(page).getByTestId('evaluate-degree')).toHaveText('满意')
    await expect(front(page).locator('[data-test="rate-star"].is-on')).toHaveCount(4)
    await expect(front(page).getByTestId('evaluate-content')).toHaveText('工程师很专业')
    await expect(front(page).getByTestId('evaluate-by')).toHaveText('李服务')
    expect(demo.state.evaluations.of('task', 3015)).toMatchObject({ evaluateDegree: 3, evaluateDegree_View: '满意' })
  })

  test('a look at an event without an evaluation shows empty fields and no stars', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, EVALUATE, { id: '4014', class: 'event', type: 'look' })
    await expect(front(page).getByTestId('evaluate-look')).toBeVisible()
    await expect(front(page).locator('[data-test="rate-star"].is-on')).toHaveCount(0)
    await expect(front(page).getByTestId('evaluate-content')).toHaveText('')
    await front(page).getByTestId('evaluate-back').click()
    await expectFront(page, 'pages/home/index')
  })
})
