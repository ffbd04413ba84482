/*
 * Drives the work-report pages in a browser against the demo backend and checks two sides: what
 * the page shows and what demo.state holds. A test signs in and opens a page, fills or taps its
 * way through, waits for a toast or a page change, and then reads the stored reports. That order
 * matters, because reads of demo.state are plain values taken once, while the page checks retry.
 * Failure tests install their prepared replies before the tap that meets them and count the
 * requests, so one tap must mean one request.
 */
import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, demoLog, expectFront, expectToast, FAILED_REPLIES, failReplies, front, openApp, openPageAs, signIn } from './appHelpers'

// Work reports: the console, the write form and the reading list against the demo backend.

const PHOTO = 'e2e/fixtures/photo-landscape.jpg'

/**
 * Expects the picker to be in front already and leaves the write form in front, so the caller can
 * go straight on with the form. The cards are taken by position within the filtered department; in
 * the week test they turn out to be users 2001 and 2002, in tap order.
 */
async function pickTwoMembers(page: Page) {
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await front(page).getByTestId('dept-row').filter({ hasText: '销售部' }).click()
  await front(page).getByTestId('list-card').nth(0).click()
  await front(page).getByTestId('list-card').nth(1).click()
  await front(page).getByTestId('picker-confirm').click()
  await expectFront(page, 'pages/workflow/writeReport')
}

test('a week report with two recipients, a work order and a photo is stored with its period and read back', async ({ page, demo }) => {
  // Saturday 31 August 2024: the week runs from Monday the 26th to Sunday 1 September.
  await page.clock.install({ time: new Date(2024, 7, 31, 10, 0, 0) })
  // The faked clock is installed before the page opens, so the form works out its week from that
  // date and not from the real one. Month 7 is August, as months count from zero in JavaScript.
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/index/console')
  await page.locator('[data-test="console-tile"][data-name="工作汇报"]').click()
  await expectFront(page, 'pages/workflow/console')
  await front(page).getByTestId('report-card-week').click()
  await expectFront(page, 'pages/workflow/writeReport')
  await expect(front(page).locator('.write__label').first()).toContainText('本周工作')
  // The demo account's last report prefills its people.
  await expect(front(page).getByTestId('write-reporters').getByTestId('write-person')).toHaveCount(1)

  await front(page).getByTestId('write-submit').click()
  await expectToast(page, '请输入本周工作')
  // The double space and the line break are deliberate: the stored text is later compared
  // character by character, so trimming or joining lines on the way to the backend would fail the
  // test.
  await front(page).getByTestId('write-work').fill('本周巡检  三台设备\n第二行')
  await front(page).getByTestId('write-plan').fill('下周回访')
  await front(page).getByTestId('write-add-reporters').click()
  await pickTwoMembers(page)
  // One prefilled person plus two picked ones makes three, so the picker adds to the list and does
  // not replace it.
  await expect(front(page).getByTestId('write-reporters').getByTestId('write-person')).toHaveCount(3)

  await front(page).getByTestId('write-order').click()
  await expectFront(page, 'pages/public/selectWorkOrder')
  await front(page).getByTestId('list-card').first().click()
  await expectFront(page, 'pages/workflow/writeReport')
  // The order number is not fixed in the test but read from the row, with the label and the arrow
  // stripped. This read does not retry, so it must follow the return to the form. A row without a
  // number leaves nothing behind, which the next check rejects.
  const objNo = (await front(page).getByTestId('write-order').textContent())?.replace('关联工单', '').replace('›', '').trim() ?? ''
  expect(objNo).not.toBe('')

  // The wait for the file chooser starts before the tap and is awaited after it. Awaiting it first
  // would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await front(page).getByTestId('file-upload-add').click()
  await (await chooser).setFiles(PHOTO)
  // The tile has to be there before the form is submitted, since the stored report is expected to
  // carry one file.
  await expect(front(page).getByTestId('file-upload-tile')).toHaveCount(1)

  await front(page).getByTestId('write-submit').click()
  await expectToast(page, '提交成功')
  // The button stays disabled between the success toast and the return to the console, so a second
  // tap in that gap sends nothing.
  await expect(front(page).getByTestId('write-submit')).toBeDisabled()
  await expectFront(page, 'pages/workflow/console')

  // New reports are appended, so the last entry is the one just sent. It is read after the console
  // is in front, when the save has been answered.
  const stored = demo.state.reports.reports.at(-1)
  expect(stored).toMatchObject({
    reportType: 5,
    currentWorkContent: '本周巡检  三台设备\n第二行',
    planWorkContent: '下周回访',
    startDate: '2024-08-26',
    endDate: '2024-09-01',
    objNo,
    createById: 101,
  })
  // The order counts as well: the prefilled 103 comes first, then the two picked members in the
  // order they were tapped.
  expect(stored?.reporterToList.map((p) => p.userId)).toEqual([103, 2001, 2002])
  expect(stored?.files).toHaveLength(1)
  // Counts the reports that begin with the typed text, so a report saved twice would fail here
  // even though its last copy looks right.
  expect(demo.state.reports.reports.filter((r) => r.currentWorkContent.startsWith('本周巡检'))).toHaveLength(1)

  // Back on the read tab, the new report leads the list.
  await expect(front(page).getByTestId('read-report')).toBeVisible()
  await expect(front(page).getByTestId('read-card').first()).toContainText('张演示的周报')
  await expect(front(page).getByTestId('read-card-work').first()).toContainText('本周工作: 本周巡检')
})

