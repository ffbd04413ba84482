/** The cost lines of the two fee detail pages. */
import { shown, type FieldPair, type OfficeRecord, type ShownField } from './officeDetail'

const CONTENT: FieldPair = ['内容', 'content']
const DATE: FieldPair = ['日期', 'useDate']
const AMOUNT: FieldPair = ['金额 (¥)', 'amount']

export function feeLineRows(dated: boolean): (line: OfficeRecord) => ShownField[] {
  const pairs = dated ? [CONTENT, DATE, AMOUNT] : [CONTENT, AMOUNT]
  return (line) => shown(line, pairs)
}
