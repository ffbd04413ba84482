/*
 * Follows messages from the tab's counts through the list to a detail page and back, checking that
 * the read marks and the tab bar badge agree. The demo backend starts with four unread messages,
 * three of them plan messages, and the expected numbers follow from that. Tests that do not need
 * the tab go straight to the list with the message type in the query. Every test signs in first,
 * since the lists belong to an account.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { apiSignIn, storeSession } from './appHelpers'
import { back, expectFront, nav } from './stack/helpers'

// The app's message tab and message list against the demo backend, opening a detail page of the tests' own that
// stands at the business addresses and walks on with "下一条".

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const body = await apiSignIn(request)
  expect(body.code).toBe(200)
  await page.goto('/')
  await expectFront(page, 't/tabA')
  await storeSession(page, body.data)
}

function badge(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__tabBar.badgeData)
}

async function expectBadge(page: Page, count: number) {
  // The whole badge array is compared, so a badge on another tab would fail too. It is polled
  // because the number follows a backend answer.
  await expect.poll(() => badge(page)).toEqual([{ index: 2, number: count }])
}

const front = (page: Page) => page.locator('.rt-page.rt-front')
const typeRow = (page: Page, type: number) => front(page).locator(`[data-test="message-type"][data-type="${type}"]`)
const row = (page: Page, id: number) => front(page).locator(`[data-test="backlog-row"][data-id="${id}"]`)

async function openTab(page: Page) {
  expect(await nav(page, 'navigateTo', '/pages/index/message')).toBe('ok')
  await expectFront(page, 'pages/index/message')
}

test('an unread message is marked read, opens its page, and "下一条" walks on until none is left', async ({ page, request }) => {
  await signIn(page, request)
  await openTab(page)
  await expect(typeRow(page, 5).getByTestId('message-count')).toHaveText('3')
  await expect(typeRow(page, 5).getByTestId('message-line')).toHaveText('有3条新的计划消息')
  await expect(typeRow(page, 15).getByTestId('message-count')).toHaveCount(0)
  await expect(typeRow(page, 15).getByTestId('message-line')).toHaveText('有0条新的汇报消息')
  // Three plan messages and one of another type.
  await expectBadge(page, 4)

  await typeRow(page, 5).click()
  await expectFront(page, 'pages/index/backlog')
  await expect(front(page).locator('.kit-header-text')).toHaveText('计划消息')
  await expect(row(page, 11)).toHaveAttribute('data-read', 'false')

  await row(page, 11).click()
  await expectFront(page, 'pages/index/planDetails/planDetails')
  await expect(front(page).getByTestId('detail-id')).toHaveText('501')
  // Opening the message from the list takes one off the badge, from 4 to 3.
  await expectBadge(page, 3)

  const next = front(page).getByTestId('message-next')
  await next.click()
  await expect(front(page).getByTestId('detail-id')).toHaveText('502')
  await next.click()
  await expect(front(page).getByTestId('detail-id')).toHaveText('503')
  // The button goes away at the third message, since no unread one is left to walk to.
  await expect(next).toHaveCount(0)
  // The trail proves that each message was shown once and in order.
  await expect(front(page).getByTestId('detail-shown')).toHaveText('501,502,503')
  // Detail pages leave the badge alone; the message tab sets it when it is shown again.
  await expectBadge(page, 3)

  // One step back reaches the list, so walking from 501 to 503 left no detail pages stacked in
  // between.
  expect(await back(page)).toBe('ok')
  await expectFront(page, 'pages/index/backlog')
  // Four rows but three unread at the start: one had been read before. The rows opened through 下一条
  // must be marked just like the tapped one.
  for (const id of [11, 12, 13, 14]) await expect(row(page, id)).toHaveAttribute('data-read', 'true')

  expect(await back(page)).toBe('ok')
  await expectFront(page, 'pages/index/message')
  await expect(typeRow(page, 5).getByTestId('message-line')).toHaveText('有0条新的计划消息')
  // The tab counts again when shown: 4 less the three plan messages leaves 1.
  await expectBadge(page, 1)
})

test('a read message opens its page without "下一条", with the extra key its page needs', async ({ page, request }) => {
  await signIn(page, request)
  expect(await nav(page, 'navigateTo', '/pages/index/backlog?messageType=10&name=客户')).toBe('ok')
  await row(page, 22).click()
  await expectFront(page, 'pages/crm/customer/show')
  await expect(front(page).getByTestId('detail-id')).toHaveText('601')
  // The customer page is opened with type look besides the id.
  await expect(front(page).getByTestId('detail-type')).toHaveText('look')
  await expect(front(page).getByTestId('message-next')).toHaveCount(0)
})

test('"一键已读" marks the whole type read and reloads the list', async ({ page, request }) => {
  await signIn(page, request)
  // The type selects the messages, and the name is used in the wording, here 计划消息 in the question.
  expect(await nav(page, 'navigateTo', '/pages/index/backlog?messageType=5&name=计划')).toBe('ok')
  await expect(row(page, 11)).toHaveAttribute('data-read', 'false')
  await front(page).getByTestId('backlog-read-all').click()
  // The question must be confirmed before the messages are marked.
  await expect(page.getByTestId('del-shade')).toContainText('确认一键已读计划消息吗?')
  await page.getByTestId('del-shade-confirm').click()
  await expect(page.getByText('已读成功')).toBeVisible()
  for (const id of [11, 12, 13, 14]) await expect(row(page, id)).toHaveAttribute('data-read', 'true')
})

test('a list longer than one page shows its first 30 messages and no end tip', async ({ page, request }) => {
  await signIn(page, request)
  expect(await nav(page, 'navigateTo', '/pages/index/backlog?messageType=15&name=汇报')).toBe('ok')
  // More messages remain after the first 30, so the end tip must not show yet.
  await expect(front(page).getByTestId('backlog-row')).toHaveCount(30)
  await expect(front(page).getByTestId('list-end')).toHaveCount(0)
})
