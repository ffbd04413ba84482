/*
 * Exercises the settlement form as plain data: forms go through the rule functions and the
 * returned objects are compared, with nothing rendered. The form cases start from one fixed
 * opening moment, then chain picks and typed values, each call taking the form the previous one
 * returned. The order of those calls is part of what is tested, because a later rule can overwrite
 * a labour cost or total that an earlier one set. Expected values also tell text from numbers:
 * '50' is an amount kept as typed, 650 one that was computed.
 */
import { describe, expect, it } from 'vitest'
import {
  SettlementAmountRules as rules,
  formOfView,
  isWaitingAudit,
  newSettlement,
  showsDebugDays,
  submitRefusal,
  withCustomerField,
  withEngineerField,
  type PickedWorkOrder,
  type TaskSettlement,
} from './settlement'

/**
 * Months count from 0 in Date.UTC, so 11 is December. Building the moment in UTC keeps the
 * expected ISO text the same in whatever time zone the tests run.
 */
const OPENED = new Date(Date.UTC(2026, 11, 27, 4, 30, 5, 120))

/**
 * The defaults describe a standard-day order, 2 days at 300, so picking it computes an engineer
 * labour of 600. `extra` is spread last and therefore overrides any default, which is how cases
 * switch the standard-day flag off.
 */
function order(serviceType: string | number, extra: Partial<PickedWorkOrder> = {}): PickedWorkOrder {
  return {
    id: 3005,
    taskNo: 'GD20250005',
    taskType: '投诉',
    taskServiceType: serviceType,
    taskServiceType_view: '保内',
    responsibleName: '李服务',
    responsibleId: 103,
    engineer: '高级工程师',
    engineerUnitPrice: 300,
    taskStandarDays: 2,
    settlementIsForStandardDay: 1,
    ...extra,
  }
}

/** A new form whose customer already carries labour 77, so that "unchanged" shows. */
function withCustomerLabour(): TaskSettlement {
  // The 77 is stored as text. A case that expects '77' thus proves the labour was left alone,
  // while a 600 or 0 proves the pick replaced it.
  return rules.typeCustomerItem(newSettlement(OPENED), 'laborCost', '77')
}

describe('a new settlement form', () => {
  // The customer record has one item more than the engineer's, the spare parts. The refusal names
  // the work order although the days are blank too, because the work order is checked first.
  it('starts with zeros, no work order, no days row and the opening moment as ISO text with milliseconds', () => {
    const form = newSettlement(OPENED)
    expect(form.CreateByTime).toBe('2026-12-27T04:30:05.120Z')
    expect(form.engineerSettlementDto).toEqual({ laborCost: 0, travelExpenses: 0, settlementAmount: 0, remark: '' })
    expect(form.customerSettlementDto).toEqual({ sparePartsCost: 0, laborCost: 0, travelExpenses: 0, settlementAmount: 0, remark: '' })
    expect(form.details).toEqual([])
    expect(showsDebugDays(form)).toBe(false)
    expect(submitRefusal(form)).toBe('请选择工单')
  })
})

