/*
 * Exercises the edits of an old-parts return: stepping a quantity, finding a line that lacks a
 * remark, loading the record and switching mailing off and on. The edit helpers return a new
 * record, so the steps are chained by passing each result into the next call.
 */
import { describe, expect, it } from 'vitest'
import { editsReturn, missingRemarkText, oldPartsOf, stepOldPart, withLineStep, withPost } from './oldParts'

describe('old-parts return', () => {
  const line = (applyNum: number, dueTurnBackNum: number, remarks = '') => ({ applyNum, dueTurnBackNum, remarks })

  it.each([
    ['minus lowers', line(2, 2), -1, 1],
    ['minus stops at 0', line(0, 2), -1, 0],
    ['plus raises', line(1, 2), 1, 2],
    ['plus stops at the number due', line(2, 2), 1, 2],
    ['a line due 0 does not go up', line(0, 0), 1, 0],
    ['a line due 0 does not go down', line(0, 0), -1, 0],
  ] as const)('%s', (_, l, delta, expected) => {
    expect(stepOldPart({ ...l }, delta)).toBe(expected)
  })

  it('names the first changed line without a remark, and none once it is raised back', () => {
    const record = oldPartsOf({ state: 5, details: [line(2, 2), line(0, 1), line(1, 3, ' ')] })
    if (!record) throw new Error('no record')
    expect(missingRemarkText(record.details)).toBe('第2条明细请添加备注')
    const lowered = withLineStep(record, 0, -1)
    expect(missingRemarkText(lowered.details)).toBe('第1条明细请添加备注')
    const back = withLineStep(withLineStep(lowered, 1, 1), 2, 1)
    expect(missingRemarkText(withLineStep(withLineStep(back, 0, 1), 2, 1).details)).toBeNull()
    expect(missingRemarkText([])).toBeNull()
    // A single space already counts as a remark.
    expect(missingRemarkText([line(1, 2, ' ')])).toBeNull()
  })

  it('keeps the record as it came, sends no field it did not have, and edits only at state 5', () => {
    const came = { state: 5, partApplyNo: 'GH1', wmsNote: 'kept', isPost: false, details: [{ applyNum: 2, dueTurnBackNum: 3 }] }
    // Loading a clone keeps `came` untouched, so a change made in place could not hide from the
    // comparison.
    const record = oldPartsOf(structuredClone(came))
    expect(record).toEqual(came)
    expect(editsReturn(record)).toBe(true)
    expect(editsReturn(oldPartsOf({ state: 15, details: [] }))).toBe(false)
    expect(oldPartsOf(null)).toBeNull()
  })

  it('empties the recipients when mailing is switched off, and brings none back', () => {
    const record = oldPartsOf({ isPost: true, partPostPerson: '王', partPostPhone: '1', partPostAddress: '杭州' })
    if (!record) throw new Error('no record')
    const back = withPost(withPost(record, false), true)
    expect(back).toMatchObject({ isPost: true, partPostPerson: '', partPostPhone: '', partPostAddress: '' })
  })
})
