/*
 * Covers the rules behind the work-order and visit-plan pickers: endpoint and paging parameters,
 * tag colours, plan texts and the value handed back on selection. Most cases are tables over pure
 * functions. The two paging cases instead run planPageOf inside a real paginator fed from memory,
 * because the end of the list depends on both working together.
 */
import { describe, expect, it } from 'vitest'
import { createPaginator } from '@/utils/paginator'
import {
  findTask,
  planClock,
  planCustomer,
  planDay,
  planPageOf,
  planStatePicture,
  planTags,
  publicPageParams,
  responsibleTaskParams,
  selectTasksPayload,
  stateTagStyle,
  taskStateColor,
  taskTypeColor,
  workOrderEndpoint,
} from './taskPickers'

describe('work-order lists', () => {
  it.each([
    ['canRetrunVisit', 'getCanRetrunVisitList'],
    ['sparePartapply', 'getSelectTaskPageList'],
    [undefined, 'SelectTaskPageList'],
    ['', 'SelectTaskPageList'],
    ['other', 'SelectTaskPageList'],
  ])('type %s lists through %s', (type, endpoint) => {
    expect(workOrderEndpoint(type)).toBe(endpoint)
  })

  it('asks the public pickers by PageIndex, the responsible picker by its user', () => {
    // An empty keyWords is still sent; only an undefined argument leaves its key out.
    expect(publicPageParams(2, 15, '')).toEqual({ PageIndex: 2, pageNum: 15, keyWords: '' })
    expect(publicPageParams(1)).toEqual({ PageIndex: 1 })
    expect(responsibleTaskParams(1, 'GD', '101')).toEqual({ pageIndex: 1, pageNum: 10, keyWords: 'GD', responsibleId: '101' })
  })
})

describe('tag colours', () => {
  it.each([
    ['安装', '#13D03E'],
    ['维修', '#FF1980'],
    ['维护', '#FF9200'],
    ['咨询', '#0081FF'],
    ['投诉', '#FD4C4C'],
    ['巡检', '#0081FF'],
    [undefined, '#0081FF'],
  ])('service type %s is %s', (type, color) => {
    expect(taskTypeColor(type)).toBe(color)
  })

  it.each([
    [10, '#ff9200'],
    ['15', '#00afff'],
    [20, '#ff4d4f'],
    [25, '#ff4d4f'],
    [30, '#ee33c4'],
    [35, '#00b042'],
    [40, '#66ac05'],
    [5, '#0081ff'],
    [null, '#0081ff'],
  ])('state %s is %s', (state, color) => {
    // The state is turned into text before the lookup, so '15' and 15 share a colour, while null
    // becomes the empty text and gets the default.
    expect(taskStateColor(state)).toBe(color)
  })

  it('draws the state text in its colour on a light tint of it', () => {
    // The appended 1a is a hex alpha of 26 out of 255, about a tenth; this works only because the
    // colours have six hex digits.
    expect(stateTagStyle(35)).toEqual({ color: '#00b042', backgroundColor: '#00b0421a' })
  })
})

describe('visit plans', () => {
  it('names a plan without a customer "未选择客户"', () => {
    expect(planCustomer({ customerName: '' })).toBe('未选择客户')
    expect(planCustomer({ customerName: '杭州恒远' })).toBe('杭州恒远')
  })

  it.each([
    [0, true],
    [5, true],
    [10, true],
    [15, false],
    [undefined, false],
  ])('state %s has a picture: %s', (status, has) => {
    expect(planStatePicture(status) !== null).toBe(has)
  })

  it('shows type and purpose only when not empty, and splits the time from the day', () => {
    expect(planTags({ planType: '上门拜访', visitPurpose: '' })).toEqual(['上门拜访'])
    expect(planClock('2025-06-03 09:05:00')).toBe('09:05')
    expect(planDay('2025-06-03 09:05:00')).toBe('2025-06-03')
    expect(planClock(undefined)).toBe('')
  })

  it('ends the plan list by totalCount alone', async () => {
    const pages = [
      { data: { result: [{ id: 1 }, { id: 2 }], totalCount: 3 } },
      { data: { result: [{ id: 3 }], totalCount: 3 } },
    ]
    // Page numbers start at 1, hence the - 1. With a page size of 1 the single row of page two is
    // not a short page, so the end must come from the total: 2 of 3 rows after load, 3 of 3 after
    // loadMore.
    const pager = createPaginator((p) => Promise.resolve(planPageOf(pages[p.pageIndex - 1])), { pageSize: 1, settleMs: 0 })
    await pager.load()
    expect(pager.finished).toBe('')
    await pager.loadMore()
    expect(pager.list).toHaveLength(3)
    expect(pager.finished).toBe('end')
  })

  it('ends at once when the first page already holds every plan', async () => {
    const pager = createPaginator(() => Promise.resolve(planPageOf({ data: { result: [{ id: 1 }, { id: 2 }], totalCount: 2 } })), {
      pageSize: 1,
    })
    await pager.load()
    expect(pager.finished).toBe('end')
  })
})

describe('the responsible user picker', () => {
  const rows = [{ id: 3001, taskNo: 'GD1' }, { id: 3002, taskNo: 'GD2' }]

  it('hands back the row the radio names', () => {
    // The radio value is text while the row id is a number; both sides are compared as strings, so
    // '3002' finds 3002.
    expect(selectTasksPayload(findTask(rows, '3002'))).toEqual(rows[1])
  })

  it('hands back the empty text when nothing is chosen', () => {
    expect(selectTasksPayload(findTask(rows, ''))).toBe('')
    expect(selectTasksPayload(null)).toBe('')
  })
})
