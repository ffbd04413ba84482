/**
 * The receipt confirmation of an application or a return: the lines waiting for receipt, the quantity each starts
 * with (sent out minus received before, exactly), and the body that is sent.
 */
import { decimalNumber, isNegativeDecimal, isPositiveDecimal, subtractDecimals } from '@/utils/decimal'
import type { RecordId } from '@/domain/spareParts/partApply'

export interface PartReceiptLine {
  id: RecordId
  materialCode?: string
  materialName?: string
  materialSpecific?: string
  smallPic?: RecordId
  outStockNum?: number | string
  receivedNum?: number | string
  /** The quantity received now; the text typed while the user edits it. */
  confirmReceivedNum: number | string
  receiptId?: RecordId
  [field: string]: unknown
}

export const CONFIRM_APPLY = 'ConfirmPartApply'
export const CONFIRM_RETURN = 'ConfirmPartTurnBack'
export const NEGATIVE_TEXT = '收货数量必须大于0'
export const RECEIPT_DEBOUNCE_MS = 1000

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reply's lines, each starting at what is still to come. */
export function receiptLines(data: unknown): PartReceiptLine[] {
  const rows = Array.isArray(data) ? data.filter(isRow) : []
  return rows
    .filter((row) => typeof row.id === 'string' || typeof row.id === 'number')
    .map((row) => ({
      ...row,
      id: row.id as RecordId,
      confirmReceivedNum: decimalNumber(subtractDecimals(row.outStockNum, row.receivedNum)),
    }))
}

/** `form` "ConfirmPartApply" confirms an application; anything else, a return. */
export function receiptEndpoint(form: unknown): typeof CONFIRM_APPLY | typeof CONFIRM_RETURN {
  return form === CONFIRM_APPLY ? CONFIRM_APPLY : CONFIRM_RETURN
}

export type ReceiptPayload =
  { ok: true; body: { id: string; details: PartReceiptLine[] } } | { ok: false; message: string }

/**
 * The body of a confirmation: refused when any quantity is below 0; else every line gets `receiptId`, and the
 * lines at 0 (an empty entry counts as 0) are left out.
 */
export function receiptPayload(id: string, lines: readonly PartReceiptLine[]): ReceiptPayload {
  if (lines.some((l) => isNegativeDecimal(l.confirmReceivedNum))) return { ok: false, message: NEGATIVE_TEXT }
  const details = lines
    .filter((l) => isPositiveDecimal(l.confirmReceivedNum))
    .map((l) => ({ ...l, receiptId: l.id, confirmReceivedNum: Number(l.confirmReceivedNum) }))
  return { ok: true, body: { id, details } }
}
