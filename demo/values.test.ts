// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from './testClient'

/**
 * The tests read this client's in-memory state directly as well as its replies, so they can
 * compare what the demo answered with what it kept.
 */
const client = useDemoClient()

/** The stored records: the work orders' log of the actions sent is kept for tests to read back, refused or not. */
const stored = () => JSON.stringify(client.demo.state, (key, value: unknown) => (key === 'actions' ? undefined : value))

/**
 * Values are unknown so that a case can put a word, an array or a huge number where the good body
 * holds a number.
 */
type Body = Record<string, unknown>

/**
 * One request that makes the demo store something, with the account whose token it is sent under.
 * The name fills the test titles.
 */
interface Road {
  name: string
  account: string
  method: string
  path: string
  /** A body the demo stores. */
  good: Body
}

/**
 * The quantity is a whole number above zero: the cases built from this body expect 0, 1.5, -1,
 * 1e308 and a word in its place to be refused.
 */
const partApply: Road = {
  name: 'a part application',
  account: 'parts',
  method: 'POST',
  path: '/sh/shPartApply/AddPartApply',
  good: { partApplyType: 5, needDate: '2025-07-01', applyByName: '周备件', details: [{ materialId: 1, materialName: '轴承', applyNum: 2 }] },
}
/**
 * The rate appears twice in different forms, as the code 'r13' and as the number 13, and each has
 * its own cases. invoiceAmount also appears both on the head and on the line; the case with -100
 * changes only the head, so the line stays good.
 */
const invoice: Road = {
  name: 'an invoice application',
  account: 'invoicer',
  method: 'POST',
  path: '/sale/SaleInvoicerecord/Add',
  good: {
    customerId: 5001,
    customerName: '北京机械有限公司1',
    invoiceAmount: 100,
    taxRate: 'r13',
    invoiceRate: 13,
    billingDate: '2026-02-28',
    recordDetails: [{ businessProductId: 1, invoiceNum: 1, invoiceAmount: 100, price: 100 }],
  },
}
/**
 * The id must be one that this account can accept in the demo's data, because the good-value test
 * expects code 200 and a changed state.
 */
const accept: Road = {
  name: 'a work-order accept',
  account: 'engineer',
  method: 'POST',
  path: '/sh/ShTask/Accept',
  good: { id: 3004, planStartTime: '2025-07-01 09:00:00' },
}
/**
 * The days travel as a string of digits. One case sends a 1 followed by 400 zeros, which passes a
 * digits-only test but becomes Infinity once turned into a number, so the refusal has to look at
 * the numeric value too.
 */
const olderWarranty: Road = {
  name: 'an older warranty application',
  account: 'warranty',
  method: 'POST',
  path: '/sh/ShEquipwarranty/Add',
  good: { customerId: 5001, customerName: '北京机械有限公司1', equipId: 1, addWarrantyDays: '30', warrantyStartDate: '2025-07-01' },
}
/**
 * This time has no seconds, while the accept and leave bodies send theirs with seconds. Both
 * shapes have to be stored, so a stricter date check must keep the two.
 */
const plan: Road = {
  name: 'a visit plan',
  account: 'demo',
  method: 'POST',
  path: '/crm/CrmVisitorPlan/Add',
  good: { planName: '回访', planType: '上门拜访', executeTime: '2030-01-01 09:00' },
}

const leave: Road = {
  name: 'a leave',
  account: 'demo',
  method: 'POST',
  path: '/base/BaseLeave/Add',
  good: { ProcessId: 'proc-36-3', leaveType: 2, leaveHours: 8, remark: '看病', leaveStartTime: '2025-07-01 09:00:00', leaveEndTime: '2025-07-01 18:00:00' },
}
/**
 * The total equals the sum of the lines, here a single 120.5. A case changes either the total or
 * the line, never both, so the field named in the refusal shows which value was caught.
 */
const feeApply: Road = {
  name: 'a fee application',
  account: 'demo',
  method: 'POST',
  path: '/Base/BaseFeeApply/Add',
  good: { ProcessId: 'proc-39-1', remark: '差旅', totalAmount: 120.5, applyDate: '2025-07-01', details: [{ amount: 120.5, useDate: '2025-07-01' }] },
}

/**
 * Each side adds up: 900 labour and 50 travel make 950. The cases swap one of the two nested
 * objects for a shorter one and leave the other good, so a bad number must be found in either of
 * them.
 */
const settlement: Road = {
  name: 'a settlement',
  account: 'service',
  method: 'POST',
  path: '/sh/ShTaskSettlement/Add',
  good: {
    taskId: 3005,
    taskNo: 'GD20250005',
    debugDays: '3',
    engineerSettlementDto: { laborCost: 900, travelExpenses: '50', settlementAmount: 950, remark: '' },
    customerSettlementDto: { sparePartsCost: '0', laborCost: 900, travelExpenses: '50', settlementAmount: 950, remark: '' },
  },
}
/**
 * The edit has to change something in the stored data, or the comparison of the state before and
 * after would fail even with code 200.
 */
