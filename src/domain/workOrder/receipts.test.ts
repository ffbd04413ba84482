/*
 * Checks the receipt helpers as plain functions on fixed data, without a server or a component.
 * Two sample equipments, one with a serial number and one without, pass through labelling, the
 * option list and the field copy, where the label text is the only key leading back to a row. The
 * last case covers the delete question, the photo list and the add request.
 */
import { describe, expect, it } from 'vitest'
import { deleteText, equipCopy, equipLabel, equipOptions, imgListOf, receiptAddBody } from './receipts'

const equips = [
  { productName: '空压机', productSpeical: '7.5kW', sn: 'SN1', productCode: 'CP-100', customerEquipId: 5001 },
  { productName: '冷干机', productSpeical: '10m³', sn: '', productCode: 'CP-101', customerEquipId: 5002 },
]

describe('receipts', () => {
  it('labels an equipment by name and 规格, with "/" and the serial number only when it has one', () => {
    expect(equips.map(equipLabel)).toEqual(['空压机7.5kW/SN1', '冷干机10m³'])
    expect(equipOptions(equips)[1]).toEqual({ itemName: '冷干机10m³', itemValue: '冷干机10m³' })
  })

  it.each([
    ['a choice copies its four fields', '空压机7.5kW/SN1', { productSpecific: '7.5kW', productCode: 'CP-100', equipId: 5001, equiptSn: 'SN1' }],
    ['another choice replaces all four', '冷干机10m³', { productSpecific: '10m³', productCode: 'CP-101', equipId: 5002, equiptSn: '' }],
    ['a cleared choice empties them', '', { productSpecific: '', productCode: '', equipId: '', equiptSn: '' }],
    ['a label of no equipment leaves them', '储气罐', undefined],
  ])('%s', (_, label, copy) => {
    // 储气罐 equals neither label, so the result is undefined and not the empty strings of a cleared
    // choice.
    expect(equipCopy(equips, label)).toEqual(copy)
  })

  it('asks with the position and sends the photos by file id', () => {
    expect(deleteText(1)).toBe('确认删除第2条回执吗')
    expect(imgListOf([{ id: 'f1' }, { id: 'x', fileId: 'f2' }]).map((f) => f.fileId)).toEqual(['f1', 'f2'])
    const body = receiptAddBody({ id: 3007, formReceiptModuleCodeByApp: 'task_receipt' }, { debuger: '李服务' }, [])
    expect(body).toEqual({
      taskId: 3007,
      files: [],
      opportunityOperate: { act: 'add', moduleCode: 'task_receipt', valJson: '{"debuger":"李服务"}' },
    })
  })
})
