import type { StagStyle } from '@/utils/tagColors'
import { auditCardTag } from '../saleStates'
import type { SaleCell } from './SaleCard.vue'

/** A cell by its label and the row field it shows; `money` puts it in the amount display. */
export type CellField = readonly [label: string, field: string, money?: boolean]

export interface SaleCardBinding {
  tag: unknown
  kind: StagStyle
  title: unknown
  cells: SaleCell[]
}

/** The card of a document confirmed outside the app (receipt, invoice application): its state tag and the cells. */
export function confirmCard(row: Record<string, unknown>, fields: readonly CellField[]): SaleCardBinding {
  return {
    tag: row.auditStatus_View,
    kind: auditCardTag(row.auditStatus),
    title: row.customerName,
    cells: fields.map(([label, field, money]) => ({ label, value: row[field], money })),
  }
}
