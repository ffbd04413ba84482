// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SaleInvoiceStore } from './saleInvoices'

/**
 * The quantity is sent as text and the amount as a number, so the cases that store this line cover
 * both forms.
 */
const line = { businessProductId: 911, invoiceNum: '4', invoiceAmount: 400 }
const form = { customerId: 5001, customerName: '北京机械有限公司1', recordDetails: [line] }

describe('the demo invoice applications', () => {
  it('files an application awaiting confirmation with its own number, whatever state the body names', () => {
    const store = new SaleInvoiceStore()
    // The sent id, number and state must all give way to the store's own: id 9701 padded to six
    // digits makes KP009701. The bank is not a field the server keeps for itself, so it comes
    // through.
    const added = store.add({ ...form, id: 1, invoiceNo: 'X', auditStatus: 10, accountBank: '中国银行' })
    expect(added).toMatchObject({ id: 9701, invoiceNo: 'KP009701', auditStatus: 0, auditStatus_View: '待确认', accountBank: '中国银行', files: [] })
    expect(store.applications[0]).toBe(added)
  })

  it('changes an awaiting application, keeping its number and files, and confirms or refuses it once', () => {
    const store = new SaleInvoiceStore()
    // The empty files list is sent on purpose: the two stored files must survive it, as the stored
    // number survives the "X".
    store.update({ ...form, id: 9601, invoiceNo: 'X', files: [], linkMan: '卫娟' })
    expect(store.find(9601)).toMatchObject({ invoiceNo: 'KP0001', linkMan: '卫娟', recordDetails: [line] })
    expect(store.find(9601).files).toHaveLength(2)

    // The spaces around the number are sent to show that it is stored trimmed.
    store.audit({ objId: '9601', invoiceNumber: ' FP1 ', status: true, auditMsg: '', files: [] })
    expect(store.find(9601)).toMatchObject({ auditStatus: 10, auditStatus_View: '已确认', invoiceNumber: 'FP1' })
    store.audit({ objId: '9604', invoiceNumber: 'FP2', status: false })
    expect(store.find(9604)).toMatchObject({ auditStatus: 20, auditStatus_View: '已驳回' })
    // Refusals are logged as well as confirmations, in the order sent and with the id as text.
    expect(store.audits.map((a) => [a.objId, a.status])).toEqual([
      ['9601', true],
      ['9604', false],
    ])
  })

  // Each row gives a title, one call on a fresh store and the expected message, where a plain
  // string need only be part of the message and a pattern has to match it. The rows for 9602 rely
  // on that application being confirmed from the start.
  it.each([
    ['an empty form', (s: SaleInvoiceStore) => s.add({}), /缺少必填字段/],
    ['an application without lines', (s: SaleInvoiceStore) => s.add({ ...form, recordDetails: [] }), '请添加开票商品'],
    ['a line that names no order line', (s: SaleInvoiceStore) => s.add({ ...form, recordDetails: [{ invoiceNum: 1 }] }), /businessProductId/],
    ['a change of a confirmed application', (s: SaleInvoiceStore) => s.update({ ...form, id: 9602 }), '只有待确认的开票申请可以修改'],
    ['a second confirmation', (s: SaleInvoiceStore) => s.audit({ objId: 9602, invoiceNumber: 'F', status: true }), '该开票申请已确认'],
    ['a confirmation without a number', (s: SaleInvoiceStore) => s.audit({ objId: 9601, invoiceNumber: ' ', status: true }), /invoiceNumber/],
    ['a result that is no yes or no', (s: SaleInvoiceStore) => s.audit({ objId: 9601, invoiceNumber: 'F', status: 'true' }), /status/],
    ['an unknown application', (s: SaleInvoiceStore) => s.audit({ objId: 1, invoiceNumber: 'F', status: true }), '开票申请不存在: 1'],
  ])('refuses %s', (_what, act, msg) => {
    const store = new SaleInvoiceStore()
    expect(() => act(store)).toThrow(msg)
    // An audit is logged only after its checks have passed, so a refused one must leave the log
    // empty.
    expect(store.audits).toEqual([])
  })
})