test('the reading list filters by scope and type and hides the people tag on my own reports', async ({ page, request }) => {
  await signIn(page, 'demo', 'demo123')
  void request
  await openApp(page, '#/pages/workflow/console?tabType=1')
  await expectFront(page, 'pages/workflow/console')
  // Waiting for the ten cards shows that the unfiltered list has arrived before the filters are
  // tapped.
  await expect(front(page).getByTestId('read-card')).toHaveCount(10)
  await front(page).getByTestId('tag-label-item').filter({ hasText: '我收到的' }).click()
  await front(page).getByTestId('read-type-tag').filter({ hasText: '月报' }).click()
  // Scope and type apply together: seven is the number of month reports among the received ones,
  // not among all reports.
  await expect(front(page).getByTestId('read-card')).toHaveCount(7)
  await expect(front(page).getByTestId('read-card').first()).toContainText('的月报')
  await expect(front(page).getByTestId('read-people-tag')).toHaveText('人员')
  await front(page).getByTestId('tag-label-item').filter({ hasText: '我提交的' }).click()
  await expect(front(page).getByTestId('read-people-tag')).toHaveCount(0)
  // Lifting the type filter leaves a single card, the account's own report, whose work text is
  // also that of report 5100 in the detail test.
  await front(page).getByTestId('read-type-tag').filter({ hasText: '全部日志' }).click()
  await expect(front(page).getByTestId('read-card')).toHaveCount(1)
  await expect(front(page).getByTestId('read-card')).toContainText('整理备件台账')
})

test('the detail sorts the files, takes a comment and a reply, and its author edits the text', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/reportDetails', { id: '5001' })
  await expectFront(page, 'pages/workflow/reportDetails')
  await expect(front(page).getByTestId('detail-title')).toHaveText('李服务的日报')
  // The report's files are split by kind into three places, one image, one video and one
  // attachment. A file put in the wrong group would upset two of these counts.
  await expect(front(page).getByTestId('detail-image')).toHaveCount(1)
  await expect(front(page).getByTestId('detail-video')).toHaveCount(1)
  await expect(front(page).getByTestId('detail-attachment')).toHaveCount(1)
  await expect(front(page).getByTestId('detail-attachment')).toContainText('PDF - 56 kb')
  // Not the author: no 编辑.
  await expect(front(page).getByTestId('detail-edit')).toHaveCount(0)
  // A text check on a locator that is not narrowed down also requires a single match, so exactly
  // one of the comments present at the start quotes another.
  await expect(front(page).getByTestId('comment-quote')).toHaveText('回复周事件：辛苦了')

  await front(page).getByTestId('comment-box').fill('收到')
  await front(page).getByTestId('comment-submit').click()
  await expectToast(page, '评论成功!')
  // The title counts the new comment at once: two were there before, so it now reads 3.
  await expect(front(page).getByTestId('comment-title')).toHaveText('评论 3')
  // Index 2 is the third comment, the one just written, so new comments stand at the end of the
  // list. Replying to it therefore addresses the demo account itself.
  await front(page).getByTestId('comment-reply').nth(2).click()
  await expect(front(page).getByTestId('comment-box')).toHaveValue('@张演示 ')
  // Filling replaces the whole box, so the mention put in by the reply tap is typed again in front
  // of the new text.
  await front(page).getByTestId('comment-box').fill('@张演示 补充一句')
  await front(page).getByTestId('comment-submit').click()
  await expect(front(page).getByTestId('comment-title')).toHaveText('评论 4')
  // Read after the title has reached 4, as the checks below do not wait. The reply's expected
  // parent id is taken from the comment before it, because that id is given while the test runs.
  const comments = demo.state.reports.reports.find((r) => r.id === 5001)?.commentRecords ?? []
  expect(comments.at(-2)).toMatchObject({ content: '收到', replyCommentId: null })
  expect(comments.at(-1)).toMatchObject({ content: '@张演示 补充一句', replyCommentId: comments.at(-2)?.id, replyTo: '@张演示' })

  // The demo account's own report offers 编辑, which keeps the stored period.
  await openApp(page, '#/pages/workflow/reportDetails?id=5100')
  await front(page).getByTestId('detail-edit').click()
  await expectFront(page, 'pages/workflow/writeReport')
  await expect(front(page).getByTestId('write-work')).toHaveValue('整理备件台账')
  await front(page).getByTestId('write-work').fill('整理备件台账并归档')
  await front(page).getByTestId('write-submit').click()
  // Saving an edit returns to the detail page, whereas a new report started from the console goes
  // back to the console.
  await expectFront(page, 'pages/workflow/reportDetails')
  await expect(front(page).getByTestId('detail-work')).toHaveText('整理备件台账并归档')
  // The period must come back as it was stored, with a start of 2024-07-30 and no end; working it
  // out anew while editing would change it. The people copied in, here user 110, must survive the
  // edit too.
  expect(demo.state.reports.reports.find((r) => r.id === 5100)).toMatchObject({ startDate: '2024-07-30', endDate: '', ccUserList: [{ userId: 110 }] })
})

