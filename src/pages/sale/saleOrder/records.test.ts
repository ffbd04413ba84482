/*
 * Checks how raw rows of the order's record popups become cards. Each kind has its own mapping for
 * name, time and lines, while recordCards adds the key and screens out unusable data.
 */
import { describe, expect, it } from 'vitest'
import { recordCards } from './records'

describe('record popup cards', () => {
  // The operation row has no id, so its key comes from its position, '#0'. Only the collection
  // time is cut to the day here; deliver and operation keep the clock time.
  it.each([
    ['deliver', { id: 1, productName: '离心泵', deliverTime: '2024-01-03 10:00:00', num: 2, productUnit: '台', specific: 'X' }, { key: '1', name: '离心泵', time: '2024-01-03 10:00:00', lines: [['数量：2台'], ['规格：X']] }],
    ['collection', { id: 2, collectionNo: 'HK1', collectionDate: '2024-02-01 16:00:00', collectionAmount: 500, paymentWay: '现金' }, { key: '2', name: 'HK1', time: '2024-02-01', lines: [['汇款金额：500'], ['收款方式：现金']] }],
    ['operation', { userNickName: '张', createTime: '2024-01-01 09:00:00', actionName: '创建订单' }, { key: '#0', name: '张', time: '2024-01-01 09:00:00', lines: [['创建订单']] }],
  ] as const)('a %s row', (kind, row, card) => {
    expect(recordCards(kind, [row])).toEqual([card])
  })

  it('reads an invoice record with its date as year-month-day and two texts on a line', () => {
    const [card] = recordCards('invoice', [{ id: 9, invoiceNo: 'KP1', billingDate: '2024-03-01 08:30:00', invoiceHead: '甲', auditStatus_View: '待确认' }])
    expect(card?.time).toBe('2024-03-01')
    expect(card?.lines[1]).toEqual(['发票抬头：甲', '状态：待确认'])
  })

  it('gives no cards for a reply that is no list, and skips rows that are no records', () => {
    expect(recordCards('deliver', null)).toEqual([])
    // The rows must be the data itself: an object wrapping them in result is not unwrapped and
    // gives no cards.
    expect(recordCards('deliver', { result: [] })).toEqual([])
    // Filtering runs before keys are made, so positions count only the rows that are kept.
    expect(recordCards('operation', ['x', null, { id: 3 }]).map((c) => c.key)).toEqual(['3'])
  })
})
