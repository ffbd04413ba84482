/*
 * Runs the audit helpers as a chain: raw entries become handling types, a report becomes a form,
 * and each type choice returns a new form that the refusal check then reads. The types and the
 * report are shared by the cases, which works because the two setters build new forms and lines
 * instead of changing those they are given.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_TYPE_TEXT,
  auditRefusal,
  handlingTypesOf,
  newAuditForm,
  typeIndex,
  withLineType,
  withWholeType,
} from './reportAudit'

/**
 * The last entry has neither a string nor a number as key, so it is dropped and three types
 * remain.
 */
const TYPES = handlingTypesOf([
  { key: 0, value: '正常更换' },
  { key: 5, value: '保内索赔' },
  { key: 10, value: '客户付费' },
  { bad: true },
])
/**
 * The cast is not checked at run time; it holds as long as three entries survive the filter.
 */
const [normal, claim, paid] = TYPES as [(typeof TYPES)[0], (typeof TYPES)[0], (typeof TYPES)[0]]
const report = {
  id: 9501,
  details: [
    { id: 1, num: 2 },
    { id: 2, num: 1 },
  ],
}

describe('the handling types of a report audit', () => {
  it('starts passing, without an opinion or a type, with the lines as received', () => {
    const form = newAuditForm(report)
    expect(form).toMatchObject({ objId: 9501, status: true, auditMsg: '' })
    expect(form.outcome).toBeUndefined()
    expect(form.details.map((l) => l.id)).toEqual([1, 2])
    expect(TYPES).toHaveLength(3)
  })

  it('refuses a submission without the whole-report type, also when every line has one', () => {
    let form = newAuditForm(report)
    form = withLineType(withLineType(form, 0, claim), 1, paid)
    expect(auditRefusal(form)).toBe(NO_TYPE_TEXT)
    expect(NO_TYPE_TEXT).toBe('请选择处理类型')
  })

  it('counts a type of key 0 as chosen', () => {
    // Key 0 is falsy, so the refusal compares with undefined and the empty string; a plain
    // truthiness test would refuse this form.
    expect(auditRefusal(withWholeType(newAuditForm(report), normal))).toBeNull()
  })

  it('overwrites the line types with a whole-report type, and a later line type changes only that line', () => {
    let form = withLineType(newAuditForm(report), 0, claim)
    form = withWholeType(form, paid)
    expect(form.details.map((l) => [l.outcome, l.outcome_View])).toEqual([
      [10, '客户付费'],
      [10, '客户付费'],
    ])
    form = withLineType(form, 1, normal)
    expect([form.outcome, form.outcome_View]).toEqual([10, '客户付费'])
    expect(form.details.map((l) => l.outcome)).toEqual([10, 0])
  })

  it('opens a picker at the chosen type, else at the first', () => {
    // Keys are compared as text, so '5' finds the numeric 5 at index 1, while the unknown 99 falls
    // back to 0.
    expect([typeIndex(TYPES, undefined), typeIndex(TYPES, 10), typeIndex(TYPES, '5'), typeIndex(TYPES, 99)]).toEqual([
      0, 2, 1, 0,
    ])
  })

  it('has no report to audit when the handed-over text is no record', () => {
    expect(newAuditForm('x').objId).toBeUndefined()
  })
})
