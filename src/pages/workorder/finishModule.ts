/**
 * The finish module's state: which follow-ups the last opening asked for and which of their tabs is active. The
 * two forms themselves keep nothing: each opening creates them anew, so that they load the order's current record.
 */
import type { FinishModuleOptions } from './modules/detailViews'

export type FinishTabKey = 'factory' | 'issue'

export interface FinishOpening {
  isOldPartsReturn: boolean
  isIsProblemRecord: boolean
  tabKey: FinishTabKey | ''
}

export const FINISH_TAB_LABELS: Readonly<Record<FinishTabKey, string>> = { factory: '旧件返厂', issue: '问题收录' }

/** A missing record or flag counts as false; without either flag the active tab stays as it was. */
export function openingOf(options: FinishModuleOptions | null | undefined, current: FinishTabKey | ''): FinishOpening {
  const isOldPartsReturn = options?.isOldPartsReturn === true
  const isIsProblemRecord = options?.isIsProblemRecord === true
  const tabKey = isOldPartsReturn ? 'factory' : isIsProblemRecord ? 'issue' : current
  return { isOldPartsReturn, isIsProblemRecord, tabKey }
}

/** The tab heads of an opening, in their order. */
export function finishTabs(opening: FinishOpening): FinishTabKey[] {
  const tabs: FinishTabKey[] = []
  if (opening.isOldPartsReturn) tabs.push('factory')
  if (opening.isIsProblemRecord) tabs.push('issue')
  return tabs
}
