import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, signIn } from './appHelpers'

const view = (page: Page, id: string) => page.locator(`[data-view="${id}"]`)

test.describe('the app tab bar', () => {
  test('shows on the home tab with the unread count from the backend and switches tab by a tap', async ({ page, request }) => {
    const unread = page.waitForResponse((r) => r.url().includes('/report/CrmReport/GetWaitReadNum'))
    await signIn(page)
    const reply = await (await unread).json()
    const count = String(reply.data.waitReadNumByMessage)
    expect(Number(count)).toBeGreaterThan(0)
    await expect(view(page, 'tabBarPlain')).toBeVisible()
    await expect(view(page, 'tabBarBadge')).toBeVisible()
    await expect(view(page, 'tabBarBadge')).toContainText(count)

    // 工作台 is the second of four slots on the 360 px column.
    await view(page, 'tabBarPlain').click({ position: { x: 135, y: 20 } })
    await expectFront(page, 'pages/index/console')
    await expect(view(page, 'tabBarActive')).toHaveCSS('left', '90px')
    expect((await demoLog(request)).length).toBeGreaterThan(0)
  })

  test('is not drawn on the sign-in page', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    await expectFront(page, 'pages/login/login')
    await expect(view(page, 'tabBarPlain')).toBeHidden()
    await expect(view(page, 'tabBarBadge')).toBeHidden()
  })
})
