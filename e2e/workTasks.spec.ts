/*
 * Drives the work-task pages in a browser and compares what they show with what the demo backend's
 * state holds afterwards. Each test opens its page through openPageAs and then works on the page
 * in front, while detail, edit panel, dialogs and date wheel are looked up on the whole page.
 * Choosing files and searching go through two small helpers because both depend on an order of
 * steps. Within a test the steps build on one another: the task found by a search is the one
 * edited, read back and deleted.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { DEMO_ACCOUNT, expectFront, expectToast, FAILED_REPLIES, failReplies, front, openPageAs } from './appHelpers'

// Work tasks: the task list with its tags, search, detail and edit panels, and the new-task form.

const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
/**
 * Built in memory, so the name that gets stored is fixed here. Task 3025 already carries a file of
 * the same name, which is why the first test later finds it twice.
 */
const PDF = { name: '方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }

async function upload(page: Page, scope: Locator, button: string, files: string | typeof PDF) {
  // The wait starts before the click and is not awaited yet. Begun after the click it could miss
  // the event; awaited here it would block, since nothing has been clicked.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByTestId(button).click()
  await (await chooser).setFiles(files)
}

async function search(page: Page, word: string) {
  // isVisible answers at once without waiting, so a second search in the same test, with the bar
  // already open, goes straight on. The fill replaces the earlier word instead of adding to it.
  const closed = front(page).locator('.kit-searchbar-closed')
  if (await closed.isVisible()) await closed.click()
  await front(page).locator('.kit-searchbar input').fill(word)
}

test('the task list filters by state and word, folds a long remark, and edits and deletes a task in state 0', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/index/console')
  await page.locator('[data-test="console-tile"][data-name="任务管理"]').click()
  await expectFront(page, 'pages/workflow/workMission')
  // A locator is resolved again at each use, so this constant follows the list through filters,
  // searches and the deletion.
  const cards = front(page).getByTestId('task-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('任务25')

  await front(page).locator('.kit-headerlable-item').filter({ hasText: '已完成' }).click()
  await expect(cards).toHaveCount(8)
  // allTextContents reads once without retrying, so the loop relies on the count of 8 having
  // settled. On an empty list it would pass without checking anything.
  for (const state of await front(page).getByTestId('task-state').allTextContents()) expect(state).toBe('已完成')
  // A finished task offers neither 删除 nor 修改.
  await cards.first().click()
  await expect(page.getByTestId('task-detail')).toBeVisible()
  // A count of 0 also holds on a detail that is not drawn yet, hence the visibility check before
  // it.
  await expect(page.getByTestId('task-delete')).toHaveCount(0)
  await page.locator('[data-test="wq-modal-close"]:visible').click()
  await front(page).locator('.kit-headerlable-item').filter({ hasText: '全部' }).click()
  // Waits until the state filter is off, so that the searches below run over tasks of whatever
  // state.
  await expect(cards).toHaveCount(10)

  // The 31-character remark of the first task folds behind 展开.
  await search(page, '任务01')
  await expect(cards).toHaveCount(1)
  await expect(front(page).getByTestId('task-remark')).toContainText('...')
  await front(page).getByTestId('task-toggle').click()
  await expect(front(page).getByTestId('task-toggle')).toHaveText('收起')
  await expect(front(page).getByTestId('task-remark')).not.toContainText('...')

  await search(page, '任务25')
  await expect(cards).toHaveCount(1)
  // Both searches end in one card, so the count could be met by the card of 任务01 still on screen.
  // The text makes the click wait for the new result.
  await expect(cards.first()).toContainText('任务25')
  await cards.first().click()
  const detail = page.getByTestId('task-detail')
  await expect(detail.getByTestId('detail-task-title')).toHaveText('任务25 客户拜访')
  await expect(detail.getByTestId('task-plan')).toHaveCount(2)
  await expect(detail.getByTestId('detail-image')).toHaveCount(1)
  await expect(detail.getByTestId('detail-video')).toHaveCount(1)
  // Image, video and attachment make three entries, while the file list checked after the save
  // shows that the task held four files before the upload.
  await expect(detail.getByTestId('detail-attachment')).toHaveCount(1)

  await detail.getByTestId('task-edit').click()
  const panel = page.getByTestId('task-edit-panel')
  await expect(panel).toBeVisible()
  // The new title keeps 任务25, so the card still matches the search in force when the list is read
  // again.
  await panel.getByTestId('task-title').locator('input').fill('任务25 改期拜访')
  await upload(page, panel, 'file-upload-add-doc', PDF)
  await expect(panel.getByTestId('file-upload-doc')).toHaveCount(1)
  await panel.getByTestId('task-save').click()
  await expectToast(page, '提交成功！')
  await expect(panel).toBeHidden()
  // Read after the toast and the closed panel, because these plain expects look once and do not
  // wait for the save.
  const saved = demo.state.tasks.tasks.find((t) => t.id === 3025)
  expect(saved?.taskTitle).toBe('任务25 改期拜访')
  // The four old files keep their order and the upload comes last; a save that sent just the new
  // file would fail here.
  expect(saved?.files.map((f) => f.fileName)).toEqual(['现场.jpg', '录像.mp4', '方案.pdf', '数据.xyz', '方案.pdf'])
  // The start was not touched, so it has to come back from the edit with date and time unchanged.
  expect(saved?.startDate).toBe('2024-08-25 09:00:00')

  // Read back: the detail lists the uploaded document beside the old one.
  await cards.first().click()
  await expect(detail.getByTestId('detail-attachment')).toHaveCount(2)
  await detail.getByTestId('task-delete').click()
  await expect(page.locator('.rt-modal-content')).toHaveText('您确定要删除该任务吗？')
  await page.locator('.rt-modal-confirm').click()
  await expectToast(page, '删除成功！')
  expect(demo.state.tasks.tasks.some((t) => t.id === 3025)).toBe(false)
  // The search word is still set, so removing its one match leaves no card instead of the rest of
  // the list.
  await expect(cards).toHaveCount(0)
})

test('a refused edit is said in one sentence per tap and keeps the panel open with its input', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/workMission')
  const cards = front(page).getByTestId('task-card')
  await expect(cards).toHaveCount(10)
  await search(page, '任务25')
  await expect(cards).toHaveCount(1)
  await cards.first().click()
  await page.getByTestId('task-detail').getByTestId('task-edit').click()
  const panel = page.getByTestId('task-edit-panel')
  const title = panel.getByTestId('task-title').locator('input')
  await title.fill('任务25 改期')
  // The failures are set up once the panel is open and run out with the list: for n entries, taps
  // 1 to n are refused and tap n + 1 succeeds.
  const sent = await failReplies(page, '/base/baseTask/Update')
  for (const [i, failure] of FAILED_REPLIES.entries()) {
    await panel.getByTestId('task-save').click()
    await expectToast(page, failure.text)
    // One tap, one request: the index starts at 0, so after the first tap the count is 1. A hidden
    // retry would make it larger.
    expect(sent()).toBe(i + 1)
    await expect(panel).toBeVisible()
    await expect(title).toHaveValue('任务25 改期')
  }
  // Nothing is typed again before this tap, so the stored title is the one entered before the
  // first refusal.
  await panel.getByTestId('task-save').click()
  await expectToast(page, '提交成功！')
  expect(demo.state.tasks.tasks.find((t) => t.id === 3025)?.taskTitle).toBe('任务25 改期')
})