describe('SettlementAmountRules', () => {
  // The codes are compared as trimmed text, so the number 20 acts like '20'. Codes 20 and 40 copy
  // the engineer's 600, and 10 and 30 reset the labour to 0. Any other code, an empty one
  // included, keeps the '77', and the total is still recomputed from it as the number 77.
  it.each([
    // service type, customer labour after the pick, customer total (labour + travel 0 + parts 0)
    ['20', 600, 600],
    ['40', 600, 600],
    [20, 600, 600],
    ['10', 0, 0],
    ['30', 0, 0],
    ['50', '77', 77],
    ['', '77', 77],
  ])('a standard-day order of 2 days at 300 with service type %j bills the customer labour %j', (type, labour, total) => {
    const form = rules.pickWorkOrder(withCustomerLabour(), order(type))
    expect(form.engineerSettlementDto).toMatchObject({ laborCost: 600, settlementAmount: 600 })
    expect(form.customerSettlementDto).toMatchObject({ laborCost: labour, settlementAmount: total })
    expect(form).toMatchObject({
      taskId: 3005,
      taskNo: 'GD20250005',
      settlementUserName: '李服务',
      engineerName: '李服务',
      engineerId: 103,
      engineer: '高级工程师',
      engineerUnitPrice: 300,
    })
  })

  // The pick replaces whatever labour the typed days produced with 2 × 300 = 600, and the total
  // becomes 600 + 50 = 650. The 5 days survive because pickWorkOrder never writes debugDays. The
  // customer already has the travel, copied when the engineer's was typed.
  it('adds the engineer travel already typed to the standard-day labour, and keeps typed days', () => {
    let form = rules.typeEngineerTravel(newSettlement(OPENED), '50')
    form = rules.typeDays(form, '5')
    form = rules.pickWorkOrder(form, order('20'))
    expect(form.debugDays).toBe('5')
    expect(form.engineerSettlementDto).toMatchObject({ laborCost: 600, travelExpenses: '50', settlementAmount: 650 })
    expect(form.customerSettlementDto).toMatchObject({ laborCost: 600, travelExpenses: '50', settlementAmount: 650 })
  })

  // Without the flag the pick skips the multiplication, so the labour remains the text '120'. The
  // customer's labour is still settled on every pick: it was 0 while no service type was known,
  // and code 20 now copies the '120' over.
  it('leaves the engineer labour alone for an order that is not settled by standard days', () => {
    let form = rules.typeEngineerLabour(newSettlement(OPENED), '120')
    form = rules.pickWorkOrder(form, order('20', { settlementIsForStandardDay: 0 }))
    expect(form.engineerSettlementDto).toMatchObject({ laborCost: '120', settlementAmount: 120 })
    expect(form.customerSettlementDto).toMatchObject({ laborCost: '120', settlementAmount: 120 })
  })

  // typeDays does not look at the service type. For code 10 the pick first sets the customer
  // labour to 0, and the typed days then raise it to 3 × 300 = 900 all the same. The unit price
  // comes from the picked order, so the pick has to come first.
  it.each(['10', '20', '50'])('3 typed days at 300 set both labour costs to 900 for service type %s', (type) => {
    const form = rules.typeDays(rules.pickWorkOrder(newSettlement(OPENED), order(type, { settlementIsForStandardDay: 0 })), '3')
    expect(form.debugDays).toBe('3')
    expect(form.engineerSettlementDto).toMatchObject({ laborCost: 900, settlementAmount: 900 })
    expect(form.customerSettlementDto).toMatchObject({ laborCost: 900, settlementAmount: 900 })
  })

  // Travel is copied whatever the service type; only labour depends on it. Both sides hold 600
  // from the pick, so each total becomes 600 + 50 = 650.
  it('copies engineer travel 50 to the customer and updates both totals', () => {
    const picked = rules.pickWorkOrder(newSettlement(OPENED), order('20'))
    const form = rules.typeEngineerTravel(picked, '50')
    expect(form.engineerSettlementDto).toMatchObject({ travelExpenses: '50', settlementAmount: 650 })
    expect(form.customerSettlementDto).toMatchObject({ travelExpenses: '50', settlementAmount: 650 })
  })

  // The pick leaves 600 on the engineer's side, and the typed '250' replaces it instead of adding
  // to it. Code 40 passes the text on unchanged, while code 10 holds the customer labour at 0.
  it('follows a typed engineer labour into the customer labour by service type', () => {
    const base = rules.pickWorkOrder(newSettlement(OPENED), order('40'))
    expect(rules.typeEngineerLabour(base, '250').customerSettlementDto).toMatchObject({ laborCost: '250', settlementAmount: 250 })
    const inWarranty = rules.pickWorkOrder(newSettlement(OPENED), order('10'))
    expect(rules.typeEngineerLabour(inWarranty, '250').customerSettlementDto).toMatchObject({ laborCost: 0, settlementAmount: 0 })
  })

  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, which toBe(0.3) would
  // reject. The third decimal must survive as well: 0.3 + 0.005 stays 0.305, and 1.1 × 333.33
  // stays 366.663.
  it('sums decimals exactly, with no floating-point residue and no rounding', () => {
    let form = rules.typeCustomerItem(newSettlement(OPENED), 'sparePartsCost', '0.1')
    form = rules.typeCustomerItem(form, 'laborCost', '0.2')
    expect(form.customerSettlementDto.settlementAmount).toBe(0.3)
    form = rules.typeCustomerItem(form, 'travelExpenses', '0.005')
    expect(form.customerSettlementDto.settlementAmount).toBe(0.305)
    const days = rules.typeDays({ ...form, engineerUnitPrice: '333.33' }, '1.1')
    expect(days.engineerSettlementDto.laborCost).toBe(366.663)
  })

  // The fields keep exactly what was typed, so half-finished input is not rewritten under the
  // user; only the sum reads '' and 'abc' as 0.
  it('counts empty and non-numeric items as 0 in a sum', () => {
    let form = rules.typeCustomerItem(newSettlement(OPENED), 'sparePartsCost', '')
    form = rules.typeCustomerItem(form, 'laborCost', 'abc')
    form = rules.typeCustomerItem(form, 'travelExpenses', '12.5')
    expect(form.customerSettlementDto).toMatchObject({ sparePartsCost: '', laborCost: 'abc', settlementAmount: 12.5 })
  })

  // A rule recomputes only the totals of the sides it touches. Typing spare parts gives the
  // customer 0 + 10 + 50 = 60 and leaves the engineer's '999' standing, until typed labour turns
  // that into 100 + 50 = 150.
  it('keeps a total typed by hand until the next rule recomputes it', () => {
    let form = rules.typeEngineerTravel(newSettlement(OPENED), '50')
    form = withEngineerField(form, 'settlementAmount', '999')
    form = withCustomerField(form, 'settlementAmount', '888')
    form = withEngineerField(form, 'remark', '加班')
    expect(form.engineerSettlementDto).toMatchObject({ settlementAmount: '999', remark: '加班' })
    expect(form.customerSettlementDto.settlementAmount).toBe('888')
    form = rules.typeCustomerItem(form, 'sparePartsCost', '10')
    expect(form.engineerSettlementDto.settlementAmount).toBe('999')
    expect(form.customerSettlementDto.settlementAmount).toBe(60)
    form = rules.typeEngineerLabour(form, '100')
    expect(form.engineerSettlementDto.settlementAmount).toBe(150)
  })
})

