/*
 * Runs the customer pool's list, claim, form and card pages in a browser against the demo backend,
 * signed in with accounts that hold different rights. The tests act on a page, catch the request
 * it sends, and compare its body with the rows left on screen and, in several cases, with the
 * backend's own state or log. A pool row has two numbers, its own key (5901) and its customer's
 * (6901), and several checks hang on which of them a request carries. Exact counts, such as 14
 * rows at the start, need each test to begin from the same demo data.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { afterReply, apiSignIn, countSent, demoLog, expectFront, expectToast, nextSent, openPageAs, type DemoAccount } from './appHelpers'

const LIST = 'pages/crm/highSea/commonality'
const RECEIVE = 'pages/crm/highSea/receive'
const FORM = 'pages/crm/highSea/detail'
const SHOW = 'pages/crm/highSea/show'
const LEAD: DemoAccount = { account: 'poollead', password: 'poollead123' }
const ASSIGN_ONLY: DemoAccount = { account: 'poolassign', password: 'poolassign123' }
const DELETE_ONLY: DemoAccount = { account: 'pooldelete', password: 'pooldelete123' }

/**
 * Lookups start from the front page, so an element with the same test id elsewhere in the document
 * cannot satisfy them. Dialogs and action sheets are looked up on the whole document instead.
 */
const front = (page: Page) => page.locator('.rt-front')
const title = (page: Page) => front(page).locator('.kit-header-text')
const modal = (page: Page) => page.locator('.rt-modal')
const cards = (page: Page) => front(page).getByTestId('list-card')
/**
 * The inner locator is built from the page because Playwright resolves it within each card it
 * filters. The exact match matters after a rename or removal: a longer name that merely contains
 * this one does not count.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('pool-name').getByText(name, { exact: true }) })
const names = (page: Page) => front(page).getByTestId('pool-name')
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)

/**
 * Ten cards are the first page of the 14 rows, so returning from here means the list has loaded.
 * The size is set before the page opens, so its first layout is already the narrow one.
 */