test('a failed comment or report is said in one sentence per tap and keeps what was typed', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/reportDetails', { id: '5001' })
  const box = front(page).getByTestId('comment-box')
  await box.fill('收到')
  // The failing replies are set up once the detail page is open, and the returned function tells
  // how many requests have met them. The loop pairs each tap with the entry at the same index, so
  // replies and taps must stay in step.
  const comments = await failReplies(page, '/base/BaseReportRecord/AddComment')
  for (const [i, failure] of FAILED_REPLIES.entries()) {
    await front(page).getByTestId('comment-submit').click()
    await expectToast(page, failure.text)
    // An exact count: a silent retry or a doubled request would push it past the number of taps.
    expect(comments()).toBe(i + 1)
    await expect(box).toHaveValue('收到')
  }

  await openApp(page, '#/pages/workflow/writeReport?type=day')
  await expect(front(page).getByTestId('write-reporters').getByTestId('write-person')).toHaveCount(1)
  await front(page).getByTestId('write-work').fill('巡检两台')
  const reports = await failReplies(page, '/base/BaseReportRecord/Add')
  // Taken before the first failing tap, so the comparison after the loop shows that none of the
  // failed saves left a report behind.
  const before = demo.state.reports.reports.length
  for (const [i, failure] of FAILED_REPLIES.entries()) {
    await front(page).getByTestId('write-submit').click()
    await expectToast(page, failure.text)
    expect(reports()).toBe(i + 1)
    await expect(front(page).getByTestId('write-work')).toHaveValue('巡检两台')
    // After a failure the button must come back, or the next round of the loop could not submit.
    // After a success it stays disabled, as the week report test checks.
    await expect(front(page).getByTestId('write-submit')).toBeEnabled()
  }
  expect(demo.state.reports.reports).toHaveLength(before)
})

test('a day report whose session renewal is refused goes through the sign-in and is saved once, as typed', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/writeReport', { type: 'day' })
  await expect(front(page).getByTestId('write-reporters').getByTestId('write-person')).toHaveCount(1)
  await front(page).getByTestId('write-work').fill('巡检两台')
  const before = demo.state.reports.reports.length
  // The save meets an expired session and its renewal in place is refused; the sign-in page's own renewal passes.
  await page.request.post('/__demo/fault', { data: { path: '/base/BaseReportRecord/Add', code: 401 } })
  // Both faults are set after the form is open and filled, so the requests made while opening it
  // cannot use them up.
  await page.request.post('/__demo/fault', { data: { path: '/AppLogin', code: 417 } })
  await front(page).getByTestId('write-submit').click()
  // The test taps submit once and never again: the toast comes from the save being repeated after
  // the sign-in.
  await expectToast(page, '提交成功')
  // Exactly two attempts are logged, the refused one and the repeated one. The second code of 200
  // also shows that the fault on this path was spent on the first request.
  expect((await demoLog(page.request, '/base/BaseReportRecord/Add')).map((e) => e.code)).toEqual([401, 200])
  expect(demo.state.reports.reports).toHaveLength(before + 1)
  expect(demo.state.reports.reports.at(-1)).toMatchObject({ currentWorkContent: '巡检两台' })
  // Opened by its address, the form goes back to home once saved.
  await expectFront(page, 'pages/home/index')
})

