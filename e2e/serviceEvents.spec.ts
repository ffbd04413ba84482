import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, openApp, signIn, type DemoAccount } from './appHelpers'

// The service-event pages against the demo backend: the lists by list code, the drawer with its actions, and the form.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

const cardSelector = (id: number) => `[data-test="event-card"][data-id="${id}"]`
const card = (page: Page, id: number) => front(page).locator(cardSelector(id))

async function openList(page: Page, tile: string) {
  await page.locator(`[data-test="console-tile"][data-name="${tile}"]`).click()
  await expectFront(page, 'pages/sh/eventList/eventIndex')
}

/** Drags a card to the left until its row shows its buttons. */
async function swipeOpen(page: Page, id: number) {
  const box = await card(page, id).boundingBox()
  if (!box) throw new Error(`card ${id} is not shown`)
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 })
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 })
  await page.mouse.up()
}

const row = (page: Page, id: number) => front(page).getByTestId('swipe-row').filter({ has: page.locator(cardSelector(id)) })

test.describe('service events', () => {
  test('the acceptance list deletes a state-0 row after the confirmation and refuses to edit it', async ({ page, demo }) => {
    await signIn(page, SERVICE.account, SERVICE.password)
    await openApp(page, '#/pages/index/console')
    await openList(page, '受理')
    await expect(front(page).locator('.kit-navtop')).toContainText('受理')
    await expect(card(page, 4002)).toBeVisible()

    await swipeOpen(page, 4001)
    await expect(row(page, 4001)).toHaveAttribute('data-open', 'true')
    await row(page, 4001).getByTestId('event-swipe-edit').click()
    await expectToast(page, '当前状态不可编辑')
    await expect(row(page, 4001)).toHaveAttribute('data-open', 'false')
    // The toast holds the screen until it goes.
    await expect(page.locator('.rt-toast-title')).toBeHidden()

    await swipeOpen(page, 4002)
    await row(page, 4002).getByTestId('event-swipe-delete').click()
    await expect(front(page).getByText('确认删除此服务事件吗?')).toBeVisible()
    await front(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功')
    await expect(card(page, 4002)).toHaveCount(0)
    expect(demo.state.serviceEvents.kept.at(-1)).toMatchObject({ name: 'servicEeventDeleteByIds', body: [4002] })

    await page.reload()
    await expectFront(page, 'pages/sh/eventList/eventIndex')
    await expect(card(page, 4001)).toBeVisible()
    await expect(card(page, 4002)).toHaveCount(0)
  })

  test('the approval list shows 审批 on its waiting tab only', async ({ page }) => {
    await signIn(page, SERVICE.account, SERVICE.password)
    await openApp(page, '#/pages/index/console')
    await openList(page, '营运审批')
    await expect(card(page, 8001)).toBeVisible()
    await expect(card(page, 8001).getByTestId('event-state')).toHaveText('审批中')
    await swipeOpen(page, 8001)
    await expect(row(page, 8001).getByTestId('event-swipe-approve')).toBeVisible()

    await front(page).getByTestId('event-tabs').getByText('审批通过').click()
    await expect(card(page, 8001)).toHaveCount(0)
    await expect(front(page).getByTestId('event-card').first()).toBeVisible()
    await expect(front(page).getByTestId('event-swipe-approve')).toHaveCount(0)
  })
})
