/*
 * Walks the application, receipt and return pages as two users, comparing the requests sent and
 * the backend's records with what is shown. Tests open a page by address, with a record id where
 * one is needed, or reach it through the workbench or a list, and find rows by data-field and
 * cards by data-id. Listeners are set before the tap that sends. Where a submit follows shortly
 * after a refused one, tapUntilSent stands in for a single tap, since the form may swallow it.
 * Record ids such as 901 or 951 and their quantities come from the demo data.
 */
import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, tapUntilSent, type DemoAccount } from './appHelpers'

// Spare-part applications, returns and receipts against the demo backend.

const PARTS: DemoAccount = { account: 'parts', password: 'parts123' }
/**
 * This account lacks the audit and receipt codes, which the test on the 编辑 button relies on; PARTS
 * can approve and confirm receipts.
 */
const CLERK: DemoAccount = { account: 'clerk', password: 'clerk123' }

const cards = (page: Page) => front(page).getByTestId('part-card')
/**
 * Both attributes sit on the same element, so they are joined in one selector. A data-id lookup
 * chained after getByTestId would search inside the card instead.
 */
const card = (page: Page, id: number) => front(page).locator(`[data-test="part-card"][data-id="${id}"]`)
const row = (page: Page, field: string) => front(page).locator(`[data-field="${field}"]`)

/**
 * Accepts the date the wheel opens on, without turning it, and returns once the wheel is gone, so
 * that the next tap does not land on it.
 */
async function pickDate(page: Page, field: string) {
  await row(page, field).getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  // The wheel carries a class with "enter" in it while it comes in. Waiting for that to go keeps
  // the tap on 确定 from meeting a panel still on the move.
  await expect(wheel).not.toHaveClass(/enter/)
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
}

