import type { WorkMode } from '@/domain/workOrder/workItems'
import type { TaskEquip } from '@/domain/workOrder/workOrder'

/** The work-procedure popup of one equipment, held by the equipment tab. */
export interface JobOneExpose {
  show(mode: WorkMode, taskState: unknown, row: TaskEquip): void
}

/** The spare-part use popup of one equipment, held by the equipment tab. */
export interface SpareUseOneExpose {
  show(row: TaskEquip, taskState: unknown): void
}

/** The history popup of one equipment, on the event tab and the work-order tab. */
export interface OldrecordExpose {
  init(row: TaskEquip): void
}

/** The documents popup of one equipment. */
export interface ResourceExpose {
  init(row: TaskEquip): void
}
