/*
 * Checks what a task's numeric state, together with a permission check, makes available on its
 * detail page, and how the loaded record and the finish choice are turned into display text and a
 * body to send. The permission check is passed in as a function, so `all` and `none` stand for a
 * user with every code and one with no code. The picker cases chain `confirmedForm` into
 * `problemText` and `finishBody`, the way a confirmed choice is shown and then sent.
 */
import { describe, expect, it } from 'vitest'
import { confirmedForm, finishBody, problemText } from './finishPicker'
import { canEdit, canReassign, endedText, fieldJsonOf, handleField, menuItems, stateButtons, stepBar, taskLinks, timeString } from './taskDetail'

const all = () => true
const none = () => false

describe('step bar', () => {
  it.each([
    [0, '', 0, 5],
    [5, '', 1, 5],
    [10, '', 2, 5],
    [15, '', 3, 5],
    [35, '', 4, 5],
  ])('state %s on the main path puts step %s under way', (state, pre, active, count) => {
    // The last argument is 9, an index no bar here has, so a result that took it over instead of
    // working out the step from the state would fail at once.
    expect(stepBar(state, '', pre, 9)).toEqual({ steps: expect.any(Array), active })
    expect(stepBar(state, '', pre, 9).steps).toHaveLength(count)
  })

  it('inserts an off-path state after the step it left, under way', () => {
    // The third argument names the step that was left. '已接单' is at index 2, so '已暂停' is inserted
    // at index 3 and becomes the active step, moving the later steps along by one.
    expect(stepBar(25, '已暂停', '已接单', 2)).toEqual({ steps: ['待指派', '待接单', '已接单', '已暂停', '进行中', '已完成'], active: 3 })
    expect(stepBar(40, '已关闭', '已完成', 2)).toEqual({ steps: ['待指派', '待接单', '已接单', '进行中', '已完成', '已关闭'], active: 5 })
    expect(stepBar(20, '已拒绝', '待接单', 0).active).toBe(2)
  })

  it('keeps the bar and the active step when the left step is not on it, or the code is unknown', () => {
    // With no step to insert after, the fourth argument is returned as the active index and the
    // bar keeps its five steps. The same holds for the unknown code 99.
    expect(stepBar(30, '已取消', '', 3)).toEqual({ steps: ['待指派', '待接单', '已接单', '进行中', '已完成'], active: 3 })
    expect(stepBar(99, 'x', '待指派', 1).active).toBe(1)
    expect(stepBar('15', '', '', 2).active).toBe(2)
  })
})

describe('durations', () => {
  // Days and hours appear only once reached, but smaller units are then written even at zero: 1505
  // is 1440 + 60 + 5, hence one day, one hour and five minutes. Zero reads as the placeholder,
  // just like a missing value.
  it.each([
    [59, '59分钟'],
    [60, '1小时0分钟'],
    [1439, '23小时59分钟'],
    [1440, '1天0小时0分钟'],
    [1505, '1天1小时5分钟'],
    [0, '- -分'],
    [undefined, '- -分'],
    ['', '- -分'],
    ['90', '1小时30分钟'],
  ])('%s minutes read %s', (m, text) => {
    expect(timeString(m)).toBe(text)
  })
})

