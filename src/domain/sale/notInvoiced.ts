/** The rules of the not-invoiced lines picker: what joins the invoice form's lines and what is refused. */

/** One order line not yet invoiced, as the invoice form holds it. */
export interface SaleInvoiceLine {
  businessProductId?: string | number
  productNo?: string
  productName?: string
  orderNo?: string
  brand?: string
  productSpecific?: string
  productTotalNum?: number | string
  delivedNum?: number | string
  returnNum?: number | string
  invoicedNum?: number | string
  noInvoiceNum?: number | string
  noInvoiceAmount?: number | string
  [key: string]: unknown
}

export const DUPLICATE_SUFFIX = '已存在请勿重复添加'
/** How long the duplicate toast stays before the picker goes back. */
export const DUPLICATE_BACK_MS = 2000

export interface AppendOutcome {
  /** The lines appended, in the order chosen. */
  added: SaleInvoiceLine[]
  /** One toast text per refused line. */
  refused: string[]
}

/**
 * Appends each chosen line to `goodList` in place (the form sees the change at once) unless a line of the same
 * order product is there already, which includes one appended a moment ago.
 */
export function appendNotInvoiced(goodList: unknown[], chosen: readonly SaleInvoiceLine[]): AppendOutcome {
  const added: SaleInvoiceLine[] = []
  const refused: string[] = []
  for (const line of chosen) {
    const exists = goodList.some(
      (held) => typeof held === 'object' && held !== null && (held as SaleInvoiceLine).businessProductId === line.businessProductId,
    )
    if (exists) {
      refused.push(`${line.productName ?? ''}${DUPLICATE_SUFFIX}`)
      continue
    }
    goodList.push(line)
    added.push(line)
  }
  return { added, refused }
}
