import type { WorkIconName } from '@/components/workOrder/WorkIcon.vue'
import type { TaskAction } from '@/domain/workOrder/workOrder'

const ITEM_ICONS: Partial<Record<TaskAction, WorkIconName>> = {
  remark: 'remark',
  preview: 'preview',
  pause: 'pause',
  partApply: 'partApply',
  delete: 'delete',
  cancel: 'cancel',
}

/** The icon of a header or bar control; an action without its own shows the remark icon. */
export function iconOf(action: TaskAction): WorkIconName {
  return ITEM_ICONS[action] ?? 'remark'
}