describe('state × code → buttons, menu and links', () => {
  // The columns are state, buttons, menu, links and whether editing is offered, all with every
  // code granted. Order within each list matters, since the labels are compared as arrays.
  it.each([
    [0, ['指派'], ['取消', '暂停', '删除'], ['进度', '日报'], true],
    [5, ['接单', '拒绝'], ['取消', '暂停', '删除'], ['指派信息', '进度', '日报'], true],
    [10, ['开始'], ['暂停'], ['指派信息', '进度', '日报'], false],
    [15, ['完成'], ['暂停'], ['指派信息', '回执信息', '回访内容', '进度', '日报'], false],
    [20, ['指派'], ['取消', '删除'], ['指派信息', '回执信息', '回访内容', '进度', '日报'], true],
    [25, ['继续'], [], ['指派信息', '回执信息', '回访内容', '进度', '日报'], false],
    [30, [], [], ['指派信息', '回执信息', '回访内容', '进度', '日报'], false],
    [35, ['关闭', '回退'], [], ['指派信息', '回执信息', '回访内容', '进度', '日报'], false],
    [40, [], [], ['指派信息', '回执信息', '回访内容', '进度', '日报'], false],
  ])('state %s offers %j, menu %j, links %j', (state, buttons, menu, links, edit) => {
    expect(stateButtons(state, all).map((b) => b.label)).toEqual(buttons)
    expect(menuItems(state, all).map((m) => m.label)).toEqual(menu)
    expect(taskLinks(state, all).map((l) => l.label)).toEqual(links)
    expect(canEdit(state, all)).toBe(edit)
  })

  it('asks each code: nothing without codes, no menu without resetagent, 转派 under the assign code', () => {
    for (const state of [0, 5, 10, 15, 20, 25, 35]) {
      expect(stateButtons(state, none)).toEqual([])
      // Every code but this one is granted here, so the empty menu shows that this single code
      // gates the whole menu, whatever the other items would allow.
      expect(menuItems(state, (c) => c !== 'crm:crmcustomer:resetagent')).toEqual([])
      expect(canEdit(state, none)).toBe(false)
    }
    expect(stateButtons(5, (c) => c === 'sh:shtask:refuse').map((b) => b.label)).toEqual(['拒绝'])
    // Compared with the full table, only '回访内容' disappears without codes; the other links of state
    // 35 depend on the state alone.
    expect(taskLinks(35, none).map((l) => l.label)).toEqual(['指派信息', '回执信息', '进度', '日报'])
    expect([5, 10, 15, 0, 20, 25, 35].map((s) => canReassign(s))).toEqual([true, true, true, false, false, false, false])
    expect([endedText(30), endedText(40), endedText(35)]).toEqual(['工单已取消', '工单已关闭', ''])
  })
})

describe('loaded record', () => {
  it('reads the task content from the form JSON, and nothing from text that is not a JSON object', () => {
    expect(handleField({ fieldJson: '{"taskContent":"巡检"}' }).taskContent).toBe('巡检')
    // '[1]', 'null' and '"x"' are valid JSON, so catching parse errors alone would not be enough;
    // the parsed value must also be an object.
    for (const bad of ['{taskContent:', '[1]', 'null', '"x"', '']) expect(handleField({ fieldJson: bad }).taskContent).toBeUndefined()
    expect(fieldJsonOf(undefined)).toEqual({})
  })

  it('copies the equipment spec and keeps the date alone', () => {
    const out = handleField({ taskDate: '2025-06-01 08:30:00', taskEquips: [{ id: 1, productSpeical: '7.5kW' }] })
    expect(out.taskDate).toBe('2025-06-01')
    expect(out.taskEquips?.[0]?.productSpecific).toBe('7.5kW')
  })
})

describe('finish picker', () => {
  const types = [
    { id: 11, itemName: '设备故障' },
    { id: 12, itemName: '操作不当' },
  ]
  // The name '电气' appears twice with different ids. A lookup by name would find 111 for both, so
  // position 2 yields 113 only if the id is read from the entry at that position.
  const subs = [
    { id: 111, itemName: '电气' },
    { id: 112, itemName: '机械' },
    { id: 113, itemName: '电气' },
  ]

  it('fills the ids of the entries at the chosen positions, even where a name repeats', () => {
    expect(confirmedForm(7, types, subs, [0, 0])).toEqual({ taskId: 7, problemType: 11, problemTypeName: '设备故障', problemSubType: 111, problemSubTypeName: '电气' })
    expect(confirmedForm(7, types, subs, [0, 2]).problemSubType).toBe(113)
  })

  it('leaves an empty column unset and sends only what is set', () => {
    // Index 1 picks type 12, while index 0 of the empty second column finds no entry. The sub-type
    // fields are therefore never set, and both the row text and the body go without them.
    const form = confirmedForm(7, types, [], [1, 0])
    expect(problemText(form)).toBe('操作不当')
    expect(finishBody(form)).toEqual({ taskId: 7, problemType: 12, problemTypeName: '操作不当' })
    expect(problemText(confirmedForm(7, [], [], [0, 0]))).toBe('请选择')
    expect(problemText(confirmedForm(7, types, subs, [0, 1]))).toBe('设备故障--机械')
    expect(finishBody({ taskId: 7 })).toEqual({ taskId: 7 })
  })
})
