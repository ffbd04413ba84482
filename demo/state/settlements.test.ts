// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoWorkOrders } from '../fixtures/workOrders'
import { SettlementStore } from './settlements'

/**
 * `add` compares the form's `taskNo` with this order's, so the index and the number in the form
 * below must change together.
 */
const order = demoWorkOrders()[4]
const form = {
  taskId: 3005,
  taskNo: 'GD20250005',
  debugDays: '3',
  engineerSettlementDto: { laborCost: 900, travelExpenses: '50', settlementAmount: 950, remark: '' },
  customerSettlementDto: { sparePartsCost: '0', laborCost: 900, travelExpenses: '50', settlementAmount: 950, remark: '' },
}

describe('the demo settlements', () => {
  it('lists a new settlement first, waiting, with its totals and the days in the engineer record', () => {
    const store = new SettlementStore()
    if (!order) throw new Error('no demo order')
    const created = store.add(form, order)
    expect(store.settlements[0]).toBe(created)
    // The fixtures bring five waiting settlements and the new one makes six; the second test
    // approves one of the five and expects four.
    expect(store.waitAuditNum()).toBe(6)
    // The form states `debugDays` only at its top level; `takeForm` copies it into the first
    // record, the engineer's. The second record is the customer's.
    expect(store.view(created.settlementNo)).toMatchObject({
      status: 0,
      status_View: '待审批',
      customerName: order.customerName,
      engineerAmount: 950,
      details: [{ debugDays: '3', laborCost: 900 }, { settlementAmount: 950 }],
    })
    expect(() => store.add({ ...form, taskNo: 'GD2025X' }, order)).toThrow('工单单号与工单不符')
    expect(() => store.add({ ...form, customerSettlementDto: null }, order)).toThrow('缺少客户结算')
  })

  it('audits a waiting settlement once, and refuses to edit or audit it again', () => {
    const store = new SettlementStore()
    const audit = { settlementNo: 'JS20240013', engineerSettlementAmount: '600', customerSettlementAmount: '1200' }
    // The refused status must leave the settlement waiting, or the valid audit on the next line
    // would fail too.
    expect(() => store.audit({ ...audit, status: 'yes' })).toThrow('审批结果')
    store.audit({ ...audit, status: true })
    expect(store.find('JS20240013')).toMatchObject({ status: 10, status_View: '审批通过' })
    expect(store.waitAuditNum()).toBe(4)
    expect(() => store.audit({ ...audit, status: false })).toThrow('该结算已审批')
    expect(() => store.update({ ...form, settlementNo: 'JS20240013' })).toThrow('只能修改待审批的结算')
    store.audit({ ...audit, settlementNo: 'JS20240011', status: false })
    // Tab "10" holds whatever is no longer waiting, so a rejected settlement belongs there as well
    // as an approved one.
    expect(store.ofTab('10').map((s) => s.settlementNo)).toContain('JS20240011')
    expect(store.find('JS20240011').status_View).toBe('审批驳回')
  })
})
