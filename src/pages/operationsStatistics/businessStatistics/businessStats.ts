/** What the two business-statistics pages work out: the department filter, the tiles shown and the card badge. */
import type { PageQuery } from '@/platform/router'
import type { TreeNode } from '@/components/treeListItem/types'
import { isRootNode, treeToDepth, type DeptNode } from '../signCollect/signCollect'
import { METRICS, type CrmReportRow, type Department, type Metric } from '@/domain/statistics/drillDown'

export const NO_DEPARTMENT: Department = Object.freeze({ id: '', name: '' })

/** The department an address names: `id` on the statistics page, `DepartmentId` on the per-person page. */
export function departmentFrom(query: PageQuery, idKey: 'id' | 'DepartmentId'): Department {
  return { id: query[idKey] ?? '', name: query.departmentName ?? '' }
}

/** A tapped node: one with a parent selects that department, the root (no parent) clears the filter. */
export function chooseDepartment(node: TreeNode): Department {
  return isRootNode(node) ? { ...NO_DEPARTMENT } : { id: String(node.id), name: node.label }
}

/** The whole tree as the filter shows it, every level open. */
export function deptTree(data: unknown): DeptNode[] {
  return Array.isArray(data) ? treeToDepth(data as DeptNode[], Infinity) : []
}

/** The summary tiles the user may see, in the metrics' order. */
export function summaryTiles(allowed: (codes: string[]) => boolean): Metric[] {
  return METRICS.filter((m) => allowed([m.permission]))
}

/** The first character of the trimmed name, for the card's badge. */
export function badgeOf(row: CrmReportRow): string {
  return Array.from((row.userName ?? '').trim())[0] ?? ''
}

export function rowsOf(data: unknown): CrmReportRow[] {
  return Array.isArray(data) ? data.filter((r): r is CrmReportRow => typeof r === 'object' && r !== null) : []
}

export function recordOf(data: unknown): CrmReportRow | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as CrmReportRow) : null
}
