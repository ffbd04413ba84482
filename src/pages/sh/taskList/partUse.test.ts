/*
 * Checks the rules for parts used on a task's equipment: stepping a quantity within its bounds,
 * grouping lines by equipment, and building the body that saves one equipment's lines. Inputs mix
 * numbers with numeric strings and leave fields out, so the fallbacks are tested along with the
 * plain cases. Each case builds its own data and none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { groupByEquip, partUseSave, shownEquips, snapshot, stepUsedNum } from './partUse'

describe('part-use quantity', () => {
  // The upper bound is applied first and the floor of 1 last: 5 of 3 stepped down gives 4, cut to
  // 3, while 1 of 0 stepped up is cut to 0 and lifted back to 1. An empty `canApplyNum` means no
  // bound; read through `Number('')` it would be 0 and pin the line at 1.
  it.each([
    // usedNum, canApplyNum, delta, result
    [3, 3, 1, 3],
    [2, 3, 1, 3],
    [1, 3, -1, 1],
    [2, 3, -1, 1],
    [5, 3, -1, 3],
    ['2', '4', 1, 3],
    [undefined, 3, 1, 2],
    [1, 0, 1, 1],
    [4, undefined, 1, 5],
    [4, '', 1, 5],
  ])('%s of %s stepped by %i gives %i', (usedNum, canApplyNum, delta, result) => {
    expect(stepUsedNum({ usedNum, canApplyNum }, delta as 1 | -1)).toBe(result)
  })
})

describe('part-use lines', () => {
  it('groups the task lines by equipment in their order, leaving out lines without one', () => {
    const groups = groupByEquip([
      { id: 1, equipId: 5008, partId: 5001 },
      { id: 2, equipId: '5009', partId: 5003 },
      { id: 3, equipId: 5008, partId: 5002 },
      { id: 4, partId: 5004 },
      'noise',
    ])
    expect(Object.keys(groups)).toEqual(['5008', '5009'])
    expect(groups['5008']?.map((l) => l.id)).toEqual([1, 3])
    expect(groupByEquip(null)).toEqual({})
  })

  it('shows a block only for equipment with an equipId', () => {
    // An `equipId` of 0 counts as present, so a plain truthiness test would wrongly drop piece 4.
    const equips = shownEquips([{ id: 1, equipId: 5008 }, { id: 2 }, { id: 3, equipId: '' }, { id: 4, equipId: 0 }])
    expect(equips.map((e) => e.id)).toEqual([1, 4])
    expect(shownEquips(undefined)).toEqual([])
  })

  it('keeps a snapshot that later edits of the lines do not reach', () => {
    const lines = [{ id: 1, usedNum: 2, remark: 'a' }]
    const kept = snapshot(lines)
    lines[0]!.usedNum = 3
    lines[0]!.remark = 'b'
    // The edits above test that the line objects are copied; this push tests that the array is
    // too.
    lines.push({ id: 2, usedNum: 1, remark: '' })
    expect(kept).toEqual([{ id: 1, usedNum: 2, remark: 'a' }])
  })
})

describe('part-use save', () => {
  it('sends every line of the equipment in order; a new line goes with an empty id and its part as materialId', () => {
    const body = partUseSave('3007', 5008, [
      { id: 77001, partId: 5001, usedNum: 3, remark: '更换' },
      { partId: 5005, usedNum: 1, canApplyNum: 4, remark: '' },
      { materialId: 5006 },
    ])
    expect(body).toEqual({
      taskId: '3007',
      equipId: 5008,
      details: [
        { id: 77001, num: 3, remark: '更换', materialId: 5001 },
        { id: '', num: 1, remark: '', materialId: 5005 },
        { id: '', num: 1, remark: '', materialId: 5006 },
      ],
    })
  })

  it('sends an empty list for an equipment without lines', () => {
    expect(partUseSave('3007', 5009, undefined).details).toEqual([])
    expect(partUseSave('3007', 5009, []).details).toEqual([])
  })
})
