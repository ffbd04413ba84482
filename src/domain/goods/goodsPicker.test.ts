/*
 * Feeds rows and picker states to the goods picker's rules and compares what comes out. Held lines
 * become chosen rows through preselection, and chosen rows become the list for the page below
 * through the hand-back, which looks up quantities in the lines still held there. Further tables
 * check the row key, the request a state leads to and the displayed texts. Shared fixtures are
 * read or spread into new objects, so cases do not affect one another.
 */
import { describe, expect, it } from 'vitest'
import {
  goodsTitle,
  handBackGoods,
  listKeyFor,
  listRequest,
  preselectLines,
  quickAddFrom,
  readMode,
  targetOf,
  warrantyDate,
  withTempKey,
  type ListState,
  type Row,
} from './goodsPicker'

/**
 * The price is text built from the id, so 2 gives '20.50' and 30001 gives '300010.50'; `extra` is
 * spread last and can override a default.
 */
const product = (id: number, extra: Row = {}): Row => ({ id, productName: `P${id}`, customerPrice: `${id}0.50`, ...extra })

describe('what the page below receives', () => {
  // Product 1 is held with a quantity of 4, which must survive. Product 9 is held but not chosen,
  // so it must vanish: the result is built from the chosen rows alone.
  const current = [{ productId: 1, num: 4 }, { productId: 9, num: 2 }]

  it.each([
    {
      name: 'customer: num from the line of the same product, realPrice from the price, id dropped',
      input: { businessType: 'customer', chosen: [product(1), product(2)], current, listKey: 'id', multiple: true },
      want: [
        { productId: 1, productName: 'P1', customerPrice: '10.50', num: 4, realPrice: '10.50' },
        { productId: 2, productName: 'P2', customerPrice: '20.50', num: 1, realPrice: '20.50' },
      ],
    },
    {
      name: 'any other type keys by the list key (opportunity mode: productId) and reads an absent list as empty',
      input: { businessType: '5', chosen: [product(30001, { productId: 1 })], current: undefined, listKey: 'productId', multiple: true },
      want: [{ productId: 1, productName: 'P30001', customerPrice: '300010.50', num: 1, realPrice: '300010.50' }],
    },
    {
      name: 'equipment keeps its product id and falls back to the row id',
      input: {
        businessType: 'shGoods',
        chosen: [product(7, { productId: 3, sn: 'A' }), product(8, { productId: '' })],
        listKey: 'productId_temp',
        multiple: true,
      },
      want: [
        { id: 7, productId: 3, sn: 'A', productName: 'P7', customerPrice: '70.50' },
        { id: 8, productId: 8, productName: 'P8', customerPrice: '80.50' },
      ],
    },
    {
      name: 'equipment for an opener that asked for one gets the first piece alone',
      input: { businessType: 'shGoods', chosen: [product(1), product(2), product(3)], listKey: 'productId_temp', multiple: false },
      want: [{ id: 1, productId: 1, productName: 'P1', customerPrice: '10.50' }],
    },
  ])('$name', ({ input, want }) => {
    expect(handBackGoods(input)).toEqual(want)
  })

  // Preselection sets `id` to 5, the hand-back reads `productId` from that `id`, and the held line
  // of product 5 supplies the quantity 3. Without the copied `id`, `productId` would be undefined
  // and the line would be lost.
  it('hands back the opener lines unchanged in num after a preselection and no change', () => {
    const lines = [{ productId: 5, num: 3, realPrice: '9.00', customerPrice: '9.00' }]
    const chosen = preselectLines(lines)
    const back = handBackGoods({ businessType: '15', chosen, current: lines, listKey: 'id', multiple: true })
    // A partial match, because the row still carries the equipment key added by the preselection.
    expect(back).toEqual([expect.objectContaining({ productId: 5, num: 3 })])
    expect(back[0]).not.toHaveProperty('id')
  })

  it.each([
    ['customer', 'goodList'],
    ['shGoods', 'equipList'],
    ['crmbusinessopportunity', 'mix.productList'],
    ['', 'mix.productList'],
  ])('writes %j into %s', (type, target) => {
    expect(targetOf(type)).toBe(target)
  })
})

