/**
 * The views the event drawer places by tab key. A key without a view shows the kit's empty state; each view is
 * its own chunk, loaded when first shown.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { AssignPayload } from '@/utils/assignment'
import type { DrawerTabKey, EventFile, ServiceEvent, ServiceEventOpinion, TaskEquip } from '../serviceEvent'

/** What every tab may take: the record, its products, its opinion and its documents. */
export interface DrawerTabProps {
  preData: ServiceEvent
  list?: TaskEquip[]
  formInfo?: ServiceEventOpinion | null
  fliesList?: EventFile[]
}

export interface DrawerTabEmits {
  sumbitOrderUser: [payload: AssignPayload]
}

/** The basic tab's transfer dialog closes only once the drawer's transfer went through. */
export interface DrawerTabExpose {
  close?(): void
}

export const DRAWER_TAB_VIEWS: Readonly<Partial<Record<DrawerTabKey, Component>>> = {
  basic: defineAsyncComponent(() => import('./eventBasic.vue')),
  schedule: defineAsyncComponent(() => import('./eventSchedule.vue')),
  fileList: defineAsyncComponent(() => import('./fileList.vue')),
  equipment: defineAsyncComponent(() => import('./eventEquipment.vue')),
  follow: defineAsyncComponent(() => import('./eventFollow.vue')),
}