async function openPool(page: Page, request: APIRequestContext, who: DemoAccount = LEAD) {
  await page.setViewportSize({ width: 360, height: 740 })
  await openPageAs(page, request, who, LIST)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * The label is matched as a substring, and a click needs exactly one match, so a label that fits
 * two entries of the sheet makes the step fail.
 */
async function rowAction(page: Page, name: string, label: string) {
  await card(page, name).getByTestId('list-dots').click()
  await expect(page.locator('.rt-sheet-title')).toHaveText('请选择操作选项')
  await page.locator('.rt-sheet-item', { hasText: label }).click()
}

/**
 * Signs in through the API with an account of its own, so it works whatever account the page uses.
 * The result is null while no form has been stored, and valJson is JSON inside JSON: callers parse
 * it a second time to reach the field values.
 */
async function lastSubmission(request: APIRequestContext) {
  const { data } = await apiSignIn(request, LEAD)
  const res = await request.get('/api/demoForms/lastSubmission', { headers: { token: data.token, RequestType: '5' } })
  return (await res.json()).data as { method: string; path: string; body: Record<string, unknown> & { opportunityOperate: Record<string, unknown> & { valJson: string } } } | null
}

test.describe('pool list', () => {
  test('a row action hands that row’s customer over and removes that row once the picker says yes', async ({ page, request, demo }) => {
    await openPool(page, request)
    await expect(title(page)).toHaveText('公海资源(14)')
    await expect(card(page, '星河科技集团有限公司').getByTestId('level-tag')).toHaveText('重点')
    await expect(card(page, '海岳机电有限公司').getByTestId('level-tag')).toHaveText('普通')
    await expect(card(page, '星河科技集团有限公司').getByTestId('pool-return')).toHaveText('2024-01-10')

    await rowAction(page, '青松建材有限公司', '分配')
    await expectFront(page, 'pages/public/selectTeamMember')
    await page.getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    const members = front(page).getByTestId('list-card')
    // The first member is picked only to be refused: cancelling must leave the picker in front,
    // ready for another choice.
    await members.nth(0).click()
    await expect(modal(page)).toContainText('确认要将选中的客户分配给赵伟?')
    await page.locator('.rt-modal-cancel').click()
    await expectFront(page, 'pages/public/selectTeamMember')

    // The wait starts after the refused pick, and the body has to name the second member, so the
    // earlier choice must not linger in what is sent.
    const sent = nextSent(page, '/crm/CrmHighSea/Assign', 'PUT')
    await members.nth(1).click()
    await expect(modal(page)).toContainText('确认要将选中的客户分配给钱芳?')
    await page.locator('.rt-modal-confirm').click()
    // The row's customer goes, not the row whose key happens to be that customer's number.
    expect((await sent).body).toEqual({ agentId: 2002, agentName: '钱芳', customerIds: [6903] })
    await expectToast(page, '分配成功')
    await expectFront(page, LIST)
    await expect(card(page, '青松建材有限公司')).toHaveCount(0)
    // Nine rows were left, so page 1 is read again.
    await expect(card(page, '南湖环保科技有限公司')).toHaveCount(1)
    // One of 14 rows is gone, which leaves 13 in the title although the page shows at most the
    // first ten of them.
    await expect(title(page)).toHaveText('公海资源(13)')
    // The screen alone could drop a row that the backend still holds, so the pool and the
    // customer's new owner are read from the backend's state.
    expect(demo.state.customers.pool.some((r) => r.customerId === 6903)).toBe(false)
    expect(demo.state.customers.customers.find((c) => c.id === 6903)).toMatchObject({ salesName: '钱芳' })
  })

  test('with only the delete code: multi-select offers only 删除, and a short page is read again', async ({ page, request, demo }) => {
    await openPool(page, request, DELETE_ONLY)
    await expect(cards(page).first().getByTestId('list-dots')).toHaveCount(0)
    await front(page).getByTestId('open-select').click()
    // While multi-select is on, a press on a card ticks it instead of opening it; the list still
    // being in front before the second press shows this.
    await card(page, '星河科技集团有限公司').click()
    await expectFront(page, LIST)
    await card(page, '远山物流有限公司').click()
    // The first number is the total and the second the ticked rows: 14 in the pool, 2 chosen.
    await expect(title(page)).toHaveText('公海资源(14)(2)')
    await expect(front(page).getByTestId('bulk-assign')).toHaveCount(0)
    await expect(front(page).getByTestId('open-select')).toHaveCount(0)
    await expect(front(page).getByTestId('select-cancel')).toBeVisible()

    await front(page).getByTestId('bulk-delete').click()
    await expect(modal(page)).toContainText('您确定要批量删除2条记录吗？')
    const sent = nextSent(page, '/crm/CrmHighSea/DeleteByIds', 'POST')
    // Both waits are set before the confirmation, as the new read can follow the deletion at once.
    // Ten loaded rows less two leave eight, under a full page of ten, so page 1 is asked for
    // again.
    const reload = nextSent(page, '/crm/CrmHighSea/DataPageList')
    await page.locator('.rt-modal-confirm').click()
    // The body is a bare array of customer numbers, not of row keys and not wrapped in an object.
    expect((await sent).body).toEqual([6901, 6902])
    await expectToast(page, '删除成功')
    expect((await reload).query).toMatchObject({ pageIndex: '1' })
    await expect(title(page)).toHaveText('公海资源(12)')
    await expect(cards(page)).toHaveCount(10)
    await expect(names(page).first()).toHaveText('青松建材有限公司')
    expect(demo.state.customers.pool).toHaveLength(12)
  })

  test('a deletion that leaves a full page reads nothing again', async ({ page, request }) => {
    await openPool(page, request, DELETE_ONLY)
    await cards(page).last().scrollIntoViewIfNeeded()
    // Scrolling to the end brings the second page, 10 + 4 = 14 rows. Without it the two deletions
    // would leave eight rows and cause the very read this test rules out.
    await page.mouse.wheel(0, 4000)
    await expect(cards(page)).toHaveCount(14)
    await expect(front(page).getByText('没有更多内容了!')).toBeVisible()
    await front(page).getByTestId('open-select').click()
    await card(page, '春晖教育咨询有限公司').click()
    await card(page, '西岭化工有限公司').click()
    await front(page).getByTestId('bulk-delete').click()
    // The log already holds the reads that filled the list, so the later check compares with this
    // length rather than with zero. With 14 - 2 = 12 rows left, still at least a full page, the
    // length must not grow.
    const loads = (await demoLog(request, '/crm/CrmHighSea/DataPageList')).length
    const reads = countSent(page, '/crm/CrmHighSea/DataPageList')
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '删除成功')
    await expect(cards(page)).toHaveCount(12)
    // A read again would have gone out as the rows were taken off.
    await afterReply(page, null)
    expect(reads()).toBe(0)
    expect(await demoLog(request, '/crm/CrmHighSea/DataPageList')).toHaveLength(loads)
  })

  test('with only the assign code: multi-select offers only 分配 and 取消, and 取消 clears it', async ({ page, request }) => {
    await openPool(page, request, ASSIGN_ONLY)
    await expect(cards(page).first().getByTestId('list-dots')).toHaveCount(1)
    await front(page).getByTestId('open-select').click()
    await card(page, '青松建材有限公司').click()
    await expect(front(page).getByTestId('bulk-assign')).toBeVisible()
    await expect(front(page).getByTestId('bulk-delete')).toHaveCount(0)
    await front(page).getByTestId('select-cancel').click()
    await expect(title(page)).toHaveText('公海资源(14)')
    await expect(front(page).getByTestId('open-select')).toBeVisible()
    // The centre button is there for this account too, but without the right to add, a press ends
    // in a message and not in the form.
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectToast(page, '没有权限')
  })
})

