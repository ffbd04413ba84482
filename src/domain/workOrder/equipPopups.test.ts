/*
 * Exercises the functions behind the two equipment popups with plain objects in place of backend
 * replies, so no request is sent. The filter cases follow the task type from dictionary options
 * through the opening choice into the history request. The remaining cases check that replies with
 * absent or odd fields narrow to usable rows instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { historyQuery, historyRows, libraryRows, materialsOf, openingFilter, partText, typeOptions } from './equipPopups'

/**
 * The bare string yields no option, while tt2 stays without itemValue or itemLabel because an
 * entry needs only a usable id.
 */
const dict = { data: [{ id: 'tt1', itemName: '安装', itemValue: '安装', itemLabel: '安装' }, { id: 'tt2', itemName: '维修' }, 'junk'] }

describe('the history filter', () => {
  it('puts "全部" with an empty id first on the work-order side only', () => {
    expect(typeOptions('order', dict.data).map((o) => [o.id, o.itemName])).toEqual([
      ['', '全部'],
      ['tt1', '安装'],
      ['tt2', '维修'],
    ])
    expect(typeOptions('event', dict.data).map((o) => o.id)).toEqual(['tt1', 'tt2'])
    expect(typeOptions('order', undefined).map((o) => o.itemName)).toEqual(['全部'])
  })

  // The event side ignores the current 'tt3' and takes the host's type, falling back to '' without
  // one. A numeric 7 stays a number, since toBe would reject '7'.
  it.each([
    ['order', '', { taskTypeId: 'tt2' }, ''],
    ['order', 'tt3', { taskTypeId: 'tt2' }, 'tt3'],
    ['event', 'tt3', { taskTypeId: 'tt2' }, 'tt2'],
    ['event', 'tt3', { taskTypeId: 7 }, 7],
    ['event', 'tt3', {}, ''],
    ['event', 'tt3', undefined, ''],
  ] as const)('on the %s side, after %o, an opening for host %o filters by %o', (side, current, host, expected) => {
    expect(openingFilter(side, current, host)).toBe(expected)
  })

  it('asks for the first 15 entries of the row', () => {
    expect(historyQuery('tt1', { id: 30060 })).toEqual({ taskTypeId: 'tt1', taskEquipId: 30060, pageIndex: 1, pageNum: 15 })
  })
})

describe('the history entries', () => {
  it('keeps at most the first 15 in the order received, and none from a reply without a result', () => {
    // Three rows above HISTORY_PAGE, so GD0 to GD14 remain and GD15 to GD17 are cut.
    const result = Array.from({ length: 18 }, (_, i) => ({ taskNo: `GD${i}` }))
    expect(historyRows({ data: { result } }).map((e) => e.taskNo)).toEqual(result.slice(0, 15).map((e) => e.taskNo))
    expect(historyRows({ data: {} })).toEqual([])
    expect(historyRows({ data: null })).toEqual([])
  })

  it('reads no replaced parts from an entry without a material list', () => {
    expect(materialsOf({})).toEqual([])
    expect(materialsOf({ materialList: [{ materialName: '阀' }] })).toEqual([{ materialName: '阀' }])
  })

  // Zero is turned into text before the emptiness test, so it shows as '0' and not as a dash.
  it.each([
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['M716', 'M716'],
    [0, '0'],
  ])('shows a part text %o as %o', (value, expected) => {
    expect(partText(value)).toBe(expected)
  })
})

describe('the product library', () => {
  it('keeps the entries with a file, in the reply order', () => {
    const data = [
      { fileId: '1002', fileName: '说明书.pdf' },
      { fileId: null, fileName: '条款' },
      { fileName: '无文件' },
      { fileId: '', fileName: '空' },
      { fileId: 7, fileName: '图纸.svg', dataType: '图纸' },
    ]
    expect(libraryRows({ data }).map((e) => e.fileName)).toEqual(['说明书.pdf', '图纸.svg'])
    expect(libraryRows({ data: [{ fileId: null }] })).toEqual([])
    // The library list is `data` itself, not `data.result` as in the history reply, so an object
    // here gives no rows.
    expect(libraryRows({ data: { result: [] } })).toEqual([])
  })
})