test('a new task with a confirmed executor, two photos and a document is saved and the list reloads', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/workMission')
  await front(page).getByTestId('task-add-button').click()
  await expectFront(page, 'pages/workflow/taskAdd/taskAdd')

  await front(page).getByTestId('task-title').locator('input').fill('回访东方机械')
  await front(page).getByTestId('task-executor').click()
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
  const member = front(page).getByTestId('list-card').first()
  // Read before the tap, because this locator looks in the page in front and finds no member once
  // the picker has closed.
  const name = ((await member.textContent()) ?? '').trim()
  await member.click()
  await expect(page.locator('.rt-modal-title')).toHaveText('请确认')
  await expect(page.locator('.rt-modal-content')).toContainText('任务执行人为 ')
  // Refused: the picker stays open and nothing is set.
  await page.locator('.rt-modal-cancel').click()
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await member.click()
  await page.locator('.rt-modal-confirm').click()
  await expectFront(page, 'pages/workflow/taskAdd/taskAdd')
  await expect(front(page).getByTestId('task-executor')).toContainText('@')

  // Confirming without turning takes the value the wheel opens on, so no fixed date enters the
  // test. The wheel must be hidden before the next row is tapped, since both rows use the same
  // test id for it.
  for (const row of ['task-start', 'task-end']) {
    await front(page).getByTestId(row).getByTestId('datetime').click()
    const wheel = page.getByTestId('date-wheel')
    await expect(wheel).toBeVisible()
    await wheel.locator('.van-picker__confirm').click()
    await expect(wheel).toBeHidden()
  }
  await upload(page, front(page), 'file-upload-add', PHOTO)
  await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(1)
  await upload(page, front(page), 'file-upload-add-doc', PDF)
  await upload(page, front(page), 'file-upload-add', PHOTO)
  await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(2)
  await expect(front(page).getByTestId('file-upload-doc')).toHaveCount(1)

  // A refusal is said and the form keeps its entries; the next tap sends the same task with its files once.
  const refused = await failReplies(page, '/base/baseTask/Add', FAILED_REPLIES.slice(0, 1))
  await front(page).getByTestId('task-submit').click()
  await expectToast(page, '服务器繁忙')
  expect(refused()).toBe(1)
  await expectFront(page, 'pages/workflow/taskAdd/taskAdd')
  await expect(front(page).getByTestId('task-title').locator('input')).toHaveValue('回访东方机械')
  await front(page).getByTestId('task-submit').click()
  await expectToast(page, '提交成功！')
  await expectFront(page, 'pages/workflow/workMission')
  await expect(front(page).getByTestId('task-card').first()).toContainText('回访东方机械')
  // The new task is the last one in the backend's state although it is the first card of the list.
  const stored = demo.state.tasks.tasks.at(-1)
  expect(stored).toMatchObject({ taskTitle: '回访东方机械', arrangerName: '张演示', taskStatus: 0 })
  // The card's text may hold more than the name, so containment is checked. The fallback is '?'
  // because an empty string is contained in any text and would let a missing executor pass.
  expect(name).toContain(stored?.executorName ?? '?')
  // Chosen as photo, document, photo, but stored with both photos ahead of the document. Exactly
  // three entries also show that the refused attempt left no second set of files.
  expect(stored?.files.map((f) => f.fileExt)).toEqual(['.jpg', '.jpg', '.pdf'])
})

test('a colleague without the add right sees no add button', async ({ page, request }) => {
  await openPageAs(page, request, { account: 'reader', password: 'reader123' }, 'pages/workflow/workMission')
  await expect(front(page).getByTestId('task-card')).toHaveCount(10)
  // Checked after the ten cards have arrived, since a page still loading has no button either.
  await expect(front(page).getByTestId('task-add-button')).toHaveCount(0)
})