describe('submitting the form', () => {
  // Text of spaces only counts as blank, but '0' is a valid number of days, since the check asks
  // whether something was entered and not whether it is positive. An installation is excused from
  // the days, never from the work order number.
  it.each([
    [{ taskNo: '' }, '请选择工单'],
    [{ taskNo: '   ', taskType: '安装' }, '请选择工单'],
    [{ taskNo: 'GD1', taskType: '维修', debugDays: '' }, '请填写调试天数'],
    [{ taskNo: 'GD1', taskType: '维修', debugDays: ' ' }, '请填写调试天数'],
    [{ taskNo: 'GD1', taskType: '维修', debugDays: '0' }, null],
    [{ taskNo: 'GD1', taskType: '维修', debugDays: 2 }, null],
    [{ taskNo: 'GD1', taskType: '安装', debugDays: '' }, null],
  ])('refuses %j with %j', (fields, refusal) => {
    expect(submitRefusal({ ...newSettlement(OPENED), ...fields })).toBe(refusal)
  })

  // These are the same two conditions under which submitRefusal asks for days. They must stay in
  // step, or the form could demand a value whose row it does not show.
  it('shows the days row only for a chosen work order that is no installation', () => {
    const form = newSettlement(OPENED)
    expect(showsDebugDays({ ...form, taskNo: 'GD1', taskType: '维修' })).toBe(true)
    expect(showsDebugDays({ ...form, taskNo: 'GD1', taskType: '安装' })).toBe(false)
  })
})

describe('an existing settlement in the form', () => {
  // The position in `details` carries the meaning: index 0 is the engineer, index 1 the customer.
  // Only the engineer's record has days, and none stand at the top level.
  const reply = {
    id: 9001,
    settlementNo: 'JS20240001',
    taskId: 3014,
    taskNo: 'GD20250014',
    taskType: '维修',
    status: 0,
    engineerUnitPrice: 300,
    details: [
      { laborCost: 600, travelExpenses: 40, settlementAmount: 640, remark: '', debugDays: 2 },
      { sparePartsCost: 100, laborCost: 600, travelExpenses: 40, settlementAmount: 740, remark: '客户已确认' },
    ],
    settlementTime: null,
  }

  // toBe asks for the very same array, not an equal copy. The opening time comes from the base
  // form, because the reply has no such field to put over it.
  it('takes the two records from details, every reply field, and the days from the engineer record', () => {
    const form = formOfView(reply, newSettlement(OPENED))
    expect(form).toMatchObject({ id: 9001, settlementNo: 'JS20240001', taskId: 3014, status: 0, debugDays: 2 })
    expect(form.engineerSettlementDto).toMatchObject({ laborCost: 600, settlementAmount: 640 })
    expect(form.customerSettlementDto).toMatchObject({ sparePartsCost: 100, remark: '客户已确认' })
    expect(form.details).toBe(reply.details)
    expect(form.CreateByTime).toBe('2026-12-27T04:30:05.120Z')
  })

  // Only undefined is skipped when the reply is laid over the base, so a null replaces the form's
  // default ''.
  it('takes over every field of the reply, an empty one too, so that it goes back as it came', () => {
    const form = formOfView({ ...reply, engineer: null, taskStandarDays: null }, newSettlement(OPENED))
    expect(form).toMatchObject({ engineer: null, taskStandarDays: null, settlementNo: 'JS20240001' })
  })

  // The top-level 4 wins over the 2 in the engineer's record. For null the same base object comes
  // back, not a copy.
  it('prefers days at the top of the reply, and leaves the form as it was for a reply that is no record', () => {
    expect(formOfView({ ...reply, debugDays: 4 }, newSettlement(OPENED)).debugDays).toBe(4)
    const base = newSettlement(OPENED)
    expect(formOfView(null, base)).toBe(base)
  })
})

describe('settlement states', () => {
  // Number('') and Number(null) are both 0, so a bare conversion would report a missing status as
  // waiting. Only real numbers and non-blank text are compared with the code.
  it.each([
    [0, true],
    ['0', true],
    [5, false],
    [10, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('status %j waits for audit: %j', (status, waiting) => {
    expect(isWaitingAudit(status)).toBe(waiting)
  })
})
