/*
 * Checks the work report's pure functions together: type lookup, period arithmetic, the body a
 * form sends, the rules for people, and the queries and labels of the reading pages. Fixed local
 * dates are passed in place of the default clock, so the period results do not depend on the day
 * of the run. Nothing is mounted or requested; inputs go in as plain objects and the returned
 * values are compared. The tables tie type codes 0, 5 and 10 to wording held in separate modules,
 * so a change to one side shows up here.
 */
import { describe, expect, it } from 'vitest'
import { addPeople, firstFailure, reportPeople, reportPeriod, typeByCode, typeByKind, type ReportKind } from './report'
import { logLabels, logQuery, logScopes, olderDetailLabels, peopleTagText, readQuery } from './reading'
import { CONSOLE_CARD_LINES, consoleTab, tabOfMessage, writeBody, type WriteState } from './writeForm'

describe('the report types', () => {
  it.each([
    ['day', 0, '日报', '今日工作', '明日计划', ['今日工作', '今日未完成', '明日计划']],
    ['week', 5, '周报', '本周工作', '下周计划', ['本周工作', '本周未完成', '下周计划']],
    ['month', 10, '月报', '本月工作', '下月计划', ['本月工作', '本月未完成', '下月计划']],
  ] as const)('%s is code %i, titled %s, with its sections and console lines', (kind, code, title, work, plan, lines) => {
    // The whole record is compared, so a reworded section title fails here as well as in the
    // console lines below.
    expect(typeByKind(kind)).toEqual({ kind, code, title, work, plan })
    expect(typeByCode(code)?.kind).toBe(kind)
    expect(CONSOLE_CARD_LINES[kind]).toEqual(lines)
  })

  // The lookup falls back to the first entry of the type table, so moving the day type from that
  // place would change what an unknown kind opens.
  it('opens the day form for a missing or unknown query type', () => {
    expect(typeByKind(undefined).kind).toBe('day')
    expect(typeByKind('year').kind).toBe('day')
  })

  // The comparison is strict against the text "1"; every other value, a missing one included,
  // gives the write tab.
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['2', 0],
  ])('the console opens on tab %s as %i', (tabType, tab) => {
    expect(consoleTab(tabType)).toBe(tab)
  })

  // A missing tabType becomes NaN, which is neither 0 nor 1, so the current tab is returned.
  it('takes the tab of an "isType" message, keeping the shown one for a message without one', () => {
    expect(tabOfMessage({ tabType: 1 }, 0)).toBe(1)
    expect(tabOfMessage({}, 1)).toBe(1)
  })
})

describe('the period of a new report', () => {
  // Months count from 0 here, so 7 is August. Wednesday 28 August has weekday 3: 28 - 3 + 1 gives
  // the 26th, and 28 - 3 + 7 = 32 rolls over to 1 September. Sunday has weekday 0, so 29 December
  // starts at 30 and ends at day 36, which is 5 January. Day 0 of the next month yields the leap
  // day in February.
  it.each<[ReportKind, Date, string, string]>([
    ['week', new Date(2024, 7, 28), '2024-08-26', '2024-09-01'],
    ['week', new Date(2024, 7, 31), '2024-08-26', '2024-09-01'],
    ['week', new Date(2024, 11, 29), '2024-12-30', '2025-01-05'],
    ['month', new Date(2024, 1, 3), '2024-02-01', '2024-02-29'],
    ['month', new Date(2024, 1, 29), '2024-02-01', '2024-02-29'],
    ['day', new Date(2024, 6, 9), '2024-07-09', ''],
  ])('%s report on %s runs from %s to "%s"', (kind, now, start, end) => {
    expect(reportPeriod(kind, now)).toEqual({ startDate: start, endDate: end })
  })

  it('keeps the stored period of an edited report', () => {
    const state: WriteState = {
      id: '7',
      type: typeByKind('week'),
      objNo: '',
      work: 'w',
      unfinished: 'u',
      plan: '',
      remark: '',
      reporters: [{ id: 1, nickName: 'A' }],
      ccs: [],
      media: [{ fileId: 1, fileExt: '.png' }],
      documents: [{ fileId: 2, fileExt: '.pdf' }],
      period: { startDate: '2024-01-01', endDate: '2024-01-07' },
    }
    // The date passed lies in another week than the stored period, which shows that the clock is
    // ignored for an edited record.
    const body = writeBody(state, new Date(2024, 7, 28))
    expect(body).toMatchObject({ id: '7', reportType: 5, startDate: '2024-01-01', endDate: '2024-01-07', unfinishedWork: 'u' })
    // Media come before documents, and documents must survive an edit although the grid does not
    // show them.
    expect(body.files?.map((f) => f.fileId)).toEqual([1, 2])
    // An empty id marks a new report, so the period is computed even though the state still
    // carries a stored one.
    expect(writeBody({ ...state, id: '' }, new Date(2024, 7, 28))).toMatchObject({ startDate: '2024-08-26', endDate: '2024-09-01' })
  })
})

