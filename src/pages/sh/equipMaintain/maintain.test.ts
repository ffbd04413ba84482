/*
 * Covers the pure helpers behind the equipment maintenance pages: colours by run state, the list
 * request, the display texts, the warranty tag and the address of the work-order form. Each takes
 * plain values and returns a result, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { colorOf } from '@/utils/tagColors'
import { RUN_STATE_COLORS, daysText, patrolQuery, specText, warrantyTag, workAddUrl } from './maintain'

describe('equipment maintenance', () => {
  // 3 and 20 share one colour on purpose of the map; 99 has no entry and must give no colour, not
  // a default.
  it.each([
    [0, '#0081FF'],
    [3, '#FFA744'],
    [5, '#EE3D3D'],
    [7, '#00B042'],
    [8, '#FF47F6'],
    [10, '#23B3DE'],
    [15, '#3156E1'],
    [20, '#FFA744'],
    [99, undefined],
  ])('colours run state %j', (code, color) => {
    expect(colorOf(RUN_STATE_COLORS, code)).toBe(color)
  })

  it('sends 待维护 as isLock false and 已维护 as true', () => {
    expect(patrolQuery({ pageIndex: 1, pageNum: 10 }, 0, '')).toEqual({ isLock: false, pageIndex: 1, pageNum: 10, keyWords: '' })
    expect(patrolQuery({ pageIndex: 3, pageNum: 10 }, 1, 'SN').isLock).toBe(true)
  })

  // Zero counts as no number of days, whether it comes as 0 or as '0'.
  it.each([
    [0, '-'],
    ['0', '-'],
    [null, '-'],
    ['', '-'],
    [7, '7'],
  ])('shows %j days as %j', (value, text) => {
    expect(daysText(value)).toBe(text)
  })

  it('shows "-" for an empty specification only, blanks as sent', () => {
    expect([specText(''), specText(null), specText(undefined), specText('  '), specText('X-1')]).toEqual(['-', '-', '-', '  ', 'X-1'])
  })

  // The end date decides whether there is a tag, and `isQa` decides which. A single blank is still
  // a value, so ' ' gets a tag, whereas '' or a missing date gets none.
  it.each([
    [{ warrantyDateEnd: '2028-01-01', isQa: true }, '在保'],
    [{ warrantyDateEnd: '2024-01-01', isQa: false }, '脱保'],
    [{ warrantyDateEnd: '', isQa: true }, null],
    [{ warrantyDateEnd: ' ', isQa: false }, '脱保'],
    [{ isQa: false }, null],
  ])('tags warranty %j', (record, text) => {
    expect(warrantyTag(record)?.text ?? null).toBe(text)
  })

  // The numeric id must arrive as text in the query, after `type` and `form`.
  it('opens the work-order form in the maintenance mode for the equipment', () => {
    expect(workAddUrl(5801)).toBe('/pages/workorder/workadd?type=add&form=equipMaintain&id=5801')
  })
})
