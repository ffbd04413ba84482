/**
 * The views the work-order detail places by key: the content of each tab of its row and the three popups that
 * its actions open. A key without a view shows the kit's empty state (a tab) or nothing more than the message that
 * led to it (a popup); each view is its own chunk, loaded when first shown.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { AssignPayload } from '@/utils/assignment'
import type { TaskEquip, WorkOrder, DetailTabKey } from '@/domain/workOrder/workOrder'

/** What every tab receives: its own copy of the order, which it may rewrite. */
export interface DetailTabProps {
  preData: WorkOrder
}

/** What a tab may tell the detail. */
export interface DetailTabEmits {
  edit: []
  sumbitOrderUser: [payload: AssignPayload]
}

/** What the detail calls on a tab: the basic tab closes its transfer dialog after a transfer went through. */
export interface DetailTabExpose {
  close?(): void
}

type ViewModule = Promise<{ default: Component }>

const loadBasic = (): ViewModule => import('./basic.vue')

/**
 * Every read of the order opens the basic tab: its code is asked for beside the read, so that the tab does not
 * wait for the reply before its own download starts.
 */
export function preloadBasicTab(): ViewModule {
  return loadBasic()
}

export const TAB_VIEWS: Readonly<Partial<Record<DetailTabKey, Component>>> = {
  basic: defineAsyncComponent(loadBasic),
  schedule: defineAsyncComponent(() => import('./taskSchedule.vue')),
  daily: defineAsyncComponent(() => import('./daily.vue')),
  equipment: defineAsyncComponent(() => import('./taskEquipment.vue')),
  follow: defineAsyncComponent(() => import('./taskFollow.vue')),
  receipt: defineAsyncComponent(() => import('./receipt.vue')),
  factoryRead: defineAsyncComponent(() => import('./factoryRead.vue')),
  issueRead: defineAsyncComponent(() => import('./issueRead.vue')),
}

export type DetailPopupKey = 'job' | 'spareUse' | 'finishModule'

/** The work-procedure popup, placed with `preData` (the order) and `equips` (its equipment, each with `equipId`). */
export interface JobPopupExpose {
  show(mode: 'process' | 'prepare', taskState: number | undefined): void
}

/** The spare-part use popup, placed with `equips`. */
export interface SpareUsePopupExpose {
  show(taskState: number | undefined): void
}

export interface FinishModuleOptions {
  isOldPartsReturn?: boolean
  isIsProblemRecord?: boolean
}

/** The finish module, placed with `preData` (the order); the detail does not listen to it. */
export interface FinishModuleExpose {
  show(options: FinishModuleOptions): void
  close(): void
}

export interface DetailPopupProps {
  preData?: WorkOrder
  equips?: TaskEquip[]
}

/**
 * The popups' code, fetched when an action first opens one: placed from the start, their downloads would take the
 * connections that the order's first read and its basic tab are waiting for.
 */
export const POPUP_LOADERS: Readonly<Record<DetailPopupKey, () => ViewModule>> = {
  job: () => import('./job.vue'),
  spareUse: () => import('./spareUse.vue'),
  finishModule: () => import('./finishModule.vue'),
}
