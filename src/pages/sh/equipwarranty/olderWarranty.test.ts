/*
 * Follows an older warranty application from list to form through its pure helpers: which actions
 * a state and the held codes allow, which rows the read page shows, and how the form derives its
 * dates. The date tests build on each other: `olderEndDate` is pinned to fixed days first, then
 * serves as the yardstick for the form filled from chosen equipment.
 */
import { describe, expect, it } from 'vitest'
import {
  batchDeleteText,
  daysOf,
  olderEndDate,
  olderFiles,
  olderReadActions,
  OLDER_ROW_ACTIONS,
  olderListRights,
  olderShowRows,
  withEnd,
  withOlderEquipment,
  withShownDates,
} from './olderWarranty'

/**
 * Builds the rights check the helpers expect from short codes: `holding('edit')` answers true only
 * for the full code ending in `:edit`.
 */
const holding = (...codes: string[]) => (code: string) => codes.some((c) => code === `sh:shequipwarranty:${c}`)
/**
 * Months count from 0, so this is 15 June 2025, in local time. Passing it in keeps the equipment
 * test independent of the day it runs.
 */
const NOW = new Date(2025, 5, 15, 9, 0)

describe('older warranty applications', () => {
  // Two conditions must meet: state 0 and the code of that action. The later states offer nothing
  // even to a user with both codes.
  it.each([
    [0, ['edit', 'audit'], { edit: true, audit: true }],
    [0, ['edit'], { edit: true, audit: false }],
    [0, ['audit'], { edit: false, audit: true }],
    [5, ['edit', 'audit'], { edit: false, audit: false }],
    [10, ['edit', 'audit'], { edit: false, audit: false }],
    [15, ['edit', 'audit'], { edit: false, audit: false }],
  ])('state %i with %j offers %j on the read page', (status, codes, actions) => {
    expect(olderReadActions(status, holding(...codes))).toEqual(actions)
  })

  it('offers the list’s 编辑 and 删除 without a code', () => {
    expect(OLDER_ROW_ACTIONS).toEqual(['编辑', '删除'])
    expect(batchDeleteText(3)).toBe('您确定要批量删除3条记录吗？')
  })

  // Multi-select hangs on the `query` code; a `delete` code alone gives neither right.
  it.each([
    ['add', { add: true, select: false }],
    ['query', { add: false, select: true }],
    ['edit', { add: false, select: false }],
    ['audit', { add: false, select: false }],
    ['delete', { add: false, select: false }],
  ])('gives the list with only the %s code %j', (code, rights) => {
    expect(olderListRights(holding(code))).toEqual(rights)
  })

  // Covers an empty date, a blank before the time and a "T" before the time; the empty one must
  // stay empty, not turn into a date.
  it('shows the three dates as yyyy-mm-dd whatever form they came in', () => {
    expect(
      withShownDates({ preWarrantyEndDate: '', warrantyStartDate: '2024-12-01 00:00:00', warrantyEndDate: '2025-03-01T00:00:00' }),
    ).toMatchObject({ preWarrantyEndDate: '', warrantyStartDate: '2024-12-01', warrantyEndDate: '2025-03-01' })
  })

  it('lists the approval rows only with an approval', () => {
    const labels = (r: Parameters<typeof olderShowRows>[0]) => olderShowRows(r).map((x) => x.label)
    expect(labels({ auditRecord: null })).not.toContain('审核时间：')
    expect(labels({ auditRecord: { auditTime: 't', auditMsg: 'm' } })).toEqual(expect.arrayContaining(['审核时间：', '审核说明：']))
  })

  // Accepted days stay text, exactly as typed. Zero is accepted; a sign, a decimal point or a
  // letter refuses the whole entry.
  it.each([
    ['30', '30'],
    ['0', '0'],
    ['12a', null],
    ['', null],
    ['-1', null],
    ['1.5', null],
  ])('takes "%s" as days: %s', (typed, days) => {
    expect(daysOf(typed)).toBe(days)
  })

  // From 31 January 2025, 28 days lead to 28 February and two more to 2 March. Start dates with a
  // time and days given as a number must come to the same result.
  it('counts the end in calendar days', () => {
    expect(olderEndDate('2025-01-31', '30')).toBe('2025-03-02')
    expect(olderEndDate('2025-01-31 00:00:00', 30)).toBe('2025-03-02')
    expect(olderEndDate('', '30')).toBe('')
    // Days typed before an equipment is chosen give no end date yet.
    expect(withEnd({ addWarrantyDays: '30' }).warrantyEndDate).toBeUndefined()
  })

  // "Today" is 2025-06-15. An end of 2025-09-01 lies later and becomes the start; 2024-06-30 has
  // passed, so the extension starts today, yet the old end is still kept in `preWarrantyEndDate`.
  it.each([
    ['ends in the future', '2025-09-01 00:00:00', '2025-09-01', '2025-09-01'],
    ['has ended', '2024-06-30 00:00:00', '2024-06-30', '2025-06-15'],
    ['has none', '', '', '2025-06-15'],
  ])('equipment whose warranty %s starts the extension on its end or today', (_c, end, pre, start) => {
    const form = withOlderEquipment({ addWarrantyDays: '10' }, [{ id: 7, sn: 'SN1', productName: '泵', warrantyDateEnd: end }], NOW)
    expect(form).toMatchObject({ equipSn: 'SN1', equipId: '7', productName: '泵', preWarrantyEndDate: pre, warrantyStartDate: start })
    // Checks that the end is recalculated from the new start with the days typed before:
    // 2025-09-01 plus 10 gives 2025-09-11.
    expect(form.warrantyEndDate).toBe(olderEndDate(start, '10'))
  })

  // An entry holding both ids is sent once, and one holding neither is dropped.
  it('sends each attachment once, by its id', () => {
    expect(olderFiles([{ id: 1, fileId: 1 }, { fileId: 2 }, {}])).toEqual([{ fileId: 1 }, { fileId: 2 }])
  })
})
