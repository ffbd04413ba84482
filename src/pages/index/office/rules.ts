/** The rules each application form checks on submit, in the order their messages are shown. */
import { AMOUNT_RULE, CONTENT_RULE, DATE_RULE } from './feeLines'
import { PROCESS_RULE, type FieldRule } from './officeForm'

export const LEAVE_RULES: readonly FieldRule[] = [
  { field: 'leaveType', message: '请选择假期类型' },
  PROCESS_RULE,
  { field: 'leaveHours', message: '请选择起始日期' },
  { field: 'remark', message: '请输入' },
]

// The wording of the missing-reason message is this form's own.
export const TRIP_RULES: readonly FieldRule[] = [{ field: 'remark', message: '请输入出差事由' }, PROCESS_RULE]

export const PURCHASE_RULES: readonly FieldRule[] = [
  PROCESS_RULE,
  { field: 'purchaseReason', message: '请输入采购事由' },
  { field: 'deliverDate', message: '请选择期望交付时间' },
]

export const FEE_APPLY_RULES: readonly FieldRule[] = [
  PROCESS_RULE,
  { field: 'remark', message: '请输入申请原由' },
  { field: 'totalAmount', message: '请输入总金额' },
  { field: 'applyDate', message: '请选择申请日期' },
]
export const FEE_APPLY_LINE_RULES: readonly FieldRule[] = [CONTENT_RULE, AMOUNT_RULE]

export const REIMBURSE_RULES: readonly FieldRule[] = [
  { field: 'reimburType', message: '请选择报销类型' },
  PROCESS_RULE,
  { field: 'remark', message: '请输入报销事由' },
]
export const REIMBURSE_LINE_RULES: readonly FieldRule[] = [CONTENT_RULE, DATE_RULE, AMOUNT_RULE]
