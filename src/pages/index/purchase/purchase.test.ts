/*
 * Checks how purchase lines are filled, edited, removed and sent. The fill helpers change the line
 * they are given, while sentLine returns a copy.
 */
import { describe, expect, it } from 'vitest'
import { withoutLine } from '../office/officeForm'
import { addedLine, firstLine, sentLine, takeGood, takeSupplier, typeName, type PurchaseLine } from './purchase'

describe('purchase lines', () => {
  it('deleting the second of three leaves the first and the former third', () => {
    const lines: PurchaseLine[] = [{ materialName: 'a' }, { materialName: 'b' }, { materialName: 'c' }]
    expect(withoutLine(lines, 1).map((l) => l.materialName)).toEqual(['a', 'c'])
  })

  it('a keystroke in the name empties the 规格, an emptied name leaves it', () => {
    const line: PurchaseLine = { materialName: '', materialSpecific: '' }
    // The pick sets both fields directly, without going through typeName, so the 规格 survives until
    // a non-empty name is typed.
    takeGood(line, { ids: [1], goods: [{ materialName: '轴承', materialSpecific: '6205' }] })
    expect(line).toEqual({ materialName: '轴承', materialSpecific: '6205' })
    typeName(line, '')
    expect(line.materialSpecific).toBe('6205')
    typeName(line, '轴承X')
    expect(line).toEqual({ materialName: '轴承X', materialSpecific: '' })
  })

  it('a picker answer without a record changes nothing; a supplier fills name and id', () => {
    const line = firstLine()
    // With no goods there is no first record, and takeGood returns before it writes anything.
    takeGood(line, { ids: [], goods: [] })
    expect(line).toEqual(firstLine())
    takeSupplier(line, { id: 3, name: '华东五金' })
    expect(line).toMatchObject({ supplierName: '华东五金', supplierId: 3 })
  })

  it('sends an untouched added line as an empty record, and numbers once they read as numbers', () => {
    expect(sentLine(addedLine())).toEqual({})
    // '12.5x' does not read as a number, so it stays the text that was typed.
    expect(sentLine({ number: '3', amount: '12.5x' })).toEqual({ number: 3, amount: '12.5x' })
  })
})
