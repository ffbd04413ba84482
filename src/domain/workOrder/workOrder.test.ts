/*
 * Pins the work-order table from outside: the tests pass bare records and a permission check to
 * `controlsFor`, `tabsFor` and `offersRedeploy`, then compare the labels or the flag that come
 * back. The check runs through the store's `holdsAnyPermission`, so its wildcard rule is tested
 * together with the table. The finish tests need no record, only the refusal code or the reply. No
 * state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { holdsAnyPermission } from '@/store/permission'
import {
  PERMI,
  TASK_STATES,
  controlsFor,
  finishOpensOldParts,
  finishRefusalRoute,
  offersRedeploy,
  tabsFor,
  type Can,
  type WorkOrder,
} from './workOrder'

const everyCode: Can = (code) => holdsAnyPermission(['*:*:*'], [code])
const holding =
  (...codes: string[]): Can =>
  (code) =>
    holdsAnyPermission(codes, [code])
const labels = (order: WorkOrder, can: Can, place: 'item' | 'button' | 'header') =>
  controlsFor(order, can, place).map((c) => c.label)

describe('the state and permission table', () => {
  // Rows are exact, order included, because `toEqual` compares arrays by position: moving an entry
  // in `CONTROL_TABLE` can fail a row. 取消 changes place with the state, a button at 0 and 20 but a
  // header icon at 5.
  it.each([
    [0, ['便签', '工单预览', '暂停'], ['取消', '指派'], ['删除']],
    [5, ['便签', '工单预览', '暂停'], ['拒接', '接单'], ['取消']],
    [10, ['便签', '工单预览', '暂停'], ['开始'], []],
    [15, ['便签', '工单预览', '暂停', '备件申领'], ['完成'], []],
    [20, ['便签', '工单预览'], ['取消', '指派'], ['删除']],
    [25, ['便签', '工单预览'], ['继续'], []],
    [30, ['便签', '工单预览'], [], []],
    [35, ['便签', '工单预览'], ['回退', '关闭'], []],
    [40, ['便签', '工单预览'], [], []],
  ])('state %i offers items %j, buttons %j and header icons %j to "*:*:*"', (taskState, items, buttons, header) => {
    const order = { taskState }
    expect(labels(order, everyCode, 'item')).toEqual(items)
    expect(labels(order, everyCode, 'button')).toEqual(buttons)
    expect(labels(order, everyCode, 'header')).toEqual(header)
  })

  // The text '5' fails the number test in `isTaskState`, while 45 and -5 are numbers outside
  // `TASK_STATES`. The cast lets values through that the `WorkOrder` type forbids.
  it.each([[undefined], [45], ['5'], [-5], [null]])('a state of %j offers no control at all', (taskState) => {
    const order = { taskState } as WorkOrder
    for (const place of ['item', 'button', 'header'] as const) expect(controlsFor(order, everyCode, place)).toEqual([])
  })

  it('tests each control against its own code', () => {
    // State 5 also allows 拒接, 便签 and 暂停; they drop out here because their codes are not held.
    const can = holding(PERMI.accept, PERMI.printTask)
    expect(labels({ taskState: 5 }, can, 'button')).toEqual(['接单'])
    expect(labels({ taskState: 5 }, can, 'item')).toEqual(['工单预览'])
    // The cancel code alone gives the bottom button at 0 and the header icon at 5.
    const cancel = holding(PERMI.cancel)
    expect(labels({ taskState: 0 }, cancel, 'button')).toEqual(['取消'])
    expect(labels({ taskState: 5 }, cancel, 'header')).toEqual(['取消'])
    expect(labels({ taskState: 0 }, holding(), 'item')).toEqual([])
  })

  it('counts the wildcard only as the first code, as the permission store does', () => {
    expect(labels({ taskState: 10 }, holding('x:y:z', '*:*:*'), 'button')).toEqual([])
  })

  // `offersRedeploy` takes no permission check, so the state alone decides.
  it.each([
    [5, true],
    [10, true],
    [15, true],
    [25, true],
    [0, false],
    [20, false],
    [30, false],
    [35, false],
    [40, false],
  ])('offers 转派 at state %i: %s', (taskState, offered) => {
    expect(offersRedeploy({ taskState })).toBe(offered)
  })
})

describe('the tab row', () => {
  const tabLabels = (order: WorkOrder, can: Can) => tabsFor(order, can).map((t) => t.label)

  // Runs over `TASK_STATES` itself, so a state added there is tested here too. The record carries
  // no flags, which is why 旧件返厂 stays away even with the wildcard.
  it.each(TASK_STATES.map((s) => [s]))('state %i shows the tabs its state allows', (taskState) => {
    const shown = tabLabels({ taskState }, everyCode)
    expect(shown.slice(0, 3)).toEqual(['基本信息', '设备信息', '工单进度'])
    expect(shown.includes('回执情况')).toBe([15, 35, 40].includes(taskState))
    expect(shown.includes('回访内容')).toBe([35, 40].includes(taskState))
    expect(shown.includes('打卡记录')).toBe(true)
    expect(shown.includes('旧件返厂')).toBe(false)
  })

  it('shows the old-parts and problem tabs only with their flags and codes', () => {
    const order = { taskState: 35, isOldPartsReturn: true, isProblemRecord: true }
    expect(tabLabels(order, everyCode)).toEqual([
      '基本信息',
      '设备信息',
      '工单进度',
      '回执情况',
      '打卡记录',
      '回访内容',
      '旧件返厂',
      '问题收录',
    ])
    expect(tabLabels(order, holding(PERMI.queryProblem))).toEqual(['问题收录'])
    // The flag must be exactly `true`; a truthy 1 does not open the tab.
    expect(tabLabels({ taskState: 35, isOldPartsReturn: 1 } as Record<string, unknown>, everyCode)).not.toContain(
      '旧件返厂',
    )
  })

  it('an unknown state still shows the tabs that need no state', () => {
    // 99 yields no state, which hides 回执情况 and 回访内容; rules without `states` skip that test.
    expect(tabLabels({ taskState: 99 }, everyCode)).toEqual(['基本信息', '设备信息', '工单进度', '打卡记录'])
  })

})

describe('a refused finish', () => {
  // The switch compares strictly, so the text '705' falls to 'none' although the number 705 opens
  // the receipt.
  it.each([
    [715, 'job'],
    [705, 'receipt'],
    [710, 'spareUse'],
    [708, 'problem'],
    [500, 'none'],
    ['705', 'none'],
  ] as const)('code %j opens %s', (code, route) => {
    expect(finishRefusalRoute(code)).toBe(route)
  })

  // `null` has its own row because `typeof null` is 'object': without the explicit null test,
  // `Reflect.get` would throw.
  it.each([
    [{ isOldPartsReturn: true }, true],
    [{ isOldPartsReturn: false }, false],
    [{ isOldPartsReturn: 'true' }, false],
    [null, false],
    [undefined, false],
  ])('a finish reply %j opens the old-parts tab: %s', (data, opens) => {
    expect(finishOpensOldParts(data)).toBe(opens)
  })
})
