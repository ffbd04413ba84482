/*
 * Checks the older report form from query index to request body: which form an index opens, its
 * labels, its default period, the body it sends and the one check before sending. The functions
 * take plain values and return new ones, so each case builds its form from emptyOlderForm and
 * needs no mocks. The last case also covers the people and task number helpers of the domain
 * module.
 */
import { describe, expect, it } from 'vitest'
import { emptyOlderForm, namedPeople, OLDER_TEXT_LABELS, olderBody, olderFailure, olderIndex, olderPeriodLabels, olderType, withDefaultPeriod } from './older'
import { replacePeople, taskNoOf } from '@/domain/workReport/report'

/**
 * Months count from 0, so this is 31 August 2024. Its Monday-to-Sunday week ends on 1 September,
 * which makes the week cases cross a month end.
 */
const SATURDAY = new Date(2024, 7, 31, 10, 0, 0)

describe('the older form', () => {
  it.each([
    [0, '日报', ['今日工作', '今日未完成', '明日计划', '其他事项'], ['', '']],
    [1, '周报', ['本周工作', '下周工作', '其他事项'], ['本周工作', '下周工作']],
    [2, '月报', ['本月工作', '下月工作', '其他事项'], ['本月工作', '下月工作']],
  ] as const)('form %i (%s) labels its text rows', (index, title, labels, period) => {
    expect(olderType(index).title).toBe(title)
    expect(OLDER_TEXT_LABELS[index]).toEqual(labels)
    expect(olderPeriodLabels(index)).toEqual(period)
  })

  // Equal dates, two empty ones included, count as no range. The pair 2024-09-03 is replaced by
  // the week of SATURDAY, not by the week that holds 3 September.
  it.each([
    ['week, unset', 1, '', '', '2024-08-26', '2024-09-01'],
    ['week, one day', 1, '2024-09-03', '2024-09-03', '2024-08-26', '2024-09-01'],
    ['week, a range kept even backwards', 1, '2024-09-10', '2024-09-02', '2024-09-10', '2024-09-02'],
    ['month, unset', 2, '', '', '2024-08-01', '2024-08-31'],
    ['day, no period at all', 0, '', '', '', ''],
  ] as const)('%s', (_what, index, start, end, wantStart, wantEnd) => {
    const form = withDefaultPeriod({ ...emptyOlderForm(), startDate: start, endDate: end }, index, SATURDAY)
    expect([form.startDate, form.endDate]).toEqual([wantStart, wantEnd])
  })

  it('reads the form index as a whole number, the day form otherwise', () => {
    // '7' and '1.5' are numbers but neither 1 nor 2, while undefined and 'x' become NaN; all of
    // them end at 0.
    expect(['1', '2', '0', undefined, '7', 'x', '1.5'].map(olderIndex)).toEqual([1, 2, 0, 0, 0, 0, 0])
  })

  it('sends a day report without a start and with an empty end, a week report with its range and no unfinished work', () => {
    // One form filled for every type goes through each index, so what differs between the bodies
    // comes from the index alone.
    const form = {
      ...emptyOlderForm('GD-7'),
      completetext: '',
      unfinishedtext: '剩余',
      clientList: [{ id: 1, nickName: '甲' }],
      userList: [{ id: 2, nickName: '乙' }],
      upload: [{ fileId: 11 }, { id: 12 }],
      startDate: '2024-08-26',
      endDate: '2024-09-01',
    }
    const day = olderBody(form, 0)
    expect(day).toMatchObject({ objNo: 'GD-7', reportType: 0, unfinishedWork: '剩余', endDate: '', currentWorkContent: '' })
    // Tests for the key itself, since a start date present but empty would also be wrong here.
    expect('startDate' in day).toBe(false)
    // The first upload is known by fileId and the second only by id; orderBy is the position in
    // the list.
    expect(day.files).toEqual([
      { fileId: 11, orderBy: 0 },
      { fileId: 12, orderBy: 1 },
    ])
    const week = olderBody(form, 1)
    // The body carries the type's code, not the form index: index 1 sends 5 and index 2 sends 10.
    expect(week).toMatchObject({ reportType: 5, startDate: '2024-08-26', endDate: '2024-09-01', reporterToList: [{ userId: 1, userName: '甲' }] })
    expect('unfinishedWork' in week).toBe(false)
    expect(olderBody(form, 2).reportType).toBe(10)
  })

  it('asks only for a recipient', () => {
    expect(olderFailure(emptyOlderForm())).toBe('请选择汇报对象')
    expect(olderFailure({ ...emptyOlderForm(), clientList: [{ id: 1, nickName: '甲' }] })).toBeNull()
  })

  it('keeps the prefilled people who have a name, and a new choice replaces the list unless it holds oneself', () => {
    expect(namedPeople([{ userId: 1, userName: '甲', avatar: 'a' }, { userId: 2, userName: '' }, null])).toEqual([{ id: 1, nickName: '甲', avatar: 'a' }])
    expect(namedPeople(undefined)).toEqual([])
    expect(replacePeople([{ id: 3, nickName: '丙' }], '我')).toEqual({ refused: false, list: [{ id: 3, nickName: '丙', avatar: '' }] })
    // One match with the user's own name refuses the whole choice, 丙 included, and returns no
    // list.
    expect(replacePeople([{ id: 3, nickName: '丙' }, { id: 4, nickName: '我' }], '我')).toEqual({ refused: true })
    expect([taskNoOf({ taskNo: 'GD-1' }), taskNoOf({ taskNo: 7 }), taskNoOf({}), taskNoOf(null)]).toEqual(['GD-1', '7', '', ''])
  })
})
