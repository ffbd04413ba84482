/**
 * The old-parts return of a work order, as its form in the finish module edits it: the whole record is loaded,
 * changed in place and sent back, with the rules of a factory return (quantities from 0 to the number due, a
 * remark on every line whose number differs).
 */
import {
  FACTORY_RETURN,
  missingRemarkText,
  stepReturnQuantity,
  withPost,
  type PartApply,
  type PartApplyLine,
  type Person,
} from '@/domain/spareParts/partApply'

export type OldPartsReturn = PartApply
export type OldPartsLine = PartApplyLine

/** The only state in which the phone may edit a return. */
export const OLD_PARTS_EDIT_STATE = 5
export const OLD_PARTS_PERMISSION = 'sh:shtask:query'
export const SAVED_TEXT = '编辑成功！'

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The reply's record exactly as it came, since the save sends it back whole: no field is added, defaulted or
 * converted; only a missing line list reads as none. Null when the order has no return (nothing to show, no button).
 */
export function oldPartsOf(data: unknown): OldPartsReturn | null {
  if (!isRow(data)) return null
  const details = Array.isArray(data.details) ? data.details.filter(isRow) : []
  return { ...data, details } as OldPartsReturn
}

export function editsReturn(record: OldPartsReturn | null): boolean {
  return record !== null && Number(record.state) === OLD_PARTS_EDIT_STATE
}

/** Minus stops at 0, plus at the number due; a line due 0 never changes. */
export function stepOldPart(line: OldPartsLine, delta: 1 | -1): number {
  return stepReturnQuantity(line, FACTORY_RETURN, delta)
}

export function withLineStep(record: OldPartsReturn, index: number, delta: 1 | -1): OldPartsReturn {
  const details = record.details.map((l, i) => (i === index ? { ...l, applyNum: stepOldPart(l, delta) } : l))
  return { ...record, details }
}

export function withLineRemark(record: OldPartsReturn, index: number, remarks: string): OldPartsReturn {
  return { ...record, details: record.details.map((l, i) => (i === index ? { ...l, remarks } : l)) }
}

export function withApplicantOf(record: OldPartsReturn, person: Person): OldPartsReturn {
  return { ...record, applyById: person.id, applyByName: person.nickName }
}

// The same rule as a factory return of parts: a differing line needs a remark.
export { missingRemarkText, withPost }