test.describe('claiming', () => {
  test('refuses a claim with nothing ticked, claims two ticked rows, and loads its list once, paged', async ({ page, request, demo }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openPageAs(page, request, LEAD, RECEIVE)
    const rows = front(page).getByTestId('list-card')
    await expect(rows).toHaveCount(10)
    const submit = front(page).getByTestId('receive-submit')
    await expect(submit).toBeDisabled()

    // The button starts disabled, so a claim with nothing ticked can only be tried by ticking a
    // row and clearing it again. The press then gets through, and the page has to refuse it before
    // any request goes out.
    await rows.nth(0).click()
    await rows.nth(0).click()
    await submit.click()
    await expectToast(page, '请选择客户')
    expect(await demoLog(request, '/crm/CrmHighSea/Receive')).toHaveLength(0)

    // Rows one and three are ticked, leaving a gap, so the body [6901, 6903] proves that the
    // ticked rows are sent and not simply the first two. The second row then moves up to the top.
    await rows.nth(0).click()
    await rows.nth(2).click()
    const sent = nextSent(page, '/crm/CrmHighSea/Receive', 'POST')
    await submit.click()
    expect((await sent).body).toEqual([6901, 6903])
    await expectToast(page, '领取成功')
    await expect(rows).toHaveCount(8)
    await expect(front(page).getByTestId('receive-name').first()).toHaveText('远山物流有限公司')
    await expect(front(page).locator('.is-checked')).toHaveCount(0)
    // The ticks are cleared after a claim, yet the button stays enabled: it does not return to the
    // disabled state it had at the start.
    await expect(submit).toBeEnabled()
    expect(demo.state.customers.customers.find((c) => c.id === 6901)).toMatchObject({ salesName: '孙公海' })

    const loads = await demoLog(request, '/crm/CrmHighSea/DataPageListByWaitReceive')
    // The array must match in full, so exactly one load is allowed. Eight rows are left after the
    // claim, but unlike the pool list this one does not read page 1 again.
    expect(loads.map((l) => l.query)).toEqual([expect.objectContaining({ PageIndex: '1', PageNum: '10' })])
  })
})

