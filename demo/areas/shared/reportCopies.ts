/**
 * The statistics lists show more records than the demo holds: copies of its own records under ids of their own.
 * A record read by such an id is the record it repeats, with the fields the list showed, so every listed card opens.
 */
import { findById, text, type HandlerContext, type JsonRecord } from '../../protocol'
import type { ReportKind } from '../../fixtures/crmReports'
import { readable, type ReadRule } from './permissions'

/**
 * The record by its id, checked by the read rule when one is given; a copy is read as the statistics list that
 * showed it, whose figures its reader holds the codes of.
 */
export function recordOrCopy<T extends { readonly id?: unknown }>(
  ctx: HandlerContext,
  kind: ReportKind,
  rows: readonly T[],
  id: unknown,
  what: string,
  rule?: ReadRule<T>,
): T {
  const wanted = text(id).trim()
  const found = rows.find((r) => text(r.id) === wanted)
  if (found) return rule ? readable(ctx, rule, found) : found
  const copy = ctx.state.crmReports.copy(kind, wanted)
  const source = copy ? rows.find((r) => text(r.id) === text(copy.sourceId)) : undefined
  if (!copy || !source) return findById(rows, id, what)
  const listed: JsonRecord = copy.row
  return { ...source, ...listed } as T
}
