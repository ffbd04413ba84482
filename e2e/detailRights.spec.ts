/*
 * Checks in the browser which buttons, icons, tabs and sheet entries two pages of the app draw for
 * a given record state and set of permission codes. Tables hold the expected labels in drawn
 * order; a loop over them rewrites the codes of one demo user, opens the page as that user, waits
 * for the basic block and compares. The user lives in the demo server's state, so each round must
 * grant before it opens, and it ends on a blank page so that the next one starts afresh.
 */
import { expect, test, type DemoServer, type Page } from './demoTest'
import { front, openPageAs, type DemoAccount } from './appHelpers'
import { EVENT_PERMISSIONS, WORK_ORDER_PERMISSIONS } from '../demo/fixtures/users'

// The states × rights of the work-order detail and the event drawer: for each state an account with every code of
// the screen and one with none, and for each code an account without only that code. The account is the same demo
// user each time, its codes set before it signs in.

const ENGINEER: DemoAccount = { account: 'engineer', password: 'engineer123' }
const CLERK: DemoAccount = { account: 'eventclerk', password: 'eventclerk123' }

/**
 * Replaces the user's codes instead of adding to them, so nothing granted in an earlier round
 * carries over. The array is copied, which keeps the user from sharing the ALL and NONE constants.
 * An unknown account name throws here, before a page is opened with rights nobody set.
 */
function grant(demo: DemoServer, who: DemoAccount, codes: readonly string[]) {
  const user = demo.state.users.byUserName(who.account)
  if (!user) throw new Error(`no demo user ${who.account}`)
  user.permissions = [...codes]
}

/**
 * Matches by the start of data-test, so one locator collects a whole group of controls. Given an
 * array, toHaveText compares number, order and text together; an empty array therefore demands
 * that no such control exists.
 */
const texts = (page: Page, prefix: string) => front(page).locator(`[data-test^="${prefix}"]`)

