/*
 * The first test is one long path in which each step prepares the next: the paper handed in from
 * the plan list is the one whose review is opened from the plan's detail. The second follows an
 * account that is offered completion where a stage could otherwise offer an exam. Besides the
 * page, both read the demo backend's request log, which shows that a list was loaded again or that
 * a paper was handed in only once.
 */
import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, demoLog, expectFront, expectToast, front, openPageAs, type DemoAccount } from './appHelpers'

// Training against the demo backend: the plans by state, a stage's paper taken and handed in, the detail that then
// shows the paper taken, and its review.

const TRAINEE: DemoAccount = { account: 'trainee', password: 'trainee123' }

const cards = (page: Page) => front(page).getByTestId('train-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tab = (page: Page, name: string) => front(page).locator('.kit-tabsnew-item', { hasText: name })
/**
 * Counts the requests for the plan list so far. The number means little alone; compared before and
 * after an action, it shows whether the list was loaded again.
 */
const listAsks = async (request: Parameters<typeof demoLog>[0]) => (await demoLog(request, '/Base/BaseTrainplanRelease/DataPageListByApp')).length

test.describe('training', () => {
  test('takes a paper from the in-progress list, hands it in and reads its review from the detail', async ({ page, request }) => {
    await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="我的培训"]').click()
    await expectFront(page, 'pages/myTrain/index')
    await expect(cards(page)).toHaveCount(2)
    // The first list request must ask for state 0, page 1 and 15 plans per page. The values are
    // strings because they are read from the query.
    expect((await demoLog(request, '/Base/BaseTrainplanRelease/DataPageListByApp'))[0]?.query).toMatchObject({ Status: '0', PageIndex: '1', PageNum: '15' })
    await expect(front(page).getByTestId('stage-buttons')).toHaveCount(0)

    await tab(page, '进行中').click()
    // A full first page: 15 cards for the 15 per page asked for above.
    await expect(cards(page)).toHaveCount(15)
    // One stage: its row stands at the foot, seen while folded; two stages: nothing until unfolded; none: no row.
    await expect(card(page, '新员工入职培训').getByTestId('stage-buttons')).toHaveCount(1)
    await expect(card(page, '待编排的培训').getByTestId('stage-buttons')).toHaveCount(0)
    const plan = card(page, '安全生产培训')
    await expect(plan.getByTestId('stage-buttons')).toHaveCount(0)
    await plan.getByTestId('train-toggle').click()
    await expect(plan.getByTestId('train-stage')).toHaveCount(2)
    // Comparing with an array checks the number of buttons and their order too. The two stages
    // differ in the second button: the first leads to an exam, the last to completion.
    await expect(plan.getByTestId('stage-buttons').first().locator('button')).toHaveText(['开始学习', '开始考试'])
    await expect(plan.getByTestId('stage-buttons').last().locator('button')).toHaveText(['开始学习', '培训完成'])

    // This stage has two papers, so the button opens a chooser first and the exam starts from the
    // paper's own button.
    await plan.getByTestId('stage-exam').first().click()
    const chooser = front(page).getByTestId('paper-model')
    await expect(chooser.getByTestId('paper-card')).toHaveCount(2)
    await chooser.getByTestId('paper-card').filter({ hasText: '消防测验' }).getByTestId('paper-exam').click()
    await expectFront(page, 'pages/myTrain/examination')
    await expect(front(page).getByTestId('exam-summary')).toContainText('本试卷共有1道单选题, 0道多选题, 0道判断题, 0道填空题。')
    // The paper has a single question, so there is nothing to go on to and no next button.
    await expect(front(page).getByTestId('exam-next')).toHaveCount(0)

    // Nothing chosen: refused without a request.
    await front(page).getByTestId('exam-hand-in').click()
    await expectToast(page, '不能提交空白试卷')
    await front(page).getByTestId('exam-option').filter({ hasText: '119' }).click()
    await front(page).getByTestId('exam-hand-in').click()
    await expect(front(page).locator('.del-shade__content')).toHaveText('确认提交试卷?')
    // Taken just before confirming, so that only a request made after the hand-in can raise the
    // count.
    const asksBefore = await listAsks(request)
    await front(page).getByTestId('del-shade-confirm').click()
    await expectToast(page, '提交成功')
    await expectFront(page, 'pages/myTrain/index')
    // Polled because the list may ask for its data a moment after the page has appeared.
    await expect.poll(() => listAsks(request)).toBeGreaterThan(asksBefore)
    const sent = (await demoLog(request, '/Base/BaseTrainplanUserAnswer/InPaper')).map((e) => e.path)
    // Hand-in was pressed twice, once with nothing chosen. One entry in the log confirms that the
    // blank attempt never reached the backend.
    expect(sent).toHaveLength(1)

    // The detail of the plan shows the paper taken and opens its review.
    await card(page, '安全生产培训').locator('.train-card-name').click()
    await expectFront(page, 'pages/myTrain/drawer')
    await expect(front(page).getByTestId('train-info-row').first()).toContainText('安全生产培训主题')
    await front(page).locator('.train-tab', { hasText: '培训明细' }).click()
    await expect(front(page).getByTestId('course-file')).toHaveCount(3)
    // The capital extension gets no icon.
    await expect(front(page).getByTestId('course-file').filter({ hasText: '现场照片.JPG' }).getByTestId('course-icon')).toHaveCount(0)
    await front(page).locator('.train-tab', { hasText: '试卷列表' }).click()
    const taken = front(page).getByTestId('paper-card').filter({ hasText: '消防测验' })
    await expect(taken.getByTestId('paper-taken')).toHaveText('已考')
    // The paper that wasn't chosen can still be taken, so the hand-in marked only the one it
    // belonged to.
    await expect(front(page).getByTestId('paper-card').filter({ hasText: '安全知识试卷' }).getByTestId('paper-exam')).toBeVisible()
    await taken.getByTestId('paper-view').click()
    await expectFront(page, 'pages/myTrain/paperView')
    await expect(front(page).getByTestId('review-score')).toHaveText('10分')
    await expect(front(page).getByTestId('review-score')).toHaveClass(/is-blue/)
    // The option with 119 chosen during the exam is A, the first one. Its frame marks it as right,
    // which agrees with the 10 points shown above.
    await expect(front(page).getByTestId('review-option').first()).toHaveAttribute('data-frame', 'right')
    await expect(front(page).getByTestId('review-chosen')).toHaveText('已选答案:A')
  })

  test('a stage with papers offers completion to an account without the exam code, and completing reloads page 1', async ({ page, request }) => {
    await openPageAs(page, request, TRAINEE, 'pages/myTrain/index')
    await tab(page, '进行中').click()
    const plan = card(page, '新员工入职培训')
    // This plan's only stage offers completion in the place where an exam button would stand.
    await expect(plan.getByTestId('stage-buttons').locator('button')).toHaveText(['开始学习', '培训完成'])
    await plan.getByTestId('stage-complete').click()
    // The question names the stage, so the user can see which one is about to be completed.
    await expect(front(page).locator('.del-shade__content')).toHaveText('确认完成阶段名为入职须知的培训吗?, 是否继续?')
    await front(page).getByTestId('del-shade-confirm').click()
    await expectToast(page, '操作成功')
    const done = (await demoLog(request, '/Base/BaseTrainplanUser/Complete'))[0]
    expect(done?.method).toBe('PUT')
    // Looks at the latest list request and polls for it, since the list is loaded again only after
    // the completion has been answered.
    await expect.poll(async () => (await demoLog(request, '/Base/BaseTrainplanRelease/DataPageListByApp')).at(-1)?.query.PageIndex).toBe('1')
    // The card has to be unfolded before its stage can be seen. The locator finds the card afresh,
    // so it also works on the reloaded list.
    await plan.getByTestId('train-toggle').click()
    await expect(plan.getByTestId('train-stage')).toContainText('已完成')
  })
})