test.describe('part applications', () => {
  test('scrolled to its end, the list shows its last quantity clear of the add button', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/index')
    await expect(cards(page).first()).toBeVisible()
    // The search bar keeps the kit's own hint.
    await expect(front(page).getByPlaceholder('请输入', { exact: true })).toBeVisible()
    // The page in front is the scroller: down to its end until the last page has come.
    const toEnd = () => front(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // toPass runs the whole block again until it succeeds. A scroll may bring in one more page and
    // push the end further down, so a single scroll is not enough; the short timeout makes each
    // round give up quickly and scroll anew.
    await expect(async () => {
      await toEnd()
      await expect(front(page).getByTestId('list-end')).toBeVisible({ timeout: 500 })
    }).toPass()
    // The end line may have added height after the last scroll, so the list is taken to its very
    // bottom before anything is measured.
    await toEnd()
    const quantity = await cards(page).last().locator('.part-card__num').last().boundingBox()
    const add = await front(page).getByTestId('part-add').locator('button').boundingBox()
    // boundingBox gives null for an element that is not visible. The throw names that case and
    // also narrows the types for the comparison below.
    if (!quantity || !add) throw new Error('no quantity or add button drawn')
    // y grows downwards, so the quantity's lower edge must lie at or above the button's top. A
    // number at 600 with a height of 20 ends at 620, and a button starting at 620 just passes.
    expect(quantity.y + quantity.height).toBeLessThanOrEqual(add.y)
  })

  test('a tap on the label 需要日期 opens the date wheel as the rest of its row does', async ({ page, request }) => {
    await openPageAs(page, request, CLERK, 'pages/sh/sparePartapply/detail', { type: 'add' })
    // The tap goes to the label and not to the datetime control, which pickDate uses.
    await row(page, 'needDate').locator('.rule-field__label').click()
    await expect(page.getByTestId('date-wheel')).toBeVisible()
  })

  test('a new application marks as required what the form asks for, the mailing choice not among them', async ({ page, request }) => {
    await openPageAs(page, request, CLERK, 'pages/sh/sparePartapply/detail', { type: 'add' })
    const marked = front(page).locator('.rule-field__label:has(.rule-field__must)')
    // The array fixes number and order, so a marked mailing choice would show up as one label too
    // many. The three recipient rows are included because mailing is on in a new form.
    await expect(marked).toHaveText(['*申领类型', '*需要日期', '*申请人', '*申请日期', '*收件人', '*收件电话', '*收件地址', '*备件明细'])
  })

  test('a company application with two materials is submitted from the workbench and the list reloads', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, PARTS, 'pages/index/console')
    await page.locator('[data-test="console-tile"][data-name="备件申领"]').click()
    await expectFront(page, 'pages/sh/sparePartapply/index')
    // The first tab holds 12 waiting applications: a full page, then the rest on scrolling.
    await expect(cards(page)).toHaveCount(10)
    await front(page).getByTestId('part-add').locator('button').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('新增备件申领')

    // Lines need a type first.
    await front(page).getByTestId('apply-add-parts').click()
    // Refused for want of a type: the picker does not open, and the same tap works once a type is
    // chosen from the sheet.
    await expectToast(page, '请选择申请类型！')
    await row(page, 'partApplyType').click()
    await page.locator('.rt-sheet').getByText('公司申领').click()
    await front(page).getByTestId('apply-add-parts').click()
    await expectFront(page, 'pages/public/selectCategoryGoods')
    await front(page).getByTestId('cg-row').nth(0).click()
    await front(page).getByTestId('cg-row').nth(2).click()
    await front(page).getByTestId('cg-confirm').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).getByTestId('part-line')).toHaveCount(2)
    // Two taps take the first line from 1 to 3. With a price of 0.1 this sets up the amount
    // checked in the request.
    await front(page).getByTestId('line-plus').first().click()
    await front(page).getByTestId('line-plus').first().click()
    await front(page).getByTestId('line-price').first().fill('0.1')

    // Mailing is on: its rows are required until it is switched off.
    await pickDate(page, 'needDate')
    // The date is filled in first, so that the refusal is about the recipient and not about the
    // missing date.
    await front(page).getByTestId('apply-submit').click()
    await expectToast(page, '请输入收件人')
    await front(page).getByTestId('post-no').click()
    // Switching mailing off takes its rows away altogether instead of merely making them optional.
    await expect(row(page, 'partPostPerson')).toHaveCount(0)

    // Right after the refused tap, inside the form's burst window.
    const sent = tapUntilSent(page, '/sh/shPartApply/AddPartApply', () => front(page).getByTestId('apply-submit').click(), 'POST')
    const body = (await sent).body as {
      partApplyType: number
      isPost: boolean
      details: { applyNum: number; totalSalesAmount: number }[]
    }
    expect(body).toMatchObject({
      partApplyType: 5,
      partApplyType_view: '公司申领',
      isPost: false,
      applyByName: '周备件',
    })
    // In floating point 3 × 0.1 is 0.30000000000000004, and toEqual would not accept that for 0.3,
    // so the form must send a rounded amount. The second line was left at quantity 1 and price 30.
    expect(body.details.map((d) => [d.applyNum, d.totalSalesAmount])).toEqual([
      [3, 0.3],
      [1, 30],
    ])
    await expectToast(page, '添加成功！')
    await expectFront(page, 'pages/sh/sparePartapply/index')
    await expect(cards(page).first().getByTestId('part-card-no')).toHaveText('SQ20240101')
    expect(demo.state.partApplies.applies[0]?.partApplyNo).toBe('SQ20240101')
  })

  test('an approver approves at 5, and a rejection without an opinion is refused', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', { type: 'info', id: '911' })
    await expect(front(page).getByTestId('info-state')).toHaveText('待审批')
    // While the application waits for approval, neither the result nor the rows of an audit are
    // drawn.
    await expect(front(page).getByTestId('audit-result')).toHaveCount(0)
    await expect(front(page).getByTestId('audit-rows')).toHaveCount(0)
    await front(page).getByTestId('apply-audit').click()
    await page.getByTestId('audit-reject').click()
    await page.getByTestId('audit-save').click()
    await expectToast(page, '请输入审批意见')
    await page.getByTestId('audit-pass').click()
    // The listener starts after the refused rejection, so what it catches is the approval. No
    // opinion has been typed by then: it is demanded for a rejection but not for an approval.
    const sent = nextSent(page, '/sh/shPartApply/AuditPartApply', 'POST')
    await page.getByTestId('audit-save').click()
    expect((await sent).body).toEqual({ objId: 911, status: true, auditMsg: '' })
    await expectToast(page, '审批成功！')
  })

  test('a returned application offers 编辑 alone, filling the bar, with its received quantities', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', { type: 'info', id: '902' })
    await expect(front(page).getByTestId('audit-verdict')).toHaveText('驳回')
    await expect(front(page).getByTestId('apply-audit')).toHaveCount(0)
    // The pattern asks for a digit right after the label, so a line with its received quantity
    // left blank would fail.
    await expect(front(page).getByTestId('apply-line-received').first()).toHaveText(/^已收货数量:\d/)
    const edit = await front(page).getByTestId('apply-edit').boundingBox()
    const bar = await front(page).locator('.show-action__btns').boundingBox()
    if (!edit || !bar) throw new Error('no bar drawn')
    // Same left edge and same width as the bar means that the button fills it. Both are rounded
    // because layout boxes can have fractions of a pixel.
    expect([Math.round(edit.x), Math.round(edit.width)]).toEqual([Math.round(bar.x), Math.round(bar.width)])
  })

  test('a clerk without the audit and receipt codes sees only 编辑', async ({ page, request }) => {
    await openPageAs(page, request, CLERK, 'pages/sh/sparePartapply/detail', { type: 'info', id: '901' })
    // Seeing 编辑 first shows that the actions are drawn; the missing audit button then means
    // something, as a count of 0 also holds on an empty page.
    await expect(front(page).getByTestId('apply-edit')).toBeVisible()
    await expect(front(page).getByTestId('apply-audit')).toHaveCount(0)
    await expect(front(page).getByTestId('apply-total')).toHaveText('总价:￥20.3')
  })

  test('a message opens the application read-only and 下一条 walks to the last one', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', {
      type: 'info',
      id: '901',
      form: 'message',
      businessType: '35',
      messageType: '25',
      nextId: '82',
      nextBusId: '903',
    })
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240001')
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
    // The first step goes to 903, the record named by nextBusId in the address. The one after it
    // is not in the address and has to be asked for along the way.
    await front(page).getByTestId('next-message').click()
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240003')
    await expect(front(page).getByTestId('audit-result')).toBeVisible()
    await front(page).getByTestId('next-message').click()
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240004')
    // With nothing left to follow, the button goes, and the last application is as read-only as
    // the first.
    await expect(front(page).getByTestId('next-message')).toHaveCount(0)
    await expect(front(page).getByTestId('show-action')).toHaveCount(0)
  })

  test('下一条 that cannot ask for the following message says why and stays offered', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', {
      type: 'info',
      id: '901',
      form: 'message',
      businessType: '35',
      messageType: '25',
      nextId: '82',
      nextBusId: '903',
    })
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240001')
    // The fault is set after the page has opened, so it meets the question for the following
    // message that the tap brings about.
    await request.post('/__demo/fault', { data: { path: '/base/BaseMessage/GetUpDownId', code: 500, msg: '消息服务忙' } })
    await front(page).getByTestId('next-message').click()
    await expectToast(page, '消息服务忙')
    // The step to 903 still succeeds, because its id was already known from the address. What
    // failed is finding the message after it, so the button stays for another try.
    await expect(front(page).getByTestId('info-no')).toHaveText('SQ20240003')
    await expect(front(page).getByTestId('next-message')).toBeVisible()
  })

  test('确认收货 at 23 with one line at 0 sends the other lines and lands on the list', async ({
    page,
    request,
    demo,
  }) => {
    // The clock has to be in place before the page opens, because runFor below moves the page's
    // own time past the tap guard.
    await page.clock.install()
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/index')
    await front(page).locator('.kit-tabsnew-item').filter({ hasText: '待收货' }).click()
    await card(page, 904).click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).getByTestId('apply-edit')).toHaveCount(0)
    await front(page).getByTestId('apply-confirm').click()
    await expectFront(page, 'pages/sh/components/delivery')
    const nums = front(page).getByTestId('receipt-num')
    // Sent out minus received before: 3 − 1 and 1.3 − 0.1, with no rounding residue.
    await expect(nums).toHaveCount(3)
    await expect(nums.nth(0)).toHaveValue('2')
    await expect(nums.nth(1)).toHaveValue('1.2')
    // A negative quantity is refused with a dialog, which has to be closed before the form can be
    // used again. Zero, entered afterwards, is accepted.
    await nums.nth(2).fill('-1')
    await front(page).getByTestId('receipt-submit').click()
    await expect(page.getByText('收货数量必须大于0')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await nums.nth(2).fill('0')
    // Taps within a second of the last one count as that one.
    await page.clock.runFor(1100)
    // The list's reload is held, to see what stands on screen while it is out.
    let release: () => void = () => {}
    // Two promises work together: this one resolves when the reload arrives, the inner one holds
    // it until release is called. release is an empty function until the handler has run, so the
    // test must await reloading before calling it. The route is added after the list's first load,
    // which therefore passes freely.
    const reloading = new Promise<void>((resolve) => {
      void page.route('**/api/sh/shPartApply/GetPartApplyByPage**', async (route) => {
        resolve()
        await new Promise<void>((go) => (release = go))
        // fallback hands the held request on to its usual handling, so the list gets its real
        // answer, only later.
        await route.fallback()
      })
    })
    const sent = nextSent(page, '/sh/shPartApply/ConfirmPartApply', 'POST')
    await front(page).getByTestId('receipt-submit').click()
    const body = (await sent).body as { id: string; details: { receiptId: number; confirmReceivedNum: number }[] }
    expect(body.id).toBe('904')
    // The third line, set to 0, is left out of the request instead of being sent as a zero
    // receipt.
    expect(body.details.map((d) => [d.receiptId, d.confirmReceivedNum])).toEqual([
      [9041, 2],
      [9042, 1.2],
    ])
    await expectToast(page, '操作成功')
    await reloading
    // The list's loading mask takes the success toast's place as soon as its reload starts.
    await expect(page.locator('.rt-toast-title')).toHaveText('加载中')
    // Lets the reload finish; the loading mask must then disappear, leaving no toast behind.
    release()
    await expect(page.locator('.rt-toast-title')).toHaveCount(0)
    await expectFront(page, 'pages/sh/sparePartapply/index')
    const record = demo.state.partApplies.applies.find((a) => a.id === 904)
    // Received before plus received now: 1 + 2 = 3 and 0.1 + 1.2 = 1.3, while the third line stays
    // at 0. The application moves on to 24 all the same.
    expect(record?.details.map((d) => d.receivedNum)).toEqual([3, 1.3, 0])
    expect(record?.state).toBe(24)
  })
})

