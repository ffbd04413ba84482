// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TaskPartUseStore, type HeldPartInfo } from './taskPartUses'

/**
 * Stock the lookup reports: `num` is the most a line may use, and save copies it into
 * `canApplyNum`. An id absent here, such as 9999, gives undefined and is refused.
 */
const HELD: Record<number, HeldPartInfo> = {
  5001: { partName: '伺服电机', partCode: 'WL0001', num: 3 },
  5002: { partName: '步进电机', partCode: 'WL0002', num: 5 },
  5005: { partName: '光电开关', partCode: 'WL0005', num: 4 },
}
const held = (id: number) => HELD[id]

describe('the demo part use of a task', () => {
  it('replaces one equipment\'s lines: ids kept, new lines numbered, lines left out gone, other equipment untouched', () => {
    const store = new TaskPartUseStore()
    const other = store.of(3007).filter((u) => u.equipId === 5009)
    store.save(3007, 5008, [
      { id: 77001, num: 2, remark: '换了', materialId: 5001 },
      { id: '', num: 4, remark: '', materialId: 5005 },
    ], held)
    const lines = store.of(3007)
    expect(lines.filter((u) => u.equipId === 5009)).toEqual(other)
    expect(lines.filter((u) => u.equipId === 5008)).toMatchObject([
      { id: 77001, partId: 5001, usedNum: 2, remark: '换了', canApplyNum: 3 },
      { partId: 5005, partName: '光电开关', usedNum: 4, canApplyNum: 4 },
    ])
    expect(lines.some((u) => u.id === 77002)).toBe(false)
    // An empty array still counts as a list, so this save clears the equipment instead of being
    // refused.
    store.save(3007, 5008, [], held)
    expect(store.of(3007).filter((u) => u.equipId === 5008)).toEqual([])
  })

  // Each row breaks one check of save: 4 exceeds the 3 held of part 5001, and 77003 must not be
  // found among this equipment's lines. toThrow matches the text as a substring, so the line
  // number prefix may be left out.
  it.each([
    [[{ id: '', num: 1, materialId: 9999 }], '不在个人库存中'],
    [[{ id: '', num: 0, materialId: 5001 }], '使用数量无效'],
    [[{ id: '', num: 4, materialId: 5001 }], '最多可用3'],
    [[{ id: 77003, num: 1, materialId: 5001 }], '备件记录不存在'],
    [{}, 'details 必须是列表'],
  ])('refuses %j and keeps the lines', (details, message) => {
    const store = new TaskPartUseStore()
    // Cloned so that a line edited in place would also show up as a difference.
    const before = structuredClone(store.uses)
    expect(() => store.save(3007, 5008, details, held)).toThrow(message)
    expect(store.uses).toEqual(before)
  })
})