test.describe('the work-order detail by state and right', () => {
  const ALL = ['app:sh:workOrder', ...WORK_ORDER_PERMISSIONS]
  const NONE = ['app:sh:workOrder']
  // Order, state, then with every code: header icons, bar items, bar buttons, tab labels.
  const STATES: [number, number, string[], string[], string[], string[]][] = [
    [3001, 0, ['delete'], ['便签', '工单预览', '暂停'], ['取消', '指派'], []],
    [3004, 5, ['cancel'], ['便签', '工单预览', '暂停'], ['拒接', '接单'], []],
    [3019, 10, [], ['便签', '工单预览', '暂停'], ['开始'], []],
    [3009, 15, [], ['便签', '工单预览', '暂停', '备件申领'], ['完成'], ['回执情况']],
    [3010, 20, ['delete'], ['便签', '工单预览'], ['取消', '指派'], []],
    [3011, 25, [], ['便签', '工单预览'], ['继续'], []],
    [3013, 30, [], ['便签', '工单预览'], [], []],
    [3014, 35, [], ['便签', '工单预览'], ['回退', '关闭'], ['回执情况', '回访内容']],
    [3020, 40, [], ['便签', '工单预览'], [], ['回执情况', '回访内容']],
  ]
  // The argument only says whether a tab is there; its place is fixed here. Order 3014 names both
  // and gives 基本信息, 设备信息, 工单进度, 回执情况, 打卡记录, 回访内容, while an empty list leaves the four constant
  // tabs.
  const tabsOf = (extra: string[]) => {
    const receipt = extra.includes('回执情况') ? ['回执情况'] : []
    const follow = extra.includes('回访内容') ? ['回访内容'] : []
    return ['基本信息', '设备信息', '工单进度', ...receipt, '打卡记录', ...follow]
  }

  test('every state offers its controls to a holder of every code, and only the unguarded ones without codes', async ({
    page,
    request,
    demo,
  }) => {
    test.setTimeout(120_000)
    for (const [taskId, state, header, items, buttons, extraTabs] of STATES) {
      for (const all of [true, false]) {
        grant(demo, ENGINEER, all ? ALL : NONE)
        await openPageAs(page, request, ENGINEER, 'pages/workorder/workDetail', { taskId: String(taskId) })
        const where = `order ${taskId} at ${state}, ${all ? 'every code' : 'no code'}`
        // Waiting for the drawn basic block comes first because the expectations of nothing
        // further down would also hold on a page that is still loading.
        await expect(front(page).getByTestId('work-basic'), where).toBeVisible()
        await expect(front(page).getByTestId('work-content'), where).toHaveAttribute('data-tab', 'basic')
        await expect(texts(page, 'work-item-'), where).toHaveText(all ? items : [])
        await expect(texts(page, 'work-btn-'), where).toHaveText(all ? buttons : [])
        await expect(texts(page, 'work-head-'), where).toHaveCount(all ? header.length : 0)
        for (const icon of all ? header : []) await expect(front(page).getByTestId(`work-head-${icon}`), where).toBeVisible()
        // Without codes no tab label is left, yet the basic content checked above stays on show.
        await expect(front(page).getByTestId('work-tab'), where).toHaveText(all ? tabsOf(extraTabs) : [])
        // Unguarded in every state: the clock-in, navigation and the call; 转派 at 5, 10, 15 and 25; edit at 0 and 5.
        await expect(front(page).getByTestId('work-clock'), where).toBeVisible()
        await expect(front(page).getByTestId('work-navigate'), where).toBeVisible()
        await expect(front(page).getByTestId('work-call'), where).toBeVisible()
        await expect(front(page).getByTestId('work-redeploy'), where).toHaveCount([5, 10, 15, 25].includes(state) ? 1 : 0)
        await expect(front(page).getByTestId('wo-section').first(), where).toBeVisible()
        // With visible set to false this passes both for a hidden edit control and for one that is
        // not in the page at all.
        await expect(front(page).getByTestId('wo-edit').first(), where).toBeVisible({ visible: [0, 5].includes(state) })
        // The app keeps its route in the URL hash, and a change of the hash alone does not reload
        // a document. Going through about:blank makes the next opening load the app anew, under
        // the codes granted for it.
        await page.goto('about:blank')
      }
    }
  })

  // Each code at a state that offers its control: without it the control goes and the others stay.
  const EACH: [string, number, string, string][] = [
    ['sh:shtask:addremark', 3001, 'work-item-remark', '便签'],
    ['sh:shtask:printtask', 3001, 'work-item-preview', '工单预览'],
    ['sh:shtask:pause', 3019, 'work-item-pause', '暂停'],
    ['sh:partapply:addPartApply', 3009, 'work-item-partApply', '备件申领'],
    ['sh:shtask:cancel', 3001, 'work-btn-cancel', '取消'],
    ['sh:shtask:allocation', 3010, 'work-btn-allocation', '指派'],
    ['sh:shtask:refuse', 3004, 'work-btn-refuse', '拒接'],
    ['sh:shtask:accept', 3004, 'work-btn-accept', '接单'],
    ['sh:shtask:start', 3019, 'work-btn-start', '开始'],
    ['sh:shtask:finish', 3009, 'work-btn-finish', '完成'],
    ['sh:shtask:resume', 3011, 'work-btn-resume', '继续'],
    ['sh:shtask:rollback', 3014, 'work-btn-rollback', '回退'],
    ['sh:shtask:close', 3014, 'work-btn-close', '关闭'],
    ['sh:shtask:delete', 3001, 'work-head-delete', '删除'],
    ['sh:shtask:query', 3001, 'work-tab', '基本信息'],
    ['sh:shtask:queryequip', 3001, 'work-tab', '设备信息'],
    ['sh:shtask:taskPace', 3001, 'work-tab', '工单进度'],
    ['sh:shtask:querytaskreceipt', 3014, 'work-tab', '回执情况'],
    ['sh:shtask:taskClock', 3001, 'work-tab', '打卡记录'],
    ['sh:shtask:queryevaluate', 3014, 'work-tab', '回访内容'],
  ]

  test('each code of the detail guards its own control alone', async ({ page, request, demo }) => {
    test.setTimeout(120_000)
    for (const [code, taskId, testId, label] of EACH) {
      const where = `without ${code} on order ${taskId}`
      // If a code in the table were misspelt, this filter would remove nothing, the control would
      // stay and the count of zero below would fail, so a typing error cannot pass unnoticed.
      grant(demo, ENGINEER, ALL.filter((c) => c !== code))
      await openPageAs(page, request, ENGINEER, 'pages/workorder/workDetail', { taskId: String(taskId) })
      await expect(front(page).getByTestId('work-basic'), where).toBeVisible()
      // A header icon carries its label as its name; the other controls as their text.
      const control = testId.startsWith('work-head-')
        ? front(page).getByTestId(testId)
        : front(page).getByTestId(testId).filter({ hasText: label })
      // The tabs share the id work-tab, so the label filter picks out the one that must go while
      // the other tabs may remain.
      await expect(control, where).toHaveCount(0)
      // The codes it still holds keep their controls: the remark item stands in every state.
      if (code !== 'sh:shtask:addremark') await expect(front(page).getByTestId('work-item-remark'), where).toBeVisible()
      await page.goto('about:blank')
    }
  })
})

