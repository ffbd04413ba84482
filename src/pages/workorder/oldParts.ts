/**
 * The old-parts return of a work order, as its form in the finish module edits it: the whole record is loaded,
 * changed in place and sent back, with the rules of a factory return (quantities from 0 to the number due, a
 * remark on every line whose number differs).
 */
import {
  FACTORY_RETURN,
  formOfRecord,
  missingRemarkText,
  stepReturnQuantity,
  withPost,
  type PartApply,
  type PartApplyLine,
  type Person,
} from '@/pages/sh/components/parts/partApply'

export type OldPartsReturn = PartApply
export type OldPartsLine = PartApplyLine

/** The only state in which the phone may edit a return. */
export const OLD_PARTS_EDIT_STATE = 5
export const OLD_PARTS_PERMISSION = 'sh:shtask:query'
export const SAVED_TEXT = '编辑成功！'

/** The reply's record; null when the order has none (nothing to show, no button). */
export function oldPartsOf(data: unknown): OldPartsReturn | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? formOfRecord(data) : null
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

export { missingRemarkText, withPost }
