/*
 * Checks the option helpers on plain literals, with no component mounted. Rule options or reply
 * rows become choices, a stored value is located among them, and a pick becomes the ordered
 * reports that a field sends. The cases are independent: the shared list is only read.
 */
import { describe, expect, it } from 'vitest'
import { findOption, multipleText, parseExtraFields, pickReports, rowsToOptions, ruleOptionsToChoice, type ChoiceOption } from './options'

describe('option lists', () => {
  it('turns rule options and mapped reply rows into itemValue / itemName, keeping the rows’ other keys', () => {
    expect(ruleOptionsToChoice([{ value: 1, label: 'A' }])).toEqual([{ value: 1, label: 'A', itemValue: 1, itemName: 'A' }])
    expect(rowsToOptions([{ id: 7, name: '七', code: 'x' }], 'id', 'name')).toEqual([{ id: 7, name: '七', code: 'x', itemValue: 7, itemName: '七' }])
    // Without both member names the rows are taken as they come.
    expect(rowsToOptions([{ id: 7 }], 'id', undefined)).toEqual([{ id: 7 }])
    expect(rowsToOptions(null, 'id', 'name')).toEqual([])
  })

  it.each([
    ['2', 1],
    [2, 1],
    ['02', -1],
    ['', -1],
    [null, -1],
  ])('finds %j among numeric itemValues at %i', (value, at) => {
    // Numbers and texts meet as text, so "2" matches 2 while "02" does not; null is neither, and
    // finds nothing.
    expect(findOption([{ itemValue: 1 }, { itemValue: 2 }], value)).toBe(at)
  })

  // JSON is tried first and the comma split is the fallback, so a bracketed list is not cut at its
  // commas.
  it.each([
    ['a,b', { kind: 'list', names: ['a', 'b'] }],
    [' a , ,b ', { kind: 'list', names: ['a', 'b'] }],
    ['{"contactPhone":"phone"}', { kind: 'map', map: { contactPhone: 'phone' } }],
    ['["a","b"]', { kind: 'list', names: ['a', 'b'] }],
    ['', null],
    [undefined, null],
  ])('reads ExtraValueFields %j', (text, want) => {
    expect(parseExtraFields(text)).toEqual(want)
  })
})

describe('pickReports', () => {
  // The empty code of the second option is there to force the fallback from fieldKeyOfData to
  // itemValue.
  const options: ChoiceOption[] = [
    { itemValue: 1, itemName: 'A', phone: '111', code: 'c1' },
    { itemValue: 2, itemName: 'B', phone: '222', code: '' },
  ]

  it('reports the extra fields of a comma list before the field itself, then the change value', () => {
    expect(pickReports(options, 0, { field: 'contact.id', ExtraValueFields: 'phone,code' })).toEqual({
      inputs: [
        ['111', 'phone'],
        ['c1', 'code'],
        [1, 'contact_id'],
      ],
      change: 1,
    })
  })

  it('copies an object map from option keys into the named form fields', () => {
    expect(pickReports(options, 1, { field: 'x', ExtraValueFields: '{"contactPhone":"phone"}' }).inputs).toEqual([
      ['222', 'contactPhone'],
      [2, 'x'],
    ])
  })

  it('stores fieldKeyOfData when the option has it and the itemValue when it is empty', () => {
    expect(pickReports(options, 0, { field: 'x', fieldKeyOfData: 'code' }).inputs).toEqual([['c1', 'x']])
    expect(pickReports(options, 1, { field: 'x', fieldKeyOfData: 'code' }).inputs).toEqual([[2, 'x']])
  })

  it('repeats the reports for every option of the same itemValue, in list order', () => {
    // Position 2 is picked, yet the loop starts at the top of the list, so "first" is reported
    // before "second" and the last twin's code is the one that stays.
    const twins: ChoiceOption[] = [{ itemValue: 'v', code: 'first' }, { itemValue: 'w' }, { itemValue: 'v', code: 'second' }]
    expect(pickReports(twins, 2, { field: 'x', ExtraValueFields: 'code' }).inputs).toEqual([
      ['first', 'code'],
      ['v', 'x'],
      ['second', 'code'],
      ['v', 'x'],
    ])
  })

  it('falls back to the option’s value and reports "" as the change of an empty itemValue', () => {
    // A blank itemValue sends the option's value 9 to the form, while the change report stays "".
    expect(pickReports([{ itemValue: '', value: 9 }], 0, { field: 'x' })).toEqual({ inputs: [[9, 'x']], change: '' })
  })
})

it('writes a multiple choice as the labels of the known values and the other values as they are', () => {
  // No item has the value 3, so it is written as its own text.
  expect(multipleText([1, 3], [{ value: 1, label: '一' }])).toBe('一,3')
  expect(multipleText([], [])).toBe('')
})
