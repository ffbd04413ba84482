import type { WorkOrder } from '@/domain/workOrder/workOrder'

/** What both forms of the finish module receive; `readEdit` says a read-only tab opened them. */
export interface FinishFormProps {
  preData: WorkOrder
  readEdit?: boolean
}

export interface FinishFormEmits {
  readSumbit: []
}

export interface FinishModuleProps {
  preData?: WorkOrder
  readEdit?: boolean
}

export interface FinishModuleEmits {
  isRef: []
}
