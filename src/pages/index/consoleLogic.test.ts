/*
 * Checks the workbench rules against the real menu list, so a tile renamed there, or given another
 * permission code or badge key, can fail a case here. Tiles are looked up by name, and permission
 * cases ask the store's own `holdsAnyPermission`. Badge cases send a complete set of replies
 * through `buildBadgeCounts` before `badgeOf` reads one tile. `replies()` builds new lists on each
 * call, so no case sees another's counts.
 */
import { describe, expect, it } from 'vitest'
import { menuList } from '@/config/menuList'
import { holdsAnyPermission } from '@/store/permission'
import {
  addShortcut,
  addToSettlement,
  badgeOf,
  buildBadgeCounts,
  findMenuItem,
  SETTLEMENT_KEY,
  shortcutsFrom,
  visibleGroups,
  type CountReplies,
} from './consoleLogic'

/**
 * Fixes the codes a user holds and returns the check that `visibleGroups` calls with a tile's
 * single code in an array.
 */
const holding = (...codes: string[]) => (wanted: string[]) => holdsAnyPermission(codes, wanted)
const tilesOf = (codes: string[]) =>
  visibleGroups(menuList, holding(...codes)).map((g) => `${g.title}: ${g.items.map((i) => i.name).join(' ')}`)
/**
 * Throws with the name when the menu has no such tile, instead of letting undefined reach an
 * assertion. It returns the menu's own object, which the `toBe` check on shortcuts relies on.
 */
const item = (name: string) => {
  const found = findMenuItem(menuList, name)
  if (!found) throw new Error(name)
  return found
}

describe('which groups and tiles a user sees', () => {
  // Group order is the key order of the menu object, and 46 is the sum over all groups, so adding
  // or moving a tile means changing this case.
  it('shows all seven groups and all 46 tiles for "*:*:*"', () => {
    const groups = visibleGroups(menuList, holding('*:*:*', 'app:crm:contract'))
    expect(groups.map((g) => g.title)).toEqual(['办公协同', '客户管理', '销售管理', '售后服务', '服务事件', '工单管理', '运营统计'])
    expect(groups.flatMap((g) => g.items)).toHaveLength(46)
  })

  // Expected lines must name every tile a code opens, hence 领取 beside 合同. Only a tile's own
  // `permi` is asked, and a group left without tiles is dropped together with its title.
  it.each([
    ['only the contract code', ['app:crm:contract'], ['客户管理: 领取 合同']],
    ['the travel code, shared with 审批', ['app:base:evection'], ['办公协同: 出差 审批']],
    ['the progress code, shared with 已完成', ['app:sh:shtask:progressive'], ['工单管理: 进行中 已完成']],
    ['a group code alone shows nothing', ['app:crm:crm'], []],
    ['no codes', [], []],
  ])('%s', (_name, codes, expected) => {
    expect(tilesOf(codes)).toEqual(expected)
  })

  it('hides the shortcuts from the groups while editing', () => {
    const groups = visibleGroups(menuList, holding('app:crm:contract'), [item('合同')])
    expect(groups.map((g) => g.items.map((i) => i.name))).toEqual([['领取']])
    expect(visibleGroups(menuList, holding('app:crm:contract'), [item('合同'), item('领取')])).toEqual([])
  })
})

/**
 * `over` replaces a whole reply and merges nothing into it. Both part lists use tab type 5, so
 * only the `apply_` and `giveBack_` prefixes keep 8 and 1 apart.
 */
const replies = (over: Partial<CountReplies> = {}): CountReplies => ({
  taskStates: [
    { taskState: 0, num: 3 },
    { taskState: 20, num: 1 },
    { taskState: 25, num: 2 },
    { taskState: 30, num: 1 },
    { taskState: 35, num: 6 },
    { taskState: 40, num: 1 },
    { taskState: null, num: 2 },
  ],
  settlement: 5,
  events: [
    { eventState: 0, num: 7 },
    { eventState: 96, num: 99 },
  ],
  warranties: [{ eventState: 0, num: 4 }],
  partApplies: [{ partApplyTabType: 5, num: 8 }],
  partReturns: [{ partApplyTabType: 5, num: 1 }],
  ceoAudit: [{ num: 2 }],
  operationAudit: [{ num: 6 }],
  ...over,
})