test.describe('part applications from a work order', () => {
  test('the work order and the exploded view fill in the order and the picked parts', async ({ page, request }) => {
    // The picked parts come in the address as a JSON text holding an array; code, name and price
    // of its one entry fill the line checked below.
    const info = JSON.stringify([{ id: 77, materialCode: 'B-1', materialName: '阀门', unitPrice: 2.5, mark: 'A' }])
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartapply/detail', {
      type: 'add',
      isBom: 'bom',
      info,
      taskNo: 'GD9',
      taskId: '9',
    })
    await expect(front(page).getByTestId('apply-task')).toHaveText('GD9')
    // Opened by its address on a cold start: the signed-in user applies, now.
    await expect(front(page).getByTestId('apply-applicant')).toHaveText('周备件')
    // The field shows its numbers unpadded.
    await expect(row(page, 'applyTime').getByTestId('datetime-text')).toHaveText(/^\d{4}(-\d{1,2}){2} \d{1,2}(:\d{1,2}){2}$/)
    await expect(front(page).getByTestId('apply-type')).toHaveText('公司申领')
    await expect(front(page).getByTestId('part-line-title')).toHaveText('[B-1]阀门')
    await expect(front(page).getByTestId('line-price')).toHaveValue('2.5')
    await front(page).getByTestId('line-minus').click()
    // One is the lowest quantity: a tap on minus at 1 changes nothing and does not remove the
    // line.
    await expect(front(page).getByTestId('line-num')).toHaveText('1')
    // Choosing the type again drops the lines; a new applicant drops the work order.
    await row(page, 'partApplyType').click()
    // The type chosen is the one already set, so it is the act of choosing that empties the lines
    // and not a change of value.
    await page.locator('.rt-sheet').getByText('公司申领').click()
    await expect(front(page).getByTestId('part-line')).toHaveCount(0)
  })
})

