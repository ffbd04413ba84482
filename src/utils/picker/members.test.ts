/*
 * Checks the department trail, the chosen lists and the single pick with plain objects standing in
 * for pages. The trail and list checks call pure functions and compare what they return, feeding
 * one result into the next call where state has to carry over. The single-pick checks run on fake
 * timers, because the reload and the way back depend on a delay or on a promise settling. Spies
 * for the callback, `getList` and `leave` then show what has run at each point in time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { PageRef } from '@/platform/router'
import { SinglePick, backTarget, currentDept, listsUsers, memberQuery, openDept, toggleChosen, toggleEngineer, matchesEngineer, type DeptNode } from './members'
import type { ReceivedRequest } from './opener'

const root: DeptNode = { id: 1, label: '集团' }
const sales: DeptNode = { id: 2, label: '销售部' }
const east: DeptNode = { id: 4, label: '华东组' }

describe('department trail', () => {
  // A null result means no change. For the second case `root` is found at index 0, so nothing
  // before it is kept and the new trail is `[root]` alone.
  it.each([
    ['tapping the last entry does nothing', [root, sales], sales, null],
    ['tapping an earlier entry drops it and the deeper ones, then shows it', [root, sales, east], root, [root]],
    ['opening a child appends it', [root, sales], east, [root, sales, east]],
  ])('%s', (_name, trail, node, expected) => {
    expect(openDept(trail, node)).toEqual(expected)
  })

  it('lists users only below the root or with a search word; back goes one department up, then out', () => {
    expect(listsUsers([root], '')).toBe(false)
    expect(listsUsers([root], '张')).toBe(true)
    expect(listsUsers([root, sales], '')).toBe(true)
    expect(backTarget([root, sales, east])).toBe(sales)
    expect(backTarget([root])).toBeNull()
    expect(backTarget([])).toBeNull()
  })

  it('leaves the department out of the request until one has been opened', () => {
    expect(memberQuery(1, undefined, '')).toEqual({ pageIndex: 1, pageNum: 30, keywords: '' })
    expect(memberQuery(2, 4, '李')).toEqual({ pageIndex: 2, pageNum: 30, keywords: '李', depId: 4 })
  })

  it('keeps the department opened last once the trail is back at the root, so a search there covers it', () => {
    // Each result is passed back in as the current department, as a caller has to do. With only
    // the root in the trail the function returns that argument, so 2 survives the last step.
    let dept = currentDept([root], undefined)
    expect(dept).toBeUndefined()
    dept = currentDept([root, sales, east], dept)
    expect(dept).toBe(4)
    dept = currentDept([root, sales], dept)
    expect(dept).toBe(2)
    dept = currentDept([root], dept)
    expect(memberQuery(1, dept, '张')).toEqual({ pageIndex: 1, pageNum: 30, keywords: '张', depId: 2 })
  })
})

describe('chosen lists', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  it('the newer picker removes a chosen member and appends the new rows of the selection', () => {
    // The tapped row is a fresh object, so removal goes by id and not by reference; the selection
    // is not consulted when a row is removed.
    expect(toggleChosen([a, b], [a, b], { id: 1 })).toEqual([b])
    // `a` is in the selection too but already chosen, so only `b` is appended and no id appears
    // twice.
    expect(toggleChosen([a], [a, b], b)).toEqual([a, b])
  })

  it('an assignment record matches its engineer by userId, another record by id', () => {
    const assignment = { id: 900, userId: 7, nickName: '王' }
    expect(matchesEngineer({ id: 7 }, assignment)).toBe(true)
    // Once a record carries a `userId`, its own id 900 no longer counts, even for a row with that
    // same id.
    expect(matchesEngineer({ id: 900 }, assignment)).toBe(false)
    expect(matchesEngineer({ id: 7 }, { id: 7 })).toBe(true)
    expect(toggleEngineer([assignment], { id: 7 })).toEqual([])
    expect(toggleEngineer([assignment], { id: 8 })).toEqual([assignment, { id: 8 }])
  })
})

describe('single pick', () => {
  // `SinglePick` falls back to `setTimeout` here, as `setup` passes no `schedule`; the fake clock
  // must be in place before a pick.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(request: Partial<ReceivedRequest>, openerVm: object = { getList: vi.fn() }) {
    const opener = openerVm as ComponentPublicInstance
    // The page below holds the very object that is remembered as the opener, so the reload is
    // allowed by default.
    const below: PageRef = { route: 'pages/crm/customer/index', options: {}, fullPath: '', $vm: opener, $page: { fullPath: '', id: 1 } }
    const leave = vi.fn()
    const full: ReceivedRequest = { callback: null, multiple: false, promise: false, list: [], ...request }
    const pick = new SinglePick(() => full, () => opener, { below: () => below, leave })
    return { pick, leave, opener: openerVm as { getList: ReturnType<typeof vi.fn> } }
  }

  it('calls back at once, reloads the page below 200 ms later and goes back; a second tap is ignored', () => {
    const callback = vi.fn()
    const { pick, leave, opener } = setup({ callback })
    pick.pick({ id: 1 })
    pick.pick({ id: 2 })
    expect(callback.mock.calls).toEqual([[{ id: 1 }]])
    // One millisecond short of the delay, then exactly on it: this pins the boundary at 200.
    vi.advanceTimersByTime(199)
    expect(opener.getList).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(opener.getList).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('does not reload a page below that is not the opener remembered at load', () => {
    const callback = vi.fn()
    // This page has a `getList` of its own, so the missing call comes from its being another
    // object, not from a missing method.
    const other = { getList: vi.fn() }
    const leave = vi.fn()
    const below: PageRef = { route: 'x', options: {}, fullPath: '', $vm: other as object as ComponentPublicInstance, $page: { fullPath: '', id: 2 } }
    const pick = new SinglePick(
      () => ({ callback, multiple: false, promise: false, list: [] }),
      () => ({ getList: vi.fn() }) as object as ComponentPublicInstance,
      { below: () => below, leave },
    )
    pick.pick({ id: 1 })
    vi.advanceTimersByTime(200)
    expect(other.getList).not.toHaveBeenCalled()
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('in promise mode waits for the callback, then reloads and stays; a declined promise leaves it open for another tap', async () => {
    let accept: () => void = () => {}
    // The first promise never settles, like a declined confirmation. The second one's executor
    // runs right here, so `accept` is already the real resolver before any pick.
    const callback = vi.fn().mockReturnValueOnce(new Promise<void>(() => {})).mockReturnValueOnce(new Promise<void>((r) => (accept = r)))
    const { pick, leave, opener } = setup({ callback, promise: true })
    pick.pick({ id: 1 })
    // Well past the 200 ms of the other mode, which shows that no timer drives the reload here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opener.getList).not.toHaveBeenCalled()
    pick.pick({ id: 2 })
    accept()
    // Advancing by zero moves no clock but lets the resolved promise's `then` run, and that is
    // where the reload happens.
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledTimes(2)
    expect(opener.getList).toHaveBeenCalledTimes(1)
    expect(leave).not.toHaveBeenCalled()
  })
})
