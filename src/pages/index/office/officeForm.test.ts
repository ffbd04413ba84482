/*
 * Checks the form logic on plain records, with no form mounted: sums of lines, the message a
 * submit would show, the choice of a process, and the files and numbers as they are sent. The rule
 * lists are the ones from `./rules`, so a changed message or rule order there shows up here. The
 * process choice meets the rules at `ProcessId`, the field that `processOf` fills and the process
 * rule reads.
 */
import { describe, expect, it } from 'vitest'
import { formFailure, lineSum, sentFiles, typedNumber, withoutLine } from './officeForm'
import { definitionQuery, definitionsOf, processLabel, processOf } from './processChoice'
import {
  FEE_APPLY_LINE_RULES,
  FEE_APPLY_RULES,
  LEAVE_RULES,
  PURCHASE_RULES,
  REIMBURSE_LINE_RULES,
  REIMBURSE_RULES,
  TRIP_RULES,
} from './rules'

describe('exact sums of lines', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, which `toBe` would
  // refuse. Values that are no number, such as "abc" and null, add 0 and do not turn the sum into
  // NaN.
  it.each([
    [['0.1', '0.2'], 0.3],
    [['12.5', '0.1', ''], 12.6],
    [[16, 8.5, ''], 24.5],
    [['0.125', '1.0005'], 1.1255],
    [['abc', null, '3'], 3],
  ])('%j adds up to %s', (values, sum) => {
    expect(lineSum(values.map((amount) => ({ amount })), 'amount')).toBe(sum)
  })

  it('follows a deleted line, and keeps the last one', () => {
    const lines = [{ amount: '12.5' }, { amount: '100' }, { amount: '0.1' }]
    // Index 1 takes out the 100, leaving 12.5 + 0.1 = 12.6.
    expect(lineSum(withoutLine(lines, 1), 'amount')).toBe(12.6)
    expect(withoutLine([{ amount: '1' }], 0)).toEqual([{ amount: '1' }])
  })
})

describe('the first failing rule of each form', () => {
  const process = { ProcessId: 'p1' }
  // Where several fields are empty, the order of the rules decides the message: with neither type
  // nor process, the type is asked for first. No leave row has a start date; the message asking
  // for it depends on the empty `leaveHours`, and a duration of 0 counts as filled.
  it.each([
    ['leave without times or duration', LEAVE_RULES, { leaveType: 1, ...process, leaveHours: '', remark: '事' }, '请选择起始日期'],
    ['leave without a reason only', LEAVE_RULES, { leaveType: 1, ...process, leaveHours: 8, remark: '  ' }, '请输入'],
    ['leave of duration 0', LEAVE_RULES, { leaveType: 1, ...process, leaveHours: 0, remark: '事' }, null],
    ['leave without a type or process', LEAVE_RULES, { ProcessId: '' }, '请选择假期类型'],
    ['trip without a reason', TRIP_RULES, { remark: '', ...process }, '请输入出差事由'],
    ['trip without a process', TRIP_RULES, { remark: '出差', ProcessId: '' }, '请选择流程类型'],
    ['purchase without a date', PURCHASE_RULES, { ...process, purchaseReason: '买', deliverDate: '' }, '请选择期望交付时间'],
    ['fee application without a date', FEE_APPLY_RULES, { ...process, remark: '预算', totalAmount: 10 }, '请选择申请日期'],
    ['reimbursement without a type', REIMBURSE_RULES, { reimburType: '', ...process, remark: '报' }, '请选择报销类型'],
  ])('%s: %s', (_name, rules, record, message) => {
    expect(formFailure(record, rules)).toBe(message)
  })

  it('checks the lines after the record, line after line', () => {
    // The record meets all its own rules, so the message can come only from a line: the first line
    // passes and the second lacks its amount.
    const record = { ...process, remark: '预算', totalAmount: 10, applyDate: '2024-06-01 10:00:00' }
    const lines = [{ content: '场地', amount: '1' }, { content: '物料', amount: '' }]
    expect(formFailure(record, FEE_APPLY_RULES, lines, FEE_APPLY_LINE_RULES)).toBe('请输入金额')
    const dated = [{ content: '票', useDate: '', amount: '1' }]
    // `reimburType` 0 is a real choice and not an empty value, so the check gets as far as the
    // line's date.
    expect(formFailure({ reimburType: 0, ...process, remark: '报' }, REIMBURSE_RULES, dated, REIMBURSE_LINE_RULES)).toBe('请输入选择日期')
  })
})

describe('the process choice', () => {
  const reply = { records: [1, 2, 3].map((i) => ({ id: `p${i}`, deploymentId: `d${i}`, name: `流程${i}` })) }

  it('asks for one page of at most 100 definitions of the category', () => {
    expect(definitionQuery(36)).toEqual({ pageNum: 1, pageSize: 100, category: 36 })
  })

  it('offers the records in order; the first becomes the choice', () => {
    const definitions = definitionsOf(reply)
    expect(definitions.map((d) => d.name)).toEqual(['流程1', '流程2', '流程3'])
    expect(processOf(definitions[0])).toEqual({ ProcessId: 'p1', deploymentId: 'd1' })
    expect(processLabel(definitions, 'p3')).toBe('流程3')
  })

  it('shows "请选择" with nothing chosen, and a raw id that no definition has', () => {
    expect(definitionsOf(null)).toEqual([])
    expect(processOf(undefined)).toEqual({ ProcessId: '', deploymentId: '' })
    expect(processLabel([], '')).toBe('请选择')
    expect(processLabel([], 'p9')).toBe('p9')
    // An unset choice is stopped at submit by its empty `ProcessId`. The first trip rule is cut
    // off because this record holds nothing but the process fields.
    expect(formFailure({ ...processOf(undefined) }, TRIP_RULES.slice(1))).toBe('请选择流程类型')
  })
})

describe('what is sent', () => {
  it('gives every file its fileId, its own or its id', () => {
    // An existing `fileId` wins over `id`: the second file keeps 9 and does not get 6.
    expect(sentFiles([{ id: 5 }, { id: 6, fileId: 9 }])).toEqual([
      { id: 5, fileId: 5 },
      { id: 6, fileId: 9 },
    ])
  })

  // An empty text stays empty and is not sent as 0. "1e3" stays text although `Number` could read
  // it, because the pattern takes only plain decimals.
  it.each([
    ['12', 12],
    ['0.50', 0.5],
    ['1.', 1],
    ['', ''],
    ['1e3', '1e3'],
    ['abc', 'abc'],
  ])('a typed number %j is sent as %j', (typed, sent) => {
    expect(typedNumber(typed)).toBe(sent)
  })
})