describe('the people of a report', () => {
  const list = [{ id: 1, nickName: '甲' }]

  // The valid person 2 is lost as well: one match on the nickname refuses the choice before
  // anything is appended.
  it('refuses a whole choice that holds oneself, by nickname', () => {
    expect(addPeople(list, [{ id: 2, nickName: '乙' }, { id: 9, nickName: '我' }], '我')).toEqual({ refused: true })
  })

  // Each candidate is compared with the growing list, so the repeated id 2 is caught too. The
  // empty avatar comes from normalising the picked entry, while the existing entry stays as it
  // was.
  it('appends new people once and skips a known id', () => {
    const outcome = addPeople(list, [{ id: 1, nickName: '甲' }, { id: 2, nickName: '乙' }, { id: 2, nickName: '乙' }], '我')
    expect(outcome).toEqual({ refused: false, list: [list[0], { id: 2, nickName: '乙', avatar: '' }] })
  })

  // An entry with neither id nor userId is dropped instead of being sent without an identifier.
  it('writes a person from the picker shape and the stored shape alike', () => {
    expect(reportPeople([{ id: 3, nickName: '丙' }, { userId: 4, userName: '丁' }, { nothing: true }])).toEqual([
      { userId: 3, userName: '丙' },
      { userId: 4, userName: '丁' },
    ])
  })

  // Order matters: with both the work and the recipients empty, the work is reported first. The
  // last case passes an empty object because only the number of reporters is checked.
  it('names the first failing rule of a submission', () => {
    expect(firstFailure(typeByKind('day'), '', [])).toBe('请输入今日工作')
    expect(firstFailure(typeByKind('month'), 'x', [])).toBe('请选择汇报对象')
    expect(firstFailure(typeByKind('week'), 'x', [{}])).toBeNull()
  })
})

describe('the reading list', () => {
  const people = [{ id: 1, nickName: '甲' }, { id: 2, nickName: '乙' }, { id: 3, nickName: '丙' }, { id: 4, nickName: '丁' }]

  it.each([
    [0, 'BaseReportRecordGetAllReportRecords', { queryType: null, CreateById: '1,2,3,4' }],
    [1, 'GetReceivedReportRecordsByMe', { queryType: 5, CreateById: '1,2,3,4' }],
    [2, 'getReporter', { queryType: 0 }],
  ] as const)('scope %i asks %s', (scope, endpoint, extra) => {
    // The type tag is a position in the tag list, not a code: position 2 is the weekly report and
    // is sent as 5. People are passed for every scope, yet the exact comparison requires that
    // scope 2 sends no CreateById.
    const q = readQuery({ scope, typeTag: 2, keyWords: '巡检', people }, 3)
    expect(q.endpoint).toBe(endpoint)
    expect(q.params).toEqual({ PageIndex: 3, PageNum: 10, reportType: 5, keyWords: '巡检', ...extra })
  })

  it('reads the people tag', () => {
    expect(peopleTagText([])).toBe('人员')
    expect(peopleTagText(people.slice(0, 1))).toBe('甲')
    // The number counts everyone, the named first person included.
    expect(peopleTagText(people)).toBe('甲等4人')
  })
})

describe('the older report log', () => {
  it('offers the whole log only with its right', () => {
    expect(logScopes(false).map((t) => t.value)).toEqual(['我收到的', '我提交的'])
    expect(logScopes(true).map((t) => t.value)).toEqual(['我收到的', '我提交的', '全部汇报'])
  })

  it.each([
    ['received', 'GetReceivedReportRecordsByMe', {}],
    ['own', 'getReporter', {}],
    ['all', 'BaseReportRecordGetAllReportRecords', { ReportType: 5, ReporterName: '李' }],
  ] as const)('asks %s with only its own keys', (scope, endpoint, extra) => {
    // Type and name are passed each time, so the two narrower scopes prove that they leave them
    // out.
    expect(logQuery(scope, 5, '李', 2)).toEqual({ endpoint, params: { PageIndex: 2, PageNum: 10, ...extra } })
  })

  it('labels the cards and the older detail by type', () => {
    // Type 3 is unknown on purpose: the cards give empty labels, whereas the older detail falls
    // back to the month wording.
    expect([0, 5, 10, 3].map(logLabels)).toEqual([
      ['今日工作：', '明日工作：'],
      ['本周工作：', '下周工作：'],
      ['本月工作：', '下月工作：'],
      ['', ''],
    ])
    expect([0, 5, 3].map(olderDetailLabels)).toEqual([
      ['本日工作:', '明日工作:'],
      ['本周工作:', '下周工作:'],
      ['本月工作:', '下月工作:'],
    ])
  })
})