test('the older form opened with a work order sends a day report and opens the log, whose cards open the older detail', async ({ page, demo }) => {
  await openPageAs(page, page.request, DEMO_ACCOUNT, 'pages/workflow/reporter', { taskNo: 'GD-2024-0001' })
  await expectFront(page, 'pages/workflow/reporter')
  // The day form carries index 0, the same number that is stored as the report type below. Its
  // fields are looked up inside it, while the submit button belongs to the page.
  const day = front(page).getByTestId('reporter-form-0')
  await expect(day.getByTestId('reporter-order')).toContainText('GD-2024-0001')
  // The last report's people are prefilled.
  await expect(day.getByTestId('reporter-clientList')).toContainText('@李服务')
  await expect(day.getByTestId('reporter-userList')).toContainText('@周事件')
  await day.getByTestId('reporter-work').locator('textarea').fill('现场调试')
  await front(page).getByTestId('reporter-submit').click()
  await expectToast(page, '提交成功')
  await expectFront(page, 'pages/workflow/reporterLog')
  const stored = demo.state.reports.reports.at(-1)
  // A day report is stored with both ends of the period empty, unlike the week report, and takes
  // its order number from the taskNo in the address.
  expect(stored).toMatchObject({ reportType: 0, currentWorkContent: '现场调试', objNo: 'GD-2024-0001', startDate: '', endDate: '' })
  // Nobody is picked in this test, so user 103 comes from the people prefilled from the last
  // report.
  expect(stored?.reporterToList.map((p) => p.userId)).toEqual([103])

  // 我收到的 first; the whole log and its filter with the right.
  await expect(front(page).getByTestId('log-card')).toHaveCount(10)
  await expect(front(page).getByTestId('log-filter')).toHaveCount(0)
  await front(page).locator('.kit-header-tag').filter({ hasText: '全部汇报' }).click()
  await front(page).getByTestId('log-filter').click()
  await front(page).getByTestId('log-panel').locator('.kit-headertag-item').filter({ hasText: '周报' }).click()
  // This check retries until the filtered list is in place. The loop below reads the cards once
  // without waiting, and would pass on an empty list, so it depends on this line.
  await expect(front(page).getByTestId('log-card').first()).toContainText('[周报] --- ')
  for (const title of await front(page).getByTestId('log-card').allTextContents()) expect(title).toContain('本周工作：')

  await front(page).getByTestId('log-card').first().click()
  await expectFront(page, 'pages/crm/highSea/seePage')
  await expect(front(page).getByTestId('see-work')).toContainText('巡检第')
  await expect(front(page).getByTestId('see-cc')).toHaveText('无')
  await front(page).getByTestId('see-submit').click()
  await expectToast(page, '请输入评价内容')
  await front(page).getByTestId('see-box').locator('textarea').fill('很好')
  await front(page).getByTestId('see-submit').click()
  await expectToast(page, '评价成功!')
  // The refused empty evaluation left nothing behind: after one real evaluation the count is one.
  await expect(front(page).getByTestId('see-comment')).toHaveCount(1)
  await front(page).getByTestId('see-reply').first().click()
  // The person addressed is shown beside the box, not typed into it as on the newer detail page.
  // The sent text is therefore just 补充, and the mention is joined to it without a space when the
  // comment is shown.
  await expect(front(page).getByTestId('see-addressed')).toHaveText('@张演示')
  await front(page).getByTestId('see-box').locator('textarea').fill('补充')
  await front(page).getByTestId('see-submit').click()
  await expect(front(page).getByTestId('see-comment')).toHaveCount(2)
  await expect(front(page).getByTestId('see-comment').nth(1)).toContainText('@张演示补充')
  // The people addressed stay for the next evaluation.
  await expect(front(page).getByTestId('see-addressed')).toHaveText('@张演示')

  // Back on the filled form, which can be sent again.
  await page.goBack()
  // The first step back leaves the detail for the log, this one leaves the log for the form.
  await page.goBack()
  await expectFront(page, 'pages/workflow/reporter')
  await expect(front(page).getByTestId('reporter-form-0').getByTestId('reporter-work').locator('textarea')).toHaveValue('现场调试')
})

