/**
 * The receipt print of a work order: a small PDF for the demo receipt, an error envelope for the one the server
 * cannot render, and plain text for the one whose rendering went wrong, so that the preview's checks can be seen.
 */
import { minimalPdf } from '../../../src/utils/pdf/minimalPdf'
import { BinaryReply, DemoError, textParam, type HandlerContext } from '../../protocol'

export const RECEIPT_PDF_ID = '7001'
export const RECEIPT_ERROR_ID = '7002'
export const RECEIPT_TEXT_ID = '7003'
export const RECEIPT_ERROR_TEXT = '回执模板未配置'

export function receiptPrint(ctx: HandlerContext): BinaryReply {
  const id = textParam(ctx.params, 'id')
  if (id === RECEIPT_PDF_ID) {
    const pdf = minimalPdf([['Service receipt ' + id, 'Work order GD-2024-0001', 'Signed: customer']])
    return new BinaryReply(Buffer.from(pdf), 'application/pdf', `receipt-${id}.pdf`, true)
  }
  if (id === RECEIPT_TEXT_ID) return new BinaryReply(Buffer.from('render failed: template error\n'), 'text/plain; charset=utf-8', 'receipt.txt', true)
  if (id === RECEIPT_ERROR_ID) throw new DemoError(RECEIPT_ERROR_TEXT)
  throw new DemoError(`回执不存在: ${id}`)
}
