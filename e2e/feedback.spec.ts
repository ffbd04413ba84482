/*
 * Drives the feedback list, its month wheel, row swipe, row menu and form in a browser page, and
 * checks both what is drawn and what is sent to the demo backend. Each test opens its own page as
 * one of three accounts, and the account decides which actions the list and the form offer.
 * Request listeners are created before the tap that causes the request and awaited after it, so
 * that the request cannot pass unnoticed. The tests wait for the three seeded rows before they
 * add, filter or swipe, so the first load is over by then. Expected months come from today's date,
 * never from a fixed calendar.
 */
import { expect, test, type Page } from './demoTest'
import { countSent, expectFront, expectToast, front, monthEndDay, nextReply, nextSent, openPageAs, swipeLeft, type DemoAccount } from './appHelpers'

// Monthly after-sales feedback against the demo backend.

const REPORTER: DemoAccount = { account: 'feedback', password: 'feedback123' }
const TECH: DemoAccount = { account: 'techdept', password: 'techdept123' }
const ADMIN: DemoAccount = { account: 'admin', password: 'admin123' }
const LIST = '/Sh/ShFeedbackstat/DataPageList'

/**
 * Year and month as the list sends them in StatTime. getMonth() counts from 0, so January 2025
 * gives 0 + 1 = 1, padded to "2025-01". It reads the clock of the test process, which must agree
 * with the page's clock on the month.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
const rows = (page: Page) => front(page).getByTestId('feedback-row')
/**
 * hasText matches any part of the row's text, so the text passed must occur in one row only; a
 * click on a locator matching two rows fails.
 */
const swipeRow = (page: Page, text: string) => front(page).getByTestId('swipe-row').filter({ hasText: text })

const swipeOpen = (page: Page, text: string) => swipeLeft(page, swipeRow(page, text))