test('without the whole-log right the log offers two scopes and no filter', async ({ page, request }) => {
  await openPageAs(page, request, { account: 'reader', password: 'reader123' }, 'pages/workflow/reporterLog')
  // Comparing with an array checks the number and the order of the tags, so a third scope would
  // fail here. It also shows that the page is drawn before the absence of the filter is checked.
  await expect(front(page).locator('.kit-header-tag')).toHaveText(['我收到的', '我提交的'])
  await expect(front(page).getByTestId('log-filter')).toHaveCount(0)
})

test('from a message, 下一条 walks the unread report messages to the end and disappears', async ({ page, request, demo }) => {
  // The address names the report to show, 5001, and the next step in advance: message 92 and its
  // report 5002. The first tap can therefore move on from the address, and what follows 92 has to
  // be asked for.
  const query = { id: 5001, form: 'message', businessType: 20, messageType: 15, nextId: 92, nextBusId: 5002 }
  await openPageAs(page, request, { account: 'reader', password: 'reader123' }, 'pages/workflow/reportDetails', query)
  await expect(front(page).getByTestId('detail-title')).toHaveText('李服务的日报')
  await front(page).getByTestId('detail-next').click()
  await expect(front(page).getByTestId('detail-title')).toHaveText('周事件的周报')
  await front(page).getByTestId('detail-next').click()
  await expect(front(page).getByTestId('detail-title')).toHaveText('李服务的月报')
  await expect(front(page).getByTestId('detail-next')).toHaveCount(0)
  // Messages are matched by id and by recipient. The expected pair also fixes the number of
  // matches at two, so a missing message would fail as well as an unread one.
  expect(demo.state.messages.messages.filter((m) => [92, 93].includes(m.id) && m.toUserId === 161).map((m) => m.isRead)).toEqual([true, true])
})

test('a failed 下一条 says why in one sentence per tap and keeps the button, which then walks on', async ({ page, request }) => {
  const query = { id: 5001, form: 'message', businessType: 20, messageType: 15, nextId: 92, nextBusId: 5002 }
  await openPageAs(page, request, { account: 'reader', password: 'reader123' }, 'pages/workflow/reportDetails', query)
  await expect(front(page).getByTestId('detail-title')).toHaveText('李服务的日报')
  // Installed after the page has opened, so the counter starts at zero for the taps. The two stars
  // let the pattern match whatever query follows the path.
  const asked = await failReplies(page, '/base/BaseMessage/GetUpDownId**')
  for (const [i, failure] of FAILED_REPLIES.entries()) {
    await front(page).getByTestId('detail-next').click()
    await expectToast(page, failure.text)
    expect(asked()).toBe(i + 1)
    // The first tap does move to report 5002, known from the address, but the lookup of what comes
    // after it fails. The button then still points at 5002, so further taps show the same report
    // and ask again.
    await expect(front(page).getByTestId('detail-title')).toHaveText('周事件的周报')
  }
  // With the failures used up, this tap shows 5002 once more and now learns its successor; the tap
  // after it moves on to the month report.
  await front(page).getByTestId('detail-next').click()
  await expect(front(page).getByTestId('detail-title')).toHaveText('周事件的周报')
  await front(page).getByTestId('detail-next').click()
  await expect(front(page).getByTestId('detail-title')).toHaveText('李服务的月报')
})

test('the report log tells a failed page in one sentence and keeps the loading line', async ({ page, request }) => {
  // Set up before the page opens, because the log asks for its first page while opening. The list
  // is cut to one failure, so a single request meets it.
  const asked = await failReplies(page, '/base/BaseReportRecord/GetReceivedReportRecordsByMe**', FAILED_REPLIES.slice(0, 1))
  await openPageAs(page, request, { account: 'reader', password: 'reader123' }, 'pages/workflow/reporterLog')
  await expectToast(page, FAILED_REPLIES[0]?.text ?? '')
  expect(asked()).toBe(1)
  // The loading line stays and the end-of-list line is absent, so a failed page is not presented
  // as the end of the log.
  await expect(front(page).getByText('正在努力加载中....')).toBeVisible()
  await expect(front(page).getByText('没有更多内容了!')).toHaveCount(0)
})