test.describe('pool customer form', () => {
  test('adds from the centre button after the similar-name question, and the list shows the new customer first', async ({ page, request }) => {
    await openPool(page, request)
    await page.locator('[data-view="tabBarCenterBtn"]').click()
    await expectFront(page, FORM)
    await expect(title(page)).toHaveText('新增公海资源')
    // The card's texts fill the form, and its picture joins the attachments.
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('orc-scan').click()
    await (await chooser).setFiles('e2e/fixtures/photo-landscape.jpg')
    const scan = page.getByTestId('orc-panel')
    // Only the phone number and the company are pressed here, yet the contact's name is expected
    // in the form as well.
    await scan.getByTestId('orc-field-mobile').getByText('13812345678').click()
    await scan.getByTestId('orc-field-company').getByText('星河科技有限公司').click()
    await page.getByTestId('orc-confirm').click()
    await expect(scan).toBeHidden()
    await expect(field(page, 'customerName').locator('input')).toHaveValue('星河科技有限公司')
    await expect(field(page, 'contactName').locator('input')).toHaveValue('王小明')
    await expect(front(page).getByTestId('pool-files').locator('img')).toHaveCount(1)
    // The scanned name is replaced by one close to a customer already in the pool, which is what
    // brings up the similar-name question on submitting.
    await field(page, 'customerName').locator('input').fill('星河科技分公司')

    await front(page).getByTestId('pool-submit').click()
    await expect(modal(page)).toContainText('已有相似客户“星河科技集团有限公司”,是否新增新的当前客户名称?')
    await page.locator('.rt-modal-cancel').click()
    await expectFront(page, FORM)
    // Refusing the question must store nothing. The null also depends on no earlier submission
    // being held by this backend.
    expect(await lastSubmission(request)).toBeNull()

    // The refusal is not taken as an answer for later: the second press asks again and needs its
    // own confirmation.
    await front(page).getByTestId('pool-submit').click()
    await page.locator('.rt-modal-confirm').click()
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)
    await expect(names(page).first()).toHaveText('星河科技分公司')
    await expect(title(page)).toHaveText('公海资源(15)')

    const stored = await lastSubmission(request)
    expect(stored).toMatchObject({ method: 'POST', path: '/crm/CrmHighSea/AddByForm' })
    expect(stored!.body.opportunityOperate).toMatchObject({ moduleCode: 'crm_highsea', act: 'add' })
    expect(stored!.body).not.toHaveProperty('contacts')
    // A numeric file id next to the name shows that the picture is sent as a reference to a stored
    // file.
    expect(stored!.body.files).toEqual([expect.objectContaining({ fileName: expect.stringContaining('photo-landscape'), fileId: expect.any(Number) })])
    expect(JSON.parse(stored!.body.opportunityOperate.valJson)).toMatchObject({
      customerName: '星河科技分公司',
      contactName: '王小明',
      customerPhone: '13812345678',
      customerEmail: 'wang@xinghe.example',
      website: 'www.xinghe.example',
      customerAddress: '北京市海淀区中关村大街1号',
    })
  })

  test('edits a pool customer by its customer id, without the scan and the contact fields, and reads it back', async ({ page, request, demo }) => {
    await openPool(page, request)
    await rowAction(page, '远山物流有限公司', '编辑')
    await expectFront(page, FORM)
    await expect(title(page)).toHaveText('编辑公海资源')
    const name = field(page, 'customerName').locator('input')
    await expect(name).toHaveValue('远山物流有限公司')
    await expect(front(page).getByTestId('orc-scan')).toHaveCount(0)
    // toBeHidden passes both for a field that is in the document but not shown and for one that is
    // not there at all.
    await expect(field(page, 'contactName')).toBeHidden()
    await expect(field(page, 'customerPhone')).toBeHidden()
    // Another country hides the region fields; China shows them again.
    await expect(field(page, 'customerProvinceCode')).toBeVisible()
    // The region field is seen visible first, so its later absence comes from the change of
    // country. The :visible filter passes over any copy of the picker that is in the document but
    // closed.
    await field(page, 'customerArea').getByTestId('area-line').click()
    await page.locator('[data-test="area-tab-1"]:visible').click()
    await page.locator('[data-test="area-confirm"]:visible').click()
    await expect(field(page, 'customerProvinceCode')).toBeHidden()
    await field(page, 'customerArea').getByTestId('area-line').click()
    await page.locator('[data-test="area-tab-0"]:visible').click()
    await page.locator('[data-test="area-confirm"]:visible').click()
    await expect(field(page, 'customerProvinceCode')).toBeVisible()
    await name.fill('远山国际物流有限公司')
    await field(page, 'website').locator('input').fill('www.yuanshan.example')

    const sent = nextSent(page, '/crm/CrmHighSea/UpdateByForm', 'PUT')
    await front(page).getByTestId('pool-submit').click()
    const body = (await sent).body as { opportunityOperate: Record<string, unknown> & { valJson: string } }
    // The form sends the customer's number, 6902, as a string, while the pool row read from the
    // backend further down is found by its own key, 5902.
    expect(body.opportunityOperate).toMatchObject({ businessId: '6902', moduleCode: 'crm_highsea', act: 'edit' })
    const values = JSON.parse(body.opportunityOperate.valJson) as Record<string, unknown>
    // The values that were read go back with the change; the hidden contact fields keep theirs.
    expect(values).toMatchObject({ customerName: '远山国际物流有限公司', website: 'www.yuanshan.example', customerCode: 'GH0002', contactName: '陈洁' })
    await expectToast(page, '操作成功')
    await expectFront(page, LIST)
    await expect(card(page, '远山国际物流有限公司')).toHaveCount(1)
    expect(demo.state.customers.poolRow(5902)).toMatchObject({ customerName: '远山国际物流有限公司', website: 'www.yuanshan.example' })
  })

  test('keeps 提交 off while the record of an edit has not been read', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // The title follows from the edit type, so it appears even though this id brings no record. A
    // form open in this state could otherwise send empty values over a real customer.
    await openPageAs(page, request, LEAD, FORM, { type: 'edit', id: '99999' })
    await expect(title(page)).toHaveText('编辑公海资源')
    await expect(front(page).getByTestId('pool-submit')).toBeDisabled()
  })
})

