/**
 * The prints of a work order's receipts, the acceptance form and the receipt sheet: a small PDF for every stored
 * receipt, an error envelope for the one the server cannot render, and plain text for the one whose rendering went
 * wrong, so that the app's checks can be seen.
 */
import { minimalPdf } from '../../../src/utils/pdf/minimalPdf'
import { BinaryReply, DemoError, textParam, type HandlerContext } from '../../protocol'

export const RECEIPT_PDF_ID = '7001'
export const RECEIPT_ERROR_ID = '7002'
export const RECEIPT_TEXT_ID = '7003'
export const RECEIPT_ERROR_TEXT = '回执模板未配置'

export type ReceiptPrintKind = 'receipt' | 'acceptance'

const TITLES: Readonly<Record<ReceiptPrintKind, string>> = { receipt: 'Service receipt ', acceptance: 'Acceptance form ' }

export function receiptPrint(kind: ReceiptPrintKind) {
  return (ctx: HandlerContext): BinaryReply => {
    const id = textParam(ctx.params, 'id')
    if (id === RECEIPT_TEXT_ID) {
      return new BinaryReply(Buffer.from('render failed: template error\n'), 'text/plain; charset=utf-8', 'receipt.txt', true)
    }
    if (id === RECEIPT_ERROR_ID) throw new DemoError(RECEIPT_ERROR_TEXT)
    const stored = ctx.state.taskReceipts.receipts.find((r) => String(r.id) === id)
    if (id !== RECEIPT_PDF_ID && !stored) throw new DemoError(`回执不存在: ${id}`)
    const order = stored ? ctx.state.workOrders.orders.find((o) => o.id === stored.taskId) : undefined
    const pdf = minimalPdf([[TITLES[kind] + id, `Work order ${order?.taskNo ?? 'GD-2024-0001'}`, 'Signed: customer']])
    return new BinaryReply(Buffer.from(pdf), 'application/pdf', `${kind}-${id}.pdf`, true)
  }
}