/** Opens the month wheel and moves its year one row back, to the same month a year ago; `confirm` takes it. */
async function turnYearBack(page: Page) {
  // Day 1 is fixed on purpose. With today's day, 29 February 2024 would become 29 February 2023,
  // which Date rolls over to 1 March, the wrong month.
  const back = new Date(new Date().getFullYear() - 1, new Date().getMonth(), 1)
  await front(page).getByTestId('month-picker').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  // Waits for the opening transition to end; a tap on a column that still moves could miss its
  // item.
  await expect(wheel).not.toHaveClass(/enter/)
  // Column 0 holds the years. The other columns are left alone, so the month is right only if the
  // wheel opens on the current one.
  await wheel.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${back.getFullYear()}年$`) }).click()
  // The confirming tap is handed back instead of done here, so that a caller can start listening
  // for the request between the two steps.
  return { back, confirm: () => wheel.getByRole('button', { name: '确定' }).click() }
}

test.describe('after-sales feedback', () => {
  test('the list asks for the current month; a report added with a period is read back', async ({ page, request, demo }) => {
    await openPageAs(page, request, REPORTER, 'pages/index/console')
    const first = nextSent(page, LIST)
    await page.locator('[data-test="console-tile"][data-name="售后反馈"]').click()
    await expectFront(page, 'pages/sh/feedback/index')
    // toEqual compares the whole query, so an extra parameter such as ReportUserId would fail
    // here. Query values are text, hence '10' and not 10.
    expect((await first).query).toEqual({ total: '0', pageNum: '10', pageIndex: '1', StatTime: thisMonth() })
    await expect(rows(page)).toHaveCount(3)
    await expect(front(page).getByTestId('month-picker-text')).toHaveText(thisMonth())

    await front(page).getByTestId('feedback-add').locator('button').click()
    await expectFront(page, 'pages/sh/feedback/form')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('新增')
    // The form reports one missing field at a time: first the date, then the machine number, then
    // the user. Each step below fills just the field named, so the next tap reaches the next
    // check.
    await front(page).getByTestId('feedback-submit').click()
    await expectToast(page, '请选择日期')

    await front(page).getByTestId('date-range').click()
    const sheet = page.getByTestId('date-range-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('date-range-end').click()
    // The period starts today; its end is the month's last day.
    const lastDay = monthEndDay()
    await sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${lastDay}日$`) }).click()
    await sheet.getByTestId('date-range-ok').click()
    await expect(front(page).getByTestId('date-range-text')).toContainText(' 至 ')
    await front(page).getByTestId('feedback-submit').click()
    await expectToast(page, '请输入设备机号')
    await front(page).getByTestId('feedback-sn').fill('SN-E2E-1')
    await front(page).getByTestId('feedback-submit').click()
    await expectToast(page, '请选择用户')
    await front(page).locator('.rule-field[data-field="customerName"]').click()
    await expectFront(page, 'pages/public/selectClientNew')
    await front(page).getByTestId('client-row').first().click()
    await expectFront(page, 'pages/sh/feedback/form')
    await front(page).getByTestId('feedback-content').fill('水泵出水不稳')
    const sent = nextSent(page, '/Sh/ShFeedbackstat/Add', 'POST')
    await front(page).getByTestId('feedback-submit').click()
    const body = (await sent).body as Record<string, unknown>
    const slot = String(body.timeSlot)
    // With a last day of 31 this accepts "2025.01.15-2025.01.31": two dotted dates joined by a
    // hyphen, the second ending on the day picked on the wheel.
    expect(slot).toMatch(new RegExp(`^\\d{4}\\.\\d{2}\\.\\d{2}-\\d{4}\\.\\d{2}\\.${lastDay}$`))
    expect(body).toMatchObject({ statTime: thisMonth(), sn: 'SN-E2E-1', feedbackContent: '水泵出水不稳', note: '' })
    await expectToast(page, '添加成功！')
    await expectFront(page, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(4)
    // The demo is expected to put a new report at the front of its store, so index 0 is the one
    // just sent.
    const stored = demo.state.feedback.reports[0]
    expect(stored).toMatchObject({ timeSlot: slot, reportUserId: 181, sn: 'SN-E2E-1' })

    // Read back: the detail shows the period, and an edit saved untouched sends the same period text.
    await rows(page).filter({ hasText: 'SN-E2E-1' }).click()
    await expectFront(page, 'pages/sh/feedback/drawer')
    await expect(front(page).locator('.rule-field', { hasText: '日期' }).first()).toContainText(slot)
    await expect(front(page).locator('.rule-field', { hasText: '月度' })).toContainText(thisMonth())
    await page.goBack()
    await expectFront(page, 'pages/sh/feedback/index')
    await swipeOpen(page, 'SN-E2E-1')
    await swipeRow(page, 'SN-E2E-1').getByTestId('feedback-swipe-edit').click()
    await expectFront(page, 'pages/sh/feedback/form')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('编辑')
    await expect(front(page).getByTestId('feedback-sn')).toHaveValue('SN-E2E-1')
    const update = nextSent(page, '/Sh/ShFeedbackstat/Update', 'POST')
    await front(page).getByTestId('feedback-submit').click()
    // Compared as exact text: the form has to take the stored period apart and put it together
    // again without changing a character.
    expect(((await update).body as Record<string, unknown>).timeSlot).toBe(slot)
    await expectToast(page, '编辑成功！')
  })

  test("a swipe on another user's report is refused, and a reset reporter filter sends an empty ReportUserId", async ({ page, request }) => {
    await openPageAs(page, request, REPORTER, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    await swipeOpen(page, '刘反馈')
    // The delete button is there on a foreign row too. The refusal comes on the tap, before the
    // confirmation opens.
    await swipeRow(page, '刘反馈').getByTestId('feedback-swipe-delete').click()
    await expectToast(page, '只能编辑自己提交的数据')
    await expect(page.getByTestId('del-shade-confirm')).toBeHidden()
    await expectFront(page, 'pages/sh/feedback/index')

    await front(page).getByTestId('feedback-filter').click()
    const drawer = page.getByTestId('user-drawer')
    await expect(drawer).toBeVisible()
    const sent = nextSent(page, LIST)
    await drawer.getByTestId('user-drawer-reset').click()
    // The key must be present with an empty value; toMatchObject would fail if ReportUserId were
    // left out, as it is in the first query of an unfiltered list.
    expect((await sent).query).toMatchObject({ ReportUserId: '', pageIndex: '1', StatTime: thisMonth() })
    await expect(rows(page)).toHaveCount(3)

    // The same month a year back has no reports; the year wheel moves one row, the month stays.
    const { back, confirm } = await turnYearBack(page)
    // Created after the wheel has moved and before it is confirmed, so it catches the request that
    // the confirmation causes.
    const older = nextSent(page, LIST)
    await confirm()
    const wanted = `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}`
    expect((await older).query).toMatchObject({ StatTime: wanted, pageIndex: '1' })
    await expect(front(page).getByTestId('month-picker-text')).toHaveText(wanted)
    await expect(front(page).getByTestId('empty')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('the technical department opens mode b from the row menu but, without edit or add, finds no 提交', async ({ page, request }) => {
    await openPageAs(page, request, TECH, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    await expect(front(page).getByTestId('feedback-add')).toHaveCount(0)
    await rows(page).first().getByTestId('feedback-more').click()
    // Given an array, toHaveText checks the number of entries and their order as well, so a second
    // entry would fail.
    await expect(front(page).getByTestId('feedback-menu').locator('button')).toHaveText(['技术部编辑'])
    await front(page).getByTestId('feedback-menu-b').click()
    await expectFront(page, 'pages/sh/feedback/form')
    await expect(front(page).getByTestId('feedback-technology')).toBeVisible()
    await expect(front(page).getByTestId('feedback-sn')).toHaveAttribute('readonly', '')
    // A filled machine number shows that the report has loaded, so the missing submit button below
    // is not just a form still waiting for data.
    await expect(front(page).getByTestId('feedback-sn')).not.toHaveValue('')
    await expect(front(page).getByTestId('feedback-submit')).toHaveCount(0)
  })

  test('every tap on "more" opens the row menu, whose two entries both show inside the row', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    const more = rows(page).first().getByTestId('feedback-more')
    await more.click()
    // The second tap must leave the menu open; a plain toggle would close it again.
    await more.click()
    const entries = front(page).getByTestId('feedback-menu').locator('button')
    await expect(entries).toHaveText(['技术部编辑', '制作部编辑'])
    // The swiping row clips what leaves it: every entry lies whole inside it.
    const row = await front(page).getByTestId('swipe-row').first().boundingBox()
    for (const entry of await entries.all()) {
      const box = await entry.boundingBox()
      // boundingBox() gives null for an element that is not drawn, and null is not true, so that
      // fails too. A row at 200 with height 120 ends at 320; an entry from 210 to 250 lies inside.
      expect(row && box && box.y >= row.y && box.y + box.height <= row.y + row.height).toBe(true)
    }
    await entries.nth(1).click()
    await expectFront(page, 'pages/sh/feedback/form')
    // The route and its query stand behind the "#", where searchParams does not look. Taking "#/"
    // out makes them part of the ordinary address.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('type')).toBe('c')
  })

  test('a row menu opened while the list reloads closes when the reply arrives', async ({ page, request }) => {
    await openPageAs(page, request, ADMIN, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    let release: () => void = () => {}
    // Resolves once the list request has been caught. The inner promise sets release in the same
    // synchronous run, so whoever awaits held finds the real function there, not the empty one.
    const held = new Promise<void>((resolve) => {
      void page.route(`**/api${LIST}?*`, async (route) => {
        resolve()
        await new Promise<void>((go) => (release = go))
        // Answered with this month's rows, so that the rows stay on screen.
        const url = route.request().url().replace(/StatTime=[^&]*/, `StatTime=${thisMonth()}`)
        // The reply to the older month carries this month's rows. With an empty reply the menu
        // would vanish along with its row and prove nothing.
        await route.fulfill({ response: await route.fetch({ url }) })
      })
    })
    await (await turnYearBack(page)).confirm()
    await held
    await rows(page).first().getByTestId('feedback-more').click()
    await expect(front(page).getByTestId('feedback-menu')).toBeVisible()
    release()
    await expect(front(page).getByTestId('feedback-menu')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
  })

  test('a row without a service-type text still draws its corner ribbon in the colour of its type', async ({ page, request }) => {
    await page.route(`**/api${LIST}?*`, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { result: Record<string, unknown>[] } }
      const first = body.data.result[0]
      // Only the first row is changed, and the route stands before the page opens, so the very
      // first load already carries the blank text.
      if (first) Object.assign(first, { taskServiceType: 20, taskServiceType_View: '' })
      await route.fulfill({ response: reply, json: body })
    })
    await openPageAs(page, request, REPORTER, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    const ribbon = rows(page).first().getByTestId('feedback-ribbon')
    await expect(ribbon).toHaveText('')
    await expect(ribbon).toHaveCSS('background-color', 'rgb(255, 146, 0)')
    await expect(front(page).getByTestId('feedback-ribbon')).toHaveCount(3)
  })

  test('a failed list request shows the empty state in place of the rows of the month before', async ({ page, request }) => {
    await openPageAs(page, request, REPORTER, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    // Counts list requests from here on. The first, at count 0, is answered with status 500; later
    // ones pass through. A final count of 1 shows that the page did not ask again on its own.
    let failed = 0
    await page.route(`**/api${LIST}?*`, (route) =>
      failed++ === 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"msg":"服务器繁忙"}' }) : route.fallback(),
    )
    await (await turnYearBack(page)).confirm()
    await expectToast(page, '服务器繁忙')
    expect(failed).toBe(1)
    await expect(front(page).getByTestId('empty')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('a saved report is sent once, however often 提交 is tapped before the form goes', async ({ page, request }) => {
    await openPageAs(page, request, REPORTER, 'pages/sh/feedback/index')
    await expect(rows(page)).toHaveCount(3)
    await swipeOpen(page, 'FK-SN01')
    await swipeRow(page, 'FK-SN01').getByTestId('feedback-swipe-edit').click()
    await expectFront(page, 'pages/sh/feedback/form')
    await expect(front(page).getByTestId('feedback-sn')).toHaveValue('FK-SN01')
    const updates = countSent(page, '/Sh/ShFeedbackstat/Update')
    const reply = nextReply(page, '/Sh/ShFeedbackstat/Update')
    const submit = front(page).getByTestId('feedback-submit')
    await submit.click()
    // Waits until the reply has arrived in full, so the two taps below fall between a successful
    // save and the form's leaving.
    await (await reply).finished()
    await expectToast(page, '编辑成功！')
    // Clicks inside the page, without Playwright's checks that the button is uncovered and still,
    // so the tap lands even under a toast or during the page change.
    await submit.evaluate((el: HTMLElement) => el.click())
    await submit.evaluate((el: HTMLElement) => el.click())
    await expectFront(page, 'pages/sh/feedback/index')
    expect(updates()).toBe(1)
  })
})
