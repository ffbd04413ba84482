// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WorkOrderStore } from './workOrders'

const actor = { id: 103, nickName: '李服务' }
/**
 * Passing null picks the abnormal-orders row, which carries no state.
 */
const count = (store: WorkOrderStore, state: number | null) => store.counts().find((r) => r.taskState === state)?.num

describe('the demo work-order store', () => {
  it('counts what the workbench badges expect, and moves the counts with the actions', () => {
    const store = new WorkOrderStore()
    expect([0, 5, 10, 15, null].map((s) => count(store, s))).toEqual([3, 2, 1, 4, 2])
    // Accepting moves 3004 from state 5 to 10, so those counts go from 2 and 1 to 1 and 2.
    store.accept({ id: 3004, planStartTime: '2025-07-01 09:00:00' }, actor)
    expect([count(store, 5), count(store, 10)]).toEqual([1, 2])
    expect(store.listed('10', '').map((o) => o.id)).toContain(3004)
    // With an empty state, '15' is the page state that selects abnormal orders, not task state 15.
    expect(store.listed('', '15').map((o) => o.id)).toEqual([3006, 3007])
  })

  it('takes an order off the path and back to the state it left', () => {
    const store = new WorkOrderStore()
    // Pausing takes a blank reason, unlike refusing. It stores the current state 10 in `preState`,
    // which resume goes back to and then clears.
    store.withReason('pause', { id: 3019, reson: '' }, actor)
    expect(store.find(3019)).toMatchObject({ taskState: 25, preState: 10 })
    store.resume(3019, actor)
    expect(store.find(3019)).toMatchObject({ taskState: 10, preState: null })
  })

  // For the finish case, block 0 defers to the order's own `finishBlock`; past that, the false
  // receipt check raises 705.
  it.each([
    [
      'refuse an order in progress',
      (s: WorkOrderStore) => s.withReason('refuse', { id: 3006, reson: 'x' }, actor),
      /不能拒接/,
    ],
    ['accept without a date', (s: WorkOrderStore) => s.accept({ id: 3004, planStartTime: '' }, actor), /计划开始日期/],
    ['delete a finished order', (s: WorkOrderStore) => s.remove([3014]), /不能删除/],
    ['finish an order whose receipt is missing', (s: WorkOrderStore) => s.finish(3007, 0, actor, () => false), /回执/],
  ])('refuses to %s and changes nothing', (_what, act, message) => {
    const store = new WorkOrderStore()
    // Serialised up front, because the actions change the order objects in place.
    const before = JSON.stringify(store.orders)
    expect(() => act(store)).toThrow(message)
    expect(JSON.stringify(store.orders)).toBe(before)
  })

  it('keeps a saved form beside the order, but never the state the actions own', () => {
    const store = new WorkOrderStore()
    const op = { opportunityOperate: { moduleCode: 'tasktype_repair' } }
    // `taskState: 40` is sent on purpose: add skips the members reserved for the actions, so the
    // order stays at 0 and the unassigned count rises from 3 to 4.
    const order = store.add(
      { taskType: '维修', customerId: 5001, customerName: '北京', faultDesc: '异响', taskState: 40 },
      op,
      actor,
    )
    expect(store.record(order)).toMatchObject({
      taskState: 0,
      taskType_View: '维修',
      faultDesc: '异响',
      formModuleCodeByApp: 'tasktype_repair',
    })
    // Values in `extra` are spread into the record, then the member itself is deleted.
    expect(store.record(order)).not.toHaveProperty('extra')
    expect(count(store, 0)).toBe(4)
  })
})
