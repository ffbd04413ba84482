/** The cost lines of the two fee forms: a new line and the rules every line must meet. */
import type { FieldRule } from './officeForm'

export interface FeeLine {
  content: string
  amount: string
  /** The day of the cost; reimbursement lines only. */
  useDate?: string
}

export type FeeLineField = keyof FeeLine

export function feeLine(dated: boolean): FeeLine {
  return dated ? { content: '', useDate: '', amount: '' } : { content: '', amount: '' }
}

export const CONTENT_RULE: FieldRule = { field: 'content', message: '请输入内容' }
export const DATE_RULE: FieldRule = { field: 'useDate', message: '请输入选择日期' }
export const AMOUNT_RULE: FieldRule = { field: 'amount', message: '请输入金额' }