const taskPart: Road = {
  name: 'a used part',
  account: 'service',
  method: 'PUT',
  path: '/sh/ShTask/EditTaskPart',
  good: { id: 88001, usedNum: 3 },
}

/**
 * The head fields travel as JSON text inside the body, while the lines sit beside it as plain
 * lists. For example, formOf('add', { customerId: 5001 }) gives an opportunityOperate whose
 * valJson is the string {"customerId":5001}.
 */
const formOf = (act: string, values: Body): Body => ({ opportunityOperate: { act, valJson: JSON.stringify(values) } })
/**
 * Three bodies share this one object. That holds only while nobody writes to it: withLine copies a
 * line before changing it.
 */
const productLine = { productId: 1, productName: '数控车床', num: 2, customerPrice: '500.00', realPrice: '500.00', productPrice: '500.00' }
const quote: Road = {
  name: 'a quotation',
  account: 'demo',
  method: 'POST',
  path: '/crm/CrmQuote/AddByForm',
  good: { ...formOf('add', { customerId: 5001, quoteType: 0 }), details: [productLine] },
}
/**
 * This body has two lists, so withLine must be told which one to alter; a bad value in either must
 * refuse the whole contract.
 */
const contract: Road = {
  name: 'a contract',
  account: 'demo',
  method: 'POST',
  path: '/Crm/CrmContract/AddByForm',
  good: {
    ...formOf('add', { contractName: '新合同', customerId: 5001 }),
    products: [productLine],
    collectionPlans: [{ paymentName: '首付', collectionRatio: 30, planCollectionAmount: 300, collectionDate: '2025-08-01' }],
  },
}
const opportunity: Road = {
  name: 'an opportunity',
  account: 'demo',
  method: 'POST',
  path: '/crm/CrmBusinessOpportunity/AddByForm',
  good: { ...formOf('add', { opportunityName: '新商机', customerId: 5001 }), products: [productLine] },
}

/**
 * Coordinates are sent as strings here, but the cases use both kinds: the number 91 for a latitude
 * and the string '181' for a longitude, each just past its limit of 90 or 180.
 */
const clockin: Road = {
  name: 'a clock-in',
  account: 'demo',
  method: 'POST',
  path: '/base/BaseClockinRecord/Add',
  good: { clockInAddress: '杭州市西湖区', longitudeByClock: '120.15', latitudeByClock: '30.28', remark: '' },
}
/**
 * A plus sign, a space and dashes belong to a number that is stored, so a digits-only check would
 * break the good case. Letters, an array and 300 digits are refused.
 */
const contact: Road = {
  name: 'a customer contact',
  account: 'demo',
  method: 'POST',
  path: '/crm/CrmCustomer/AddContact',
  good: { customerId: 5001, contactName: '新联系人', mobileNumber: '+86 139-0000-1111', isOwnerUser: false },
}

/**
 * Copies the good body and puts a single changed line under the key, leaving road.good untouched.
 * With partApply, 'details' and { applyNum: -1 }, the material fields stay and only the quantity
 * turns to -1. The key must name a list in the good body: the cast checks nothing, and a missing
 * key throws while the cases are being built.
 */
const withLine = (road: Road, key: string, line: Body): Body => ({ ...road.good, [key]: [{ ...(road.good[key] as Body[])[0], ...line }] })

