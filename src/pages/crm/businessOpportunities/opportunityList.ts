/**
 * The opportunity list's own rules: the centre button, the title, which header controls show, and when a batch
 * delete reads the list again.
 */
import { OPPORTUNITY_FORM, code } from '@/domain/crm/opportunity'

export { reloadsAfterBatchDelete } from '@/domain/crm/listCore'

/** The tab bar's centre button: the new-opportunity form for a holder of the add code; "没有权限" for others. */
export const CENTRE_BUTTON = { code: code('add'), page: OPPORTUNITY_FORM, query: { type: 'add' } } as const

export type HeaderControl = 'filter' | 'select' | 'delete'

/**
 * The header's controls: the filter and, for a holder of the delete code, the selection switch while no row is
 * ticked; the batch "删除" once rows are ticked in selection mode.
 */
export function headerControls(selecting: boolean, ticked: number, canDelete: boolean): HeaderControl[] {
  if (ticked === 0) return canDelete ? ['filter', 'select'] : ['filter']
  return selecting && canDelete ? ['delete'] : []
}
