import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, signIn } from './appHelpers'

const view = (page: Page, id: string) => page.locator(`[data-view="${id}"]`)

test.describe('the app tab bar', () => {
  test('shows on the home tab with the unread count from the backend and switches tab by a tap', async ({ page, request }) => {
    const unread = page.waitForResponse((r) => r.url().includes('/report/CrmReport/GetWaitReadNum'))
    const iconFiles: string[] = []
    page.on('request', (r) => {
      if (/\/static\/img\/(home|console|message|my)(_a)?\.png$/.test(r.url())) iconFiles.push(r.url())
    })
    await signIn(page)
    const reply = await (await unread).json()
    const count = String(reply.data.waitReadNumByMessage)
    expect(Number(count)).toBeGreaterThan(0)
    await expect(view(page, 'tabBarPlain')).toBeVisible()
    await expect(view(page, 'tabBarBadge')).toBeVisible()
    await expect(view(page, 'tabBarBadge')).toContainText(count)
    // Every icon is drawn, from the bar's own code rather than a request each.
    const icons = page.locator('[data-view="tabBarPlain"] img, [data-view="tabBarActive"] img')
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true, true])
    expect(iconFiles).toEqual([])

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

  test('offline, a tap on a tab not opened yet says so and the bar stays on the page in front', async ({ page, context }) => {
    // The message tab's code never arrives, however early it is asked for.
    await page.route(/\/assets\/message-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
    await signIn(page)
    await expect(view(page, 'tabBarActive')).toHaveCSS('left', '0px')
    await context.setOffline(true)
    // 消息 is the third of four slots on the 360 px column.
    await view(page, 'tabBarPlain').click({ position: { x: 225, y: 20 } })
    await expect(page.locator('.rt-toast-title')).toHaveText('页面加载失败，请检查网络后重试')
    await expectFront(page, 'pages/home/index')
    // Past the bar's delayed show after the failed tap (100 ms): a bar that must not move has no event to wait on.
    await page.waitForTimeout(300)
    await expect(view(page, 'tabBarPlain')).toBeVisible()
    await expect(view(page, 'tabBarActive')).toBeVisible()
    await expect(view(page, 'tabBarActive')).toHaveCSS('left', '0px')
    await expect(view(page, 'tabBarActive').locator('img')).toHaveJSProperty('complete', true)
    expect(await view(page, 'tabBarActive').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await context.setOffline(false)
  })
})