/** Each bad value, the field the refusal must name, and the body carrying it. */
const cases: { road: Road; field: string; body: Body }[] = [
  { road: partApply, field: 'applyNum', body: withLine(partApply, 'details', { applyNum: 1e308 }) },
  { road: partApply, field: 'applyNum', body: withLine(partApply, 'details', { applyNum: -1 }) },
  { road: partApply, field: 'applyNum', body: withLine(partApply, 'details', { applyNum: 'many' }) },
  { road: partApply, field: 'needDate', body: { ...partApply.good, needDate: 'not-a-date' } },
  { road: partApply, field: 'needDate', body: { ...partApply.good, needDate: '2025-02-30' } },
  { road: invoice, field: 'invoiceAmount', body: { ...invoice.good, invoiceAmount: -100 } },
  { road: invoice, field: 'taxRate', body: { ...invoice.good, taxRate: -0.13 } },
  { road: invoice, field: 'taxRate', body: { ...invoice.good, taxRate: 'r99' } },
  { road: invoice, field: 'price', body: withLine(invoice, 'recordDetails', { price: 1e308 }) },
  { road: invoice, field: 'invoiceNum', body: withLine(invoice, 'recordDetails', { invoiceNum: -1 }) },
  { road: invoice, field: 'invoiceRate', body: { ...invoice.good, invoiceRate: -13 } },
  { road: invoice, field: 'invoiceRate', body: { ...invoice.good, invoiceRate: 1e308 } },
  { road: invoice, field: 'billingDate', body: { ...invoice.good, billingDate: '2026-02-30' } },
  { road: invoice, field: 'billingDate', body: { ...invoice.good, billingDate: 'garbage' } },
  { road: partApply, field: 'applyNum', body: withLine(partApply, 'details', { applyNum: 0 }) },
  { road: partApply, field: 'applyNum', body: withLine(partApply, 'details', { applyNum: 1.5 }) },
  { road: clockin, field: 'longitudeByClock', body: { ...clockin.good, longitudeByClock: 1e308 } },
  { road: clockin, field: 'latitudeByClock', body: { ...clockin.good, latitudeByClock: 1e308 } },
  { road: clockin, field: 'latitudeByClock', body: { ...clockin.good, latitudeByClock: 91 } },
  { road: clockin, field: 'longitudeByClock', body: { ...clockin.good, longitudeByClock: '181' } },
  { road: contact, field: 'mobileNumber', body: { ...contact.good, mobileNumber: ['x'] } },
  { road: contact, field: 'mobileNumber', body: { ...contact.good, mobileNumber: 'abc' } },
  { road: contact, field: 'mobileNumber', body: { ...contact.good, mobileNumber: '1'.repeat(300) } },
  { road: accept, field: 'planStartTime', body: { ...accept.good, planStartTime: 'not-a-date' } },
  { road: olderWarranty, field: 'customerId', body: {} },
  { road: olderWarranty, field: 'addWarrantyDays', body: { ...olderWarranty.good, addWarrantyDays: `1${'0'.repeat(400)}` } },
  { road: olderWarranty, field: 'warrantyStartDate', body: { ...olderWarranty.good, warrantyStartDate: 'soon' } },
  { road: plan, field: 'planName', body: {} },
  { road: plan, field: 'executeTime', body: { ...plan.good, executeTime: 'not-a-date' } },
  { road: settlement, field: 'laborCost', body: { ...settlement.good, engineerSettlementDto: { laborCost: 1e308, settlementAmount: 950 } } },
  { road: settlement, field: 'settlementAmount', body: { ...settlement.good, customerSettlementDto: { laborCost: 900, settlementAmount: -950 } } },
  { road: settlement, field: 'debugDays', body: { ...settlement.good, debugDays: 'three' } },
  { road: taskPart, field: 'usedNum', body: { id: 88001, usedNum: 1e308 } },
  { road: taskPart, field: 'usedNum', body: { id: 88001, usedNum: 1.5 } },
  { road: quote, field: 'realPrice', body: withLine(quote, 'details', { realPrice: 1e308 }) },
  { road: contract, field: 'num', body: withLine(contract, 'products', { num: -2 }) },
  { road: contract, field: 'collectionDate', body: withLine(contract, 'collectionPlans', { collectionDate: '2025-02-30' }) },
  { road: opportunity, field: 'customerPrice', body: withLine(opportunity, 'products', { customerPrice: 'cheap' }) },
  { road: leave, field: 'leaveHours', body: { ...leave.good, leaveHours: 1e308 } },
  { road: leave, field: 'leaveStartTime', body: { ...leave.good, leaveStartTime: 'not-a-date' } },
  { road: feeApply, field: 'totalAmount', body: { ...feeApply.good, totalAmount: -1 } },
  { road: feeApply, field: 'amount', body: withLine(feeApply, 'details', { amount: 1e308 }) },
  { road: feeApply, field: 'useDate', body: withLine(feeApply, 'details', { useDate: '2025-13-01' }) },
]

describe('the values the demo stores', () => {
  // The good bodies are proved first in their own right: if one were refused, the cases made from
  // it by a single change would say nothing about the changed value. A new Road has to be added to
  // this list by hand.
  it.each([partApply, invoice, accept, olderWarranty, plan, leave, feeApply, settlement, taskPart, quote, contract, opportunity, clockin, contact])('$name with good values is stored', async (road) => {
    const token = await client.tokenOf(road.account)
    // Taken after the sign-in, so that nothing the sign-in may change is counted as the effect of
    // the call.
    const before = stored()
    expect(await client.call(token, road.method, road.path, road.good)).toMatchObject({ code: 200 })
    // Code 200 alone would also fit a call that accepts the body and drops it.
    expect(stored()).not.toBe(before)
  })

  // The JSON of the case at the end of the title tells apart cases with the same road and field,
  // such as the five for applyNum.
  it.each(cases)('$road.name is refused naming $field, storing nothing: %j', async ({ road, field, body }) => {
    const token = await client.tokenOf(road.account)
    const before = stored()
    const reply = await client.call(token, road.method, road.path, body)
    expect(reply.code).toBe(500)
    // The match is case-sensitive, so a message that names only totalAmount does not satisfy the
    // case for amount.
    expect(reply.msg).toContain(field)
    // The whole state is compared, so a head written before a bad line is found would fail here.
    // The checks have to be done before the first write.
    expect(stored()).toBe(before)
  })
})