test.describe('part returns', () => {
  test('a picked line is removed on the page only, a saved line is deleted on the backend', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartReturn/index')
    await card(page, 951).click()
    await expectFront(page, 'pages/sh/sparePartReturn/detail')
    await expect(front(page).getByTestId('return-state')).toHaveText('待审批')
    await front(page).getByTestId('return-edit').click()
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('修改备件归还')
    await expect(front(page).getByTestId('part-line')).toHaveCount(2)

    // The applicant's stock: the two saved lines and one more.
    await front(page).getByTestId('return-add-parts').click()
    await expectFront(page, 'pages/componentsPages/selectGoods')
    await front(page).getByTestId('pick-row').filter({ hasText: '滤芯A' }).click()
    await front(page).getByTestId('pick-confirm').click()
    await expectFront(page, 'pages/sh/sparePartReturn/detail')
    await expect(front(page).getByTestId('part-line')).toHaveCount(3)

    // Counted from before the first removal, so that a delete request for the unsaved line would
    // be noticed.
    let deletes = 0
    page.on('request', (r) => {
      if (r.url().includes('/DeletePartTurnBackDetail/')) deletes++
    })
    await front(page).getByTestId('part-line').filter({ hasText: '滤芯A' }).getByTestId('line-remove').click()
    await expect(front(page).getByTestId('part-line')).toHaveCount(2)
    // The picked line has no saved counterpart yet, so taking it off the page is enough.
    expect(deletes).toBe(0)

    const sent = nextSent(page, '/sh/shPartApply/DeletePartTurnBackDetail/9511', 'DELETE')
    // The first line is the saved one with id 9511, which the awaited path names. It is deleted at
    // once, without submitting the form, so 9512 alone remains in the record.
    await front(page).getByTestId('line-remove').first().click()
    await sent
    await expect(front(page).getByTestId('part-line')).toHaveCount(1)
    expect(demo.state.partApplies.returns.find((r) => r.id === 951)?.details.map((d) => d.id)).toEqual([9512])
    // A serial-numbered line keeps its number.
    await expect(front(page).getByTestId('line-plus')).toHaveCount(0)
  })

  test('a factory return names the changed line that needs a remark', async ({ page, request }) => {
    await openPageAs(page, request, PARTS, 'pages/sh/sparePartReturn/detail', { type: 'edit', id: '952' })
    await expect(front(page).getByTestId('part-line')).toHaveCount(3)
    // The lines of a factory return are fixed: neither adding nor removing is offered, and
    // quantities and remarks are what can be edited.
    await expect(front(page).getByTestId('return-add-parts')).toHaveCount(0)
    await expect(front(page).getByTestId('line-remove')).toHaveCount(0)
    const third = front(page).getByTestId('part-line').nth(2)
    await third.getByTestId('line-plus').click()
    await expect(third.getByTestId('line-num')).toHaveText('3')
    // Plus and minus take the line from 2 to 3 and back to 2, and the submit still asks for its
    // remark. The message counts lines from 1, so its 3 is nth(2) here and details[2] in the
    // request.
    await third.getByTestId('line-minus').click()
    await front(page).getByTestId('return-submit').click()
    await expectToast(page, '第3条明细请添加备注')
    await third.getByTestId('line-remark').fill('少一件')
    // Right after the refused tap, inside the submit's burst window.
    const sent = tapUntilSent(page, '/sh/shPartApply/UpdateOldPartsReturn', () => front(page).getByTestId('return-submit').click(), 'PUT')
    expect(((await sent).body as { details: { applyNum: number; remarks?: string }[] }).details[2]).toMatchObject({
      applyNum: 2,
      remarks: '少一件',
    })
    await expectToast(page, '编辑成功！')
  })
})
