/*
 * Follows an event record through the form: begun by `newEvent` or taken in by `fromStored`,
 * changed by the picker functions and judged by `checkEvent`. The picker functions return new
 * records, so the tests can chain them, and `equipIds` has to stay in step with `eventEquips`
 * along the way.
 */
import { describe, expect, it } from 'vitest'
import {
  checkEvent,
  equipText,
  fromStored,
  newEvent,
  pickerRecords,
  withContact,
  withCustomer,
  withEquips,
  withFirstContact,
} from './eventForm'
import type { ServiceEvent } from './serviceEvent'

/**
 * A record that passes `checkEvent`, its quantities coming from `newEvent`. `over` is spread last,
 * so a row can spoil a single field and see that field's message.
 */
const filled = (over: Partial<ServiceEvent> = {}): ServiceEvent => ({
  ...newEvent('2025-06-01'),
  channel: 1,
  eventType: 5,
  customerId: 5001,
  contactId: 6001,
  description: '漏水',
  eventEquips: [{ id: 5101, productName: '泵' }],
  ...over,
})

describe('the event form', () => {
  it('starts a new event with today, one of each quantity and nothing else', () => {
    const record = newEvent('2025-06-01')
    expect(record).toMatchObject({ eventDate: '2025-06-01', badNum: 1, totalNum: 1, channel: null, eventType: null })
    expect(record.eventEquips).toEqual([])
    expect(checkEvent(record)).toBe('请选择事件来源')
  })

  // With no products, type 15 passes and type 5 fails; the product check runs only after the
  // required fields.
  it.each([
    [{ eventType: 15, eventEquips: [] }, ''],
    [{ eventType: 5, eventEquips: [] }, '请选择设备'],
    [{}, ''],
    [{ channel: null }, '请选择事件来源'],
    [{ eventType: null }, '请选择服务类型'],
    [{ eventDate: '' }, '请选择报单日期'],
    [{ customerId: '' }, '请选择客户名称'],
    [{ contactId: '' }, '请选择联系人'],
    [{ description: '' }, '请填写问题描述'],
  ])('checks %j: %s', (over, message) => {
    expect(checkEvent(filled(over))).toBe(message)
  })

  // The product's own id 40011 must not reach `equipIds`, where 5101 belongs. The newly picked
  // 5103 has no `customerEquipId`, so its `id` counts.
  it('rebuilds equipIds of a stored event from its products and hands them to the picker by that id', () => {
    const stored = fromStored({ id: 1, eventEquips: [{ id: 40011, customerEquipId: 5101 }, { id: 40012, customerEquipId: 5102 }] })
    expect(stored.equipIds).toEqual([5101, 5102])
    expect(pickerRecords(stored.eventEquips ?? []).map((e) => e.id)).toEqual([5101, 5102])
    expect(withEquips(stored, [{ id: 5103, productName: '阀' }]).equipIds).toEqual([5103])
  })

  // The order matters: `withCustomer` empties the contact first, because `withFirstContact`
  // returns the record untouched for an empty list.
  it('empties products and the previous contact on a customer pick, even without contacts of the new one', () => {
    const before = filled({ contactName: '老联系人', contactPhone: '139', contactAddress: '旧地址', equipIds: [5101] })
    const picked = withFirstContact(withCustomer(before, { id: 5010, customerName: '新客户' }), [])
    expect(picked).toMatchObject({ customerId: 5010, customerName: '新客户', contactId: '', contactName: '', contactPhone: '', contactAddress: '' })
    expect(picked.eventEquips).toEqual([])
    expect(picked.equipIds).toEqual([])
    const withOne = withFirstContact(picked, [{ id: 7, contactName: '王', mobileNumber: '138', address: '杭州' }, { id: 8 }])
    expect(withOne).toMatchObject({ contactId: 7, contactName: '王', contactPhone: '138', contactAddress: '杭州' })
  })

  it('keeps the address when a contact is picked', () => {
    const record = withContact(filled({ contactAddress: '杭州' }), { id: 9, contactName: '李', mobileNumber: '137' })
    expect(record).toMatchObject({ contactId: 9, contactName: '李', contactPhone: '137', contactAddress: '杭州' })
  })

  // Missing parts keep their hyphens, hence '阀--'.
  it('shows the products as name-SN-规格, one to a line', () => {
    expect(equipText([{ productName: '泵', sn: 'S1', productSpecific: 'X' }, { productName: '阀' }])).toBe('泵-S1-X,\n阀--')
  })
})
