/*
 * Checks the row edits of the problem editor, the label of a chosen type and the completeness rule
 * of the save. Data shaped like a reply goes through `issueEquipsOf`, and the edits leave their
 * input unchanged, so one result can feed the next step. `problemSave` flattens the rows of the
 * equipment into one list and accepts or refuses it as a whole.
 */
import { describe, expect, it } from 'vitest'
import {
  INCOMPLETE_TEXT,
  issueEquipsOf,
  problemSave,
  typeText,
  withNewRow,
  withSubType,
  withType,
  withoutRow,
  type ProblemRow,
} from './problems'

describe('problem records', () => {
  const tree = [
    { dictValue: '电气故障', children: [{ value: '线路老化' }, { value: '接触不良' }] },
    { dictValue: '安装问题', children: [] },
  ]
  const reply = [
    { customerEquipId: 5001, sn: 'SN1', productId: 1, productCode: 'CP-100', productName: '空压机', productSpeical: '7.5kW', problemTypeTree: tree },
    { customerEquipId: 5002, sn: '', productId: 2, productCode: 'CP-101', productName: '冷干机', productSpeical: '10m³', problemTypeTree: [] },
  ]
  const filled: ProblemRow = { problemType: '安装问题', problemSubType: '', issueDesc: '漏气', settle: '紧固' }

  it('starts every equipment with one row; the last row stays, a new one goes first', () => {
    const [first] = issueEquipsOf(reply)
    if (!first) throw new Error('no equipment')
    expect(first.list).toHaveLength(1)
    expect(withoutRow(first, 0).list).toHaveLength(1)
    // The new row goes in front of `filled`, so index 0 is the empty one; with two rows the
    // last-row guard no longer holds it back.
    const two = withNewRow({ ...first, list: [filled] })
    expect(two.list[0]?.issueDesc).toBe('')
    expect(withoutRow(two, 0).list).toEqual([filled])
  })

  it('a type row clears the sub-type of another type; a sub-type row sets its parent', () => {
    const [electric, install] = tree
    if (!electric || !install || !electric.children[0]) throw new Error('no tree')
    // `filled` starts as 安装问题, and the parent's `dictValue` overwrites it, so the label can't pair
    // a sub-type with another type.
    const sub = withSubType(filled, { ...electric }, electric.children[0])
    expect(typeText(sub)).toBe('电气故障/线路老化')
    const other = withType(sub, { ...install })
    expect(other).toMatchObject({ problemType: '安装问题', problemSubType: '' })
    expect(typeText(other)).toBe('安装问题')
    expect(typeText({ problemType: '', problemSubType: '' })).toBe('请选择')
  })

  it.each([
    ['a complete row with a type alone', filled, true],
    ['a sub-type without a type', { ...filled, problemType: '', problemSubType: '线路老化' }, true],
    ['no type', { ...filled, problemType: '' }, false],
    ['an empty solution', { ...filled, settle: '' }, false],
    ['a description of blanks, which is no empty text', { ...filled, issueDesc: '  ' }, true],
  ])('%s', (_, row, ok) => {
    // Both equipments get the same row, so one verdict covers two entries. A sub-type alone passes
    // because either of type and sub-type is enough.
    const equips = issueEquipsOf(reply).map((e) => ({ ...e, list: [row] }))
    const save = problemSave(equips, { id: 3007, taskNo: 'GD20250007' })
    expect(save.ok).toBe(ok)
    if (!save.ok) expect(save.text).toBe(INCOMPLETE_TEXT)
  })

  it('sends one entry per row with the equipment product and the order', () => {
    const [a, b] = issueEquipsOf(reply)
    if (!a || !b) throw new Error('no equipment')
    const save = problemSave([{ ...a, list: [filled, { ...filled, issueDesc: '异响' }] }, { ...b, list: [filled] }], {
      id: 3007,
      taskNo: 'GD20250007',
    })
    if (!save.ok) throw new Error(save.text)
    expect(save.body.map((p) => [p.productName, p.issueDesc])).toEqual([
      ['空压机', '漏气'],
      ['空压机', '异响'],
      ['冷干机', '漏气'],
    ])
    // Index 2 is the second equipment's only row, after the two of the first, so the product
    // fields must change with it.
    expect(save.body[2]).toEqual({
      ...filled,
      customerEquipId: 5002,
      sn: '',
      productId: 2,
      productCode: 'CP-101',
      productName: '冷干机',
      productSpeical: '10m³',
      taskId: 3007,
      taskNo: 'GD20250007',
    })
  })
})
