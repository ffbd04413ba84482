/*
 * Pins how the task list turns an entry key into a tag row and a first filter, and that filter
 * into request parameters. It also covers the badges, the card styles and the sheet's links. The
 * functions are pure, so entries, count rows and task rows go in as plain objects and the results
 * are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { ROW_ACTIONS, cardClass, sheetTiles, taskEntry, taskQuery, taskTags } from './taskList'

const page = { pageIndex: 2, pageNum: 10, keyWords: '泵' }

describe('task list entry keys', () => {
  // Columns are the entry key, highlighted index, first filter, label at that index and filter
  // sent. Index 0 under 'other' is 已完成 because that key shows the second row.
  it.each([
    ['0', 1, '0', '待指派', { taskState: '0' }],
    ['5', 2, '5', '待接单', { taskState: '5' }],
    ['progressive', 4, '15', '进行中', { taskState: '15' }],
    ['abnormal', 5, 'abnormal', '异常工单', { PageState: 15 }],
    ['other', 0, '35', '已完成', { taskState: '35' }],
  ])('state %s highlights its tag and loads its filter', (state, active, tabState, label, sent) => {
    const entry = taskEntry(state)
    expect(entry.active).toBe(active)
    expect(entry.tabState).toBe(tabState)
    expect(entry.tags[active]?.value).toBe(label)
    const query = taskQuery(entry.tabState, page)
    expect(query).toEqual({ pageIndex: 2, pageNum: 10, keyWords: '泵', ...sent })
  })

  it('lists every state without tags when no or an unknown key is given', () => {
    // 'toString' exists on every plain object by inheritance, so it checks that only own keys
    // count. '15' is a filter value, not an entry key.
    for (const state of [undefined, '', 'toString', '15']) {
      expect(taskEntry(state)).toEqual({ tags: [], active: 0, tabState: '' })
    }
    expect(taskQuery('', page).taskState).toBe('')
  })

  it('badges row A from the count rows, "all" for 全部, none for 异常工单 and row B', () => {
    // No row exists for state 10, so its badge falls to 0. The row with a null state matches no
    // tag.
    const counts = [
      { taskState: 0, num: 3 },
      { taskState: 5, num: 0 },
      { taskState: null, num: 2 },
      { taskState: 'all', num: 20 },
    ]
    expect(taskTags(taskEntry('0').tags, counts)).toEqual([
      { value: '全部', key: '', badge: 20 },
      { value: '待指派', key: '0', badge: 3 },
      { value: '待接单', key: '5', badge: 0 },
      { value: '已接单', key: '10', badge: 0 },
      { value: '进行中', key: '15', badge: 0 },
      { value: '异常工单', key: 'abnormal' },
    ])
    // The `typeof` test comes first because `in` throws on a primitive.
    expect(taskTags(taskEntry('other').tags, counts).every((t) => typeof t === 'object' && !('badge' in t))).toBe(true)
  })
})

describe('task card and sheets', () => {
  // 40 has no entry of its own and falls back to 'general', as a missing state does.
  it.each([
    [0, 'pendingProcessing'],
    [5, 'pendingApproval'],
    [10, 'lightGreen'],
    [15, 'deepGreen'],
    [20, 'emphasis'],
    [25, 'stop'],
    [30, 'canceled'],
    [35, 'finished'],
    [40, 'general'],
    [undefined, 'general'],
  ])('state %s wears %s', (state, style) => {
    expect(cardClass(state)).toBe(style)
  })

  const row = { id: 7, taskNo: 'GD1', formModuleCodeByApp: 'm', formReceiptModuleCodeByApp: 'r', isReview: true, taskEquips: [{ id: 70 }] }

  it('offers 编辑 and 删除 without a code, on the tiles and the per-card sheet alike', () => {
    expect(sheetTiles(row).map((t) => t.label)).toEqual(['指派信息', '回执信息', '回访内容', '备件使用', '进度', '日报', '编辑', '删除'])
    expect(ROW_ACTIONS).toEqual(['编辑', '删除'])
  })

  it('links the tiles: receipts read-only with the equipment as text, the evaluation by the review flag', () => {
    const links = Object.fromEntries(sheetTiles(row).map((t) => [t.label, t.act === 'delete' ? 'delete' : t.act.open]))
    // `URL` needs an absolute address, so a dummy host goes before the path.
    const receipt = new URL(`http://x${links['回执信息'] ?? ''}`)
    // `sheetTiles` passes no state to `receiptUrl`, which is what makes the receipts read-only.
    expect(receipt.searchParams.get('taskState')).toBeNull()
    expect(JSON.parse(receipt.searchParams.get('taskEquips') ?? '')).toEqual([{ id: 70 }])
    expect(links['回访内容']).toContain('type=look')
    const unreviewed = sheetTiles({ ...row, isReview: false }).find((t) => t.label === '回访内容')
    expect(unreviewed?.act !== 'delete' && unreviewed?.act.open).toContain('type=edit')
    expect(links['编辑']).toBe('/pages/sh/taskList/detail?type=edit&id=7&moduleCode=m')
    expect(links['删除']).toBe('delete')
  })
})
