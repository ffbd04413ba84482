/*
 * Describes how the dialog is driven: by props, or by a parent calling show() and close().
 */
import type { AssignmentRecord, AssignType } from '@/utils/assignment'

export interface SendOrdersProps {
  isShow?: boolean
  readOnly?: boolean
  preData?: Record<string, unknown>
  title?: string
  taskId?: string | number
}

export interface SendOrdersExpose {
  show(record: AssignmentRecord, type: AssignType): void
  close(): void
}