test.describe('the event drawer by state and right', () => {
  const ALL = ['app:sh:event', ...EVENT_PERMISSIONS]
  const NONE = ['app:sh:event']
  // Event, state, then with every code: bar, more sheet, tabs; and without codes: bar.
  const STATES: [number, number, string[], string[], string[], string[]][] = [
    [4001, 0, ['编辑', '暂停', '客诉受理', '更多'], ['改约时间', '添加备注'], [], ['编辑', '更多']],
    [4008, 5, ['编辑', '暂停', '更多'], ['改约时间', '添加备注'], [], ['编辑', '更多']],
    [4009, 10, ['编辑', '暂停', '取消', '更多'], ['添加备注'], [], ['编辑', '更多']],
    [4010, 15, ['编辑', '添加备注', '继续'], [], [], ['编辑']],
    [4011, 20, ['添加备注'], [], [], []],
    [4012, 25, ['取消', '添加备注', '完成'], [], [], []],
    [4014, 30, ['添加备注'], [], ['回访内容'], []],
    [4015, 35, ['添加备注', '回退'], [], ['回访内容', '相关单据'], []],
    // A state the table does not know: edit and pause only.
    [4016, 45, ['编辑', '暂停'], [], ['回访内容', '相关单据'], ['编辑']],
  ]
  // Here 回访内容 stands before 服务进度 and 相关单据 after it: event 4015 gives 基础信息, 产品信息, 回访内容, 服务进度, 相关单据.
  const tabsOf = (extra: string[]) => {
    const follow = extra.includes('回访内容') ? ['回访内容'] : []
    const files = extra.includes('相关单据') ? ['相关单据'] : []
    return ['基础信息', '产品信息', ...follow, '服务进度', ...files]
  }

  test('every state offers its bar, sheet and tabs to a holder of every code, and the unguarded ones without codes', async ({
    page,
    request,
    demo,
  }) => {
    test.setTimeout(120_000)
    for (const [eventId, state, bar, more, extraTabs, bare] of STATES) {
      for (const all of [true, false]) {
        grant(demo, CLERK, all ? ALL : NONE)
        await openPageAs(page, request, CLERK, 'pages/sh/eventList/eventDrawer', { eventId: String(eventId) })
        const where = `event ${eventId} at ${state}, ${all ? 'every code' : 'no code'}`
        await expect(front(page).getByTestId('event-basic'), where).toBeVisible()
        // Unlike the work-order bar, this one keeps 编辑 and 更多 in some states without codes, hence
        // the separate column for the bare bar.
        await expect(texts(page, 'event-btn-'), where).toHaveText(all ? bar : bare)
        // The expected tabs are the same in both rounds: on this page the codes take no tab away.
        await expect(front(page).getByTestId('event-tab'), where).toHaveText(tabsOf(extraTabs))
        await expect(front(page).getByTestId('event-redeploy'), where).toHaveCount([5, 10].includes(state) ? 1 : 0)
        if ((all ? bar : bare).includes('更多')) {
          await front(page).getByTestId('event-btn-more').click()
          // Entries are looked for in the whole page but only among the visible ones, so any that
          // are present without being shown do not count. Without codes 更多 still opens, on a sheet
          // with no entries.
          await expect(page.locator('[data-test^="event-more-"]:visible'), where).toHaveText(all ? more : [])
        }
        await page.goto('about:blank')
      }
    }
  })

  // One code can guard two controls: finish covers 完成 at state 25 and 回退 at 35, and addRemark
  // covers the bar button of event 4011 and the sheet entry of event 4001. Each pairing has its
  // own row.
  const EACH: [string, number, string, string][] = [
    ['sh:shserviceevent:pause', 4001, 'event-btn-pause', '暂停'],
    ['sh:shserviceevent:cancel', 4009, 'event-btn-cancel', '取消'],
    ['sh:shserviceeventopinion:add', 4001, 'event-btn-complaint', '客诉受理'],
    ['sh:shserviceevent:addRemark', 4011, 'event-btn-remark', '添加备注'],
    ['sh:shserviceevent:finish', 4012, 'event-btn-finish', '完成'],
    ['sh:shserviceevent:finish', 4015, 'event-btn-rollback', '回退'],
    ['sh:shserviceevent:resume', 4010, 'event-btn-resume', '继续'],
    ['sh:shserviceevent:changeEventDate', 4001, 'event-more-changeDate', '改约时间'],
    ['sh:shserviceevent:addRemark', 4001, 'event-more-remark', '添加备注'],
  ]

  test('each code of the drawer guards its own control alone', async ({ page, request, demo }) => {
    test.setTimeout(120_000)
    for (const [code, eventId, testId, label] of EACH) {
      const where = `without ${code} on event ${eventId}`
      grant(demo, CLERK, ALL.filter((c) => c !== code))
      await openPageAs(page, request, CLERK, 'pages/sh/eventList/eventDrawer', { eventId: String(eventId) })
      await expect(front(page).getByTestId('event-basic'), where).toBeVisible()
      await expect(front(page).getByTestId('event-state'), where).toBeVisible()
      if (testId.startsWith('event-more-')) {
        await front(page).getByTestId('event-btn-more').click()
        // An entry of a closed sheet is hidden too, so the test first waits until some entry
        // shows. Event 4001 has two, 改约时间 and 添加备注; taking away the code of one leaves the other
        // to prove that the sheet is open.
        await expect(page.locator('[data-test^="event-more-"]:visible').first(), where).toBeVisible()
        await expect(page.getByTestId(testId), where).toBeHidden()
      } else {
        await expect(front(page).getByTestId(testId).filter({ hasText: label }), where).toHaveCount(0)
      }
      await page.goto('about:blank')
    }
  })

  test('审批 follows the list code, the opinion and the stage right, never the event state', async ({ page, request, demo }) => {
    // Event 4008 has an opinion waiting for both approvals.
    const cases: [string, string[], boolean][] = [
      ['96', ALL, true],
      ['96', ALL.filter((c) => c !== 'sh:shserviceeventopinion:operaudit'), false],
      ['98', ALL, true],
      ['98', ALL.filter((c) => c !== 'sh:shserviceeventopinion:ceoaudit'), false],
      ['', ALL, false],
      ['97', ALL, false],
    ]
    // The event is the same in all six rounds, so only the list code and the rights vary. List 96
    // needs operaudit and 98 needs ceoaudit, each tried with the other right still held; no list
    // code, or 97, shows no button even with every code.
    for (const [listCode, codes, shown] of cases) {
      grant(demo, CLERK, codes)
      const query: Record<string, string> = { eventId: '4008' }
      // For the empty list code the parameter is left out altogether, not sent as an empty value.
      if (listCode) query.eventState = listCode
      await openPageAs(page, request, CLERK, 'pages/sh/eventList/eventDrawer', query)
      await expect(front(page).getByTestId('event-basic')).toBeVisible()
      await expect(front(page).getByTestId('event-btn-approve'), `list ${listCode || 'none'}`).toHaveCount(shown ? 1 : 0)
      await page.goto('about:blank')
    }
  })
})