test.describe('pool customer card page', () => {
  test('shows the return line and the contacts, and hands the customer over without a question', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // The page is opened by the row key 5901, while the handover at the end must send the
    // customer's number, 6901.
    await openPageAs(page, request, LEAD, SHOW, { id: '5901', type: 'look' })
    await expect(title(page)).toHaveText('公海资源详情')
    await expect(front(page).getByTestId('pool-show-name')).toHaveText('星河科技集团有限公司')
    await expect(front(page).getByTestId('pool-return-line')).toHaveText('退最新退回公海时间：2024-01-10')
    await expect(field(page, 'contactName')).toBeHidden()

    const contacts = front(page).getByTestId('contact-card')
    await expect(contacts).toHaveCount(2)
    await expect(contacts.nth(0).getByTestId('contact-primary')).toHaveText('首要')
    // The same contact is opened twice because the panel must be built afresh each time: a row
    // left over from the first round would give two matches, and the text check would then fail.
    for (let i = 0; i < 2; i++) {
      await contacts.nth(0).click()
      const panel = page.getByTestId('pool-contact-panel')
      await expect(panel.getByTestId('pool-contact-row').filter({ hasText: '首要联系人' })).toContainText('是')
      await expect(panel.getByTestId('pool-contact-row').filter({ hasText: '备注' })).toHaveCount(0)
      await page.locator('[data-test="wq-modal-close"]:visible').click()
    }
    await contacts.nth(1).click()
    const panel = page.getByTestId('pool-contact-panel')
    await expect(panel.getByTestId('pool-contact-row').filter({ hasText: '首要联系人' })).toContainText('否')
    await expect(panel.getByTestId('pool-contact-row').filter({ hasText: '备注' })).toContainText('只在工作日联系')
    // This contact's phone row stays with two dashes in place of a number, whereas the first
    // contact's panel has no remark row at all.
    await expect(panel.getByTestId('pool-contact-row').filter({ hasText: '联系电话' })).toContainText('--')
    await page.locator('[data-test="wq-modal-close"]:visible').click()

    await front(page).getByTestId('pool-log').click()
    await expectFront(page, 'pages/public/log/flowLog')
    await page.goBack()
    await expectFront(page, SHOW)

    await front(page).getByTestId('pool-assign').click()
    await expectFront(page, 'pages/public/selectTeamMember')
    await page.getByTestId('dept-row').filter({ hasText: '销售部' }).click()
    // Set before the member is picked, because here the pick itself sends the request; from the
    // list a dialog comes in between.
    const sent = nextSent(page, '/crm/CrmHighSea/Assign', 'PUT')
    await front(page).getByTestId('list-card').nth(0).click()
    expect((await sent).body).toEqual({ agentId: 2001, agentName: '赵伟', customerIds: [6901] })
    await expectToast(page, '分配成功')
    // The list comes to the front although this test opened the card page directly and never
    // visited the list.
    await expectFront(page, LIST)
  })

  test('a pool customer without a return time shows no return line, no contacts without their code, and a deletion leaves the list', async ({
    page,
    request,
  }) => {
    await openPool(page, request, DELETE_ONLY)
    await card(page, '青松建材有限公司').click()
    await expectFront(page, SHOW)
    await expect(front(page).getByTestId('pool-show-name')).toHaveText('青松建材有限公司')
    await expect(front(page).getByTestId('pool-return-line')).toHaveCount(0)
    await expect(front(page).getByTestId('contact-card')).toHaveCount(0)
    // The log shows that the contacts were not even requested, which an empty page area alone
    // would not tell.
    expect(await demoLog(request, '/crm/CrmHighSea/GetContractListByCustomerId')).toHaveLength(0)
    await expect(front(page).getByTestId('pool-edit')).toHaveCount(0)
    await expect(front(page).getByTestId('pool-assign')).toHaveCount(0)

    await front(page).getByTestId('pool-delete').click()
    await expect(modal(page)).toContainText('您确定要删除该客户吗？')
    const sent = nextSent(page, '/crm/CrmHighSea/DeleteByIds', 'POST')
    await page.locator('.rt-modal-confirm').click()
    expect((await sent).body).toEqual([6903])
    await expectFront(page, LIST)
    await expectToast(page, '删除成功!')
    // The list was already loaded before the card page opened, so it has to drop the row and lower
    // its total, 14 to 13, on return.
    await expect(card(page, '青松建材有限公司')).toHaveCount(0)
    await expect(title(page)).toHaveText('公海资源(13)')
  })
})

test.describe('a pool customer page whose layout cannot be read', () => {
  const PAGES = [
    { name: 'the card page', route: SHOW, query: { id: '5901', type: 'look' } },
    { name: 'the form, editing', route: FORM, query: { type: 'edit', id: '5901' } },
  ]
  // Each entry becomes a test of its own, so a failure names the page it belongs to.
  for (const row of PAGES) {
    test(`${row.name} leaves its skeleton all the same`, async ({ page, request }) => {
      // The route is in place before the page opens, since the layout is asked for while it loads.
      // The reply has HTTP status 200 with code 500 in its body, so the failure has to be
      // recognised from the body and not from the transport.
      await page.route('**/api/System/SysForm/GetModuleLayout**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '布局服务不可用' }) }),
      )
      await openPageAs(page, request, LEAD, row.route, row.query)
      await expect(front(page).getByTestId('form-skeleton')).toHaveCount(0)
    })
  }
})