describe('preselection and row keys', () => {
  it('copies the opener lines with id = productId and the equipment key, leaving the originals alone', () => {
    const lines = [{ productId: 4, sn: 'X1', batchNo: 'B', nested: { a: 1 } }]
    const chosen = preselectLines(lines)
    expect(chosen).toEqual([{ productId: 4, id: 4, sn: 'X1', batchNo: 'B', nested: { a: 1 }, productId_temp: '4_X1_B' }])
    ;(chosen[0]?.nested as { a: number }).a = 2
    // The nested value was changed in the copy just before; a shallow copy would show 2 here too.
    expect(lines[0]).toEqual({ productId: 4, sn: 'X1', batchNo: 'B', nested: { a: 1 } })
  })

  it.each([[undefined], [null], ['text'], [{}]])('reads %j as no lines', (lines) => {
    expect(preselectLines(lines)).toEqual([])
  })

  // The keys are '1_S1_B1' and '1_S2_B1'. Absent parts count as empty text but keep their
  // separators, hence '2__'.
  it('tells two installations of one product apart', () => {
    const a = withTempKey({ productId: 1, sn: 'S1', batchNo: 'B1' })
    const b = withTempKey({ productId: 1, sn: 'S2', batchNo: 'B1' })
    expect(a.productId_temp).not.toBe(b.productId_temp)
    expect(withTempKey({ productId: 2 }).productId_temp).toBe('2__')
  })

  // The equipment type is tested first. Type '5' uses `productId` unless the category parameter is
  // present, whatever its value, and the last row shows that opportunity mode does not alter the
  // key.
  it.each([
    [{ businessType: 'shGoods' }, 'productId_temp'],
    [{ businessType: '5' }, 'productId'],
    [{ businessType: '5', GetProductListByBusProcategory: 'true' }, 'id'],
    [{ businessType: 'customer', getProductFromBus: 'true' }, 'id'],
  ])('query %j keys rows by %s', (query, key) => {
    expect(listKeyFor(readMode(query))).toBe(key)
  })
})

describe('list requests', () => {
  const base: ListState = {
    businessType: '15',
    categoryMode: false,
    opportunityMode: false,
    quickAdd: false,
    businessId: 'B1',
    customerid: 'C1',
    categoryId: 11,
    alphabet: 'A',
    keyWords: 'pump',
  }

  // Each row overrides part of the base state and lists just the parameters it cares about. In
  // opportunity mode the request sends the number 5 as its type, although the state holds '15'.
  it.each([
    [{}, 'GetProductListByOnSale', { pageIndex: 2, pageNum: 10, ProCategoryId: 11, keyWords: 'pump', Alphabet: 'A', customerId: 'C1' }, true],
    [{ businessType: 'shGoods' }, 'getCustomerEquipByPage', { customerId: 'C1' }, true],
    [{ businessType: 'shGoods', quickAdd: true }, 'GetProductListByOnSale', {}, true],
    [{ customerid: '' }, 'GetProductListByOnSale', {}, true],
    [{ categoryMode: true }, 'GetProductListByBusProcategory', { businessId: 'B1', businessType: '15', pageIndex: 2, keyWords: 'pump', pageNum: 10 }, false],
    [{ opportunityMode: true }, 'GetProductPageBySjId', { businessId: 'B1', businessType: 5, pageIndex: 2, keyWords: 'pump', pageNum: 10 }, false],
  ])('%j asks %s', (change, name, params, keyed) => {
    const req = listRequest({ ...base, ...change }, 2)
    expect(req.name).toBe(name)
    expect(req.params).toMatchObject(params)
    expect(req.keyed).toBe(keyed)
    // `toMatchObject` ignores extra properties, so a customer id sent by mistake would pass above;
    // quick add and an empty customer therefore need this separate check.
    const quickOrNoCustomer = ('quickAdd' in change && change.quickAdd) || ('customerid' in change && change.customerid === '')
    if (quickOrNoCustomer) expect(req.params).not.toHaveProperty('customerId')
  })
})

describe('texts', () => {
  // The category suffix is left out for an empty label and the count for 0, so the plain title
  // remains.
  it.each([
    [{ quickAdd: false, businessType: 'customer', categoryLabel: '', count: 0 }, '选择商品'],
    [{ quickAdd: false, businessType: 'shGoods', categoryLabel: '阀门', count: 3 }, '选择设备-阀门(3)'],
    [{ quickAdd: true, businessType: 'shGoods', categoryLabel: '', count: 0 }, '快速新增设备'],
  ])('title of %j is %s', (input, title) => {
    expect(goodsTitle(input)).toBe(title)
  })

  // The first date found is cut out of its surrounding text, with one-digit months and days
  // accepted as they are; text without a date is shown whole.
  it.each([
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['有效期至2025-1-9止', '2025-1-9'],
    ['', '--'],
    [null, '--'],
    ['长期', '长期'],
  ])('warranty date %j shows %j', (value, shown) => {
    expect(warrantyDate(value)).toBe(shown)
  })

  // `productId` comes from the product's `id` and `productCode` from its `productNo`. Serial,
  // batch and remark start empty, as they are not taken from the product.
  it('fills the quick add from the tapped product and the customer of the query', () => {
    const record = quickAddFrom(
      { id: 3, productName: '泵', productNo: 'P3', productSpecific: 'S', warrantyDateStart: 'a', warrantyDateEnd: 'b' },
      'C9',
    )
    expect(record).toEqual({
      productName: '泵',
      productId: 3,
      customerId: 'C9',
      productCode: 'P3',
      warrantyDateStart: 'a',
      warrantyDateEnd: 'b',
      productSpecific: 'S',
      sn: '',
      batchNo: '',
      remark: '',
    })
  })
})
