/*
 * Drives the record logs and the customer card in a browser and checks the shown rows, tabs and
 * panels against the requests the pages send. A test signs in through openPageAs, takes a promise
 * from nextSent before the action that causes the request, acts, then awaits the promise to read
 * its query or body. Where nothing may be sent, it reads the backend's record through demoLog once
 * the page has settled. The account and the link parameters together decide which tabs and
 * annotation controls are expected, so the same record looks different from test to test.
 */
import { expect, test, type Page } from './demoTest'
import { DEMO_ACCOUNT, demoLog, expectFront, expectToast, nextSent, openPageAs } from './appHelpers'

const LEADER = { account: 'admin', password: 'admin123' }
/**
 * In these tests this account sees only the two mail tabs of a customer log, and no contacts on
 * the customer card.
 */
const MAILER = { account: 'mailer', password: 'mailer123' }
const FLOW = 'pages/public/log/flowLog'
/**
 * The Api values are endpoint names, not paths: flowApi here leads to a request to
 * /crm/CrmCustomer/DataContactRecordPageList with dataId 5001. One test looks for every pair as
 * raw key=value text in the address, so values should stay plain letters and digits that URL
 * encoding leaves alone.
 */
const CUSTOMER_LINK = {
  pageType: 'customer',
  id: 5001,
  flowApi: 'crmCustomerDataContactRecordPageList',
  opportunityApi: 'BusinessOpportunityDataAllByCustomerId',
  clubApi: 'clueDataAllByCustomerId',
  mailApi: 'GetCustomerMailPageList',
  operApi: 'crmCustomerQueryBusinessLogs',
}
/**
 * Keeps lookups inside the page marked as in front, so an equal test id elsewhere in the document
 * does not count.
 */
const front = (page: Page) => page.locator('.rt-front')
const tabs = (page: Page) => front(page).locator('.kit-headertag-item')

