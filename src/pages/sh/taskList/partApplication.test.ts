/*
 * Checks how the form, the picked materials and the user are combined into one request body, and
 * which defaults fill the gaps. The cases call `applicationBody` with a shared `base` and vary
 * only materials and form, while `chosenMaterials` is tested on its own as the step that filters
 * picker output beforehand.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, chosenMaterials } from './partApplication'

const base = { taskId: '3007', taskNo: 'GD20250007', now: '2026-12-27 09:00:00', user: { id: 193, nickName: '孙工单' } }

describe('task part application body', () => {
  it('sends the materials as older lines, then the form as filled in', () => {
    const body = applicationBody({
      ...base,
      materials: [
        { id: 5001, materialCode: 'WL0001', materialName: '伺服电机', materialSpecific: '规格-1', usedNum: 3 },
        { id: 5002, materialCode: 'WL0002', materialName: '步进电机' },
      ],
      form: { needDate: '2026-12-27', isPost: false, partPostPerson: '王五', remark: '急' },
    })
    // The second material has no `usedNum` and no `materialSpecific`, so its line falls back to a
    // quantity of 1 and an empty string. `isPost: false` must survive, since the form is spread
    // without testing its values.
    expect(body).toEqual({
      taskId: '3007',
      partApplyType: 5,
      taskNo: 'GD20250007',
      applyTime: '2026-12-27 09:00:00',
      partApplyDetails: [
        { applyNum: 3, isSelect: true, materialName: '伺服电机', partCode: 'WL0001', partId: 5001, partName: '伺服电机', partSpecific: '规格-1' },
        { applyNum: 1, isSelect: true, materialName: '步进电机', partCode: 'WL0002', partId: 5002, partName: '步进电机', partSpecific: '' },
      ],
      applyById: 193,
      applyByName: '孙工单',
      needDate: '2026-12-27',
      isPost: false,
      partPostPerson: '王五',
      remark: '急',
    })
  })

  it('leaves out the fields never touched and sends an empty list as it is', () => {
    const body = applicationBody({ ...base, materials: [], form: { needDate: '2026-12-27' } })
    expect(body.partApplyDetails).toEqual([])
    // Keys are checked because `toEqual` would treat a key holding undefined as absent.
    expect(Object.keys(body)).not.toContain('isPost')
    expect(Object.keys(body)).not.toContain('remark')
  })

  it('keeps only the records the material picker hands back, as copies', () => {
    const picked = [{ id: 1, usedNum: 1 }]
    const kept = chosenMaterials([...picked, null, 'x'])
    expect(kept).toEqual(picked)
    expect(kept[0]).not.toBe(picked[0])
    expect(chosenMaterials(undefined)).toEqual([])
  })
})
