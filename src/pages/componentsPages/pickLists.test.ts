/*
 * Checks the picker helpers as pure functions: tapping rows into a choice, setting a stock
 * quantity, reading a preselection from query text, and filling the equipment form. A choice holds
 * ids beside the matching records, and each tap returns a new choice that the next tap starts
 * from. The equipment cases all derive from one fresh record, so the helpers must return copies
 * and leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  firstFailure,
  newEquipment,
  readChoice,
  stepApplyNum,
  tapRow,
  withApplyNum,
  withProduct,
  type Choice,
  type PersonalStockItem,
} from './pickLists'

/**
 * Five usable pieces is the default that the quantity limits below rely on; the extra fields are
 * spread last and can override it.
 */
const stock = (id: number, extra: Partial<PersonalStockItem> = {}): PersonalStockItem => ({ id, usableNum: 5, ...extra })

describe('taps on the search-list pickers', () => {
  const empty: Choice<PersonalStockItem> = { ids: [], goods: [] }

  it('several: adds a stock row with its quantity, removes it on a second tap', () => {
    const one = tapRow(empty, stock(1), { single: false, prepare: withApplyNum })
    // This row has a serial number and one usable piece, so its quantity of 1 is the whole stock,
    // while the first row's 1 is the starting value.
    const two = tapRow(one, stock(2, { sn: 'S', usableNum: 1 }), { single: false, prepare: withApplyNum })
    expect(two.ids).toEqual([1, 2])
    expect(two.goods.map((g) => g.applyNum)).toEqual([1, 1])
    // Removal needs no prepare step, and the remaining record keeps the quantity it already had.
    expect(tapRow(two, stock(1), { single: false })).toEqual({ ids: [2], goods: [two.goods[1]] })
  })

  it('single (isRadio of any value): a second row replaces the first, a retap keeps it', () => {
    const first = tapRow(empty, stock(1), { single: true, prepare: withApplyNum })
    const second = tapRow(first, stock(2), { single: true, prepare: withApplyNum })
    expect(second).toEqual({ ids: [2], goods: [{ id: 2, usableNum: 5, applyNum: 1 }] })
    expect(tapRow(second, stock(2), { single: true }).ids).toEqual([2])
  })

  it('keeps ids and records unique when the preselection already held the id as text', () => {
    const pre: Choice<PersonalStockItem> = { ids: ['1'], goods: [] }
    const out = tapRow(pre, stock(1), { single: false })
    // A text id matches the row's number id, so the tap removes instead of doubling it.
    expect(out.ids).toEqual([])
    // The held records repeat id 3. Adding id 4 also clears the repeat, and the earlier record
    // wins, hence no materialName on it.
    const held: Choice<PersonalStockItem> = { ids: [3], goods: [stock(3), stock(3, { materialName: 'dup' })] }
    const added = tapRow(held, stock(4), { single: false })
    expect(added.goods.map((g) => g.id)).toEqual([3, 4])
    expect(added.goods[0]?.materialName).toBeUndefined()
  })
})

describe('the quantity of a stock record', () => {
  it('takes a serial-numbered part whole and starts any other at 1', () => {
    expect(withApplyNum(stock(1, { sn: 'PSN', usableNum: 3 })).applyNum).toBe(3)
    expect(withApplyNum(stock(1)).applyNum).toBe(1)
  })

  // The result stays between 1 and the usable number: 1 - 1 is held at 1, and 5 + 1 is held at 5.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [4, 1, 5],
    [5, 1, 5],
  ] as const)('from %i, a press of %i gives %i (usable 5)', (from, delta, to) => {
    expect(stepApplyNum(stock(1, { applyNum: from }), delta)).toBe(to)
  })
})

describe('preselection from the query', () => {
  // Text that does not parse, or parses to something other than an array, empties its own half and
  // leaves the other. A missing ids key differs: the goods are then ignored too.
  it.each([
    [{ ids: '[1,2]', goods: '[{"id":1},{"id":2}]' }, { ids: [1, 2], goods: [{ id: 1 }, { id: 2 }] }],
    [{ ids: '[1', goods: '[{"id":1}]' }, { ids: [], goods: [{ id: 1 }] }],
    [{ ids: '[1]', goods: '{"id":1}' }, { ids: [1], goods: [] }],
    [{ goods: '[{"id":1}]' }, { ids: [], goods: [] }],
  ])('%j gives %j', (query, want) => {
    expect(readChoice(query, 'ids', 'goods')).toEqual(want)
  })
})

describe('adding equipment to the customer', () => {
  const fresh = newEquipment({ customerId: 7, customerName: '甲公司' }, new Date(2024, 2, 5))

  it('starts from the customer and today, the rest empty', () => {
    expect(fresh).toEqual({
      customerId: 7,
      customerName: '甲公司',
      productId: '',
      productName: '',
      productSpecific: '',
      sn: '',
      purchaseDate: '2024-03-05',
    })
  })

  // The product is checked before the serial number, and a serial number of blanks counts as
  // empty. Product id 0 passes, so the check must not treat every falsy id as missing.
  it.each([
    [{}, '请选择产品'],
    [{ sn: 'SN1' }, '请选择产品'],
    [{ productId: 3 }, '请输入SN号'],
    [{ productId: 3, sn: '   ' }, '请输入SN号'],
    [{ productId: 3, sn: 'SN1' }, null],
    [{ productId: 0, sn: 'SN1' }, null],
  ])('with %j the check answers %j', (change, message) => {
    expect(firstFailure({ ...fresh, ...change })).toBe(message)
  })

  it('copies the first product of the product picker, and empties the product when none came back', () => {
    const picked = withProduct(fresh, [{ id: 9, productName: '泵', productSpecific: 'S1' }, { id: 10 }])
    expect(picked).toMatchObject({ productId: 9, productName: '泵', productSpecific: 'S1', sn: '' })
    // Starting from the filled record shows that an empty result clears the earlier product
    // instead of keeping it.
    expect(withProduct(picked, [])).toMatchObject({ productId: '', productName: '', productSpecific: '' })
  })
})