describe('badges', () => {
  // 其他工单 gives 6 + 1 + 2 + 1 + 1 = 11. 营运审批 gives 6 and not 99, because `setKey` overwrites the
  // `eventState_96` entry that came from the events.
  it.each([
    ['待指派 counts state 0', '待指派', replies(), 3],
    ['其他工单 adds 35, 20, 25, 30 and 40', '其他工单', replies(), 11],
    ['已完成 never has a badge', '已完成', replies(), 0],
    ['异常工单 counts the entry without a state', '异常工单', replies(), 2],
    ['a state sent as the text "0" does not reach 待指派', '待指派', replies({ taskStates: [{ taskState: '0', num: 9 }] }), 0],
    ['工单结算 shows the settlement count', '工单结算', replies(), 5],
    ['营运审批 takes the operations audit over the event count', '营运审批', replies(), 6],
    ['ceo审批 takes the chief executive audit', 'ceo审批', replies(), 2],
    ['an empty audit reply counts 0', 'ceo审批', replies({ ceoAudit: [] }), 0],
    ['受理 counts events in state 0', '受理', replies(), 7],
    ['产品延保, 备件申领 and 备件归还 read their own lists', '产品延保', replies(), 4],
    ['备件申领', '备件申领', replies(), 8],
    ['备件归还', '备件归还', replies(), 1],
    ['a tile without keys has no badge', '合同', replies(), 0],
  ])('%s', (_name, tile, data, expected) => {
    expect(badgeOf(item(tile), buildBadgeCounts(data))).toBe(expected)
  })

  // Two steps of -1 take 5 to 4 and then 3. The last check finds 5 still in the first list: a new
  // list is returned and the old entry stays unchanged.
  it('moves the settlement badge by the event number, and not without a settlement entry', () => {
    const list = buildBadgeCounts(replies())
    const once = addToSettlement(list, -1)
    expect(badgeOf(item('工单结算'), once)).toBe(4)
    expect(badgeOf(item('工单结算'), addToSettlement(once, -1))).toBe(3)
    expect(badgeOf(item('待指派'), once)).toBe(3)
    expect(addToSettlement([], -1)).toEqual([])
    expect(list.find((e) => e.taskState === SETTLEMENT_KEY)?.num).toBe(5)
  })
})

describe('home shortcuts', () => {
  it('reads stored records by name, drops unknown names and refuses a non-list', () => {
    const stored = [{ name: '合同', icon: 'old.svg' }, { name: '已下线功能' }, { name: '客户' }]
    expect(shortcutsFrom(stored, menuList).map((i) => i.name)).toEqual(['合同', '客户'])
    // Identity, not equality: the stored record serves only for its name, so `old.svg` does not
    // survive.
    expect(shortcutsFrom(stored, menuList)[0]).toBe(item('合同'))
    expect(shortcutsFrom({ name: '合同' }, menuList)).toEqual([])
    expect(shortcutsFrom('', menuList)).toEqual([])
  })

  // The full check comes before the duplicate check, and a full list yields the text 'full'
  // instead of a list, which is why the result is cast below.
  it('takes at most five', () => {
    let list = ['合同', '客户', '线索', '商机', '报价'].map(item)
    expect(addShortcut(list.slice(0, 4), item('报价'))).toEqual(list)
    expect(addShortcut(list, item('领取'))).toBe('full')
    list = addShortcut([], item('合同')) as typeof list
    expect(list.map((i) => i.name)).toEqual(['合同'])
  })
})
