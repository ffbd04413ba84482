/*
 * Pins the rules of the service event screens as tables of inputs and expected results. The drawer
 * cases go from an event's state, the list code, the opinion and the user's rights to the bar,
 * sheet and tabs. The later cases start from the list code, which decides the request, the card's
 * fields and the swipe buttons, and then from the row's state, which decides what a swipe does.
 */
import { describe, expect, it } from 'vitest'
import {
  EVENT_PERMI,
  barFor,
  cardLines,
  cardTag,
  drawerQuery,
  eventStateOf,
  listRequest,
  listTitle,
  moreFor,
  stateStyle,
  swipeButtons,
  swipeOutcome,
  tabsFor,
  type Can,
  type ServiceEventOpinion,
} from './serviceEvent'

/**
 * `all` and `none` are the two extremes of a user's rights; cases about a single right pass their
 * own function instead.
 */
const all: Can = () => true
const none: Can = () => false
const page = { pageIndex: 2, pageNum: 10, keyWords: 'abc' }

describe('the drawer table', () => {
  // The defaults are full rights, no list code and no opinion, so a case names only what it
  // varies.
  const labels = (state: number | undefined, can: Can = all, listCode = '', opinion: ServiceEventOpinion | null = null) =>
    barFor({ state, listCode, opinion, can }).map((r) => r.label)

  // Columns are state, bar, "更多" sheet and tabs, and the order of labels counts because whole
  // arrays are compared. The date change appears in the sheet only at 0 and 5. "回访内容" comes in at
  // 30 and 35, "相关单据" at 35 alone.
  it.each([
    [0, ['编辑', '暂停', '客诉受理', '更多'], ['改约时间', '添加备注'], ['基础信息', '产品信息', '服务进度']],
    [5, ['编辑', '暂停', '更多'], ['改约时间', '添加备注'], ['基础信息', '产品信息', '服务进度']],
    [10, ['编辑', '暂停', '取消', '更多'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
    [15, ['编辑', '添加备注', '继续'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
    [20, ['添加备注'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
    [25, ['取消', '添加备注', '完成'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
    [30, ['添加备注'], ['添加备注'], ['基础信息', '产品信息', '回访内容', '服务进度']],
    [35, ['添加备注', '回退'], ['添加备注'], ['基础信息', '产品信息', '回访内容', '服务进度', '相关单据']],
    // A code the backend adds later: edit and pause only.
    [12, ['编辑', '暂停'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
    // Not loaded yet: no state, so edit and pause stand and no conditional tab.
    [undefined, ['编辑', '暂停'], ['添加备注'], ['基础信息', '产品信息', '服务进度']],
  ])('state %s offers its bar, sheet and tabs', (state, bar, more, tabs) => {
    expect(labels(state)).toEqual(bar)
    expect(moreFor({ state, listCode: '', opinion: null, can: all }).map((r) => r.label)).toEqual(more)
    expect(tabsFor(state).map((t) => t.label)).toEqual(tabs)
  })

  it('keeps only the unguarded buttons for a user without codes', () => {
    // Edit and "更多" need no right at state 0, whereas every button of state 25 does, which leaves
    // its bar empty.
    expect(labels(0, none)).toEqual(['编辑', '更多'])
    expect(labels(25, none)).toEqual([])
    expect(moreFor({ state: 0, listCode: '', opinion: null, can: none })).toEqual([])
  })

  // The state stays at 35 so that only list code, opinion and right vary. List 96 looks at
  // `status`, and the `ceoAudit` right alone does not open it. List 98 looks at `ceoApproveStatus`
  // and needs `ceoAudit`, so a `status` of 0 does not help there. No other code tried offers the
  // button, even with all rights.
  it.each([
    ['96', { status: 0 }, all, true],
    ['96', { status: 5 }, all, false],
    ['96', { status: 0, ceoApproveStatus: 0 }, (c: string) => c === EVENT_PERMI.ceoAudit, false],
    ['98', { ceoApproveStatus: 0 }, (c: string) => c === EVENT_PERMI.ceoAudit, true],
    ['98', { status: 0, ceoApproveStatus: 10 }, all, false],
    ['98', { ceoApproveStatus: 0 }, (c: string) => c === EVENT_PERMI.operAudit, false],
    ['', { status: 0, ceoApproveStatus: 0 }, all, false],
    ['97', { status: 0 }, all, false],
    ['96', null, all, false],
  ])('list %s with opinion %j offers 审批: %s', (code, opinion, can, shown) => {
    expect(labels(35, can, code, opinion).includes('审批')).toBe(shown)
  })

  it('reads the state by value and leaves a missing one unset', () => {
    expect(eventStateOf({ eventState: 25 })).toBe(25)
    // A missing state must not turn into 0, because 0 is a real state with its own bar and date
    // change.
    expect(eventStateOf({})).toBeUndefined()
    expect(eventStateOf(null)).toBeUndefined()
  })
})

describe('the state tag', () => {
  // Only 0, 5, 25 and 35 have a style of their own. Null and the empty string both convert to 0
  // with `Number`, so they have to be caught first or they would be styled 's0'.
  it.each([
    [0, 's0'],
    ['5', 's5'],
    [25, 's25'],
    [35, 's35'],
    [10, 'other'],
    [45, 'other'],
    // No state is none of the four: it shares the style of every other code.
    [null, 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('styles state %j as %s', (state, style) => {
    expect(stateStyle(state)).toBe(style)
  })
})

describe('the list codes', () => {
  // Lists 96 and 98 share an endpoint and differ in the key that carries the tab, here 5. The
  // other lists ignore the tab. The event lists send their code untouched, so '00' stays '00'
  // instead of becoming '0'.
  it.each([
    ['96', 'getCeoList', { status: 5, applyType: '', applyUserId: '', eventId: '' }],
    ['98', 'getCeoList', { CEOApproveStatus: 5, applyType: '', applyUserId: '', eventId: '' }],
    ['97', 'getCreateList', { applyType: '', applyUserId: '', eventId: '' }],
    ['0', 'getServiceEventDataPageList', { eventState: '0' }],
    ['99', 'getServiceEventDataPageList', { eventState: '99' }],
    ['42', 'getServiceEventDataPageList', { eventState: '42' }],
    // Codes compare by value: a padded or zero-led text is the same list, and the event lists pass it on as given.
    ['096', 'getCeoList', { status: 5, applyType: '', applyUserId: '', eventId: '' }],
    [' 98', 'getCeoList', { CEOApproveStatus: 5, applyType: '', applyUserId: '', eventId: '' }],
    ['00', 'getServiceEventDataPageList', { eventState: '00' }],
    ['', 'getServiceEventDataPageList', { eventState: '' }],
  ])('list %s asks %s with its filter', (code, name, extra) => {
    const request = listRequest(code, 5, page)
    expect(request.name).toBe(name)
    expect(request.params).toEqual({ pageIndex: 2, pageNum: 10, keyWords: 'abc', ...extra })
  })

  it('titles the seven codes and leaves others to the header', () => {
    expect(listTitle('98')).toBe('ceo审批')
    expect(listTitle('0')).toBe('受理')
    expect(listTitle('42')).toBeUndefined()
  })

  it('shows the opinion fields in the opinion lists and the event fields elsewhere', () => {
    // The row carries both sets of fields with different values, so each result shows which set
    // was read: list 96 takes "退货" and the empty `userName`, which falls back to "暂未分配", while
    // list 0 takes "维修" and "李".
    const row = { id: 1, eventId: 9, handleType_View: '退货', userName: '', eventType_View: '维修', responsibleName: '李' }
    expect(cardLines('96', row)).toEqual({ type: '退货', person: '暂未分配' })
    expect(cardLines('0', row)).toEqual({ type: '维修', person: '李' })
    expect(cardLines('25', {})).toEqual({ type: '-', person: '暂未分配' })
    // In list 98 the row's own text "受理" is not shown; the tag reads "审批中".
    expect(cardTag('98', { eventState_View: '受理' })).toEqual({ text: '审批中', style: 's5' })
    expect(cardTag('0', { eventState: 7, eventState_View: '新' })).toEqual({ text: '新', style: 'other' })
    // An opinion row's `id` is not the event's, so list 96 opens event 9 and passes its list code
    // along as `eventState`. List 97 uses the row's `id`, 1, and adds nothing.
    expect(drawerQuery('96', row)).toEqual({ eventId: '9', eventState: '96' })
    expect(drawerQuery('97', row)).toEqual({ eventId: '1' })
  })
})

describe('the swipe table', () => {
  // Approval is offered only on tab 0 of lists 96 and 98, and "complaint" only in list 0.
  // `swipeButtons` takes no rights function, so rights cannot change the result.
  it.each([
    ['0', 0, ['edit', 'complaint', 'delete']],
    ['25', 0, ['edit', 'delete']],
    ['99', 0, ['edit', 'delete']],
    ['42', 0, ['edit', 'delete']],
    ['97', 0, []],
    ['96', 0, ['approve']],
    ['96', 5, []],
    ['98', 0, ['approve']],
    ['98', 20, []],
  ])('list %s on tab %s shows %j, whatever codes the user holds', (code, filter, buttons) => {
    expect(swipeButtons(code, filter)).toEqual(buttons)
  })

  // The row's state decides the outcome once a button is pressed: delete asks for confirmation at
  // 0 and 20 but is refused at 25. `as const` keeps the button names as literal types instead of
  // widening them to string.
  it.each([
    ['edit', 0, 'refuse'],
    ['edit', 15, 'refuse'],
    ['edit', 20, 'open'],
    ['edit', 35, 'open'],
    ['complaint', 0, 'open'],
    ['complaint', 5, 'refuse'],
    ['delete', 0, 'confirmDelete'],
    ['delete', 20, 'confirmDelete'],
    ['delete', 25, 'refuse'],
  ] as const)('%s on a row in state %s: %s', (button, state, kind) => {
    expect(swipeOutcome(button, '99', { id: 7, eventState: state }).kind).toBe(kind)
  })

  it('says why it refuses and opens the pages with their keys', () => {
    expect(swipeOutcome('edit', '0', { id: 7, eventState: 0 })).toEqual({ kind: 'refuse', text: '当前状态不可编辑' })
    expect(swipeOutcome('complaint', '0', { id: 7, eventState: 5 })).toEqual({ kind: 'refuse', text: '当前状态不可诉讼' })
    expect(swipeOutcome('delete', '0', { id: 7, eventState: 5 })).toEqual({ kind: 'refuse', text: '当前状态不可删除' })
    // The page is opened with the row's `eventId` 3 as text, not its `id` 7, and `eventState`
    // holds the list code.
    expect(swipeOutcome('approve', '98', { id: 7, eventId: 3 })).toEqual({
      kind: 'open',
      path: '/pages/sh/eventList/examineForm',
      query: { eventId: '3', eventState: '98' },
    })
  })
})