test.describe('record log', () => {
  test('a leader pages through the follow-ups and annotates one, which its card shows at once', async ({ page, request }) => {
    // Taken before the page opens, because the first list request goes out while it loads.
    const first = nextSent(page, '/crm/CrmCustomer/DataContactRecordPageList')
    await openPageAs(page, request, LEADER, FLOW, CUSTOMER_LINK)
    // pageNum is the page size: page 1 with size 10 gives ten rows, and page 2 adds the last two
    // to make twelve.
    expect((await first).query).toMatchObject({ dataId: '5001', pageIndex: '1', pageNum: '10' })
    const rows = front(page).getByTestId('flow-row')
    await expect(rows).toHaveCount(10)
    await expect(tabs(page)).toHaveText(['跟进记录', '历史商机', '历史线索', '收件箱', '发件箱', '操作记录'])
    await expect(front(page).locator('.kit-headertag-item.is-active')).toHaveText('跟进记录')

    // Paging opens again once the first page has settled.
    await expect(front(page).getByTestId('list-loading')).toHaveCount(0)
    // Taken only after page 1 has been answered, so this promise stands for the page 2 request.
    const second = nextSent(page, '/crm/CrmCustomer/DataContactRecordPageList')
    // Scrolls the inner scroller, or the page element itself if it has none. A scroll event on an
    // inner element does not bubble, so one is also dispatched on the page element for a listener
    // there.
    await page.locator('.rt-page.rt-front').evaluate((el) => {
      const scroller = el.querySelector('[data-scroll]') ?? el
      scroller.scrollTop = scroller.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // list.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 20000)
    expect((await second).query).toMatchObject({ pageIndex: '2' })
    await expect(rows).toHaveCount(12)
    await expect(front(page).getByTestId('list-end')).toBeVisible()

    await expect(rows.nth(0).getByTestId('opinion-text')).toHaveText('继续跟进')
    // The second row has no opinion yet and so offers ask-opinion; after the save the same row
    // must offer edit-opinion instead.
    await rows.nth(1).getByTestId('ask-opinion').click()
    const detail = front(page).getByTestId('follow-detail')
    await expect(detail).toContainText('第2次跟进')
    await detail.getByTestId('leader-opinion').fill('尽快报价')
    const sent = nextSent(page, '/crm/CrmCustomer/LeaderCommentsContactRecord', 'POST')
    await front(page).getByTestId('detail-submit').click()
    expect((await sent).body).toMatchObject({ id: 9102, leaderOpinion: '尽快报价', details: '第2次跟进：沟通采购计划' })
    await expectToast(page, '批注成功！')
    await expect(detail).toBeHidden()
    // The row is read without reopening or reloading the log, so the new text has to reach the
    // list that is already on screen.
    await expect(rows.nth(1).getByTestId('opinion-text')).toHaveText('尽快报价')
    await expect(rows.nth(1).getByTestId('edit-opinion')).toHaveText('【修改批注】')
  })

  test('without the leader code the annotations only show and the panel sends nothing', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, FLOW, CUSTOMER_LINK)
    const rows = front(page).getByTestId('flow-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).getByTestId('opinion-text')).toHaveText('继续跟进')
    // A count of zero also holds on a page that is still empty. These checks mean something only
    // because the rows and the first opinion were awaited before them.
    await expect(front(page).getByTestId('edit-opinion')).toHaveCount(0)
    await expect(front(page).getByTestId('ask-opinion')).toHaveCount(0)
    // The user holds none of the customer log's tab codes.
    await expect(tabs(page)).toHaveCount(0)
    await rows.nth(1).click()
    await expect(front(page).getByTestId('follow-detail')).toContainText('第2次跟进')
    await expect(front(page).getByTestId('leader-opinion')).toHaveCount(0)
    await expect(front(page).getByTestId('detail-submit')).toHaveCount(0)
    await front(page).getByTestId('detail-close').click()
    await expect(front(page).getByTestId('follow-detail')).toBeHidden()
    expect(await demoLog(request, '/crm/CrmCustomer/LeaderCommentsContactRecord')).toHaveLength(0)
  })

  test('a mail-only user moves to the mail boxes, whose excerpts are text and whose view is sanitised', async ({ page, request }) => {
    await openPageAs(page, request, MAILER, FLOW, CUSTOMER_LINK)
    await expect(front(page).getByTestId('flow-row')).toHaveCount(10)
    await expect(tabs(page)).toHaveText(['收件箱', '发件箱'])
    // The follow-up log is open but is not among this user's tabs, so no tab is marked active.
    await expect(front(page).locator('.kit-headertag-item.is-active')).toHaveCount(0)

    const inbox = nextSent(page, '/crm/crmcustomer/GetCustomerMailPageList')
    await tabs(page).nth(0).click()
    await expectFront(page, 'pages/public/log/inboxLog')
    // The mail list names the customer CustomerId, where the follow-ups use dataId. MailType tells
    // the boxes apart: 5 for the inbox, 0 for the outbox asked for further down.
    expect((await inbox).query).toMatchObject({ CustomerId: '5001', MailType: '5', pageIndex: '1' })
    const mails = front(page).getByTestId('mail-row')
    await expect(mails).toHaveCount(2)
    await expect(mails.nth(0).getByTestId('mail-excerpt')).toHaveText('您好请报价二十台window.__mailHacked=1')
    await expect(mails.nth(0).getByTestId('mail-read')).toHaveText('未读')
    await expect(mails.nth(1).getByTestId('mail-read')).toHaveText('已读')
    await mails.nth(0).click()
    const view = front(page).getByTestId('mail-view')
    await expect(view.locator('b')).toHaveText('二十台')
    await expect(view.locator('script')).toHaveCount(0)
    // Reflect.get reads a property that the Window type does not declare. It stays undefined as
    // long as the script in the mail body has not run.
    expect(await page.evaluate(() => Reflect.get(window, '__mailHacked'))).toBeUndefined()

    const sent = nextSent(page, '/crm/crmcustomer/GetCustomerMailPageList')
    // A click lands in the middle of an element by default, where the mail view may cover the
    // backdrop; the corner at 10, 10 reaches the backdrop itself.
    await front(page).getByTestId('wq-modal-backdrop').click({ position: { x: 10, y: 10 } })
    await expect(view).toBeHidden()
    await tabs(page).nth(1).click()
    expect((await sent).query).toMatchObject({ MailType: '0' })
    await expect(front(page).getByTestId('mail-row')).toHaveCount(1)
    await expect(front(page).getByTestId('mail-read')).toHaveCount(0)
    await expect(front(page).locator('.kit-headertag-item.is-active')).toHaveText('发件箱')
  })

  test('the operation tab sends the id on the path and keeps every key of the link', async ({ page, request }) => {
    await openPageAs(page, request, LEADER, FLOW, CUSTOMER_LINK)
    await expect(front(page).getByTestId('flow-row')).toHaveCount(10)
    const oper = nextSent(page, '/crm/CrmCustomer/QueryBusinessLogs/5001')
    await tabs(page).filter({ hasText: '操作记录' }).click()
    await expectFront(page, 'pages/public/log/operLog')
    await oper
    await expect(front(page).getByTestId('oper-row')).toHaveCount(2)
    await expect(front(page).getByTestId('list-end')).toHaveCount(0)
    const hash = new URL(page.url()).hash
    // Moving to another tab must carry the whole link along, since the next tab reads its own
    // endpoint from it: id=5001 and mailApi=GetCustomerMailPageList are still needed after leaving
    // the follow-ups.
    for (const [key, value] of Object.entries(CUSTOMER_LINK)) expect(hash).toContain(`${key}=${value}`)
  })

  // The quotations of an opportunity are asked by the opportunity; those of any other record by its customer.
  for (const [pageType, key, other] of [
    ['businessOpportunities', 'opportunityId', 'CustomerId'],
    ['customer', 'CustomerId', 'opportunityId'],
  ] as const) {
    // Registers one test per row of the table. The same id 7001 must go out as opportunityId for
    // the first row and as CustomerId for the second.
    test(`the quotation tab of a ${pageType} log asks by ${key}`, async ({ page, request }) => {
      const sent = nextSent(page, '/crm/CrmQuote/DataPageList')
      await openPageAs(page, request, LEADER, 'pages/public/log/quoteLog', { pageType, id: 7001, quoteApi: 'businessOpportunityQueryQuotePageList' })
      const { query } = await sent
      expect(query).toMatchObject({ [key]: '7001', pageIndex: '1', pageNum: '10' })
      // toMatchObject ignores extra keys, so the absence of the other id needs a check of its own.
      expect(query).not.toHaveProperty(other)
    })
  }

  test('a pool customer’s log reads its follow-ups and, on its second tab, its operations', async ({ page, request }) => {
    // Only two endpoints are named, and the leader who sees six tabs on a customer sees just the
    // two that belong to them.
    const pool = { pageType: 'highSea', id: 5901, flowApi: 'QueryHighSeaContactRecord', operApi: 'QueryHighSeaBusinessLogs' }
    const flows = nextSent(page, '/crm/CrmHighSea/QueryContactRecord')
    await openPageAs(page, request, LEADER, FLOW, pool)
    expect((await flows).query).toMatchObject({ dataId: '5901' })
    await expect(front(page).getByTestId('flow-row')).toHaveCount(1)
    await expect(front(page).getByTestId('flow-row')).toContainText('公海客户回访')
    await expect(tabs(page)).toHaveText(['跟进记录', '操作记录'])
    const oper = nextSent(page, '/crm/CrmHighSea/QueryBusinessLogs/5901')
    await tabs(page).filter({ hasText: '操作记录' }).click()
    await expectFront(page, 'pages/public/log/operLog')
    await oper
    await expect(front(page).getByTestId('oper-row')).toHaveCount(2)
    await expect(front(page).getByTestId('oper-row').first()).toContainText('投放公海')
  })

  test('an endpoint that is not the tab’s own counts as missing and sends nothing', async ({ page, request }) => {
    // operApi comes after the spread and so replaces the valid name with that of another endpoint.
    await openPageAs(page, request, LEADER, 'pages/public/log/operLog', { ...CUSTOMER_LINK, operApi: 'crmCustomerDeleteByIds' })
    await expect(front(page).getByTestId('list-empty')).toBeVisible()
    // Compared by prefix, so a request with an id appended to the path would be found as well.
    expect((await demoLog(request)).filter((e) => e.path.startsWith('/crm/CrmCustomer/DeleteByIds'))).toHaveLength(0)
  })
})

const CARD = 'pages/crm/customer/show'

test.describe('customer card page', () => {
  test('opened from a message, it walks "下一条" through the customers until the icon hides', async ({ page, request }) => {
    await openPageAs(page, request, MAILER, 'pages/index/message')
    await front(page).locator('[data-test="message-type"][data-type="10"]').click()
    await expectFront(page, 'pages/index/backlog')
    await front(page).locator('[data-test="backlog-row"][data-id="81"]').click()
    await expectFront(page, CARD)
    const name = front(page).getByTestId('card-name')
    // The end anchor keeps the numeral exact: a name ending in 有限公司11 would not match.
    await expect(name).toHaveText(/有限公司1$/)
    // This user may see no contacts: no carousel, and nothing asked for them.
    await expect(front(page).getByTestId('contact-slides')).toHaveCount(0)
    expect(await demoLog(request, '/crm/CrmCustomer/GetContractPageListByCustomerId')).toHaveLength(0)
    await expect(front(page).getByTestId('card-follow')).toHaveCount(12)

    // The arrow stands out from the header it sits on.
    const [arrow, ground] = await front(page)
      .getByTestId('message-next')
      .evaluate((e) => {
        // Climbs from the icon's parent past transparent ancestors to the first one with a painted
        // background, which is the colour the icon is seen against. If none is painted, the result
        // is an empty string.
        let at: Element | null = e.parentElement
        while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement
        return [getComputedStyle(e).color, at ? getComputedStyle(at).backgroundColor : '']
      })
    expect(arrow).not.toBe(ground)
    const asked = nextSent(page, '/base/BaseMessage/GetUpDownId')
    await front(page).getByTestId('message-next').click()
    await expect(name).toHaveText(/有限公司2$/)
    // The row opened was message 81; the request names 82, the message being moved to.
    expect((await asked).query).toMatchObject({ id: '82', messageType: '10', businessType: '10' })
    // The second customer has no follow-ups, so the twelve of the first must be gone.
    await expect(front(page).getByTestId('card-follow')).toHaveCount(0)
    await front(page).getByTestId('message-next').click()
    await expect(name).toHaveText(/有限公司3$/)
    await expect(front(page).getByTestId('message-next')).toHaveCount(0)
  })

  test('a leader annotates a follow-up on the card; the contacts carry their tags and the log goes back to the card', async ({ page, request }) => {
    await openPageAs(page, request, LEADER, CARD, { id: 5001, type: 'look' })
    // The head's tag reads the level as it is stored, not the lists' short label.
    await expect(front(page).getByTestId('card-head').getByTestId('level-tag')).toHaveText('重点客户')
    await expect(front(page).getByTestId('contact-tag').first()).toBeVisible()
    // allTextContents does not wait, so the first tag was awaited above.
    const tags = await front(page).getByTestId('contact-tag').allTextContents()
    // every is true for an empty list; without this length check the next one could pass with
    // nothing to test.
    expect(tags.length).toBeGreaterThan(1)
    expect(tags.slice(1).every((t) => t === '首要联系人' || /^联系人[一二三四五六七八九十]+$/.test(t))).toBe(true)

    const follows = front(page).getByTestId('card-follow')
    await expect(follows).toHaveCount(12)
    await follows.nth(1).getByTestId('card-toggle').click()
    await expect(follows.nth(1)).toContainText('需要协助：是')
    await expect(follows.nth(1).getByTestId('card-toggle')).toHaveText('收拢详情')
    await follows.nth(2).getByTestId('card-ask-opinion').click()
    await front(page).getByTestId('card-opinion-box').fill('下周回访')
    const sent = nextSent(page, '/crm/CrmCustomer/LeaderCommentsContactRecord', 'POST')
    await front(page).getByTestId('card-opinion-submit').click()
    const body = (await sent).body as Record<string, unknown>
    expect(body).toMatchObject({ id: 9103, leaderOpinion: '下周回访' })
    // The body repeats fields of the record, but show must not be among them; toMatchObject would
    // not notice it.
    expect(body).not.toHaveProperty('show')
    await expectToast(page, '批注成功！')
    await expect(follows.nth(2).getByTestId('card-opinion')).toHaveText('下周回访')

    await front(page).getByTestId('card-log').click()
    await expectFront(page, FLOW)
    await tabs(page).filter({ hasText: '操作记录' }).click()
    await expectFront(page, 'pages/public/log/operLog')
    // One step back from the second tab reaches the card, so changing tabs must not add a history
    // entry of its own.
    await page.goBack()
    await expectFront(page, CARD)
    await expect(front(page).getByTestId('card-name')).toHaveText(/有限公司1$/)
  })

  test('without the leader code the card’s annotation panel is read-only; 提交 sends the text unchanged', async ({ page, request }) => {
    await openPageAs(page, request, DEMO_ACCOUNT, CARD, { id: 5001, type: 'look' })
    await front(page).getByTestId('card-follow').first().getByTestId('card-edit-opinion').click()
    await expect(front(page).getByTestId('card-opinion-read')).toHaveText('继续跟进')
    await expect(front(page).getByTestId('card-opinion-box')).toHaveCount(0)
    const sent = nextSent(page, '/crm/CrmCustomer/LeaderCommentsContactRecord', 'POST')
    await front(page).getByTestId('card-opinion-submit').click()
    expect((await sent).body).toMatchObject({ leaderOpinion: '继续跟进' })
    // The backend refuses a user without the right: its sentence shows and the panel stays open.
    await expectToast(page, '没有权限')
    await expect(front(page).getByTestId('card-opinion-panel')).toBeVisible()
    await front(page).getByTestId('card-opinion-close').click()
  })
})
