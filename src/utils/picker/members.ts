/** The member pickers' rules: the department trail, the single pick with its reload, and the chosen lists. */
import type { ComponentPublicInstance } from 'vue'
import type { PageRef } from '@/platform/router'
import { quietFailure } from '@/utils/quietly'
import { RELOAD_DELAY_MS, callOpener, leavePicker, pageBelow, type ReceivedRequest } from './opener'

/** One row of the member list. */
export interface MemberRow {
  id: string | number
  nickName?: string
  phonenumber?: string
  avatar?: string
  [key: string]: unknown
}

/** One row of the engineer list, or an assignment record handed in for preselection (it carries `userId`). */
export interface EngineerRow extends MemberRow {
  userId?: string | number
  userPostName?: string
  userRegion?: string[] | null
  taskTypeList?: { taskTypeName?: string; num?: number | string }[] | null
}

export interface DeptNode {
  id: string | number
  label: string
  children?: DeptNode[]
}

export const MEMBER_PAGE_SIZE = 30

/** The member list request; `depId` is left out while no department below the root has been opened. */
export function memberQuery(pageIndex: number, depId: string | number | undefined, keywords: string): Record<string, string | number> {
  const query: Record<string, string | number> = { pageIndex, pageNum: MEMBER_PAGE_SIZE, keywords }
  if (depId !== undefined) query.depId = depId
  return query
}

/** The root of a department tree reply: its first node, or none. */
export function deptRoot(data: unknown): DeptNode | null {
  if (!Array.isArray(data)) return null
  const first: unknown = data[0]
  return typeof first === 'object' && first !== null && 'id' in first ? (first as DeptNode) : null
}

/**
 * Opening department `node` from `trail`: null when it is already the last entry (nothing happens); otherwise the
 * new trail, cut before `node` when it is an earlier entry, with `node` at its end.
 */
export function openDept(trail: readonly DeptNode[], node: DeptNode): DeptNode[] | null {
  const at = trail.findIndex((d) => d.id === node.id)
  if (at >= 0 && at === trail.length - 1) return null
  const kept = at >= 0 ? trail.slice(0, at) : [...trail]
  return [...kept, node]
}

/**
 * The department the member list covers once `trail` is shown: the last one opened below the root. Back at the
 * root nothing is loaded, so the department opened last stays, and a search there still covers it.
 */
export function currentDept(trail: readonly DeptNode[], current: string | number | undefined): string | number | undefined {
  return trail.length > 1 ? trail[trail.length - 1]?.id : current
}

/** Whether the user list is asked for: below the root, or with a search word. */
export function listsUsers(trail: readonly DeptNode[], keywords: string): boolean {
  return trail.length > 1 || keywords !== ''
}

/** The header's back: the department to open (the one before the last), or null to leave the picker. */
export function backTarget(trail: readonly DeptNode[]): DeptNode | null {
  return trail.length > 1 ? (trail[trail.length - 2] ?? null) : null
}

/**
 * The newer picker's multiple mode: a tap on a chosen member removes it; otherwise the rows of the list's
 * selection not yet chosen are appended.
 */
export function toggleChosen<R extends { id: unknown }>(chosen: readonly R[], selection: readonly R[], row: R): R[] {
  if (chosen.some((c) => c.id === row.id)) return chosen.filter((c) => c.id !== row.id)
  const fresh = selection.filter((s) => !chosen.some((c) => c.id === s.id))
  return [...chosen, ...fresh]
}

/** A chosen engineer record matches a row by its `userId` when it has one (an assignment record), else by `id`. */
export function matchesEngineer(row: EngineerRow, chosen: EngineerRow): boolean {
  const userId = chosen.userId
  return userId !== undefined && userId !== null && userId !== '' ? row.id === userId : row.id === chosen.id
}

export function toggleEngineer(chosen: readonly EngineerRow[], row: EngineerRow): EngineerRow[] {
  const at = chosen.findIndex((c) => matchesEngineer(row, c))
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, row]
}

/** "负责区域：" with the region names joined by "/". */
export function regionLine(row: EngineerRow): string {
  return `负责区域：${Array.isArray(row.userRegion) ? row.userRegion.join('/') : ''}`
}

export interface SinglePickDeps {
  /** The page below when the tap happens. */
  below?: () => PageRef | undefined
  leave?: () => unknown
  schedule?: (fn: () => void, ms: number) => unknown
}

/**
 * The member pickers' single pick. Without promise: the callback at once, then after 200 ms the page that was
 * below at the tap reloads (`getList`) and the picker goes back; later taps are ignored. With promise: once the
 * callback's promise resolves the page below reloads; the picker stays and a later tap picks again.
 * Only the opener remembered at load is reloaded, never another page that happens to be below.
 */
export class SinglePick {
  private handed = false
  private readonly deps: Required<SinglePickDeps>

  constructor(
    private readonly request: () => ReceivedRequest,
    private readonly opener: () => ComponentPublicInstance | undefined,
    deps: SinglePickDeps = {},
  ) {
    this.deps = {
      below: deps.below ?? pageBelow,
      leave: deps.leave ?? leavePicker,
      schedule: deps.schedule ?? ((fn, ms) => setTimeout(fn, ms)),
    }
  }

  /** Whether a row has been handed back and the picker is on its way back. */
  get done(): boolean {
    return this.handed
  }

  private reload(page: PageRef | undefined) {
    const opener = this.opener()
    if (page && opener) callOpener({ page: opener, member: 'getList' }, [], page)
  }

  pick(row: unknown): void {
    if (this.handed) return
    const { callback, promise } = this.request()
    const page = this.deps.below()
    if (promise && callback) {
      // A declined confirmation never settles; a rejected one leaves the picker open too.
      Promise.resolve(callback(row)).then(
        () => this.reload(page),
        quietFailure('the opener has told why its answer failed; the picker stays open for another choice'),
      )
      return
    }
    this.handed = true
    callback?.(row)
    this.deps.schedule(() => {
      this.reload(page)
      this.deps.leave()
    }, RELOAD_DELAY_MS)
  }
}
